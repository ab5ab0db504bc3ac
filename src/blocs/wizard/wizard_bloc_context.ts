import { createContext, useContext } from 'react';
import { useScopeMaybe } from '@platform/scope';
import { WizardBlocToken } from '@app/app/app_tokens';
import { optionalEntry } from '@ferro_shared/helpers/optional_entry';
import { WizardBloc } from './wizard_bloc';

/** A wizard state holder of the views below, in place of the app's one (galleries, tests). */
export const WizardBlocContext = createContext<WizardBloc | null>(null);

/** The wizard's state holder: the one provided here, else the app's; none when neither exists. */
export function useOptionalWizardBloc(): WizardBloc | undefined {
  const provided = useContext(WizardBlocContext);
  const scope = useScopeMaybe() ?? undefined;
  return provided ?? (scope ? optionalEntry(scope, WizardBlocToken, WizardBloc) : undefined);
}

export function useWizardBloc(): WizardBloc {
  const bloc = useOptionalWizardBloc();
  if (!bloc) throw new Error('No WizardBloc above this wizard view');
  return bloc;
}
