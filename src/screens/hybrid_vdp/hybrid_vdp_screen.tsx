import { useEffect, useState } from 'react';
import { ListingSearchBloc } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_bloc';
import {
  AddFilterKeywordsSearch,
  AddFiltersForCustomSearch,
  ClearAllFilters,
  LocationChange,
  SearchRequested,
  SelectAutoCompleteSuggestion,
  ToggleFilter,
  UpdateFilter,
  UpdateMakeFilter,
  UpdateRangeFacet,
  UpdateSort,
} from '@ferro_shared/features/srp/blocs/listing_search/listing_search_event';
import {
  ListingSearchLoaded,
  type ListingSearchState,
} from '@ferro_shared/features/srp/blocs/listing_search/listing_search_state';
import { Listing } from '@ferro_shared/models/listing';
import { BadListingIdSearchRequested } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_event';
import { VdpBloc } from '@ferro_shared/features/vdp/blocs/vdp_bloc';
import { ResetListingId } from '@ferro_shared/features/vdp/blocs/vdp_event';
import { VdpError, VdpLoaded, VdpLoading, type VdpState } from '@ferro_shared/features/vdp/blocs/vdp_state';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { ListingSearchBlocToken, VdpBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { currentRouter } from '@ferro_shared/routes/router_holder';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { type ScrollOffsetAccess, SearchResults } from '@app/screens/search/search_result_screen';

// Its results list is drawn from the results page's later parts, which a switch here waits for too.
export { preloadResultsParts } from '@app/screens/search/search_result_screen';
import styles from '@app/screens/search/search_result_screen.module.css';

/** The shopper's own changes of the search, after which the single-listing page gives way to the results. */
const USER_CHANGES = [
  ToggleFilter,
  UpdateFilter,
  UpdateMakeFilter,
  SelectAutoCompleteSuggestion,
  LocationChange,
  UpdateSort,
  UpdateRangeFacet,
  AddFiltersForCustomSearch,
  ClearAllFilters,
  AddFilterKeywordsSearch,
  SearchRequested,
];

/** Whether a state is the result of a shopper's change made on the single-listing page. */
export function leavesForResults(state: ListingSearchState): boolean {
  if (!(state instanceof ListingSearchLoaded) || state.isHybrid || !state.triggeringEvent) return false;
  const cause = state.searchParametersDto?.triggeringUserEvent;
  return USER_CHANGES.some((type) => cause instanceof type);
}

/** The details request found no vehicle. */
export function isVehicleUnavailable(state: VdpError): boolean {
  return String(state.error).includes('VDP Count = 0 with event:');
}

/** The route that offers sign-in over a page; the hybrid page closes it, and nothing else, when it opens. */
export const LOGIN_PROMPT_ROUTE = 'loginPrompt';

/** The loaded listing with the results' first owner. */
function loadedListing(state: VdpLoaded): Listing | undefined {
  const first = state.results.listings?.[0];
  if (!first) return undefined;
  return first.copyWith({ owner: state.results.owners?.[0] });
}

/**
 * Whether a details state is this page's own. The details holder is app-wide: a details page opened above
 * loads another listing, which this page must not draw.
 */
export function isOwnDetailsState(state: VdpState, ownId: number): boolean {
  if (ownId === 0) return true;
  if (state instanceof VdpLoaded) return state.results.listings?.[0]?.id === ownId;
  if (state instanceof VdpError) return state.listingId === ownId;
  return true;
}

/** What the page shows for a details state: the hybrid flag and the listing on top. */
export function hybridView(
  state: VdpState | undefined,
  current: Listing | undefined,
): { isHybrid: boolean; listing: Listing | undefined } {
  if (state instanceof VdpError) return { isHybrid: current !== undefined, listing: current };
  if (state instanceof VdpLoaded) {
    const listing = loadedListing(state);
    if (listing) return { isHybrid: true, listing };
  }
  return { isHybrid: true, listing: current };
}

export interface HybridVdpScreenProps extends ScrollOffsetAccess {
  readonly id: number;
  readonly listing: Listing;
}

/** The single-listing page: the listing a link opened, then similar listings near the shopper. */
export function HybridVdpScreen({ id, listing, getScrollOffset, setScrollOffset }: HybridVdpScreenProps) {
  const bloc = useOptionalEntry(ListingSearchBlocToken, ListingSearchBloc);
  const vdpBloc = useOptionalEntry(VdpBlocToken, VdpBloc);
  const ownId = id !== 0 ? id : listing.id;
  const [current, setCurrent] = useState<Listing | undefined>(listing);
  const [detailsState, setDetailsState] = useState<VdpState | undefined>(() =>
    vdpBloc && isOwnDetailsState(vdpBloc.state, ownId) ? vdpBloc.state : undefined,
  );

  useEffect(() => {
    // A sign-in prompt left open over the results closes once this page shows.
    const frame = requestAnimationFrame(() => {
      const router = currentRouter();
      if (router?.topPage()?.page.name === LOGIN_PROMPT_ROUTE && router.canPop()) router.pop();
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    if (!bloc) return;
    const sub = bloc.stream.subscribe((state) => {
      if (!leavesForResults(state)) return;
      vdpBloc?.add(new ResetListingId());
      currentRouter()?.go('/search');
    });
    return () => sub.unsubscribe();
  }, [bloc, vdpBloc]);

  useEffect(() => {
    if (!vdpBloc) return;
    let live = true;
    const sub = vdpBloc.stream.subscribe((state) => {
      if (!isOwnDetailsState(state, ownId)) return;
      setDetailsState(state);
      if (state instanceof VdpLoaded) {
        const loaded = loadedListing(state);
        if (loaded) setCurrent(loaded);
      } else if (state instanceof VdpError) {
        void VdlLoggingService.instance.log(
          LogLevel.ERROR,
          `HybridVDP: Error loading vehicle data: ${state.message ?? 'null'}`,
        );
        if (isVehicleUnavailable(state) && live) {
          setCurrent(undefined);
          bloc?.add(new BadListingIdSearchRequested());
          currentRouter()?.go('/search');
        }
      }
    });
    return () => {
      live = false;
      sub.unsubscribe();
    };
  }, [vdpBloc, bloc, ownId]);

  const view = hybridView(detailsState instanceof VdpLoading ? undefined : detailsState, current);
  return (
    <div className={styles.screen}>
      <SearchResults
        getScrollOffset={getScrollOffset}
        setScrollOffset={setScrollOffset}
        isHybridVdp={view.isHybrid}
        hybridListing={view.listing}
        showPaymentsToggle
      />
    </div>
  );
}
