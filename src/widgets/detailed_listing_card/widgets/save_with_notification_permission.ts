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
