/*
 * Checks that `buildBootstrapScope` passes on the start-up's own objects and ties the push source
 * to its flag.
 */
import { NotificationRepositoryToken, ExperimentServiceToken } from '@app/app_scope/app_tokens';
import { FirebaseNotificationRepository } from '@app/repositories/notification/firebase_notification_repository';
import type { BootstrapResult } from './bootstrap_result';
import { buildBootstrapScope } from './bootstrap_scope';

/**
 * Empty objects are enough because the scope stores the values without calling them; the cast
 * skips their full types.
 */
const result = {
  experimentService: { name: 'experiments' },
  plnRepository: {},
  askAiRepository: {},
  userAuthRepository: {},
  notificationPreferencesRepository: {},
  notificationPreferencesStorage: {},
} as unknown as BootstrapResult;

describe('buildBootstrapScope', () => {
  it.each([true, false])('provides the push source only when the push flag is on (%s)', (pushEnabled) => {
    const scope = buildBootstrapScope(result, pushEnabled, FirebaseNotificationRepository.instance);
    expect(scope.get(ExperimentServiceToken)).toBe(result.experimentService);
    // Asks `has` instead of `get`, since with the flag off the token has no value.
    expect(scope.has(NotificationRepositoryToken)).toBe(pushEnabled);
  });
});
