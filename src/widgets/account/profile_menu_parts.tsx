/*
 * Holds the props shared by the account button and its menu, and the icon that shows the sign-in
 * state.
 */
import personIcon from '@material-symbols/svg-400/outlined/account_circle.svg';
import signedInIcon from '@material-symbols/svg-400/outlined/account_circle-fill.svg';
import type { AuthCubit } from '@ferro_shared/features/user_authentication/auth_cubit';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';

export interface VdlProfileButtonProps {
  readonly settingsAnalyticsName: string;
  readonly messagesAnalyticsName: string;
}

export type ProfileMenuProps = VdlProfileButtonProps & {
  /**
   * When undefined the menu still draws, but its sign-in, sign-up and sign-out entries have no
   * effect.
   */
  readonly auth: AuthCubit | undefined;
  readonly signedIn: boolean;
};

/** The menu's button face: filled once signed in. */
export function ProfileIcon({ signedIn }: { readonly signedIn: boolean }) {
  return <KitIcon src={signedIn ? signedInIcon : personIcon} size={24} color="#000000" />;
}
