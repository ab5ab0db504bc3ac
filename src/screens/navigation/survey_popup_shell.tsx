import type { Scope } from '@platform/scope';
import { currentRouter } from '@ferro_shared/routes/router_holder';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { AppNavigator } from '@ferro_shared/routes/app_navigator';
import { showAppDialog } from '@ferro_shared/widgets/dialogs/show_app_dialog';
import {
  NetworkStatusBlocToken,
  PopupManagerBlocToken,
  SurveyPopupBlocToken,
} from '@app/app_scope/app_tokens';
import { NetworkConnected } from '@app/blocs/network_status/network_status_state';
import { PopupManagerAdd, type PopupContext } from '@app/blocs/popup_manager/popup_manager_event';
import {
  SurveyPopupLoadSuccess,
  SurveyPopupRequested,
  SurveyPopupShown,
  SurveyPopupTakenSuccess,
} from '@app/blocs/survey_popup/survey_popup_bloc';

// The shell's part of the survey invitation, loaded after the first frame.

/** The start-up popups' "survey" check. */
export async function surveyAllowed(scope: Scope): Promise<boolean> {
  return (await scope.getAsync(SurveyPopupBlocToken)).canShowSurvey();
}

type Navigator = Pick<AppNavigator, 'pushPage' | 'pushNamed' | 'canPop' | 'pop'>;

/**
 * Asks for the invitation on each connection until it was shown in this run; shows it when the popup
 * sequence grants it, and opens the survey page once the user accepted.
 */
export class SurveyPopupDriver {
  private shown = false;
  private started: Promise<void> | undefined;

  constructor(
    private readonly scope: Scope,
    private readonly navigator: Navigator,
    private readonly context: PopupContext,
  ) {}

  async onConnected(): Promise<void> {
    if (this.shown || !this.scope.has(SurveyPopupBlocToken)) return;
    await (this.started ??= this.listen());
    if (!this.shown) (await this.scope.getAsync(SurveyPopupBlocToken)).add(new SurveyPopupRequested());
  }

  private async listen(): Promise<void> {
    const bloc = await this.scope.getAsync(SurveyPopupBlocToken);
    bloc.stream.subscribe((state) => {
      if (state instanceof SurveyPopupLoadSuccess) void this.offer();
      // The dialog closed itself on "Yes, Please": the shell only opens the page.
      else if (state instanceof SurveyPopupTakenSuccess) void this.navigator.pushNamed('survey');
    });
  }

  private async offer(): Promise<void> {
    const bloc = await this.scope.getAsync(SurveyPopupBlocToken);
    const show = async () => {
      if (this.shown) return;
      bloc.add(new SurveyPopupShown());
      this.shown = true;
      const { VdlSurveyPopup } = await import('@app/screens/survey/vdl_survey_popup');
      await showAppDialog(this.navigator, <VdlSurveyPopup />, { name: 'survey_popup' });
    };
    if (!this.scope.has(PopupManagerBlocToken)) return show();
    (await this.scope.getAsync(PopupManagerBlocToken)).add(new PopupManagerAdd(show, this.context, 'survey'));
  }
}

/** Asks for the invitation on each connection of the app's network status; starts before the first check. */
export function driveSurveyPopup(scope: Scope, navigator: Navigator | undefined = currentRouter()): void {
  if (!navigator || !scope.has(NetworkStatusBlocToken)) return;
  const driver = new SurveyPopupDriver(scope, navigator, { mounted: true });
  const onState = (state: unknown) => {
    if (state instanceof NetworkConnected)
      driver.onConnected().catch((error: unknown) => VdlLoggingService.instance.logError(error));
  };
  const network = scope.get(NetworkStatusBlocToken);
  // This code loads after the first frame: a connection reported before then counts as the first one.
  onState(network.state);
  network.stream.subscribe(onState);
}
