import { DeviceConfig } from '@ferro_shared/config/device_config';
import { MobileAppSnackBar } from '@ferro_ui/widgets/mobile_app_snack_bar';
import type { SnackBarMessenger } from '@ferro_ui/widgets/snack_bar_messenger';

const ms = (seconds: number) => seconds * 1000;

/** The app's standard success and failure messages. Saved messages replace the one on screen; others queue. */
export const SnackBarHelper = {
  displaySuccessSnackBar(
    messenger: SnackBarMessenger,
    text: string,
    { durationInSeconds = 6 }: { durationInSeconds?: number } = {},
  ): void {
    messenger.showSnackBar(
      MobileAppSnackBar.withSuccessful(text, ms(durationInSeconds), {
        deviceScreenType: DeviceConfig.deviceScreenType,
      }),
    );
  },
  displayFailureSnackBar(
    messenger: SnackBarMessenger,
    text: string,
    { durationInSeconds = 6 }: { durationInSeconds?: number } = {},
  ): void {
    messenger.showSnackBar(
      MobileAppSnackBar.withFailure(text, DeviceConfig.deviceScreenType, ms(durationInSeconds)),
    );
  },
  displaySavedSnackBar(messenger: SnackBarMessenger, text: string, durationInSeconds: number): void {
    messenger.hideCurrentSnackBar();
    messenger.showSnackBar(
      MobileAppSnackBar.withSuccessful(text, ms(durationInSeconds), {
        deviceScreenType: DeviceConfig.deviceScreenType,
      }),
    );
  },
  displaySavedSnackBarError(messenger: SnackBarMessenger, text: string, durationInSeconds: number): void {
    messenger.hideCurrentSnackBar();
    messenger.showSnackBar(
      MobileAppSnackBar.withFailure(text, DeviceConfig.deviceScreenType, ms(durationInSeconds)),
    );
  },
} as const;
