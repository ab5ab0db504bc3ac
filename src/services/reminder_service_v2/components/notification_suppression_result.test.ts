/*
 * Checks that two separately built records are equal when all their fields match and unequal when
 * a single field differs, for suppression results and for the sign-up reminder content.
 */
import { NotificationPreferenceType } from '@app/services/notification_preferences/notification_preferences';
import { AuthReminderNotificationContent } from '@app/services/auth_reminder_service/auth_notification_scheduling';
import { SuppressionReason, SuppressionResult } from './notification_suppression_engine';

describe('records compared by value', () => {
  // Which preference type is used does not matter, but it must be defined: otherwise the second
  // row would compare two equal results.
  const type = Object.values(NotificationPreferenceType)[0]!;

  it.each([
    [SuppressionResult.allowed(type), SuppressionResult.allowed(type), true],
    [SuppressionResult.allowed(type), SuppressionResult.allowed(), false],
    [
      SuppressionResult.suppressed(type, SuppressionReason.userDisabled, true, false, true),
      SuppressionResult.suppressed(type, SuppressionReason.userDisabled, true, false, true),
      true,
    ],
    [
      SuppressionResult.suppressed(type, SuppressionReason.userDisabled, true, false, true),
      SuppressionResult.suppressed(type, SuppressionReason.userDisabled, true, true, true),
      false,
    ],
  ])('SuppressionResult %#', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  // The second and third rows each change one constructor argument, the third or the fourth, so
  // neither difference can hide behind the other.
  it.each([
    [new AuthReminderNotificationContent('T', 'B', undefined, true), true],
    [new AuthReminderNotificationContent('T', 'B', 'x.png', true), false],
    [new AuthReminderNotificationContent('T', 'B', undefined, false), false],
  ])('the sign-up reminder content %#', (other, equal) => {
    const a = new AuthReminderNotificationContent('T', 'B', undefined, true);
    expect(a.equals(other)).toBe(equal);
  });
});
