/*
 * Shows success and failure messages on the messenger passed in, taking durations in seconds and
 * handing them on in milliseconds. Each display function gives showSnackBarWhenIn a callback that
 * builds the bar once the bars' code is at hand. The duration for messages about saving is worked
 * out separately from the configuration, for a caller to pass in.
 */
import { DeviceConfig } from '@ferro_shared/config/device_config';
import type { MobileSnackBarTheme } from '@ferro_ui/theme/snack_bar/mobile_snack_bar_theme';
import { showSnackBarWhenIn } from '@ferro_ui/widgets/snack_bar_code';
import type { SnackBarMessenger } from '@ferro_ui/widgets/snack_bar_messenger';

const ms = (seconds: number) => seconds * 1000;

/**
 * The shared features' messages: as the app's, with the theme's snack-bar colours and images. The bars' code comes
 * with the first message (`showSnackBarWhenIn`).
 */
export const SnackBarHelper = {
  displaySuccessSnackBar(
    messenger: SnackBarMessenger,
    seconds: number,
    text: string,
    snackBarTheme?: MobileSnackBarTheme,
  ): void {
    // Read outside the callback, so the bar is built for the screen type at the time of the call
    // even if the bars' code arrives later.
    const deviceScreenType = DeviceConfig.deviceScreenType;
    showSnackBarWhenIn(messenger, (bars) =>
      bars.withSuccessful(text, ms(seconds), { deviceScreenType, snackBarTheme }),
    );
  },
  // The text comes before the seconds here, the reverse of displaySuccessSnackBar.
  displaySavedSnackBar(
    messenger: SnackBarMessenger,
    text: string,
    durationInSeconds: number,
    snackBarTheme?: MobileSnackBarTheme,
  ): void {
    const deviceScreenType = DeviceConfig.deviceScreenType;
    showSnackBarWhenIn(
      messenger,
      (bars) => bars.withSuccessful(text, ms(durationInSeconds), { deviceScreenType, snackBarTheme }),
      { replacing: true },
    );
  },
  displaySavedSnackBarError(
    messenger: SnackBarMessenger,
    text: string,
    durationInSeconds: number,
    snackBarTheme?: MobileSnackBarTheme,
  ): void {
    const type = DeviceConfig.deviceScreenType;
    showSnackBarWhenIn(
      messenger,
      (bars) => bars.withFailure(text, type, ms(durationInSeconds), { snackBarTheme }),
      { replacing: true },
    );
  },
} as const;

/** Seconds a message about saving stays: "TOAST_SAVE_MESSAGE_DURATION_SECOND" when a whole number, else 4. */
export function toastSaveDurationSeconds(config: { getValue(key: string): string }): number {
  const text = config.getValue('TOAST_SAVE_MESSAGE_DURATION_SECOND').trim();
  // The pattern must match the whole text: ' 6 ' gives 6 after the trim, while '2.5', '7s' and an
  // empty setting give 4. parseInt alone would read '7s' as 7.
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 4;
}
