import { useEffect } from 'react';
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
import type { Listing } from '@ferro_shared/models/listing';
import { ListingSearchBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { currentRouter } from '@ferro_shared/routes/router_holder';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { type ScrollOffsetAccess, SearchResults } from '@app/screens/search/search_result_screen';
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

export interface HybridVdpScreenProps extends ScrollOffsetAccess {
  readonly id: number;
  readonly listing: Listing;
}

/** The single-listing page: the listing a link opened, then similar listings near the shopper. */
export function HybridVdpScreen({ listing, getScrollOffset, setScrollOffset }: HybridVdpScreenProps) {
  const bloc = useOptionalEntry(ListingSearchBlocToken, ListingSearchBloc);
  useEffect(() => {
    if (!bloc) return;
    const sub = bloc.stream.subscribe((state) => {
      if (leavesForResults(state)) currentRouter()?.go('/search');
    });
    return () => sub.unsubscribe();
  }, [bloc]);
  return (
    <div className={styles.screen}>
      <SearchResults
        getScrollOffset={getScrollOffset}
        setScrollOffset={setScrollOffset}
        isHybridVdp
        hybridListing={listing}
        showPaymentsToggle
      />
    </div>
  );
}
