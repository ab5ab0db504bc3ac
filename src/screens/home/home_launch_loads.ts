import { WizardBlocToken } from '@app/app_scope/app_tokens';
import { settled } from '@platform/bloc/holder_settled';
import { firstContentComes } from '@platform/first_content';
import type { Scope } from '@platform/scope';

/**
 * What a drawn home page's first render needs beyond its holders' answers, the same on both sides: the code of
 * the parts a phone's first screen draws, and the wizard's first page, drawn under the featured dealer (it is
 * asked for as it is made). The modules below a phone's first screen (a tablet's shows some of them too) are
 * taken over as drawn, holding their place and the taps made on them, and hydrate once their code, asked for
 * after the first content, is in: the take-over does not wait for their code, which shares chunks with the other
 * launch pages' groups.
 */
export async function loadHomeLaunchParts(scope: Scope, signal: AbortSignal): Promise<void> {
  await Promise.all([
    // The server, where no first content comes, draws every part in one pass.
    import('./home_screen').then((home) => home.preloadHomeScreenParts(!firstContentComes())),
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
