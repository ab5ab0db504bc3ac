import {
  RemoveSavedVehicle,
  SaveVehicle,
  type SaveVehicleEvent,
  SubscribeToPushNotifications,
  UnsubscribeFromPushNotifications,
} from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_event';
import {
  SaveVehicleBlocIsLoading,
  SaveVehicleLoadedState,
  type SaveVehicleState,
  SaveVehicleSubscriptionState,
} from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_state';
import {
  NotificationPermissionInitial,
  NotificationPermissionLoaded,
  type NotificationPermissionState,
} from '@ferro_shared/features/notifications/notification_permission_cubit';

export interface SaveView {
  readonly saved: boolean;
  readonly alertsOn: boolean;
  /** An alerts change is under way. */
  readonly changing: boolean;
}

/** What the save views show for a save state; a save under way keeps what was shown before. */
export function saveViewOf(state: SaveVehicleState, previous: SaveView): SaveView {
  if (state instanceof SaveVehicleBlocIsLoading) return previous;
  if (state instanceof SaveVehicleLoadedState)
    return { saved: state.isSaved, alertsOn: state.hasPushAlerts, changing: false };
  if (state instanceof SaveVehicleSubscriptionState)
    return { saved: true, alertsOn: state.isAlertsOn, changing: true };
  return { saved: false, alertsOn: false, changing: false };
}

/** What the tap handlers need; each wait is followed by a check that the view is still on screen. */
export interface SaveTapContext {
  readonly listingId: number;
  readonly signedIn: boolean;
  readonly permission: () => NotificationPermissionState | undefined;
  /** Asks the system for the permission; ends when the holder has answered. */
  readonly requestPermission: () => Promise<void>;
  /** Counts a denial; true when the notifications-disabled pop-up is due. */
  readonly permissionDenied: () => Promise<boolean>;
  readonly showAllowNotifications: (onOpenSettings: () => void) => void;
  readonly isMounted: () => boolean;
  /** A click under its name, with the listing as the current vehicle or without it. */
  readonly track: (name: string, withListing: boolean) => void;
  readonly send: (event: SaveVehicleEvent) => void;
  readonly now?: () => Date;
}

const granted = (s: NotificationPermissionState | undefined) =>
  s instanceof NotificationPermissionLoaded && s.status === 'granted';

function removal(c: SaveTapContext): void {
  c.track(c.signedIn ? 'vdpDeleteVehicleLoggedIn' : 'vdpDeleteVehicleNotLoggedIn', true);
  c.track('vdpSavePriceDropAlertUnChecked', true);
  c.send(new RemoveSavedVehicle(c.listingId));
}

const save = (c: SaveTapContext, alert: boolean) =>
  c.send(new SaveVehicle(c.listingId, (c.now ?? (() => new Date()))(), alert));

/** The app-bar heart. */
export async function appBarHeartTap(c: SaveTapContext, saved: boolean): Promise<void> {
  if (saved) return removal(c);
  if (!c.signedIn) {
    if (!c.isMounted()) return;
    c.track('vdpSaveVehicleNotLoggedIn', false);
    save(c, true);
    return;
  }
  const permission = c.permission();
  if (permission instanceof NotificationPermissionInitial) {
    await c.requestPermission();
    if (!c.isMounted()) return;
    c.track('vdpSaveVehicleLoggedIn', false);
    // An error answer counts as not granted.
    save(c, granted(c.permission()));
    return;
  }
  if (!(permission instanceof NotificationPermissionLoaded)) return;
  if (!c.isMounted()) return;
  if (permission.status === 'granted') {
    c.track('vdpSavePriceDropAlertCheckedAutomatic', true);
    c.track('vdpSaveVehicleLoggedIn', false);
    save(c, true);
    return;
  }
  c.track('vdpSaveVehicleLoggedIn', false);
  save(c, false);
  // Closing the pop-up is all Open Settings adds: the vehicle is already saved.
  if (await c.permissionDenied()) c.showAllowNotifications(() => undefined);
}

/** The heart of the row under the photos. */
export async function rowSaveTap(c: SaveTapContext, saved: boolean, alertsSetting: boolean): Promise<void> {
  if (saved) {
    c.track(c.signedIn ? 'vdpDeleteVehicleLoggedIn' : 'vdpDeleteVehicleNotLoggedIn', true);
    c.track('vdpSavePriceDropAlertUnChecked', true);
    c.send(new RemoveSavedVehicle(c.listingId));
    return;
  }
  c.track(c.signedIn ? 'vdpSaveVehicleLoggedIn' : 'vdpSaveVehicleNotLoggedIn', false);
  if (!c.signedIn) {
    if (c.isMounted()) save(c, false);
    return;
  }
  const permission = c.permission();
  if (permission instanceof NotificationPermissionLoaded && c.isMounted() && alertsSetting) {
    save(c, true);
    if (permission.status === 'granted') {
      c.track('vdpSavePriceDropAlertCheckedAutomatic', true);
      return;
    }
    // Open Settings only closes the pop-up: saving again would add a second bookmark.
    if (await c.permissionDenied()) c.showAllowNotifications(() => undefined);
    return;
  }
  if (permission instanceof NotificationPermissionInitial && alertsSetting) void c.requestPermission();
  save(c, false);
}

/** The row's bell, for a signed-in shopper. */
export async function rowAlertsTap(c: SaveTapContext, view: SaveView): Promise<void> {
  if (view.changing) return;
  c.track(view.alertsOn ? 'priceDropAlertBellIconRemove' : 'priceDropAlertBellIconSave', true);
  if (view.alertsOn) {
    c.track('vdpEmailPriceDropAlertUnChecked', true);
    c.send(new UnsubscribeFromPushNotifications(c.listingId));
    return;
  }
  await c.requestPermission();
  const answer = c.permission();
  if (!(answer instanceof NotificationPermissionLoaded) || !c.isMounted()) return;
  if (answer.status === 'granted') {
    c.track('vdpSavePriceDropAlertCheckedManual', true);
    c.send(new SubscribeToPushNotifications(c.listingId));
  } else {
    c.send(new UnsubscribeFromPushNotifications(c.listingId));
  }
  if (answer.isEnabledAllowNotification) c.showAllowNotifications(() => undefined);
}
