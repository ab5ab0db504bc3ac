/*
 * Shows success and failure messages through a messenger, loading the bars' code on demand. Each
 * method reads the device type, then hands `showSnackBarWhenIn` a callback that builds the bar
 * once that code is there. Callers give durations in seconds, and the bars receive milliseconds.
 */
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { showSnackBarWhenIn } from '@ferro_ui/widgets/snack_bar_code';
import type { SnackBarMessenger } from '@ferro_ui/widgets/snack_bar_messenger';

const ms = (seconds: number) => seconds * 1000;

/**
 * The app's standard success and failure messages. Saved messages replace the one on screen; others queue. The
 * bars' code comes with the first message (`showSnackBarWhenIn`).
 */
export const SnackBarHelper = {
  displaySuccessSnackBar(
    messenger: SnackBarMessenger,
    text: string,
    { durationInSeconds = 6 }: { durationInSeconds?: number } = {},
  ): void {
    // Read at the call, outside the callback, so the bar keeps the device type of the moment it
    // was asked for even if its code arrives later.
    const deviceScreenType = DeviceConfig.deviceScreenType;
    showSnackBarWhenIn(messenger, (bars) =>
      bars.withSuccessful(text, ms(durationInSeconds), { deviceScreenType }),
    );
  },
  displayFailureSnackBar(
    messenger: SnackBarMessenger,
    text: string,
    { durationInSeconds = 6 }: { durationInSeconds?: number } = {},
  ): void {
    const type = DeviceConfig.deviceScreenType;
    showSnackBarWhenIn(messenger, (bars) => bars.withFailure(text, type, ms(durationInSeconds)));
  },
  displaySavedSnackBar(messenger: SnackBarMessenger, text: string, durationInSeconds: number): void {
    const deviceScreenType = DeviceConfig.deviceScreenType;
    // `replacing` is what sets saved messages apart; without it this one would wait behind the bar
    // on screen.
    showSnackBarWhenIn(
      messenger,
      (bars) => bars.withSuccessful(text, ms(durationInSeconds), { deviceScreenType }),
      { replacing: true },
    );
  },
  displaySavedSnackBarError(messenger: SnackBarMessenger, text: string, durationInSeconds: number): void {
    const type = DeviceConfig.deviceScreenType;
    showSnackBarWhenIn(messenger, (bars) => bars.withFailure(text, type, ms(durationInSeconds)), {
      replacing: true,
    });
  },
} as const;
