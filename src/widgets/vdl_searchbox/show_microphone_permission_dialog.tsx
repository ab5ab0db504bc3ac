import { DeviceConfig } from '@ferro_shared/config/device_config';
import { MobileAppPopUp } from '@ferro_ui/widgets/mobile_app_pop_up';
import type { PermissionDialogData } from '@app/models/permission_dialog_data';
import { DisabledPermission } from '@app/widgets/location/disabled_permission';
import type { Router } from '@platform/router';

const DIALOG_BARRIER = 'rgba(0, 0, 0, 0.54)';

export const ALLOW_MICROPHONE_TITLE = 'Allow the Microphone';
export const ALLOW_MICROPHONE_MESSAGE =
  "A web page cannot open your phone's settings. To use voice search, tap the site settings icon beside the address, allow the microphone for this site, then tap the microphone again.";

/**
 * The "permission is off" dialog of the search box. A page cannot open the system settings, so "Open Settings"
 * closes it and then explains how to allow the microphone for this site. Completes with the dialog's value.
 */
export async function showMicrophonePermissionDialog(
  router: Pick<Router, 'pushPage' | 'pop'>,
  data: PermissionDialogData,
): Promise<boolean> {
  const opened = await router.pushPage<boolean>({
    child: (
      <DisabledPermission
        permissionDialogData={data}
        close={(value) => router.pop(value)}
        onOpenSettings={() => router.pop(true)}
      />
    ),
    fullscreenDialog: false,
    barrierColor: DIALOG_BARRIER,
    barrierDismissible: false,
  });
  if (opened === true) {
    await router.pushPage({
      child: (
        <MobileAppPopUp
          deviceScreenType={DeviceConfig.deviceScreenType}
          title={ALLOW_MICROPHONE_TITLE}
          message={ALLOW_MICROPHONE_MESSAGE}
          primaryButtonLabel="OK"
          onPrimaryPressed={() => router.pop()}
          dismiss={() => router.pop()}
        />
      ),
      fullscreenDialog: false,
      barrierColor: DIALOG_BARRIER,
      barrierDismissible: true,
    });
  }
  return opened === true;
}
