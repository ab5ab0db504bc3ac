/*
 * Checks the tap handlers of the save controls without rendering anything. A fake tap context
 * records clicks and sent events in two arrays, and the tests compare these with the exact clicks
 * and events expected. The permission can change while a handler waits, which is how a shopper's
 * answer to the system prompt is played out.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  NotificationPermissionInitial,
  NotificationPermissionLoaded,
  type NotificationPermissionState,
} from '@ferro_shared/features/notifications/notification_permission_cubit';
import {
  RemoveSavedVehicle,
  SaveVehicle,
  SubscribeToPushNotifications,
  UnsubscribeFromPushNotifications,
} from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_event';
import {
  SaveVehicleBlocIsLoading,
  SaveVehicleLoadedState,
  SaveVehicleSubscriptionState,
} from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_state';
import { appBarHeartTap, rowAlertsTap, rowSaveTap, type SaveTapContext, saveViewOf } from './save_actions';

const AT = new Date('2026-12-31T10:00:00');
const granted = new NotificationPermissionLoaded('granted', false);
const denied = new NotificationPermissionLoaded('denied', true);

/**
 * `permission` is what the handler finds first and `answer` what it finds once it has asked. Left
 * out, `answer` equals `permission`, so asking changes nothing.
 */
function context(
  signedIn: boolean,
  permission: NotificationPermissionState | undefined,
  answer = permission,
) {
  let current = permission;
  const log: string[] = [];
  const sent: unknown[] = [];
  const c: SaveTapContext = {
    listingId: 7,
    signedIn,
    // Read through a function so that a handler looking again after `requestPermission` sees the
    // answer, not the state it started with.
    permission: () => current,
    requestPermission: vi.fn(async () => {
      current = answer;
    }),
    // The pop-up counts as due, so a heart tap that ends in a denial goes on to
    // `showAllowNotifications`.
    permissionDenied: async () => true,
    showAllowNotifications: vi.fn(),
    isMounted: () => true,
    // The suffix puts the listing flag into the log entry, so one array comparison covers names,
    // order and whether the vehicle was attached.
    track: (name, withListing) => void log.push(withListing ? `${name}+listing` : name),
    send: (e) => void sent.push(e),
    // A fixed clock lets the sent `SaveVehicle` be compared whole, its time included.
    now: () => AT,
  };
  return { c, log, sent };
}

describe('save views', () => {
  it('keep what they showed while a save is under way', () => {
    const shown = saveViewOf(new SaveVehicleLoadedState(true, true), {
      saved: false,
      alertsOn: false,
      changing: false,
    });
    // `toBe` asks for the very object passed in, not an equal copy.
    expect(saveViewOf(new SaveVehicleBlocIsLoading(), shown)).toBe(shown);
    expect(saveViewOf(new SaveVehicleSubscriptionState(true, false), shown)).toEqual({
      saved: true,
      alertsOn: false,
      changing: true,
    });
  });
});

