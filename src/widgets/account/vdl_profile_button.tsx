import { AuthCubit, Authenticated } from '@ferro_shared/features/user_authentication/auth_cubit';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { AuthCubitToken } from '@ferro_shared/scope/shared_holder_tokens';
import { deferredControl } from '@ferro_ui/widgets/deferred_control';
import { useOptionalBlocState } from '@ferro_shared/widgets/shared_component_holders';
import { useAsDrawn } from '@platform/launch_decisions/as_drawn';
import { ProfileIcon, type ProfileMenuProps, type VdlProfileButtonProps } from './profile_menu_parts';
import styles from './vdl_profile_button.module.css';

export type { VdlProfileButtonProps } from './profile_menu_parts';

/** The account menu of a top bar: the settings and messages, sign in or up, or sign out; each tap reported by its name. */
export function VdlProfileButton(props: VdlProfileButtonProps) {
  const auth = useOptionalEntry(AuthCubitToken, AuthCubit);
  // The server draws the signed-out form (it never sees a sign-in): a drawn page taken over shows it too, then
  // the shopper's own. One element with or without the auth holder: its arrival must not mount the menu afresh,
  // which would drop a tap waiting on the menu's code.
  const signedIn = useAsDrawn(useOptionalBlocState(auth) instanceof Authenticated, false);
  return <ProfileMenu {...props} auth={auth} signedIn={signedIn} />;
}

/** The closed menu's button as the menu draws it, until the menu's code is in. */
function ProfileMenuButton({ signedIn }: ProfileMenuProps) {
  return (
    <button
      type="button"
      aria-label="Show Menu Profile"
      aria-haspopup="true"
      aria-expanded="false"
      className={styles.button}
    >
      <ProfileIcon signedIn={signedIn} />
    </button>
  );
}

const ProfileMenu = deferredControl<ProfileMenuProps>(
  () => import('./profile_menu_control').then((module) => module.ProfileMenuControl),
  ProfileMenuButton,
);
