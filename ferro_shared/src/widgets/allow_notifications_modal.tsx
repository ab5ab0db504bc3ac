import { DeviceConfig } from '@ferro_shared/config/device_config';
import { MobileAppPopUp } from '@ferro_ui/widgets/mobile_app_pop_up';

export const NOTIFICATIONS_DISABLED_TITLE = 'Notifications Disabled';
export const NOTIFICATIONS_DISABLED_MESSAGE =
  'Pump the brakes. It looks like you have disabled notifications from us. To receive them, please select \u2018Allow Notifications\u2019 in your device settings.';
/** What "Open Settings" shows: a page cannot open the system settings. */
export const ALLOW_NOTIFICATIONS_HOW_TITLE = 'Allow Notifications';
export const ALLOW_NOTIFICATIONS_HOW_MESSAGE =
  'A web page cannot open your phone\u2019s settings. To get notifications, tap the site settings icon beside the address, allow notifications for this site, then come back.';

export interface AllowNotificationsModalProps {
  readonly onOpenSettings: () => void;
  /** Shows the way to allow notifications for this site ("opens the settings"). */
  readonly openSettings: () => void;
  readonly close: () => void;
}

/** The shared package's "notifications are off" pop-up: "Open Settings" opens them and closes it. */
export function AllowNotificationsModal({
  onOpenSettings,
  openSettings,
  close,
}: AllowNotificationsModalProps) {
  return (
    <MobileAppPopUp
      deviceScreenType={DeviceConfig.deviceScreenType}
      image="/assets/images/notification_prompt.png"
      title={NOTIFICATIONS_DISABLED_TITLE}
      message={NOTIFICATIONS_DISABLED_MESSAGE}
      primaryButtonLabel="Open Settings"
      onPrimaryPressed={() => {
        onOpenSettings();
        openSettings();
        close();
      }}
      secondaryButtonLabel="Cancel"
      onSecondaryPressed={close}
      dismiss={close}
    />
  );
}