describe('app-bar heart', () => {
  it('removes a saved vehicle with its two clicks', async () => {
    const { c, log, sent } = context(true, granted);
    await appBarHeartTap(c, true);
    expect(log).toEqual(['vdpDeleteVehicleLoggedIn+listing', 'vdpSavePriceDropAlertUnChecked+listing']);
    expect(sent).toEqual([new RemoveSavedVehicle(7)]);
  });

  // Columns after the name: signed in, permission before, answer to the prompt, clicks, and the
  // alert flag of the save. The signed-out row has no permission at all, as that path saves with
  // the alert on before reading it.
  it.each([
    ['signed out', false, undefined, undefined, ['vdpSaveVehicleNotLoggedIn'], true],
    [
      'never asked, then granted',
      true,
      new NotificationPermissionInitial(),
      granted,
      ['vdpSaveVehicleLoggedIn'],
      true,
    ],
    [
      'never asked, then denied',
      true,
      new NotificationPermissionInitial(),
      denied,
      ['vdpSaveVehicleLoggedIn'],
      false,
    ],
    [
      'granted',
      true,
      granted,
      granted,
      ['vdpSavePriceDropAlertCheckedAutomatic+listing', 'vdpSaveVehicleLoggedIn'],
      true,
    ],
    ['denied', true, denied, denied, ['vdpSaveVehicleLoggedIn'], false],
  ])('saves for a shopper %s', async (_n, signedIn, permission, answer, clicks, alert) => {
    const { c, log, sent } = context(signedIn, permission, answer);
    await appBarHeartTap(c, false);
    expect(log).toEqual(clicks);
    expect(sent).toEqual([new SaveVehicle(7, AT, alert)]);
  });

  it('offers the settings after a denied permission without saving again', async () => {
    const { c, sent } = context(true, denied);
    await appBarHeartTap(c, false);
    // The mock opens nothing, so the test takes the callback the handler passed and calls it as
    // the pop-up's settings button would.
    const onOpenSettings = vi.mocked(c.showAllowNotifications).mock.calls[0]![0];
    onOpenSettings();
    expect(sent).toHaveLength(1);
  });
});

describe('save row', () => {
  // The row starts the request without waiting for it and passes a fixed false, so even an answer
  // of granted leaves the alert off in this save.
  it('saves at once without the alert while the first permission prompt is open', async () => {
    const { c, sent } = context(true, new NotificationPermissionInitial(), granted);
    await rowSaveTap(c, false, true);
    expect(c.requestPermission).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([new SaveVehicle(7, AT, false)]);
  });

  // The last argument of `rowSaveTap` is the alerts setting. When it is false, a granted
  // permission is passed over and the save goes out without the alert.
  it('with the alerts setting off neither asks nor reports the automatic alert', async () => {
    const { c, log, sent } = context(true, granted);
    await rowSaveTap(c, false, false);
    expect(c.requestPermission).not.toHaveBeenCalled();
    expect(log).toEqual(['vdpSaveVehicleLoggedIn']);
    expect(sent).toEqual([new SaveVehicle(7, AT, false)]);
  });

  it('saves once after a denial, whatever the pop-up does', async () => {
    const { c, sent } = context(true, denied);
    await rowSaveTap(c, false, true);
    vi.mocked(c.showAllowNotifications).mock.calls[0]![0]();
    // The alert is true despite the denial: the row saves before it looks at the status, while the
    // app-bar heart sends false in the same case.
    expect(sent).toEqual([new SaveVehicle(7, AT, true)]);
  });

  // The bell asks for permission only when switching on. A denied answer still sends an event, the
  // unsubscribe one, but no click for a checked alert.
  it.each([
    [
      'on, switching off',
      true,
      granted,
      ['priceDropAlertBellIconRemove+listing', 'vdpEmailPriceDropAlertUnChecked+listing'],
      new UnsubscribeFromPushNotifications(7),
    ],
    [
      'off, granted',
      false,
      granted,
      ['priceDropAlertBellIconSave+listing', 'vdpSavePriceDropAlertCheckedManual+listing'],
      new SubscribeToPushNotifications(7),
    ],
    [
      'off, denied',
      false,
      denied,
      ['priceDropAlertBellIconSave+listing'],
      new UnsubscribeFromPushNotifications(7),
    ],
  ])('bell with alerts %s', async (_n, alertsOn, answer, clicks, event) => {
    const { c, log, sent } = context(true, answer);
    await rowAlertsTap(c, { saved: true, alertsOn, changing: false });
    expect(log).toEqual(clicks);
    expect(sent).toEqual([event]);
  });

  it('ignores the bell while an alerts change is under way', async () => {
    const { c, log, sent } = context(true, granted);
    await rowAlertsTap(c, { saved: true, alertsOn: false, changing: true });
    // The handler returns before its first click is tracked, so the log stays empty as well as the
    // events.
    expect([log, sent]).toEqual([[], []]);
  });
});
