/*
 * Draws the saved tab: a segment switch over a virtualized list of saved vehicles and a lazily
 * loaded panel of saved searches. SavedScreen owns the bloc and passes it with its state to the
 * vehicles panel, because the sort control in the bar and the list below must act on the same one.
 * The panel starts the load, then chooses between error, pending, empty and list views. In the
 * list view, vehicles become entries of several kinds, and the virtualizer places those entries
 * rather than single vehicles.
 */
import { Suspense, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { lazyComponent } from '@platform/code_loading';
import type { Key } from 'react-aria-components';
import { Tab, TabList, TabPanel, Tabs } from 'react-aria-components';
import { useVirtualizer } from '@tanstack/react-virtual';
import { AppConfig } from '@ferro_shared/config/app_config';
import { MobileDefaultSortOptionList } from '@ferro_shared/constants/mobile_default_sort_option_list';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import {
  SaveVehiclesScreenBloc,
  SaveVehiclesScreenError,
  SaveVehiclesScreenLoaded,
  SaveVehiclesScreenLoading,
  SaveVehiclesScreenLoadSaves,
  SaveVehiclesScreenRemoveExpiredSavesSuccessful,
  SaveVehiclesScreenSortOptionSelected,
  type SaveVehiclesScreenState,
} from '@ferro_shared/features/save_vehicle/blocs/save_vehicles_screen/save_vehicles_screen_bloc';
import type { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import { AuthCubit, Authenticated } from '@ferro_shared/features/user_authentication/auth_cubit';
import { LoginHelper } from '@ferro_shared/features/user_authentication/login_helper';
import { toastSaveDurationSeconds } from '@ferro_shared/helpers/snack_bar_helper';
import { eventSinkOf } from '@ferro_shared/helpers/use_event_sink';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { useAppNavigator } from '@ferro_shared/routes/app_navigator';
import { useOptionalBlocState, useSharedHolders } from '@ferro_shared/widgets/shared_component_holders';
import { AuthCubitToken } from '@ferro_shared/scope/shared_holder_tokens';
import { isTabletLayout } from '@ferro_ui/theme';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { MobileAppAlertSection } from '@ferro_ui/widgets/mobile_app_alert_section';
import { MobileAppBar } from '@ferro_ui/widgets/mobile_app_bar';
import { useMaybeSnackBarMessenger } from '@ferro_ui/widgets/snack_bar_messenger';
import { useBlocListener, useBlocState } from '@platform/bloc';
import { type Scope, type Token, useScope } from '@platform/scope';
import {
  AnalyticsBlocToken,
  ExperimentServiceToken,
  RecommendedListingBlocToken,
  ReducedPriceListingBlocToken,
  SavedExperimentsBlocToken,
  SavedScreenTabCubitToken,
} from '@app/app_scope/app_tokens';
import { SavedExperimentsBloc } from '@app/blocs/saved_experiments/saved_experiments_bloc';
import { SavedExperimentsLoadSuccess } from '@app/blocs/saved_experiments/saved_experiments_state';
import { RecommendedListingRequested } from '@app/blocs/recommended_listing/recommended_listing_event';
import { ReducedPriceListingRequested } from '@app/blocs/reduced_price_listing/reduced_price_listing_event';
import { analyticsInfoSource } from '@app/models/analytics/analytics_info_view';
import type { SavedScreenTabCubit } from '@ferro_shared/features/saved/saved_screen_tab_cubit';
import { SaveVehicleRepositoryToken } from '@ferro_shared/scope/shared_holder_tokens';
import { SnackBarHelper } from '@app/helpers/snack_bar_helper';
import { VdlProfileButton } from '@app/widgets/account/vdl_profile_button';
import { useOwnedBloc } from '@app/widgets/saved/use_owned_bloc';
import { VdlSortDropdownSelection } from '@app/widgets/search_views/vdl_sort_dropdown_selection';
import { DetailedVehicleItem } from './detailed_vehicle_item';
import {
  RECOMMENDED_MODULE_OFF,
  readRecommendedModule,
  type RecommendedModule,
} from './saved_recommended_module';
import {
  SavedAccountSection,
  SavedEmptySection,
  SavedRecommendedVehicles,
  SavedScreenWalletItem,
} from './saved_sections';
import { columnsFor, createSavedEntries, type SavedEntry } from './saved_vehicles_layout';
import styles from './saved_screen.module.css';
import { logFailure } from '@ferro_shared/services/logging/log_failure';

/**
 * Kept at module level so its identity is stable; useSyncExternalStore subscribes again whenever
 * it is given a different subscribe function.
 */
const subscribeResize = (onChange: () => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};
/**
 * The last function supplies the width, 412, where React renders without a window, and during
 * hydration of such markup.
 */
const useWindowWidth = () =>
  useSyncExternalStore(
    subscribeResize,
    () => window.innerWidth,
    () => 412,
  );

/**
 * A state other than Authenticated counts as signed out, and so does a missing one, since
 * instanceof is false for undefined.
 */
function useSignedIn(): boolean {
  return useOptionalBlocState(useOptionalEntry(AuthCubitToken, AuthCubit)) instanceof Authenticated;
}

/**
 * Sized in em, so the icon follows the font size of the span around it: 21 in the phone layout and
 * 29 on a tablet. It is hidden from assistive technology because the word "Sort" stands beside it.
 */
function FilterIcon() {
  return (
    <svg width="1em" height="1em" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="#E85B00" d="M10 18h4v-2h-4v2zM3 6v2h18V6H3zm3 7h12v-2H6v2z" />
    </svg>
  );
}

// The second segment's code loads when the segment is first shown.
const SavedSearchesScreen = lazyComponent(() => import('./saved_searches_screen'));

/**
 * The order is a contract with the tab holder's index: 0 is vehicles and 1 is searches. Reordering
 * the array alone would break the mapping in onSelectionChange and the comparison with 1 in
 * SavedScreen.
 */
const SEGMENTS = ['vehicles', 'searches'] as const;

/** The selected segment, following the app's tab holder (listeners move it after a save). */
function useSegment(): [number, (index: number) => void] {
  const scope = useScope();
  const holders = useSharedHolders();
  // Reads the holder's index for the first render, so a tab already moved to searches does not
  // flash the vehicles first. Without a holder it starts at 0.
  const [index, setIndex] = useState(() => holders.savedScreenTab?.state.index ?? 0);
  const [tab, setTab] = useState<SavedScreenTabCubit | undefined>(holders.savedScreenTab);
  // Takes the cubit from the shared holders if it is there, otherwise from the scope, which may
  // have to load it. With neither, the promise gives undefined and the segment works on local
  // state alone.
  useEffect(() => {
    let live = true;
    const found = holders.savedScreenTab
      ? Promise.resolve(holders.savedScreenTab)
      : scope.has(SavedScreenTabCubitToken)
        ? scope.getAsync(SavedScreenTabCubitToken)
        : Promise.resolve(undefined);
    let stop: (() => void) | undefined;
    void found
      .then((cubit) => {
        // The cubit can arrive after the cleanup has run; subscribing then would leave a
        // subscription that nothing ends.
        if (!live || !cubit) return;
        setTab(cubit);
        // Copies the current index before subscribing, because the tab may have moved between the
        // first render and the cubit's arrival.
        setIndex(cubit.state.index);
        const subscription = cubit.stream.subscribe((s) => setIndex(s.index));
        stop = () => subscription.unsubscribe();
      })
      .catch(() => undefined);
    // Handles both timings: clearing live stops a cubit that is still on its way, and stop ends a
    // subscription already made.
    return () => {
      live = false;
      stop?.();
    };
  }, [scope, holders.savedScreenTab]);
  // Sets the local index first, so the segment changes at once and also when no cubit was found;
  // the cubit is then told, so that its other listeners follow.
  const select = (next: number) => {
    setIndex(next);
    tab?.onTabChange(next);
  };
  return [index, select];
}

/** Sends a row's holder an event once its code is in; nothing when the scope has no such row. */
function addWhenLoaded(scope: Scope, token: Token<unknown>, event: () => unknown): void {
  if (!scope.has(token)) return;
  // The holder is typed as unknown, so a missing holder or one without an add method is passed
  // over instead of throwing. The event is built here, at delivery, so the analytics info it
  // carries is the one current at that moment.
  const take = (holder: unknown) => (holder as { add?: (e: unknown) => void } | undefined)?.add?.(event());
  // A loaded row gets its event synchronously; otherwise the event waits for the load, and a
  // failed load drops it silently.
  if (scope.isLoaded(token)) take(scope.get(token));
  else void scope.getAsync(token).then(take, () => undefined);
}

/** The recommended module's place from the experiment, read once; the carousels it shows start loading. */
function useRecommendedModule(): RecommendedModule {
  const scope = useScope();
  const [module, setModule] = useState(RECOMMENDED_MODULE_OFF);
  useEffect(() => {
    let live = true;
    // With no experiment service the module stays at RECOMMENDED_MODULE_OFF. A failed read returns
    // that same object too, so setting it changes nothing.
    if (scope.has(ExperimentServiceToken))
      void readRecommendedModule(scope.get(ExperimentServiceToken), RECOMMENDED_MODULE_OFF)
        .then((m) => {
          if (live) setModule(m);
        })
        .catch(logFailure);
    // Both carousel requests go out without waiting for the flag, so their data may already be on
    // its way when the module is switched on. They are sent even if the flag turns out to be off.
    addWhenLoaded(
      scope,
      RecommendedListingBlocToken,
      () => new RecommendedListingRequested(undefined, analyticsInfoSource.current()),
    );
    addWhenLoaded(
      scope,
      ReducedPriceListingBlocToken,
      () => new ReducedPriceListingRequested(analyticsInfoSource.current()),
    );
    return () => {
      live = false;
    };
  }, [scope]);
  return module;
}

/** Whether the saved-cards payment experiment is on, which also brings the wallet tile. */
function useWalletTile(): boolean {
  // Stays false until the experiments have loaded successfully, so the tile is absent while they
  // are loading or after a failure.
  const state = useOptionalBlocState(useOptionalEntry(SavedExperimentsBlocToken, SavedExperimentsBloc));
  return state instanceof SavedExperimentsLoadSuccess && state.monthlyPaymentEnabled;
}

/** The saved tab: the saved vehicles with their sort, cards, removal and empty states, and the saved searches. */
export function SavedScreen() {
  const scope = useScope();
  const recommended = useRecommendedModule();
  const device = DeviceConfig.deviceScreenType;
  const tablet = isTabletLayout(device);
  // Created here rather than in the vehicles panel because the sort control in the bar sits
  // outside that panel and needs the same bloc.
  const bloc = useOwnedBloc(() => new SaveVehiclesScreenBloc(scope.get(SaveVehicleRepositoryToken)), [scope]);
  const state = useBlocState(bloc);
  const [segment, selectSegment] = useSegment();
  // Compares with 1 rather than 0, so an unexpected index falls back to the vehicles and the tabs
  // still have a valid selected key.
  const onVehicles = segment !== 1;
  // The searches' panel stays once shown, so going back and forth keeps its cards.
  const [searchesShown, setSearchesShown] = useState(false);
  // Setting state during render makes React render again before it goes on to the children, so the
  // searches' panel is filled without an empty frame. The searchesShown check is what stops this
  // from looping.
  if (!onVehicles && !searchesShown) setSearchesShown(true);
  // A loading state that still carries listings counts too, so the sort control does not vanish
  // during a reload. In other states, such as an error, the bar goes without it.
  const hasSaves =
    onVehicles &&
    (state instanceof SaveVehiclesScreenLoaded || state instanceof SaveVehiclesScreenLoading) &&
    state.savedListings.length > 0;
  return (
    <div className={styles.page} data-screen="SavedScreen">
      <MobileAppBar
        centerTitle
        leadingWidth={96}
        deviceScreenType={device}
        title={{ text: 'Saved' }}
        actions={[
          <VdlProfileButton
            key="profile"
            settingsAnalyticsName="settingsInProfileOnSavedScreenClick"
            messagesAnalyticsName="messagesInProfileOnSavedScreenClick"
          />,
        ]}
      />
      <Tabs
        className={styles.tabs}
        selectedKey={SEGMENTS[onVehicles ? 0 : 1]}
        onSelectionChange={(key: Key) => selectSegment(key === 'searches' ? 1 : 0)}
      >
        <div className={hasSaves ? `${styles.bar} ${styles.barRaised}` : styles.bar}>
          <TabList aria-label="Saved items" className={styles.segments} style={{ width: tablet ? 400 : 328 }}>
            <Tab id="vehicles" className={styles.segment}>
              Saved Vehicles
            </Tab>
            <Tab id="searches" className={styles.segment}>
              Saved Searches
            </Tab>
          </TabList>
          {hasSaves && (
            <div className={styles.sortRow}>
              <VdlSortDropdownSelection
                label="Sort"
                selectedOption={bloc.selectedSortOption}
                options={MobileDefaultSortOptionList.saveSortOptions}
                offset={{ dx: (280 - (tablet ? 67 : 54)) / 2, dy: 40 }}
                onSelected={(option) => bloc.add(new SaveVehiclesScreenSortOptionSelected(option))}
              >
                <span className={styles.sortFace} style={{ fontSize: tablet ? 29 : 21 }}>
                  <FilterIcon />
                  <span className={tablet ? styles.sortTextTablet : styles.sortText}>Sort</span>
                </span>
              </VdlSortDropdownSelection>
            </div>
          )}
        </div>
        <TabPanel id="vehicles" shouldForceMount className={styles.panel}>
          <SavedVehiclesScreen bloc={bloc} state={state} recommended={recommended} />
        </TabPanel>
        <TabPanel id="searches" shouldForceMount className={styles.panel}>
          {searchesShown && (
            <Suspense fallback={<div className={styles.pending} aria-busy="true" />}>
              <SavedSearchesScreen />
            </Suspense>
          )}
        </TabPanel>
      </Tabs>
    </div>
  );
}

/**
 * Chooses what the vehicles panel shows, and the order of the checks matters: error first, then
 * pending while there is no answer, then empty, then the list. The hooks stand above the early
 * returns because React needs them to run in the same order on each render.
 */
function SavedVehiclesScreen({
  bloc,
  state,
  recommended,
}: {
  bloc: SaveVehiclesScreenBloc;
  state: SaveVehiclesScreenState;
  recommended: RecommendedModule;
}) {
  const walletTile = useWalletTile();
  const scope = useScope();
  const navigator = useAppNavigator();
  const messenger = useMaybeSnackBarMessenger();
  const signedIn = useSignedIn();
  const auth = useOptionalEntry(AuthCubitToken, AuthCubit);
  const config = useSharedHolders().config ?? AppConfig.instance;
  // Starts the load on mount, and again if the bloc is replaced. The panel is force-mounted, so
  // switching to the searches and back does not load a second time.
  useEffect(() => bloc.add(new SaveVehiclesScreenLoadSaves()), [bloc]);
  // A listener rather than a render branch, since the message belongs to the moment of the state
  // change; drawn from state, it could be repeated by a later render. Without a messenger the
  // message is skipped.
  useBlocListener(bloc, (s) => {
    if (s instanceof SaveVehiclesScreenRemoveExpiredSavesSuccessful && messenger)
      SnackBarHelper.displaySavedSnackBar(
        messenger,
        'Successfully removed all sold vehicles.',
        toastSaveDurationSeconds(config),
      );
  });
  // Shared by the account prompts of the empty view and the list, which differ only in isSignUp.
  // With no auth entry, signIn resolves to undefined instead of throwing.
  const login = (isSignUp: boolean) =>
    LoginHelper.navigateToLogin({ navigator, config, signIn: async () => auth?.signIn() }, true, {
      isSignUp,
    });
  // The default of false means that login counts as available when LOGIN_DISABLED is not
  // configured, so a signed-out shopper sees the prompt.
  const showAccountPrompt = !signedIn && !config.getBoolean('LOGIN_DISABLED', { defaultValue: false });

  // Checked before the list is read, so an error replaces even a list that was on screen. Retrying
  // sends the same event as the first load.
  if (state instanceof SaveVehiclesScreenError)
    return (
      <div className={styles.error}>
        <MobileAppAlertSection
          heading="Saved Vehicles"
          message="We’re sorry. An error occurred while trying to load this content. "
          linkText="Please retry"
          onLinkTap={() => bloc.add(new SaveVehiclesScreenLoadSaves())}
          backgroundColor="#FCEFEE"
          borderColor="#F8D8DB"
        />
      </div>
    );
  // Between a load's states the list last shown stays.
  const list = bloc.shownListings;
  // Until the first answer the list's place stays empty rather than claiming there is nothing saved.
  if (list.length === 0 && !(state instanceof SaveVehiclesScreenLoaded))
    return <div className={styles.pending} aria-busy="true" />;
  // Reached with an empty list only in the loaded state, so here it is known that nothing is
  // saved.
  if (list.length === 0)
    return (
      <SavedEmptySection
        title="No Saved Vehicles Yet"
        isSignedIn={signedIn}
        showAccountPrompt={showAccountPrompt}
        recommended={recommended.enabled ? <SavedRecommendedVehicles /> : undefined}
        walletItem={walletTile ? <SavedScreenWalletItem /> : undefined}
        onNewSearch={() => {
          // The push is not awaited, so the analytics event goes out at once rather than when the
          // search page is closed.
          void navigator.pushNamed('search/keywordSearch', { extra: 'saved' });
          eventSinkOf(scope, AnalyticsBlocToken).add(new SendAnalyticsTrackAction('startNewSearch'));
        }}
        onCreateAccount={() => {
          login(true);
          eventSinkOf(scope, AnalyticsBlocToken).add(new SendAnalyticsTrackAction('hyperLinkSignUp'));
        }}
        onLogIn={() => {
          login(false);
          eventSinkOf(scope, AnalyticsBlocToken).add(new SendAnalyticsTrackAction('hyperLinkSignIn'));
        }}
      />
    );
  return (
    <SavedVehiclesSection
      bloc={bloc}
      state={state}
      vehicles={list}
      signedIn={signedIn}
      showAccountPrompt={showAccountPrompt}
      recommended={recommended}
      walletTile={walletTile}
      onCreateAccount={() => login(true)}
      onLogIn={() => login(false)}
    />
  );
}

/**
 * Turns the vehicles into a flat list of entries and renders only those near the viewport. It
 * mounts once there is something to show and unmounts when the list empties, which also resets its
 * scroll position and the wallet choice it keeps.
 */
function SavedVehiclesSection({
  bloc,
  state,
  vehicles,
  signedIn,
  showAccountPrompt,
  recommended,
  walletTile,
  onCreateAccount,
  onLogIn,
}: {
  bloc: SaveVehiclesScreenBloc;
  state: SaveVehiclesScreenState;
  vehicles: readonly VdpResultsItem[];
  signedIn: boolean;
  showAccountPrompt: boolean;
  recommended: RecommendedModule;
  walletTile: boolean;
  onCreateAccount: () => void;
  onLogIn: () => void;
}) {
  // Held in state rather than in a ref, so the element's arrival causes a render, after which the
  // virtualizer and the scroll effect both see it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Follows the window, so a resize can regroup the vehicles into rows of a different length.
  const columns = columnsFor(useWindowWidth());
  // Worked out over the whole list, so a card is told about sold vehicles even when they sit in
  // rows that are not rendered.
  const anyExpired = vehicles.some((v) => v.isExpired);
  // The wallet tile follows the experiment as it stood when the list first showed.
  const [showWallet] = useState(walletTile);
  // The virtualizer counts these entries, not vehicles: a 'cards' entry is one row and holds
  // several vehicles when there is more than one column.
  const entries = createSavedEntries(vehicles, {
    columns,
    recommendedIndex: recommended.index,
    showRecommended: recommended.enabled,
    showWallet,
    showAccountPrompt,
  });
  // A new sort starts the list from its top.
  const lastSort = useRef(bloc.selectedSortOption);
  // Waits for the loaded state that carries the new sort instead of acting on the tap, so the jump
  // to the top comes with the reordered list. The ref remembers the last sort handled, so a reload
  // under the same sort leaves the scroll position alone.
  useEffect(() => {
    if (state instanceof SaveVehiclesScreenLoaded && !state.sortOptionSelected.equals(lastSort.current)) {
      lastSort.current = state.sortOptionSelected;
      scroller?.scrollTo({ top: 0 });
    }
  }, [state, scroller]);
  // The virtualizer hands out fresh functions on each render by design.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scroller,
    // A first guess in pixels: ten unmeasured entries give a total height of 4600. measureElement
    // replaces the guess with the real height as an entry is rendered, finding the entry by its
    // data-index.
    estimateSize: () => 460,
    overscan: 2,
    // Keys come from the content, so a measured height stays with its row when an entry above it
    // goes away; keyed by index, the height would pass to whichever row moved into that place.
    getItemKey: (i) => keyOf(entries[i]!, i),
  });
  return (
    <div ref={setScroller} className={styles.scroller} data-testid="saved-vehicles-list">
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => {
          // The index is below entries.length, which was given as the count, so the entry exists.
          const entry = entries[item.index]!;
          return (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              className={styles.entry}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              {entry.kind === 'cards' ? (
                <div
                  className={columns > 1 ? styles.row : styles.single}
                  style={columns > 1 ? { gridTemplateColumns: `repeat(${columns}, 1fr)` } : undefined}
                >
                  {entry.items.map(({ vehicle, index }) => (
                    <DetailedVehicleItem
                      key={vehicle.listings![0]!.id}
                      vehicle={vehicle}
                      index={index}
                      hasSoldVehicles={anyExpired}
                      screenBloc={bloc}
                      isSignedIn={signedIn}
                    />
                  ))}
                </div>
              ) : entry.kind === 'account' ? (
                <SavedAccountSection onCreateAccount={onCreateAccount} onLogIn={onLogIn} />
              ) : entry.kind === 'recommended' ? (
                <SavedRecommendedVehicles />
              ) : (
                <SavedScreenWalletItem />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * A row of listings 12 and 15 gets the key '12-15', so a change in its make-up gives a new key and
 * a new measurement. Other kinds have no id and use their position, as in 'account-0'. Each
 * vehicle must hold at least one listing, as the cards' own keys also require.
 */
const keyOf = (entry: SavedEntry, i: number): string =>
  entry.kind === 'cards'
    ? entry.items.map((c) => c.vehicle.listings![0]!.id).join('-')
    : `${entry.kind}-${i}`;

export default SavedScreen;
