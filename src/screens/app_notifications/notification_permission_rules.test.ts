/*
 * Pins down the pure rules behind the notifications screen as tables of permission state against
 * result. The first table covers whether notifications count as allowed and what a tap offers, the
 * second what opening the screen offers, and the last the analytics data of a switched row. Read
 * together, the first two show where opening is more reserved than a tap.
 */
import { describe, expect, it } from 'vitest';
import {
  NotificationPermissionError,
  NotificationPermissionInitial,
  NotificationPermissionLoaded,
  NotificationPermissionLoading,
} from '@ferro_shared/features/notifications/notification_permission_cubit';
import {
  notificationsAllowed,
  openingPermissionOffer,
  permissionOffer,
  rowToggleData,
} from './notification_permission_rules';

describe('the notification settings permission rules', () => {
  // The second argument of the loaded state is the "asked before" flag. It matters for `denied`,
  // where false gives the system prompt and true the settings dialog; `permanentlyDenied` gives
  // the dialog even with false. States without a read status fall to the system prompt.
  it.each<[string, unknown, boolean, 'settingsDialog' | 'systemPrompt']>([
    ['not read yet', new NotificationPermissionInitial(), true, 'systemPrompt'],
    ['reading', new NotificationPermissionLoading(), false, 'systemPrompt'],
    ['failed', new NotificationPermissionError(new Error('x')), false, 'systemPrompt'],
    ['granted', new NotificationPermissionLoaded('granted', false), true, 'systemPrompt'],
    ['never asked', new NotificationPermissionLoaded('denied', false), false, 'systemPrompt'],
    ['asked before', new NotificationPermissionLoaded('denied', true), false, 'settingsDialog'],
    [
      'refused for good',
      new NotificationPermissionLoaded('permanentlyDenied', false),
      false,
      'settingsDialog',
    ],
  ])('%s', (_name, state, allowed, offer) => {
    expect(notificationsAllowed(state)).toBe(allowed);
    expect(permissionOffer(state)).toBe(offer);
  });

  // Takes loaded states only, as the screen decides nothing earlier. Two rows differ from the tap
  // table: `granted` gives `none` instead of `systemPrompt`, and `permanentlyDenied` with false
  // gives `none` instead of `settingsDialog`.
  it.each<[string, NotificationPermissionLoaded, ReturnType<typeof openingPermissionOffer>]>([
    ['granted', new NotificationPermissionLoaded('granted', false), 'none'],
    ['never asked', new NotificationPermissionLoaded('denied', false), 'systemPrompt'],
    ['asked before', new NotificationPermissionLoaded('denied', true), 'settingsDialog'],
    [
      'refused for good, asked before',
      new NotificationPermissionLoaded('permanentlyDenied', true),
      'settingsDialog',
    ],
    ['refused for good, never asked', new NotificationPermissionLoaded('permanentlyDenied', false), 'none'],
  ])('on opening, %s offers %s', (_name, state, offer) => {
    expect(openingPermissionOffer(state)).toBe(offer);
  });

  // `toEqual` compares the whole object, so an extra defined field in the tracked data would fail
  // here too.
  it.each([
    [true, { toggleState: 'on', intention: 'Get Reminders' }],
    [false, { toggleState: 'off', intention: 'Do Not Get Reminders' }],
  ])('a row switched on %s', (value, data) => {
    expect(rowToggleData(value)).toEqual(data);
  });
});
