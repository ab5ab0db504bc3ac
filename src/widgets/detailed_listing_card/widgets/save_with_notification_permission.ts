import {
  type NotificationPermissionCubit,
  NotificationPermissionError,
  NotificationPermissionInitial,
  NotificationPermissionLoaded,
  type NotificationPermissionState,
} from '@ferro_shared/features/notifications/notification_permission_cubit';

/** The notification permission as the save heart sees it. */
export type NotificationPermissionView =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loaded'; readonly granted: boolean }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error' };

export interface SaveWithPermissionInput {
  readonly signedIn: boolean;
  readonly permission: NotificationPermissionView;
  /** Shows the system prompt; answers whether notifications are granted. */
  readonly requestPermission: () => Promise<boolean>;
  readonly isMounted: () => boolean;
  /** Adds the save with its price-drop alert flag. */
  readonly save: (priceDropAlert: boolean) => void;
}

/**
 * Saves a vehicle, asking a signed-in shopper for the notification permission on the first save. The save
 * after the prompt takes the answer (alerts on when granted), and a save while the permission is still loading
 * or failed is stored with alerts off rather than dropped while the heart shows it saved.
 */
export async function saveWithNotificationPermission(input: SaveWithPermissionInput): Promise<void> {
  if (!input.signedIn) return input.save(false);
  switch (input.permission.kind) {
    case 'initial': {
      let granted: boolean;
      try {
        granted = await input.requestPermission();
      } catch {
        granted = false;
      }
      if (!input.isMounted()) return;
      return input.save(granted);
    }
    case 'loaded':
      return input.save(input.permission.granted);
    case 'loading':
    case 'error':
      return input.save(false);
  }
}

/** The holder's state as the heart sees it; without a holder nothing was ever asked. */
export function permissionViewOf(state: NotificationPermissionState | undefined): NotificationPermissionView {
  if (state === undefined || state instanceof NotificationPermissionInitial) return { kind: 'initial' };
  if (state instanceof NotificationPermissionLoaded)
    return { kind: 'loaded', granted: state.status === 'granted' };
  if (state instanceof NotificationPermissionError) return { kind: 'error' };
  return { kind: 'loading' };
}

/** Asks through the holder and answers whether it ended granted. */
export async function requestThrough(holder: NotificationPermissionCubit | undefined): Promise<boolean> {
  if (!holder) return false;
  await holder.requestPermission();
  const answer = holder.state;
  return answer instanceof NotificationPermissionLoaded && answer.status === 'granted';
}
