import { DeviceConfig } from '@ferro_shared/config/device_config';
import type { AuthCubit } from '@ferro_shared/features/user_authentication/auth_cubit';
import { MobileAppPopUp } from '@ferro_ui/widgets/mobile_app_pop_up';

export const CANCEL_ACCOUNT_MESSAGE =
  "We are sorry to see you go. Please consider, once your account is cancelled, it cannot be undone. You'll no longer have access to your saved items, personal settings, or receive alert notifications and email updates. Are you sure you want to cancel your accounts?";
export const ACCOUNT_DELETED_TEXT = 'Your account has been deleted.';
export const ACCOUNT_NOT_DELETED_TEXT = 'Your account could not be deleted. Please try again.';

/**
 * Deletes the account and says how it went: the deleted message only once the deletion succeeded; a failure
 * says so, and a back-end failure leaves the shopper signed in.
 */
export async function deleteAccount(
  auth: Pick<AuthCubit, 'deleteUser'>,
  say: { success: (text: string) => void; failure: (text: string) => void },
): Promise<void> {
  const deleted = await auth.deleteUser().catch(() => false);
  if (deleted) say.success(ACCOUNT_DELETED_TEXT);
  else say.failure(ACCOUNT_NOT_DELETED_TEXT);
}

/** The confirmation before an account is deleted; it closes itself. */
export function VdlCancelAccountPopup({
  close,
  onCancelAccount,
}: {
  close: () => void;
  onCancelAccount: () => void;
}) {
  return (
    <MobileAppPopUp
      deviceScreenType={DeviceConfig.deviceScreenType}
      title="Cancel Account"
      message={CANCEL_ACCOUNT_MESSAGE}
      primaryButtonLabel="Keep My Account"
      onPrimaryPressed={close}
      secondaryButtonLabel="Cancel Account"
      onSecondaryPressed={() => {
        onCancelAccount();
        close();
      }}
      dismiss={close}
    />
  );
}
