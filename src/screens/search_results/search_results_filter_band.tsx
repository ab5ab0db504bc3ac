/*
 * Puts the filter button, the filter chips and the sort bar together above the results. A chosen
 * sort isn't kept here: it goes to the listing search as an event, and the bar shows whichever
 * option matches the search parameters on a later render. The filter button opens the filters page
 * on the router.
 */
import { ListingSearchBlocToken } from '@app/app/app_tokens';
import { useLayoutSize } from '@app/app/use_layout_size';
import { AppRouterExtension } from '@app/routes/app_router_extension';
import { MobileDefaultSortOptionList } from '@ferro_shared/constants/mobile_default_sort_option_list';
import { FilterChipsArea } from '@ferro_shared/features/filters/widgets/filter_chips_area';
import { useSearchOf } from '@ferro_shared/features/filters/widgets/filter_hooks';
import {
  FilterButton,
  SearchFilterBarItem,
} from '@ferro_shared/features/filters/widgets/search_filter_bar_item';
import { SortRequested } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_event';
import { useRouter } from '@platform/router';
import { use } from '@platform/scope';

/** What the results page shows of the filters: the filter button, the chips and the sort bar. */
export function SearchResultsFilterBand() {
  const router = useRouter();
  const listingSearch = use(ListingSearchBlocToken);
  const { searchParametersDto } = useSearchOf();
  const { maxWidth } = useLayoutSize();
  const options = MobileDefaultSortOptionList.srpSortOptions;
  // With no search parameters yet, or a sort value that isn't among the options, the first option
  // is shown as selected. The assertion relies on the option list having at least one entry.
  const current = options.find((o) => o.value === searchParametersDto?.sortBy) ?? options[0]!;
  return (
    <section aria-label="Search filters">
      <FilterButton
        isDisabled={false}
        onTap={() =>
          void AppRouterExtension.pushCustomNamed(router, 'filters', {
            extra: { transitionedFrom: 'search' },
          })
        }
      />
      <FilterChipsArea hostScreen="search" horizontalPadding={16} />
      <SearchFilterBarItem
        sortOptions={options}
        sortOptionSelected={current}
        screenWidth={maxWidth}
        isHybridVdp={false}
        showPaymentsToggle
        onSortBySelected={(o) => listingSearch.add(new SortRequested(o.value))}
      />
    </section>
  );
}
