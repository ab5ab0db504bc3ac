/*
 * Shows a bar with three slots and a "Compare" button once the compare experiment has loaded as
 * enabled. The experiment and the sign-in state are taken from the scope first and from the shared
 * holders otherwise. A tap by a shopper who isn't signed in opens the account prompt through the
 * app navigator.
 */
import { useScope } from '@platform/scope';
import { MobileAppTextButton } from '@ferro_ui/widgets/mobile_app_text_button';
import { AuthCubit, Authenticated } from '@ferro_shared/features/user_authentication/auth_cubit';
import { CompareVehiclesExperimentsBlocToken } from '@app/app_scope/app_tokens';
import { AuthCubitToken } from '@ferro_shared/scope/shared_holder_tokens';
import { CompareVehiclesExperimentsBloc } from '@app/blocs/compare_vehicles_experiments/compare_vehicles_experiments_bloc';
import { CompareVehiclesExperimentsLoadSuccess } from '@ferro_shared/blocs/compare_vehicles_experiments/compare_vehicles_experiments_state';
import { useAppNavigator } from '@ferro_shared/routes/app_navigator';
import { optionalEntry } from '@ferro_shared/helpers/optional_entry';
import { assetUrl, showAppDialog } from '@ferro_shared/widgets/dialogs/show_app_dialog';
import { VdlSavePopup } from '@app/widgets/save_prompts/save_prompts';
import { useOptionalBlocState, useSharedHolders } from '@ferro_shared/widgets/shared_component_holders';
import { orangeSwatch } from '@app/styles/vdl_colors';
import styles from './compare_dock.module.css';

/**
 * The hex value is used only when the swatch gives no colour for shade 500.
 */
const ACCENT_ORANGE = orangeSwatch.shade(500)?.toCss() ?? '#e85b00';

/** One slot of the dock; only whether it holds something is shown. */
export function CompareDockItem({ content }: { readonly content?: unknown }) {
  // The test is against undefined, not truthiness, so any other content counts as filled and gets
  // the close icon. The content itself is never drawn; data-filled carries the result as the text
  // "true" or "false".
  return (
    <div className={styles.item} data-testid="compare-dock-item" data-filled={content !== undefined}>
      {content !== undefined && (
        <img
          className={styles.close}
          src={assetUrl('assets/images/icon_close.svg')}
          width={20}
          height={20}
          alt=""
        />
      )}
    </div>
  );
}

/**
 * The first stage of comparing vehicles: three fixed slots and an invitation to sign up. Nothing is added
 * to the slots yet.
 */
export function CompareDock() {
  const scope = useScope();
  const holders = useSharedHolders();
  const navigator = useAppNavigator();
  // An entry in the scope wins over the shared holder, and the same order applies to the sign-in
  // state below. Either may still be undefined afterwards, which the later code has to allow for.
  const experiments =
    optionalEntry(scope, CompareVehiclesExperimentsBlocToken, CompareVehiclesExperimentsBloc) ??
    holders.compareExperiments;
  const auth = optionalEntry(scope, AuthCubitToken, AuthCubit) ?? holders.auth;
  const state = useOptionalBlocState(experiments);
  // Stands after all the hooks, because React needs the same hooks in the same order on each
  // render, also when the dock is hidden. A missing bloc, a load still under way and an error end
  // here just like a disabled flag.
  if (!(state instanceof CompareVehiclesExperimentsLoadSuccess) || !state.compareVehiclesEnabled) return null;
  const onCompare = () => {
    // The sign-in state is read at the tap, not at render, so a sign-in since the last render
    // counts. With no auth cubit the shopper is treated as signed out and gets the prompt.
    if (auth?.state instanceof Authenticated) return;
    void showAppDialog(
      navigator,
      <VdlSavePopup
        title="Compare Vehicles with a Free Account"
        message="Create an account to easily compare multiple vehicles at once."
        imageAsset="assets/images/saved_limit.png"
        primaryButtonText="Sign Up"
        secondaryButtonText="Sign In"
        showFooter
      />,
      { name: 'compare-prompt' },
    );
  };
  // The dock's contents are fixed: two slots with content and one without, so it shows filled,
  // filled, empty.
  return (
    <div className={styles.dock} data-testid="compare-dock">
      <div className={styles.bar}>
        <div className={styles.slots}>
          <CompareDockItem content="" />
          <CompareDockItem content="" />
          <CompareDockItem />
        </div>
        <MobileAppTextButton label="Compare" onPressed={onCompare} foregroundColor={ACCENT_ORANGE} />
      </div>
    </div>
  );
}
