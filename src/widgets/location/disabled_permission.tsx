import { DeviceConfig } from '@ferro_shared/config/device_config';
import { MobileAppPopUp } from '@ferro_ui/widgets/mobile_app_pop_up';
import { BrowserGeolocation, type Geolocation } from '@platform/geolocation';
import type { PermissionDialogData } from '@app/models/permission_dialog_data';

/** The app ships its pictures as SVGs under the names the dialogs use. */
function servedImage(path: string): string {
  return `/${path.replace(/^\/+/, '').replace(/\.png$/, '.svg')}`;
}

export interface DisabledPermissionProps {
  readonly permissionDialogData: PermissionDialogData;
  /** Closes the dialog with its result (false on "Cancel"). */
  readonly close: (result: boolean) => void;
  readonly geolocation?: Geolocation;
  /** What "Open Settings" does; the location settings when not given. */
  readonly onOpenSettings?: () => void;
}

/** A "permission is off" dialog from its data. */
export function DisabledPermission({
  permissionDialogData: data,
  close,
  geolocation,
  onOpenSettings,
}: DisabledPermissionProps) {
  return (
    <MobileAppPopUp
      deviceScreenType={DeviceConfig.deviceScreenType}
      image={servedImage(data.imagePath)}
      title={data.title}
      message={data.message}
      primaryButtonLabel={data.primaryButtonText}
      onPrimaryPressed={
        onOpenSettings ?? (() => void (geolocation ?? new BrowserGeolocation()).openAppSettings())
      }
      secondaryButtonLabel={data.secondaryButtonText}
      onSecondaryPressed={() => close(false)}
      dismiss={() => close(false)}
    />
  );
}
