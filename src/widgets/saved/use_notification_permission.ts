/*
 * Gives a component a function that looks up the notification permission holder only when called,
 * so rendering alone loads nothing. The caller gets undefined both when no holder is registered
 * and when loading fails.
 */
import type { NotificationPermissionCubit } from '@ferro_shared/features/notifications/notification_permission_cubit';
import { NotificationPermissionCubitToken } from '@ferro_shared/scope/shared_holder_tokens';
import { useSharedHolders } from '@ferro_shared/widgets/shared_component_holders';
import { useScopeMaybe } from '@platform/scope';

/** The permission holder: the shared holders', else the app's row (its code loads when first asked). */
export function useNotificationPermission(): () => Promise<NotificationPermissionCubit | undefined> {
  const holders = useSharedHolders();
  const scope = useScopeMaybe();
  return async () => {
    if (holders.notificationPermission) return holders.notificationPermission;
    if (!scope?.has(NotificationPermissionCubitToken)) return undefined;
    try {
      // The await keeps a rejected load inside this try; returning the bare promise would hand the
      // rejection to the caller.
      return await scope.getAsync(NotificationPermissionCubitToken);
    } catch {
      return undefined;
    }
  };
}
