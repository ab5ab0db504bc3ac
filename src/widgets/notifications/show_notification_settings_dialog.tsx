import { DeviceConfig } from '@ferro_shared/config/device_config';
import {
  ALLOW_NOTIFICATIONS_HOW_MESSAGE,
  ALLOW_NOTIFICATIONS_HOW_TITLE,
} from '@ferro_shared/widgets/allow_notifications_modal';
import { MobileAppPopUp } from '@ferro_ui/widgets/mobile_app_pop_up';
import type { Router } from '@platform/router';
import { PermissionDialogData } from '@app/models/permission_dialog_data';
import { DisabledPermission } from '@app/widgets/location/disabled_permission';

const DIALOG_BARRIER = 'rgba(0, 0, 0, 0.54)';

/**
 * The "Notifications Disabled" settings pop-up, not closed by a tap outside. A page cannot open the system
 * settings, so "Open Settings" closes it and explains how to allow notifications for the site.
 */
export async function showNotificationSettingsDialog(
  router: Pick<Router, 'pushPage' | 'pop'>,
): Promise<boolean> {
  const opened = await router.pushPage<boolean>({
    child: (
      <DisabledPermission
        permissionDialogData={PermissionDialogData.notification}
        close={(value) => router.pop(value)}
        onOpenSettings={() => router.pop(true)}
      />
    ),
    fullscreenDialog: false,
    barrierColor: DIALOG_BARRIER,
    barrierDismissible: false,
  });
  if (opened === true)
    await router.pushPage({
      child: (
        <MobileAppPopUp
          deviceScreenType={DeviceConfig.deviceScreenType}
          title={ALLOW_NOTIFICATIONS_HOW_TITLE}
          message={ALLOW_NOTIFICATIONS_HOW_MESSAGE}
          primaryButtonLabel="OK"
          onPrimaryPressed={() => router.pop()}
          dismiss={() => router.pop()}
        />
      ),
      fullscreenDialog: false,
      barrierColor: DIALOG_BARRIER,
      barrierDismissible: true,
    });
  return opened === true;
}
