/*
 * Asks whether to leave the app for an outside page and resolves to a plain boolean. Each button
 * and the dismiss callback go through one close function, which hands the choice to the navigator;
 * the function then waits for the dialog's answer.
 */
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { MobileAppPopUp } from '@ferro_ui/widgets/mobile_app_pop_up';
import type { AppNavigator } from '@ferro_shared/routes/app_navigator';
import { assetUrl, showAppDialog } from '@ferro_shared/widgets/dialogs/show_app_dialog';

export const DETOUR_TITLE = 'Detour Ahead';
export const DETOUR_MESSAGE = 'Would you like to continue on this route outside of the Vandelo app?';

/** "Detour Ahead": completes with true for "Continue", false for "Cancel" or a tap beside the dialog. */
export const ConfirmationExternalUrl = {
  async showConfirmationDialog(
    navigator: Pick<AppNavigator, 'pushPage' | 'canPop' | 'pop'>,
  ): Promise<boolean> {
    const close = (value: boolean) => {
      // The check avoids a pop when the navigator has nothing to take off, in which case the call
      // does nothing.
      if (navigator.canPop()) navigator.pop(value);
    };
    const answer = await showAppDialog<boolean>(
      navigator,
      <MobileAppPopUp
        deviceScreenType={DeviceConfig.deviceScreenType}
        image={assetUrl('assets/images/saved_limit.png')}
        title={DETOUR_TITLE}
        message={DETOUR_MESSAGE}
        primaryButtonLabel="Continue"
        onPrimaryPressed={() => close(true)}
        secondaryButtonLabel="Cancel"
        onSecondaryPressed={() => close(false)}
        dismiss={() => close(false)}
      />,
      { name: 'detour_ahead' },
    );
    // Only an explicit true counts as consent, so a dialog that ends without a value gives false.
    return answer === true;
  },
} as const;
