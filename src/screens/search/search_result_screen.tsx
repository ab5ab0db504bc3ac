/*
 * Draws the search results page and keeps its scroll offset, sort choice and notices in step with
 * the listing search bloc. `SearchResults` takes the bloc from the scope and draws nothing without
 * it; the view below it subscribes to the bloc's state, works out texts, sort and extra rows from
 * it, and answers the shopper with new events or analytics. The saved offset lives with the
 * caller, the box's real offset in the browser, and the offset the page last knew in a ref; an
 * effect on each new state brings the three together. Many pieces are drawn by name through
 * `resultsPart`, which is handed their props.
 */
import locationIcon from '@material-symbols/svg-400/outlined/location_on.svg';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { NotificationPermissionCubit } from '@ferro_shared/features/notifications/notification_permission_cubit';
import { AppConfig } from '@ferro_shared/config/app_config';
import { MobileDefaultSortOptionList } from '@ferro_shared/constants/mobile_default_sort_option_list';
import { ListingSearchBloc } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_bloc';
import {
  ClearVehicleNoLongerAvailable,
  SubmitSearch,
  UpdateSort,
} from '@ferro_shared/features/srp/blocs/listing_search/listing_search_event';
import {
  ListingSearchError,
  ListingSearchLoaded,
  ListingSearchLoading,
  type ListingSearchState,
} from '@ferro_shared/features/srp/blocs/listing_search/listing_search_state';
import type { Listing } from '@ferro_shared/models/listing';
import type { SortOption } from '@ferro_shared/models/sort_option';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';
import { formatGroupedAmount } from '@ferro_ui/helpers/number_format';
import { useDeviceScreenType } from '@ferro_ui/theme';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { LumioSpinner } from '@ferro_ui/widgets/lumio_spinner';
import { useBlocState } from '@platform/bloc';
import { useScope } from '@platform/scope';
import { AnalyticsBlocToken } from '@app/app_scope/app_tokens';
import {
  AuthCubitToken,
  NotificationPermissionCubitToken,
  FeaturedDealerBlocToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import { LocationBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { ListingSearchBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import {
  FeaturedDealerBloc,
  FeaturedDealerHiddenState,
  FeaturedDealerLoadedState,
  FeaturedDealerLoadFailureState,
  type FeaturedDealerState,
  FeaturedDealerStartSubscription,
  FeaturedDealerStopSubscription,
} from '@ferro_shared/features/srp/blocs/featured_dealer/featured_dealer_bloc';
import { useLayoutSize } from '@app/app_scope/use_layout_size';
import {
  SendAnalyticsTrackAction,
  SendAnalyticsTrackImpression,
} from '@ferro_shared/features/analytics/analytics_event';
import { LocationBloc } from '@app/blocs/location/location_bloc';
import { GeoLocationRequestEvent } from '@ferro_shared/features/location/location_event';
import { LocationHelper } from '@ferro_shared/helpers/location_helper';
import { currentRouter } from '@ferro_shared/routes/router_holder';
import { optionalEntry } from '@ferro_shared/helpers/optional_entry';
import {
  BackToTopButton,
  SearchFilterBarItem,
} from '@ferro_shared/features/filters/widgets/search_filter_bar_item';
import { ImpressionVisibility } from '@ferro_shared/widgets/impression_visibility/impression_visibility';
import { useImpressionRouteSource } from '@ferro_shared/widgets/impression_visibility';
import {
  numberOfItemsPerRow,
  resultsOnFirstScreen,
  type SearchResultListAdditionalItemWithIndex,
  SearchResultListAdditionalItemType,
  type SearchResultListAdditionalItemWithInterlace,
} from './search_results_list_items/search_results_layout';
import { adInterlaceItems, readSrpAdSettings } from './srp_ad_settings';
import { eventSinkOf } from '@ferro_shared/helpers/use_event_sink';
import { SrpAppBar } from './srp_app_bar';
import { VehicleNotAvailable } from '@ferro_shared/features/srp/widgets/vehicle_not_available';
import { WizardPageLoaded } from '@app/blocs/wizard/wizard_bloc';
import { useWizardBlocWhenLoaded } from '@app/app_scope/wizard_bloc_context';
import { useOptionalBlocState } from '@ferro_shared/widgets/shared_component_holders';
import styles from './search_result_screen.module.css';
import { resultsPart } from './results_parts_loader';
import { shownOf } from './shown_results';

export { preloadResultsParts } from './results_parts_loader';

/**
 * The saved offset is held outside the page. The page writes 0 for a new search or sort, and a
 * positive offset only while results are loaded. Both functions are dependencies of the scroll
 * effect, so they should keep their identity between renders: a new one reruns that effect, which
 * during a load sends the box to the top again.
 */
export interface ScrollOffsetAccess {
  readonly getScrollOffset: () => number;
  readonly setScrollOffset: (offset: number) => void;
}

/**
 * The button shows strictly past this offset: at 155 it is still hidden, at 156 it is there.
 */
const BACK_TO_TOP_FROM = 155;
// Made at first use: a page's first number format loads the browser's locale data (tens of ms on a phone).
let plural: Intl.PluralRules | undefined;

/** The header's count text. */
export function resultCountText(state: ListingSearchState, isHybridVdp: boolean): string {
  // A loaded state without a count is treated as 0, and so is every state that is not loaded; the
  // next line tells the two apart by the state's type, not by the number.
  const n = state instanceof ListingSearchLoaded ? (state.numOfResults ?? 0) : 0;
  if (n === 0) return state instanceof ListingSearchLoaded ? '0 Exact Matches' : 'Finding Your Wheelmate';
  // English has the category 'one' for the whole number 1 only, so 1 takes the singular noun and 2
  // or 1200 the plural. Zero has returned above and never creates the rules.
  const one = (plural ??= new Intl.PluralRules('en-US')).select(n) === 'one';
  const noun = isHybridVdp
    ? one
      ? 'Similar Car Near You'
      : 'Similar Cars Near You'
    : one
      ? 'Exact Match'
      : 'Exact Matches';
  return `${formatGroupedAmount(n)} ${noun}`;
}

/** "Atlanta, GA" of a loaded or loading state. */
export function locationText(state: ListingSearchState): string {
  const location =
    state instanceof ListingSearchLoaded || state instanceof ListingSearchLoading
      ? state.locationState
      : undefined;
  // Missing and empty parts are dropped before the join, so a city alone gives "Atlanta" with no
  // trailing comma, and a state without a location gives an empty text.
  return [location?.city, location?.state].filter((p): p is string => !!p).join(', ');
}

/** Whether the loaded request holds a filter or a recommended chip, so that the chips bar has something. */
function hasFiltersOrSuggestions(state: ListingSearchLoaded): boolean {
  // A missing request counts as one with no filters and no suggestions, which takes the whole
  // chips bar away once the search is loaded.
  const request = state.searchParametersDto;
  return (request?.searchFilterDto.length ?? 0) > 0 || (request?.searchSuggestions.length ?? 0) > 0;
}

/**
 * Whether the featured dealer's place is kept at its final height: from the first frame until the dealer is
 * known to show nothing (hidden, failed, no showcase, no results), and while its carousel fills in.
 */
function keepsFeaturedPlace(search: ListingSearchState, dealer: FeaturedDealerState | undefined): boolean {
  // The search is judged before the dealer: after an error or an empty result the place is given
  // up whatever the dealer's state says.
  if (search instanceof ListingSearchError) return false;
  if (search instanceof ListingSearchLoaded && (search.numOfResults ?? 0) === 0) return false;
  if (dealer instanceof FeaturedDealerHiddenState || dealer instanceof FeaturedDealerLoadFailureState)
    return false;
  // A loaded dealer keeps the place only with at least one showcase entry; a missing list counts
  // as empty.
  if (dealer instanceof FeaturedDealerLoadedState)
    return (dealer.featuredDealer.alphaShowcase?.length ?? 0) > 0;
  // Reached with a dealer that has not answered yet, undefined included, so the rows below do not
  // move up and then down again when the carousel arrives.
  return true;
}

/** The results page of the listings tab. */
export function SearchResultScreen({ getScrollOffset, setScrollOffset }: ScrollOffsetAccess) {
  return (
    <div className={styles.screen}>
      <SrpAppBar />
      <SearchResults
        getScrollOffset={getScrollOffset}
        setScrollOffset={setScrollOffset}
        isHybridVdp={false}
        showPaymentsToggle={false}
      />
    </div>
  );
}

export interface SearchResultsProps extends ScrollOffsetAccess {
  /**
   * Switches the count's wording and adds the band with the hybrid card. It also leaves out the
   * featured dealer slot, the wizard and wallet rows between the results, and the results
   * impression.
   */
  readonly isHybridVdp: boolean;
  /**
   * Read only together with `isHybridVdp`: the band draws it, and its id goes to the list as
   * `hybridVdpId`.
   */
  readonly hybridListing?: Listing;
  readonly showPaymentsToggle: boolean;
}

/**
 * The check for a bloc has a component of its own because the view calls many hooks. Returning
 * early inside the view would change the number of hooks between renders, which React does not
 * allow.
 */
export function SearchResults(props: SearchResultsProps) {
  const scope = useScope();
  const bloc = optionalEntry(scope, ListingSearchBlocToken, ListingSearchBloc);
  if (!bloc) return null;
  return <SearchResultsView {...props} bloc={bloc} />;
}

function SearchResultsView({
  bloc,
  getScrollOffset,
  setScrollOffset,
  isHybridVdp,
  hybridListing,
  showPaymentsToggle,
}: SearchResultsProps & { readonly bloc: ListingSearchBloc }) {
  const scope = useScope();
  const analytics = eventSinkOf(scope, AnalyticsBlocToken);
  // The count's wrapper is made anew for each count, maybe while a details page is on top (a tablet's details
  // search changes the count): it belongs to the page these results were opened on, not the one on screen.
  const routeSource = useImpressionRouteSource();
  const [ownPage] = useState(() => (routeSource.hasRouter ? routeSource.currentScreen : undefined));
  const state = useBlocState(bloc);
  const type = useDeviceScreenType();
  const { maxWidth } = useLayoutSize();
  const columns = numberOfItemsPerRow(maxWidth);
  const scroller = useRef<HTMLDivElement | null>(null);
  // The list lays its rows out in the viewport's size until its scrolling box is in the page (an ancestor's
  // ref is set after the list's effects), then in the box's.
  const [scrollBox, setScrollBox] = useState<HTMLDivElement | null>(null);
  // React calls this with the element when it is attached and with null when it is removed. The
  // ref serves handlers and effects without a render, while the state makes the list render again
  // with its box. It has to stay the same function: a new one on each render would be detached and
  // attached each time, setting the state again and again.
  const attachScroller = useCallback((element: HTMLDivElement | null) => {
    scroller.current = element;
    setScrollBox(element);
  }, []);
  // Read once, at the first render. A page that opens on loaded results resumes at the saved
  // offset; one that opens in any other state starts at the top.
  const [initialOffset] = useState(() => (bloc.state instanceof ListingSearchLoaded ? getScrollOffset() : 0));
  // The box's offset as the page last knew it, from its scroll event or its own jump. The browser tells of a
  // scroll at the next frame only, and of none made on a drawn page before the take-over.
  const told = useRef(initialOffset);
  // The offset is read back after it is written because the browser limits it to what the content
  // allows. Asked for 900 where only 600 can be reached, the box stands at 600; noting 900 would
  // make the next state take the gap of 300 for a scroll by the shopper.
  const jump = useCallback((box: HTMLElement, offset: number) => {
    box.scrollTop = offset;
    told.current = box.scrollTop;
  }, []);
  // Starts from the restored offset, so a page resumed at 400 has its button in the first frame,
  // before any scroll event.
  const [backToTop, setBackToTop] = useState(initialOffset > BACK_TO_TOP_FROM);
  // The page's own copy of the choice, for the times when the state carries none; `shownSort`
  // prefers the loaded state's. The fallback relies on the default list having a first entry.
  const [selectedSort, setSelectedSort] = useState<SortOption>(
    () =>
      (bloc.state instanceof ListingSearchLoaded ? bloc.state.sortOptionSelected : undefined) ??
      MobileDefaultSortOptionList.srpSortOptions[0]!,
  );
  const notAvailable =
    state instanceof ListingSearchLoaded || state instanceof ListingSearchLoading
      ? state.showVehicleNotAvailable
      : false;

  useEffect(() => {
    VdlNewRelicLoggingUtility.instance.newRelicBreadcrumb('SearchResults', {});
  });

  // A burst of route changes clears a shown not-available notice once, 100 ms after the last.
  const clearTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The route listener is subscribed once and keeps the callback of the first render. Through the
  // ref it still sees whether the notice is up now; the plain value would stay as it was at the
  // start.
  const notAvailableRef = useRef(notAvailable);
  useEffect(() => {
    notAvailableRef.current = notAvailable;
  });
  // Called on route changes and when scrolling brings up the back-to-top button. Each call
  // restarts the wait: calls at 0 and 60 ms lead to one event, at 160 ms. With no notice on screen
  // no timer is started.
  const turnOffShowNotAvailable = useCallback(() => {
    if (!notAvailableRef.current) return;
    clearTimeout(clearTimer.current);
    clearTimer.current = setTimeout(() => bloc.add(new ClearVehicleNoLongerAvailable()), 100);
  }, [bloc]);

  // A ref outlives a rerun of the effect, such as the double set-up of React's strict mode in
  // development, so the rerun does not ask a second time.
  const permissionAsked = useRef(false);
  useEffect(() => {
    const stopListening = currentRouter()?.subscribe(turnOffShowNotAvailable);
    // Each results page asks once for the notification permission that its save alerts need.
    if (!permissionAsked.current) {
      permissionAsked.current = true;
      void optionalEntry(
        scope,
        NotificationPermissionCubitToken,
        NotificationPermissionCubit,
      )?.requestPermission();
    }
    const featuredDealer = optionalEntry(scope, FeaturedDealerBlocToken, FeaturedDealerBloc);
    // Paired with the stop event in the clean-up below; whoever moves one has to move the other,
    // or the subscription outlasts the page.
    featuredDealer?.add(new FeaturedDealerStartSubscription());
    const locationBloc = optionalEntry(scope, LocationBlocToken, LocationBloc);
    // Asked for only while no zip is known, so a location that is already set is not requested
    // again.
    if (!LocationHelper.locationFilter.zip) locationBloc?.add(new GeoLocationRequestEvent(false));
    // React has attached the box's ref by the time effects run. A new box stands at 0 anyway, so
    // only a positive offset needs the jump.
    if (scroller.current && initialOffset > 0) jump(scroller.current, initialOffset);
    // Clearing the timer keeps a pending notice event from reaching the bloc after the page is
    // gone.
    return () => {
      stopListening?.();
      featuredDealer?.add(new FeaturedDealerStopSubscription());
      clearTimeout(clearTimer.current);
    };
    // Set-up runs once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new search starts at the top; a page that holds results keeps the saved offset. A scroll the page has not
  // been told of yet is the shopper's: it is saved first, as its scroll event would, so that no state written
  // meanwhile takes the box back.
  useEffect(() => {
    const box = scroller.current;
    // The saved offset and the box go to 0 together. With only the box reset, the loaded state
    // that follows would find the old offset saved and jump back down to it.
    if (state instanceof ListingSearchLoading) {
      setScrollOffset(0);
      if (box) jump(box, 0);
    } else if (state instanceof ListingSearchLoaded && box) {
      // Offsets can be fractions, so a gap of up to one pixel is not taken for a scroll. With 300
      // last known and the box at 420, 420 is noted and saved here; the comparison below then
      // finds no gap and leaves the box alone. Without this step it would pull the box back to
      // 300.
      if (Math.abs(box.scrollTop - told.current) > 1) {
        told.current = box.scrollTop;
        if (told.current > 0) setScrollOffset(told.current);
      }
      // Runs after the save above, so it compares with the newest offset. A result that has no
      // more pages to load is left where it stands.
      if (state.canLoadMore && Math.abs(box.scrollTop - getScrollOffset()) > 1) jump(box, getScrollOffset());
    }
  }, [state, getScrollOffset, setScrollOffset, jump]);

  const onScroll = () => {
    const box = scroller.current;
    if (!box) return;
    const offset = box.scrollTop;
    told.current = offset;
    // Reads the bloc's current state, not the one last rendered, so a scroll event that arrives as
    // a new search begins does not save over its reset. Zero is not saved: the last positive
    // offset stays until a search or sort clears it.
    if (bloc.state instanceof ListingSearchLoaded && offset > 0) setScrollOffset(offset);
    const show = offset > BACK_TO_TOP_FROM;
    // State is set only when the threshold is crossed, since a render for each scroll event would
    // be costly. Going from 100 to 200 sets it once; going on to 300 sets nothing.
    if (show !== backToTop) {
      if (show) turnOffShowNotAvailable();
      setBackToTop(show);
    }
  };

  const onSaveSearchPress = () => {
    // The press is reported only while results are loaded; in other states it does nothing.
    if (!(bloc.state instanceof ListingSearchLoaded)) return;
    const auth = scope.has(AuthCubitToken)
      ? (scope.get(AuthCubitToken) as { state?: unknown }).state
      : undefined;
    // The auth state is recognised by the static `typeName` of its class. A scope without the auth
    // cubit, or a state with any other name, counts as not signed in.
    const signedIn =
      (auth as { constructor?: { typeName?: string } } | undefined)?.constructor?.typeName ===
      'Authenticated';
    analytics.add(new SendAnalyticsTrackAction(signedIn ? 'saveSearchLoggedIn' : 'saveSearchNotLoggedIn'));
  };

  const onSortBySelected = (option: SortOption) => {
    // Cleared before the event is added, so that a state the bloc emits in answer cannot bring
    // back the old depth. The jump at the end also updates the last known offset, which keeps the
    // move from being read as the shopper's scroll.
    setScrollOffset(0);
    setSelectedSort(option);
    analytics.add(new SendAnalyticsTrackAction('srpSort', { sortOption: option }));
    bloc.add(new UpdateSort(option, isHybridVdp));
    if (scroller.current) jump(scroller.current, 0);
  };

  // The loaded state's sort wins over the local pick. While a new search loads, or after an error,
  // the local pick stands in, so the bar goes on showing what was chosen. The same value decides
  // `isSponsoredHighlight` for the list.
  const shownSort =
    state instanceof ListingSearchLoaded && state.sortOptionSelected
      ? state.sortOptionSelected
      : selectedSort;
  const sortOptions =
    state instanceof ListingSearchLoaded || state instanceof ListingSearchLoading
      ? (state.sortOptions ?? MobileDefaultSortOptionList.srpSortOptions)
      : MobileDefaultSortOptionList.srpSortOptions;

  const { maxAds, interlace } = readSrpAdSettings();
  // Depends on the two settings themselves, so the items stay the same array between renders as
  // long as neither value changes, even if the settings object is new.
  const interlaceItems = useMemo<SearchResultListAdditionalItemWithInterlace[]>(
    () => adInterlaceItems(isHybridVdp, { maxAds, interlace }),
    [isHybridVdp, maxAds, interlace],
  );
  // The results draw without the wizard while its code loads; they draw again once it is in.
  const wizardState = useOptionalBlocState(useWizardBlocWhenLoaded());
  // Without a bloc here, a hybrid page neither follows the dealer's state nor reserves height for
  // the slot.
  const featuredBloc = isHybridVdp
    ? undefined
    : optionalEntry(scope, FeaturedDealerBlocToken, FeaturedDealerBloc);
  const featuredState = useOptionalBlocState(featuredBloc);
  // The wizard goes between the rows only when its page says so; at index 0 it stands above the results.
  const wizardIndex =
    wizardState instanceof WizardPageLoaded && wizardState.isShownOnSrp && wizardState.srpIndex > 0
      ? wizardState.srpIndex
      : undefined;
  // The wizard's state is boiled down to `wizardIndex` beforehand, so other changes in the wizard
  // do not rebuild this array. The wallet row has no index of its own and uses the `interlace`
  // setting.
  const indexItems = useMemo<SearchResultListAdditionalItemWithIndex[]>(() => {
    const items: SearchResultListAdditionalItemWithIndex[] = [];
    if (wizardIndex !== undefined && !isHybridVdp)
      items.push({
        item: { kind: 'wizard' },
        index: wizardIndex,
        type: SearchResultListAdditionalItemType.wizard,
      });
    if (AppConfig.instance.getBoolean('ENABLE_MY_WALLET') && !isHybridVdp)
      items.push({
        item: { kind: 'wallet' },
        index: interlace,
        type: SearchResultListAdditionalItemType.myWallet,
      });
    return items;
  }, [isHybridVdp, interlace, wizardIndex]);

  const results = shownOf(state)?.searchResultsItemList ?? [];
  const insets = columns === 1 ? '0 0 16px' : '0';
  const featuredReserved = featuredBloc !== undefined && keepsFeaturedPlace(state, featuredState);
  // Everything but mobile takes the tablet layout, larger screens included.
  const tablet = type !== 'mobile';
  // Only the page as drawn reads it (the take-over's first render), so it is the first one's for good.
  const [firstScreenCards] = useState(() => resultsOnFirstScreen(columns, tablet, featuredReserved));

  const count = resultCountText(state, isHybridVdp);
  // Feeds the impression wrapper's key below. It is 0 during a load, so the arrival of 24 results
  // changes the key from 0 to 24 and mounts a fresh wrapper that can fire for them.
  const n = state instanceof ListingSearchLoaded ? (state.numOfResults ?? 0) : 0;
  return (
    <main
      className={`${styles.page} ${tablet ? styles.tablet : ''} ${maxWidth < 392 ? styles.narrow : ''}`}
      data-testid="__searchScreen__"
      data-screen="SearchResultScreen"
      aria-label="Search results"
    >
      <div className={styles.scroller} ref={attachScroller} onScroll={onScroll}>
        {(!(state instanceof ListingSearchLoaded) || hasFiltersOrSuggestions(state)) && (
          <div className={styles.chipsBar}>
            {resultsPart('SaveSearchButton', { onPressed: onSaveSearchPress })}
            <div className={styles.chips}>
              {resultsPart('FilterChipsArea', { hostScreen: 'search', horizontalPadding: 16 })}
            </div>
          </div>
        )}
        {isHybridVdp && (
          <div className={styles.hybridBand}>
            {resultsPart('HybridVdpCardSection', { listing: hybridListing })}
          </div>
        )}
        <div className={styles.sortBar}>
          <div className={styles.sortItem}>
            <SearchFilterBarItem
              onSortBySelected={onSortBySelected}
              sortOptionSelected={shownSort}
              sortOptions={sortOptions}
              isHybridVdp={isHybridVdp}
              showPaymentsToggle={showPaymentsToggle}
              screenWidth={maxWidth}
            />
          </div>
        </div>
        {resultsPart('SearchResultWizard', {})}
        {notAvailable && <VehicleNotAvailable />}
        {!isHybridVdp && (
          <div className={styles.featuredSlot} data-reserved={featuredReserved}>
            {state instanceof ListingSearchLoaded && (state.numOfResults ?? 0) > 0 && (
              <>
                {resultsPart('FeaturedDealerCarousel', {})}
                <hr className={styles.featuredDivider} />
              </>
            )}
          </div>
        )}
        {state instanceof ListingSearchError && (
          <div className={styles.alert} role="alert">
            It looks like an error occurred while trying to load this content.
            <button
              type="button"
              className={styles.retry}
              onClick={() => bloc.add(new SubmitSearch(undefined, false))}
            >
              Retry
            </button>
          </div>
        )}
        <div className={styles.header}>
          <div className={styles.count}>
            {/* Keyed by the count: the wrapper that saw the loading text has fired, a new count needs a new one. */}
            <ImpressionVisibility
              key={n}
              visibilityKey={`searchResultsImpression${n}`}
              visibilityThreshold={1}
              screenName={ownPage}
              onImpression={() => {
                // The wrapper can also fire over the loading text, when there is no count to
                // report; that firing is dropped here. Dealer ids are sent once each, in the order
                // of the results: owners 7, 7, none and 9 give "7,9".
                if (state instanceof ListingSearchLoaded && !isHybridVdp)
                  analytics.add(
                    new SendAnalyticsTrackImpression('searchResultsImpression', {
                      numOfSearchResults: String(n),
                      dealerIds: [
                        ...new Set(
                          results.flatMap((r) => (r.ownerId === undefined ? [] : [String(r.ownerId)])),
                        ),
                      ].join(','),
                    }),
                  );
              }}
            >
              <h2 className={styles.countText} data-testid="result-count">
                {count}
              </h2>
            </ImpressionVisibility>
          </div>
          <button
            type="button"
            className={styles.location}
            data-testid="__locationTextButton__"
            onClick={() => {
              // The push is not awaited, so the tap is reported at once and not when the filters
              // page closes.
              void currentRouter()?.pushNamed('filters', {
                extra: { selectedTab: 'location', transitionedFrom: 'search' },
              });
              analytics.add(new SendAnalyticsTrackAction('srpLocationClick'));
            }}
          >
            <KitIcon src={locationIcon} size={18} />
            <span>{locationText(state)}</span>
          </button>
        </div>
        <div className={styles.listBox}>
          {resultsPart(
            'ResultsListPart',
            {
              results,
              insets,
              firstScreenCards,
              isSponsoredHighlight: shownSort.value !== 'relevance',
              bloc,
              interlaceItems,
              indexItems,
              columns,
              isHybridVdp,
              hybridVdpId: isHybridVdp ? hybridListing?.id : undefined,
              scroller: scrollBox,
              initialOffset,
            },
            // A list laid out in other columns is made anew.
            columns,
          )}
        </div>
      </div>
      {state instanceof ListingSearchLoading && (
        <div className={styles.overlay} aria-busy="true" data-testid="search-loading">
          <LumioSpinner size="lg" />
        </div>
      )}
      {backToTop && (
        <div className={styles.backToTop}>
          <BackToTopButton scrollTarget={() => scroller.current} />
        </div>
      )}
      {resultsPart('CompareDock', {})}
    </main>
  );
}
