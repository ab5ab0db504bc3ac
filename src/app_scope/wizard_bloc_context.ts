import { createContext, useContext, useEffect, useState } from 'react';
import { useScopeMaybe } from '@platform/scope';
import { WizardBlocToken } from '@app/app_scope/app_tokens';
import { optionalEntry } from '@ferro_shared/helpers/optional_entry';
import { WizardBloc } from '@app/blocs/wizard/wizard_bloc';

/** A wizard state holder of the views below, in place of the app's one (galleries, tests). */
export const WizardBlocContext = createContext<WizardBloc | null>(null);

/** The wizard's state holder: the one provided here, else the app's; none when neither exists. */
export function useOptionalWizardBloc(): WizardBloc | undefined {
  const provided = useContext(WizardBlocContext);
  const scope = useScopeMaybe() ?? undefined;
  return provided ?? (scope ? optionalEntry(scope, WizardBlocToken, WizardBloc) : undefined);
}

/**
 * `useOptionalWizardBloc` for a view that draws without the wizard until its code is in: nothing while the
 * app's wizard row loads its code (the view draws again once it has), instead of waiting for it.
 */
export function useWizardBlocWhenLoaded(): WizardBloc | undefined {
  const provided = useContext(WizardBlocContext);
  const scope = useScopeMaybe() ?? undefined;
  const [, setLoaded] = useState(0);
  const waiting = !provided && !!scope?.has(WizardBlocToken) && !scope.isLoaded(WizardBlocToken);
  useEffect(() => {
    if (!waiting || !scope) return;
    let live = true;
    scope.loadCode(WizardBlocToken).then(
      () => live && setLoaded((n) => n + 1),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [waiting, scope]);
  if (waiting) return undefined;
  return provided ?? (scope ? optionalEntry(scope, WizardBlocToken, WizardBloc) : undefined);
}

export function useWizardBloc(): WizardBloc {
  const bloc = useOptionalWizardBloc();
  if (!bloc) throw new Error('No WizardBloc above this wizard view');
  return bloc;
}
