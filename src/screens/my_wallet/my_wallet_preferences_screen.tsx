/*
 * Lets the shopper compare the wallet on this device with one that was found, and choose between
 * them. The table reads both sides from the preferences bloc. Keeping the previous preferences
 * just returns to the wallet, while using the updated ones first hands the found wallet to the
 * storage bloc. Back and Cancel pop the route without storing anything.
 */
import { useContext } from 'react';
import { use } from '@platform/scope';
import { useRouter } from '@platform/router';
import { useBlocState } from '@platform/bloc';
import { isTabletLayout, useDeviceScreenType } from '@ferro_ui/theme';
import { MobileAppBar } from '@ferro_ui/widgets/mobile_app_bar';
import { MobileAppBackButtonV2 } from '@ferro_ui/widgets/mobile_app_back_button_v2';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { MyWalletPreferencesBlocToken, WalletStorageBlocToken } from '@app/app_scope/app_tokens';
import { MyWalletPreferencesLoaded } from '@app/blocs/my_wallet_preferences/my_wallet_preferences_state';
import { WalletStorageUpdated } from '@app/blocs/wallet_storage/wallet_storage_bloc';
import { NavigationScreenScopedContext } from '@app/screens/navigation/navigation_screen_scoped';
import styles from './my_wallet_sync.module.css';

/**
 * Fills a cell whose value is undefined; an empty string is shown as it is.
 */
const DASH = '—';

/** A tier text with its score range on a line of its own (phones) or after one space (tablets). */
export function reshapeTier(text: string | undefined, tablet: boolean): string | undefined {
  // The whitespace before the bracket is part of the match, so it is replaced rather than kept
  // next to the new separator. "Very Good (700 - 739)" becomes "Very Good\n(700 - 739)" on phones.
  // Text without brackets comes back unchanged, and undefined stays undefined.
  return text?.replace(/\s*(\(.+\))/, tablet ? ' $1' : '\n$1');
}

export function PreferencesTable() {
  const state = useBlocState(use(MyWalletPreferencesBlocToken));
  const tablet = isTabletLayout(useDeviceScreenType());
  // Until the preferences are loaded this is undefined, so the table keeps its four rows and shows
  // dashes in both columns.
  const s = state instanceof MyWalletPreferencesLoaded ? state : undefined;
  // Each row holds its name, this device's value and the found value, in the order of the column
  // headings. The name is also the React key, so it must stay unique.
  const rows: ReadonlyArray<readonly [string, string | undefined, string | undefined]> = [
    ['Credit & Term', reshapeTier(s?.creditTier, tablet), reshapeTier(s?.creditTierFound, tablet)],
    ['Monthly Budget', s?.monthlyBudget, s?.monthlyBudgetFound],
    ['Down Payment', s?.downPayment, s?.downPaymentFound],
    ['Trade-In', s?.tradeIn, s?.tradeInFound],
  ];
  return (
    <table className={styles.table} data-testid="preferences-table">
      <thead>
        <tr>
          <td />
          <th scope="col">Previous Preferences</th>
          <th scope="col">Updated Preferences</th>
        </tr>
      </thead>
      <tbody>
        {rows.map(([name, own, found]) => (
          <tr key={name}>
            <th scope="row">{name}</th>
            <td>{own ?? DASH}</td>
            <td>{found ?? DASH}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

export function PreferencesCtaSection({
  onConfirmed,
  onKeep,
}: {
  /**
   * Called on "Use Updated Preferences"; the section stores nothing itself and leaves that to its
   * parent.
   */
  readonly onConfirmed: () => void;
  readonly onKeep: () => void;
}) {
  const router = useRouter();
  const tablet = isTabletLayout(useDeviceScreenType());
  // Phones pass no width and no shrink-wrapping; tablets get a fixed 400 for both buttons.
  const width = tablet ? 400 : undefined;
  return (
    <div className={`${styles.ctas} ${tablet ? styles.ctasTablet : ''}`}>
      <MobileAppFilledButton
        label="Keep My Previous Preferences"
        typeVariant="primary"
        sizeVariant="medium"
        width={width}
        isShrinkWrapped={tablet}
        onPressed={onKeep}
      />
      <MobileAppFilledButton
        label="Use Updated Preferences"
        typeVariant="secondary"
        sizeVariant="medium"
        width={width}
        isShrinkWrapped={tablet}
        onPressed={onConfirmed}
      />
      <button type="button" className={styles.cancel} onClick={() => router.pop()}>
        Cancel
      </button>
    </div>
  );
}

/** The found wallet beside this device's: keep the device's, or adopt the found one. */
export function MyWalletPreferencesScreen() {
  const router = useRouter();
  // The screen reads this bloc's state at the tap and does not subscribe to it; the table has its
  // own subscription.
  const preferences = use(MyWalletPreferencesBlocToken);
  const storage = use(WalletStorageBlocToken);
  const shell = useContext(NavigationScreenScopedContext);
  const tablet = isTabletLayout(useDeviceScreenType());
  // Inside the navigation shell the wallet tab is selected through the shell; without a shell the
  // router goes to the wallet's path.
  const backToWallet = () => {
    if (shell) shell.onNavigationTapped('my_wallet');
    else router.go('/my_wallet');
  };
  const confirm = () => {
    const s = preferences.state;
    // Without a loaded state and a found wallet there is nothing to adopt, so the tap neither
    // stores nor navigates.
    if (!(s instanceof MyWalletPreferencesLoaded) || !s.found) return;
    // Added before navigating, so the storage bloc has the update before the wallet screen is
    // shown again.
    storage.add(new WalletStorageUpdated(s.found));
    backToWallet();
  };
  return (
    <div className={styles.page} data-screen="MyWalletPreferencesScreen">
      <MobileAppBar
        centerTitle
        leadingWidth={56}
        title={{ text: 'Choose Your Preferences' }}
        leading={<MobileAppBackButtonV2 onPressed={() => router.pop()} tooltip="Back" />}
      />
      <main className={`${styles.body} ${tablet ? styles.tablet : ''}`}>
        <h2 className={styles.lead}>We found your previous preferences!</h2>
        <p className={styles.text}>
          Would you like to continue with the My Wallet shopping preferences you previously saved or update
          your preferences?
        </p>
        <PreferencesTable />
        <PreferencesCtaSection onConfirmed={confirm} onKeep={backToWallet} />
      </main>
    </div>
  );
}
