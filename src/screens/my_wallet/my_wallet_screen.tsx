/*
 * Shows the shopper's wallet: a price header, the summary grid, four filter panels and a search
 * bar at the bottom. The wallet bloc's raw state drives loading, while a second, remembered state
 * decides what the body displays, so the content doesn't vanish during budget updates and reloads.
 * The screen also turns monthly payments on, reloads when the wallet storage reports a new
 * configuration, and sends one analytics event the first time the shopper's settings differ from
 * those first loaded. That comparison needs the first states recorded before later ones are
 * checked.
 */
import { Suspense, useEffect, useRef, useState } from 'react';
import { lazyComponent } from '@platform/code_loading';
import { use } from '@platform/scope';
import { useRouter } from '@platform/router';
import { useBlocListener, useBlocState } from '@platform/bloc';
import { useKeyboardVisible } from '@platform/view_insets';
import { KeyboardAwareWrapper } from './widgets/keyboard_aware_wrapper';
import { formatThousands } from '@ferro_shared/helpers/number_patterns';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';
import {
  InteractMyWalletEvent,
  LoadMyWalletDefaultEvent,
  MyWalletDefaultLoaded,
  MyWalletDefaultLoadFailure,
  MyWalletDefaultLoading,
  MyWalletRatesLoading,
  MyWalletScreenLoadSuccess,
  type MyWalletState,
  MyWalletUpdatingBudgetMonthly,
  MyWalletUpdatingBudgetTotal,
} from '@ferro_shared/features/my_wallet/blocs/wallet_blocs';
import { MonthlyPaymentLoaded } from '@ferro_shared/features/my_wallet/blocs/monthly_payment/monthly_payment_bloc';
import { MobileAppBar } from '@ferro_ui/widgets/mobile_app_bar';
import { MobileAppBackButtonV2 } from '@ferro_ui/widgets/mobile_app_back_button_v2';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { MobileAppLoadingOverlay } from '@ferro_ui/widgets/mobile_app_loading_overlay';
import { isTabletLayout, useDeviceScreenType } from '@ferro_ui/theme';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { MyWalletExperimentsLoadSuccess } from '@app/blocs/my_wallet_experiments/my_wallet_experiments_state';
import {
  MyWalletBlocToken,
  MyWalletExperimentsBlocToken,
  MyWalletScreenCubitToken,
  WalletStorageBlocToken,
} from '@app/app_scope/app_tokens';
import { InteractWidgetsBlocToken, MonthlyPaymentBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import {
  WalletStorageConfigUpdated,
  WalletStorageLoaded,
} from '@app/blocs/wallet_storage/wallet_storage_bloc';
import { MobileAppToolTip } from '@ferro_ui/widgets/mobile_app_tool_tip';
import { InfoIcon } from './widgets/wallet_fields';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { VdlProfileButton } from '@app/widgets/account/vdl_profile_button';
import { MyWalletGrid } from '@app/widgets/my_wallet_grid/my_wallet_grid';
import { walletTexts } from '@app/helpers/my_wallet_string_helper';
import { BudgetPanel } from './widgets/budget_panel';
import { CreditTermFilterPanel } from './widgets/credit_term_filter_panel';
import { DownPaymentPanel } from './widgets/down_payment_panel';
import { TradeInPanel } from './widgets/trade_in_panel';
import type { OrvTradeInPanelIndex } from './orv_trade_in/orv_trade_in_scoped';
import { type VdlSingleFilterPanel, VdlWalletFilterList } from './widgets/vdl_wallet_filter_list';
import { SearchAvailableVehicle } from './search_available_vehicle';
import { useOrvWalletOrchestratorRequest } from '@app/app_scope/orchestrators/orv_wallet_orchestrator';
import styles from './my_wallet_screen.module.css';

const PANEL_PADDING = '24px 18px';

// The valuation form and its page load with the first trade-in panel that shows them.
const OrvTradeInPanel = lazyComponent(() =>
  import('./orv_trade_in/orv_trade_in_panel').then((m) => ({ default: m.OrvTradeInPanel })),
);
/** The trade-in panel's pages, as the screen remembers them ("tradeIn" is the valuation form). */
type TradeInPage = 'tradeIn' | 'estimatedValue';

/** The navy band at the top: the price the budget buys, or the welcome. */
export function HeaderAndSuggestedPrice({ suggestedPrice }: { readonly suggestedPrice: number | undefined }) {
  // Zero is treated like a missing price, so the welcome shows instead of "$0".
  return (
    <section className={styles.header} data-testid="wallet-header">
      {suggestedPrice !== undefined && suggestedPrice !== 0 ? (
        <>
          <h2 className={styles.heading}>We’ll Help You Find A Vehicle in Your Budget</h2>
          <p className={styles.caption}>Suggested Vehicle Price</p>
          <p className={styles.price}>
            <span className={styles.priceSign}>$</span>
            {formatThousands(suggestedPrice)}
          </p>
        </>
      ) : (
        <>
          <h2 className={styles.heading}>Welcome to My Wallet!</h2>
          <p className={styles.welcome}>
            Your key to a personalized car-buying experience with custom budgets and shopping updates
          </p>
        </>
      )}
    </section>
  );
}

/** The device's wallet id, once the storage holder has one. */
function WalletIdSection() {
  const state = useBlocState(use(WalletStorageBlocToken));
  // An empty id counts as none, and the row is then left out altogether.
  const id = state instanceof WalletStorageLoaded && state.walletId ? state.walletId : undefined;
  if (!id) return null;
  return (
    <div className={styles.walletId} key={id} data-testid="wallet-id">
      {/* One text, so that the row's layout keeps the space after the colon. */}
      <span>{`My Wallet ID: ${id}`}</span>
      <MobileAppToolTip
        toolTipDirection="top"
        shouldOptimizeDirection
        contentShift={{ width: -65, height: 0 }}
        child={
          <span className={styles.idInfo}>
            <InfoIcon size={13} />
            <span className={styles.srOnly}>About the wallet ID</span>
          </span>
        }
        content={
          <div className={styles.idTip}>
            {
              'Use this ID to have your shopping settings on\n My Wallet across devices and hundreds of\n participating dealership websites.'
            }
          </div>
        }
      />
    </div>
  );
}

/** With wallet storage on: the way to the sync screen, and the note that another device's wallet was adopted. */
function SyncCtaSection({ preferencesUpdated }: { readonly preferencesUpdated: boolean }) {
  const router = useRouter();
  return (
    <div className={styles.sync}>
      <MobileAppFilledButton
        label="Sync Your Preferences"
        typeVariant="secondary"
        sizeVariant="medium"
        trailingIcon={<span aria-hidden="true">›</span>}
        onPressed={() => void router.pushNamed('wallet_sync')}
      />
      {preferencesUpdated ? (
        <p className={styles.updated} role="status">
          <span aria-hidden="true">✓</span> Preferences Updated!
        </p>
      ) : null}
    </div>
  );
}

/** Whether the body keeps what it shows: budget updates and reloads after a load keep the last content. */
export function keepsContent(previous: MyWalletState | undefined, next: MyWalletState): boolean {
  // A budget update keeps whatever was shown before, without looking at the previous state.
  if (next instanceof MyWalletUpdatingBudgetMonthly || next instanceof MyWalletUpdatingBudgetTotal)
    return true;
  // A reload keeps the content only when it follows a loaded or budget-updating state. Loaded then
  // loading keeps the wallet visible; failure then loading does not, so a retry replaces the error
  // message with the header and the loading overlay.
  return (
    next instanceof MyWalletDefaultLoading &&
    (previous instanceof MyWalletDefaultLoaded ||
      previous instanceof MyWalletUpdatingBudgetMonthly ||
      previous instanceof MyWalletUpdatingBudgetTotal)
  );
}

/** The panels' texts and the pencil test's comparison of two loaded states. */
function walletChanged(first: MyWalletDefaultLoaded | undefined, latest: MyWalletDefaultLoaded): boolean {
  // Without a first state there is nothing to compare with, so this is no change.
  if (!first) return false;
  // The price is compared first. A move from 25000 to 27000 is already a change, whatever the
  // payments say.
  if (first.vehiclePrice !== latest.vehiclePrice) return true;
  const a = first.myWallet?.payments;
  const b = latest.myWallet?.payments;
  // Payments count only when both states have them; their appearing or disappearing alone is not a
  // change.
  return a !== undefined && b !== undefined && a.isDifferentFrom(b);
}

/**
 * Compares the choices kept in the screen cubit rather than in the wallet, such as which budget
 * tab is selected. Moving budgetTab from 0 to 1 counts even when no amount changes.
 */
function screenChanged(
  first: MyWalletScreenLoadSuccess | undefined,
  latest: MyWalletScreenLoadSuccess,
): boolean {
  if (!first) return false;
  return (
    first.isCustomRate !== latest.isCustomRate ||
    first.budgetTab !== latest.budgetTab ||
    first.downPaymentTab !== latest.downPaymentTab ||
    first.isAmountOwed !== latest.isAmountOwed
  );
}

/**
 * Lays out a loaded wallet. It takes the wallet as a prop, because the parent may pass a
 * remembered state while the bloc is already updating, and subscribes by itself to the screen
 * cubit and the experiments.
 */
function WalletContent({
  state,
  isDisableWalletSearchCta,
  preferencesUpdated,
}: {
  readonly state: MyWalletDefaultLoaded;
  readonly isDisableWalletSearchCta: boolean;
  readonly preferencesUpdated: boolean;
}) {
  const screen = use(MyWalletScreenCubitToken);
  const screenState = useBlocState(screen);
  const experiments = useBlocState(use(MyWalletExperimentsBlocToken));
  const keyboard = useKeyboardVisible();
  const tablet = isTabletLayout(useDeviceScreenType());
  // False until the experiments have loaded, so a plain spacer holds the place of the sync section
  // at first.
  const walletStorage =
    experiments instanceof MyWalletExperimentsLoadSuccess && experiments.walletStorageEnabled;
  // Switches three things together: which trade-in panel is used, that panel's padding, and
  // whether the keyboard wrapper is enabled.
  const valuationForm =
    experiments instanceof MyWalletExperimentsLoadSuccess && experiments.orvValuationFormEnabled;
  // Kept here and not in the panel, so the page reached survives if the panel is mounted again. It
  // is handed back as initialPage.
  const [tradeInPage, setTradeInPage] = useState<TradeInPage>('tradeIn');
  const texts = walletTexts(state.myWallet);
  // Falls back to tab 0, which shows the percentage, until the screen state has loaded.
  const tab = screenState instanceof MyWalletScreenLoadSuccess ? screenState.downPaymentTab : 0;
  // Without a set budget the price is withheld even if the wallet has one. The header then shows
  // its welcome, and the search bar gets undefined too.
  const suggestedPrice = texts.isBudgetSet ? state.vehiclePrice : undefined;

  // A down payment held in dollars selects tab 1, the one whose dollar text the collapsed panel
  // shows. This runs for each new wallet state, not just the first.
  useEffect(() => {
    if (state.isDownPaymentDollar) screen.checkDownPaymentTab({ tabIndex: 1 });
  }, [state, screen]);

  // The down payment text depends on both the tab and the value. On tab 1 with a dollar text, that
  // text is shown; on tab 0, or when the dollar text is empty, a percentage of 10 gives "10%".
  // Panel bodies are functions, so their elements are created when the list calls them.
  const panels: VdlSingleFilterPanel[] = [
    {
      fieldName: 'credit_term',
      title: 'Credit & Term',
      valueText: state.myWalletRate?.label,
      content: () => <CreditTermFilterPanel />,
      contentPadding: PANEL_PADDING,
    },
    {
      fieldName: 'budget',
      title: 'Budget',
      valueText: texts.budgetText,
      content: () => <BudgetPanel />,
      contentPadding: PANEL_PADDING,
    },
    {
      fieldName: 'down_payment',
      title: 'Down Payment',
      valueText:
        tab === 1 && texts.downPaymentDollars ? texts.downPaymentDollars : `${texts.downPaymentPercent}%`,
      content: () => <DownPaymentPanel />,
      contentPadding: PANEL_PADDING,
    },
    {
      fieldName: 'tradeIn',
      title: 'Trade-In',
      valueText: texts.tradeInText,
      // The fallback has a fixed height, so the panel holds space while the form's code loads
      // instead of opening empty.
      content: () =>
        valuationForm ? (
          <Suspense fallback={<div style={{ height: 560 }} />}>
            <OrvTradeInPanel
              initialPage={tradeInPage as OrvTradeInPanelIndex}
              onPageChanged={(page) => setTradeInPage(page as TradeInPage)}
            />
          </Suspense>
        ) : (
          <TradeInPanel />
        ),
      contentPadding: valuationForm ? '0 18px' : PANEL_PADDING,
      // Closing the panel forgets the page, so the next opening starts at the valuation form
      // again.
      onExpansionChanged: (open) => {
        if (!open) setTradeInPage('tradeIn');
      },
    },
  ];

  // The bottom bar is hidden while the keyboard is visible as well as when the caller disables the
  // search. The spacer at the end of the list leaves room to scroll.
  return (
    <div className={styles.content}>
      <KeyboardAwareWrapper enabled={valuationForm}>
        <div className={styles.list} data-testid="wallet-list">
          <HeaderAndSuggestedPrice suggestedPrice={suggestedPrice} />
          {walletStorage ? (
            <SyncCtaSection preferencesUpdated={preferencesUpdated} />
          ) : (
            <div style={{ height: tablet ? 48 : 32 }} />
          )}
          <MyWalletGrid wallet={state.myWallet} />
          {/* Each loaded state makes the panels anew, so every panel reads the wallet it shows. */}
          <VdlWalletFilterList panels={panels} key="filters" />
          <Suspense fallback={null}>
            <WalletIdSection />
          </Suspense>
          <div style={{ height: tablet ? 245 : 130 }} />
        </div>
      </KeyboardAwareWrapper>
      {keyboard || isDisableWalletSearchCta ? null : (
        <div className={styles.bottomBar}>
          <SearchAvailableVehicle suggestedPrice={suggestedPrice} />
        </div>
      )}
    </div>
  );
}

/** The My Wallet tab and overlay: the shopper's finance preferences. */
export function MyWalletScreen({
  isOverlay,
  isDisableWalletSearchCta = false,
}: {
  /**
   * Chooses between a back button, for the overlay, and the profile button, for the tab.
   */
  readonly isOverlay: boolean;
  readonly isDisableWalletSearchCta?: boolean;
}) {
  const wallet = use(MyWalletBlocToken);
  const screen = use(MyWalletScreenCubitToken);
  const monthlyPayment = use(MonthlyPaymentBlocToken);
  const interactWidgets = use(InteractWidgetsBlocToken);
  const analytics = useAnalyticsSink();
  const router = useRouter();
  const walletState = useBlocState(wallet);
  // The initializer runs once per mount, so this stays the state from opening, however often the
  // wallet changes. The back button compares against it.
  const [atOpen] = useState(() => wallet.state);
  // Holds the raw state alongside the shown one, because keepsContent has to know which raw state
  // came just before the new one.
  const [view, setView] = useState(() => ({ raw: walletState, shown: walletState }));
  // Setting state during render makes React render again before it commits, so no frame shows
  // outdated content. The guard ends the repetition: after the update, raw equals walletState. For
  // example, loaded A, then updating, then loaded B shows A, A and B in turn.
  if (view.raw !== walletState) {
    setView({ raw: walletState, shown: keepsContent(view.raw, walletState) ? view.shown : walletState });
  }
  const requestServerWallet = useOrvWalletOrchestratorRequest();
  // Another device's wallet adopted on the preferences screen: the wallet loads again from it.
  const [preferencesUpdated, setPreferencesUpdated] = useState(false);
  // Other storage states are ignored; reacting to all of them would reload the wallet without
  // need.
  useBlocListener(use(WalletStorageBlocToken), (s) => {
    if (!(s instanceof WalletStorageConfigUpdated)) return;
    // Nothing sets this back, so the note stays until the screen unmounts.
    setPreferencesUpdated(true);
    // When the wallet is already loaded, the old content stays visible until this load finishes.
    wallet.add(new LoadMyWalletDefaultEvent());
  });
  // Each newly opened wallet screen asks for a server wallet after its first frame.
  useEffect(() => requestServerWallet?.(), [requestServerWallet]);
  // The latest loaded state, kept through loading and updating states so that a cubit change in
  // the meantime can still be compared.
  const lastLoaded = useRef<MyWalletDefaultLoaded | undefined>(undefined);
  // The bookkeeping for the one analytics event. It is a ref because nothing on screen depends on
  // it, and a change must not cause a render.
  const pencil = useRef({
    sent: false,
    firstWallet: undefined as MyWalletDefaultLoaded | undefined,
    firstScreen: undefined as MyWalletScreenLoadSuccess | undefined,
  });

  useEffect(() => {
    // Opening My Wallet turns monthly payments on across the app.
    const mp = monthlyPayment.state;
    // Skipped when the setting is loaded and already on, which avoids a needless update.
    if (!(mp instanceof MonthlyPaymentLoaded && mp.isEnableToggleMonthlyPayment))
      monthlyPayment.updateMonthlyPayment(true);
    interactWidgets.add(new InteractMyWalletEvent());
  }, [monthlyPayment, interactWidgets]);

  VdlNewRelicLoggingUtility.instance.newRelicBreadcrumb('MyWallet');

  // Called from both the cubit listener and the wallet effect, as either side can bring the first
  // change. Both must store their first state before calling, or the comparison has no starting
  // point.
  const runPencil = () => {
    const p = pencil.current;
    if (p.sent) return;
    const w = lastLoaded.current;
    const s = screen.state;
    // One difference on either side is enough. Right after the first load, both states are
    // compared with themselves and nothing is sent.
    const changed =
      (w !== undefined && walletChanged(p.firstWallet, w)) ||
      (s instanceof MyWalletScreenLoadSuccess && screenChanged(p.firstScreen, s));
    if (!changed) return;
    // Marked before sending and not cleared, so later edits in the same mount send nothing more,
    // even if the shopper returns to the first values.
    p.sent = true;
    analytics.add(new SendAnalyticsTrackAction('myWalletPencil'));
  };

  useBlocListener(screen, (s) => {
    if (!(s instanceof MyWalletScreenLoadSuccess)) return;
    // Assigned just once; the first success state remains the baseline for the life of the screen.
    pencil.current.firstScreen ??= s;
    runPencil();
  });
  useEffect(() => {
    if (!(walletState instanceof MyWalletDefaultLoaded)) return;
    // Must come before runPencil, which reads the latest wallet from this ref.
    lastLoaded.current = walletState;
    pencil.current.firstWallet ??= walletState;
    // Reads the cubit directly, so a success state reached before the wallet loaded can serve as
    // the baseline even if the listener has not reported it.
    const s = screen.state;
    if (s instanceof MyWalletScreenLoadSuccess) pencil.current.firstScreen ??= s;
    runPencil();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs per new wallet state
  }, [walletState]);

  // The body follows the remembered state, while the loading overlay checks the raw one. The
  // overlay appears only when there is no content to keep, so a reload of a shown wallet goes on
  // without it.
  const body = view.shown;
  const content = body instanceof MyWalletDefaultLoaded ? body : undefined;

  const back = () => {
    // The route's result tells the opener whether the wallet differs from its state at opening:
    // equal states give false, different ones true. With nothing to pop, the tap has no effect.
    if (router.canPop()) router.pop(!wallet.state.equals(atOpen));
  };

  return (
    <div className={styles.page} data-screen="MyWalletScreen">
      <MobileAppBar
        centerTitle
        leadingWidth={56}
        title={{ text: 'My Wallet' }}
        leading={
          isOverlay ? (
            <MobileAppBackButtonV2 iconColor="rgba(0, 0, 0, 0.87)" onPressed={back} tooltip="Back" />
          ) : undefined
        }
        actions={
          isOverlay
            ? []
            : [
                <VdlProfileButton
                  key="profile"
                  settingsAnalyticsName="settingsInProfileOnWalletScreenClick"
                  messagesAnalyticsName="messagesInProfileOnWalletScreenClick"
                />,
              ]
        }
      />
      <main className={styles.body}>
        {content ? (
          <WalletContent
            state={content}
            isDisableWalletSearchCta={isDisableWalletSearchCta}
            preferencesUpdated={preferencesUpdated}
          />
        ) : body instanceof MyWalletDefaultLoadFailure ? (
          <div className={styles.failure} role="alert">
            <p>It looks like an error occurred while trying to load this content.</p>
            <MobileAppFilledButton
              label="Retry"
              typeVariant="primary"
              sizeVariant="medium"
              isShrinkWrapped
              onPressed={() => wallet.add(new LoadMyWalletDefaultEvent())}
            />
          </div>
        ) : (
          // Before the first load the frame and header show at once; the wallet fills in below.
          <HeaderAndSuggestedPrice suggestedPrice={undefined} />
        )}
        {walletState instanceof MyWalletDefaultLoading || walletState instanceof MyWalletRatesLoading ? (
          content ? null : (
            <div className={styles.overlay}>
              <MobileAppLoadingOverlay isLarge isInverse overlayColor="#BBFFFFFF" />
            </div>
          )
        ) : null}
      </main>
    </div>
  );
}
