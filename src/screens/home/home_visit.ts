/*
 * Reads the settings of one home visit from experiments and configuration, and runs that visit's
 * sign-in prompt. The prompt moves through two nested subscriptions: a signed-out value opens a
 * listener on the cooldown bloc and asks it for its state, and a loaded state that allows showing
 * becomes a popup request. When that popup's callback runs, it reports the showing back to the
 * cooldown bloc. The class does not consult promptRulesApply itself, so a caller has to check it
 * before start.
 */
import type { ConfigReader } from '@ferro_shared/config/app_config';
import type { ExperimentService } from '@ferro_shared/services/experiment_service/experiment_service';
import type { Subscription } from 'rxjs';
import type { Observable } from 'rxjs';
import type { LoginPromptCooldownBloc } from '@app/blocs/login_prompt_cooldown/login_prompt_cooldown_bloc';
import {
  LoginPromptCooldownGet,
  LoginPromptCooldownShown,
} from '@app/blocs/login_prompt_cooldown/login_prompt_cooldown_event';
import { LoginPromptCooldownLoaded } from '@app/blocs/login_prompt_cooldown/login_prompt_cooldown_state';
import type { PopupManagerBloc } from '@app/blocs/popup_manager/popup_manager_bloc';
import { PopupManagerAdd, type PopupContext } from '@app/blocs/popup_manager/popup_manager_event';
import { DEFAULT_HOME_ORDER, homeModuleOrder } from './home_module_order';

/** The module order and the new search bar flag of this visit. */
export async function readHomeVariant(
  experiments: ExperimentService | undefined,
  config: ConfigReader,
): Promise<{ order: string[]; newSearchBar: boolean }> {
  const remote = config.getStringList('HOME_ORDER_DATA').filter((k) => k !== '');
  // Stays undefined without an experiment service or with the experiment off, so homeModuleOrder
  // then gets only the configured list to work from.
  let text: string | undefined;
  if (experiments && (await experiments.isFeatureEnabled('HOME_ORDER_DATA')))
    text = await experiments.getVariableFromVariant(
      'HOME_ORDER_DATA',
      'HOME_MODULE_ORDER',
      DEFAULT_HOME_ORDER,
    );
  const newSearchBar = experiments ? await experiments.isFeatureEnabled('new_hp_search_bar') : false;
  return { order: homeModuleOrder(remote, text), newSearchBar };
}

/** Whether the sign-in prompt rules run: the prompt is on and new shoppers are not forced to sign in. */
export async function promptRulesApply(
  experiments: ExperimentService,
  config: ConfigReader,
): Promise<boolean> {
  if (!(await experiments.isFeatureEnabled('LOGIN_PROMPT'))) return false;
  // All three must hold, and they are read in turn: the variant is not fetched once the config
  // flag or the experiment is off. With both on and the variable false, forced is false and the
  // prompt rules still run.
  const forced =
    config.getBoolean('IS_FORCED_LOGIN_ENABLED') &&
    (await experiments.isFeatureEnabled('force_login_for_new_users')) &&
    (await experiments.getVariableFromVariant(
      'force_login_for_new_users',
      'FORCE_LOGIN_FOR_NEW_USERS',
      false,
    ));
  return !forced;
}

/**
 * The home screen's sign-in prompt subscriptions. Each visit starts them afresh: the previous visit's are
 * cancelled first, so visits never pile up prompts.
 */
export class HomeLoginPrompt {
  static readonly typeName = 'HomeLoginPrompt';
  private auth: Subscription | undefined;
  private cooldown: Subscription | undefined;

  start(deps: {
    readonly signedIn: Observable<boolean>;
    readonly cooldownBloc: LoginPromptCooldownBloc;
    readonly popups: PopupManagerBloc | undefined;
    readonly context: PopupContext;
  }): void {
    this.cancel();
    this.auth = deps.signedIn.subscribe((signedIn) => {
      if (signedIn) return;
      // A second signed-out value would otherwise leave two cooldown listeners, and one allowed
      // state would add two popups.
      this.cooldown?.unsubscribe();
      this.cooldown = deps.cooldownBloc.stream.subscribe((state) => {
        // Mounting is checked when the state arrives, not at start, so an answer that comes after
        // the screen is gone adds nothing.
        if (!(state instanceof LoginPromptCooldownLoaded) || !state.canShow || !deps.context.mounted) return;
        deps.popups?.add(
          new PopupManagerAdd(
            async () => deps.cooldownBloc.add(new LoginPromptCooldownShown()),
            deps.context,
            'loginPrompt',
          ),
        );
      });
      // Asked only after subscribing, so that the answer cannot pass before anyone listens.
      deps.cooldownBloc.add(new LoginPromptCooldownGet());
    });
  }

  /**
   * Can be called before any start or twice in a row, since missing subscriptions are skipped and
   * both fields are cleared.
   */
  cancel(): void {
    this.auth?.unsubscribe();
    this.cooldown?.unsubscribe();
    this.auth = undefined;
    this.cooldown = undefined;
  }
}
