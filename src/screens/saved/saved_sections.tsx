/*
 * Draws the parts of the saved page that are not vehicle cards: the recommended carousel, the
 * wallet summary, the new-search button, the account invitation and the layout for an empty list.
 * The components keep no state; taps go back through callbacks, so the caller decides where they
 * lead. Phone and tablet sizes come from the shared device setting, read while rendering. The
 * empty layout builds the button and the invitation itself but receives the carousel and the
 * wallet as ready nodes, so their presence is the caller's choice.
 */
import { type ReactNode, Suspense } from 'react';
import { isTabletLayout } from '@ferro_ui/theme';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { MobileAppHyperLinkText } from '@ferro_ui/widgets/mobile_app_hyper_link_text';
import { MobileAppOutlinedButton } from '@ferro_ui/widgets/mobile_app_outlined_button';
import { assetUrl } from '@ferro_shared/widgets/dialogs/show_app_dialog';
import { MyWalletTable } from '@app/widgets/my_wallet_table/my_wallet_table';
import { VdlRecommendedVehicles } from '@app/widgets/vdl_recommended_vehicles/vdl_recommended_vehicles';
import { VdlRoundedAccentLine } from '@app/widgets/vdl_rounded_accent_line';
import styles from './saved_screen.module.css';

/** The recommended-vehicles carousel as the saved page shows it. */
export function SavedRecommendedVehicles() {
  return <VdlRecommendedVehicles page="saved" />;
}

/** The wallet's summary among the saved vehicles; a search from it is not offered here. */
export function SavedScreenWalletItem() {
  // Read afresh at each render and not subscribed to: a changed device type reaches the padding
  // (24 on a tablet layout, else 12) with the next render, not by itself.
  const tablet = isTabletLayout(DeviceConfig.deviceScreenType);
  return (
    <div className={styles.walletItem} style={{ paddingBottom: tablet ? 24 : 12 }}>
      {/* Nothing shows until the wallet has loaded. */}
      <Suspense fallback={null}>
        <MyWalletTable isDisableWalletSearchCta radius={8} />
      </Suspense>
    </div>
  );
}

/** "Start a New Search". */
export function SavedNewSearchButton({ onPressed }: { readonly onPressed: () => void }) {
  return (
    <MobileAppFilledButton
      label="Start a New Search"
      typeVariant="primary"
      sizeVariant="medium"
      onPressed={onPressed}
    />
  );
}

/** The invitation to a free account, at the end of a signed-out shopper's list. */
export function SavedAccountSection({
  onCreateAccount,
  onLogIn,
}: {
  readonly onCreateAccount: () => void;
  readonly onLogIn: () => void;
}) {
  // The raw device type is kept beside the tablet flag because the button and the link take the
  // type itself, while the accent line is sized here from the flag: 249 by 8 on a tablet layout,
  // 140 by 4 otherwise.
  const device = DeviceConfig.deviceScreenType;
  const tablet = isTabletLayout(device);
  return (
    <section className={styles.account} aria-label="Free account">
      <div className={styles.accountDivider} />
      <VdlRoundedAccentLine width={tablet ? 249 : 140} thickness={tablet ? 8 : 4} />
      <div className={styles.accountBody}>
        <h2 className={styles.accountHeading}>Do More With a Free Account</h2>
        <p className={styles.accountText}>
          Sign up to save cars and searches, get price alerts, and shop seamlessly on any device.
        </p>
        <MobileAppOutlinedButton
          label="Create An Account"
          onPressed={onCreateAccount}
          deviceScreenType={device}
        />
        <div className={styles.accountLogIn}>
          <MobileAppHyperLinkText
            text="Have an account? "
            linkText="Log in"
            onLinkTap={onLogIn}
            deviceScreenType={device}
          />
        </div>
      </div>
    </section>
  );
}

/** The list's place when nothing is saved. */
export function SavedEmptySection({
  title,
  onNewSearch,
  isSignedIn,
  showAccountPrompt,
  recommended,
  walletItem,
  onCreateAccount,
  onLogIn,
}: {
  readonly title: string;
  readonly onNewSearch: () => void;
  /**
   * Decides the ending together with showAccountPrompt: signed in shows the picture whatever the
   * prompt flag says, signed out with the flag shows the invitation, and signed out without it
   * shows neither.
   */
  readonly isSignedIn: boolean;
  /** Signed out with sign-in available. */
  readonly showAccountPrompt: boolean;
  /**
   * Pass undefined when there is no carousel. An element counts as present even if it renders
   * nothing, and would still bring its wrapper and the 24-pixel gap in place of the 48-pixel one.
   */
  readonly recommended?: ReactNode;
  /**
   * Placed as it is, without a wrapper or a gap of its own, so any spacing must come with the
   * node.
   */
  readonly walletItem?: ReactNode;
  readonly onCreateAccount: () => void;
  readonly onLogIn: () => void;
}) {
  return (
    <div className={styles.empty}>
      <h2 className={styles.emptyTitle}>{title}</h2>
      <div className={styles.emptyButton}>
        <SavedNewSearchButton onPressed={onNewSearch} />
      </div>
      <div style={{ height: recommended ? 24 : 48 }} />
      {recommended && <div className={styles.emptyModule}>{recommended}</div>}
      {walletItem}
      {!isSignedIn && showAccountPrompt && (
        <SavedAccountSection onCreateAccount={onCreateAccount} onLogIn={onLogIn} />
      )}
      {isSignedIn && (
        <img className={styles.emptyPicture} src={assetUrl('assets/images/no_searches.png')} alt="" />
      )}
    </div>
  );
}
