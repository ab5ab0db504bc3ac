import { WizardBlocToken } from '@app/app_scope/app_tokens';
import { drawnAtTabletSize } from '@app/app_scope/use_layout_size';
import { settled } from '@platform/bloc/holder_settled';
import { drawnPageAwaitsTakeOver } from '@platform/launch_decisions/drawn_take_over';
import type { Scope } from '@platform/scope';

/**
 * What a drawn home page's first render needs beyond its holders' answers, the same on both sides: the code of
 * the parts its first screen draws (a phone's modules below it hydrate once their code, asked for as the take-over
 * reaches them, is in), and the wizard's first page, drawn under the featured dealer (it
 * is asked for as it is made).
 */
export async function loadHomeLaunchParts(scope: Scope, signal: AbortSignal): Promise<void> {
  await Promise.all([
    // The server draws every part in one pass (one drawn in a later pass would find the first content in).
    import('./home_screen').then((home) =>
      home.preloadHomeScreenParts(!drawnPageAwaitsTakeOver() || drawnAtTabletSize()),
    ),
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
