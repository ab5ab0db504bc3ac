/*
 * Puts the start-up's results into one `Scope` and renders the app's children under a provider for
 * it. `BootstrapScope` reads the push flag from the config once, and `buildBootstrapScope` decides
 * from it whether the notification repository is included.
 */
import { type ReactNode, useState } from 'react';
import {
  AskAiRepositoryToken,
  ExperimentServiceToken,
  NotificationPreferencesRepositoryToken,
  NotificationPreferencesStorageToken,
  NotificationRepositoryToken,
  PlnRepositoryToken,
} from '@app/app_scope/app_tokens';
import type { FirebaseNotificationRepository } from '@app/repositories/notification/firebase_notification_repository';
import type { AppConfig } from '@ferro_shared/config/app_config';
import { Scope, ScopeProvider } from '@platform/scope';
import type { BootstrapResult } from './bootstrap_result';

/** The start-up's results, provided above the app root in this order. */
export function buildBootstrapScope(
  result: BootstrapResult,
  pushEnabled: boolean,
  notificationRepository: FirebaseNotificationRepository,
): Scope {
  const scope = new Scope('bootstrap')
    .provideValue(ExperimentServiceToken, result.experimentService)
    .provideValue(PlnRepositoryToken, result.plnRepository)
    .provideValue(AskAiRepositoryToken, result.askAiRepository)
    .provideValue(NotificationPreferencesRepositoryToken, result.notificationPreferencesRepository)
    .provideValue(NotificationPreferencesStorageToken, result.notificationPreferencesStorage);
  // The returned value is not used: this relies on `provideValue` adding to `scope` itself. With
  // the flag off, consumers must expect the token to be absent.
  if (pushEnabled) scope.provideValue(NotificationRepositoryToken, notificationRepository);
  return scope;
}

export function BootstrapScope({
  result,
  config,
  notificationRepository,
  children,
}: {
  result: BootstrapResult;
  config: AppConfig;
  notificationRepository: FirebaseNotificationRepository;
  children?: ReactNode;
}) {
  // The initialiser runs for the mount, not on later renders, so children keep the same scope
  // object; a changed `result`, `config` or repository prop has no effect until a remount.
  const [scope] = useState(() =>
    buildBootstrapScope(result, config.getBoolean('PUSH_NOTIFICATIONS_FEATURE_FLAG'), notificationRepository),
  );
  return <ScopeProvider scope={scope}>{children}</ScopeProvider>;
}
