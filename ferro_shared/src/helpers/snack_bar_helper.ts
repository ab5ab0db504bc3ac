import { DeviceConfig } from '@ferro_shared/config/device_config';
import type { MobileSnackBarTheme } from '@ferro_ui/theme/snack_bar/mobile_snack_bar_theme';
import { MobileAppSnackBar } from '@ferro_ui/widgets/mobile_app_snack_bar';
import type { SnackBarMessenger } from '@ferro_ui/widgets/snack_bar_messenger';

const ms = (seconds: number) => seconds * 1000;

/** The shared features' messages: as the app's, with the theme's snack-bar colours and images. */
export const SnackBarHelper = {
  displaySuccessSnackBar(
    messenger: SnackBarMessenger,
    seconds: number,
    text: string,
    snackBarTheme?: MobileSnackBarTheme,
  ): void {
    messenger.showSnackBar(
      MobileAppSnackBar.withSuccessful(text, ms(seconds), {
        deviceScreenType: DeviceConfig.deviceScreenType,
        snackBarTheme,
      }),
    );
  },
  displaySavedSnackBar(
    messenger: SnackBarMessenger,
    text: string,
    durationInSeconds: number,
    snackBarTheme?: MobileSnackBarTheme,
  ): void {
    messenger.hideCurrentSnackBar();
    messenger.showSnackBar(
      MobileAppSnackBar.withSuccessful(text, ms(durationInSeconds), {
        deviceScreenType: DeviceConfig.deviceScreenType,
        snackBarTheme,
      }),
    );
  },
  displaySavedSnackBarError(
    messenger: SnackBarMessenger,
    text: string,
    durationInSeconds: number,
    snackBarTheme?: MobileSnackBarTheme,
  ): void {
    messenger.hideCurrentSnackBar();
    messenger.showSnackBar(
      MobileAppSnackBar.withFailure(text, DeviceConfig.deviceScreenType, ms(durationInSeconds), {
        snackBarTheme,
      }),
    );
  },
} as const;

/** Seconds a message about saving stays: "TOAST_SAVE_MESSAGE_DURATION_SECOND" when a whole number, else 4. */
export function toastSaveDurationSeconds(config: { getValue(key: string): string }): number {
  const text = config.getValue('TOAST_SAVE_MESSAGE_DURATION_SECOND').trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 4;
}
