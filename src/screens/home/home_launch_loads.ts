import { WizardBlocToken } from '@app/app_scope/app_tokens';
import { settled } from '@platform/bloc/holder_settled';
import type { Scope } from '@platform/scope';

/**
 * What a drawn home page's first render needs beyond its holders' answers, the same on both sides: the code of
 * every part the screen draws (a part still loading when the take-over reaches it is drawn again), and the
 * wizard's first page, which the first screen shows under the featured dealer (it is asked for as it is made).
 */
export async function loadHomeLaunchParts(scope: Scope, signal: AbortSignal): Promise<void> {
  await Promise.all([
    import('./home_screen').then((home) => home.preloadHomeScreenParts()),
    scope.has(WizardBlocToken) ? loadWizard(scope, signal) : undefined,
  ]);
}

async function loadWizard(scope: Scope, signal: AbortSignal): Promise<void> {
  const [wizard, holder] = await Promise.all([
    import('@app/blocs/wizard/wizard_bloc'),
    scope.getAsync(WizardBlocToken),
  ]);
  await settled(
    holder,
    (s) =>
      s instanceof wizard.WizardPageLoaded ||
      s instanceof wizard.WizardResultLoaded ||
      s instanceof wizard.WizardHided ||
      s instanceof wizard.WizardError,
    signal,
  );
}
