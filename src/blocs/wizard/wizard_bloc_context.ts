import { createContext, useContext } from 'react';
import type { WizardBloc } from './wizard_bloc';

/** The guided-search wizard's state holder, provided by the page that places the wizard. */
export const WizardBlocContext = createContext<WizardBloc | null>(null);

export function useWizardBloc(): WizardBloc {
  const bloc = useContext(WizardBlocContext);
  if (!bloc) throw new Error('No WizardBloc above this wizard view');
  return bloc;
}
