import { NotificationPermissionCubitToken } from '@ferro_shared/scope/shared_holder_tokens';
import {
  AnalyticsBlocToken,
  NotificationPreferencesRepositoryToken,
  NotificationPreferencesStorageToken,
} from '@app/app_scope/app_tokens';
import type { AppRootContext } from '@app/app_scope/app_root_context';
import { InlineNotificationPromptCubit } from '@app/blocs/inline_notification_prompt/inline_notification_prompt_cubit';

/** The app's one inline-prompt holder, over the start-up's preferences and the app's permission holder. */
export const make = (ctx: AppRootContext) =>
  new InlineNotificationPromptCubit({
    analytics: ctx.made.get(AnalyticsBlocToken),
    config: ctx.config,
    permission: ctx.made.get(NotificationPermissionCubitToken),
    repository: ctx.bootstrap.get(NotificationPreferencesRepositoryToken),
    storage: ctx.bootstrap.get(NotificationPreferencesStorageToken),
  });
