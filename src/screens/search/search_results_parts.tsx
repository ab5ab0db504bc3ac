import type { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import { useResultsRowBuilder } from './search_results_list_items/search_result_detailed_item';
import { SearchResultsList, type SearchResultsListProps } from './search_results_list';
import { SponsoredBackground } from './widgets/sponsored_background';

export { FeaturedDealerCarousel } from '@ferro_shared/features/srp/widgets/featured_dealer/featured_dealer_carousel';
export { FilterChipsArea } from '@ferro_shared/features/filters/widgets/filter_chips_area';
export { SaveSearchButton } from '@app/widgets/saved/save_search_button';
export { SearchResultWizard } from '@app/widgets/wizard/search_result_wizard';
export { CompareDock } from './widgets/compare_dock';
// The listing a link opened, drawn above the similar ones with the results' own card.
export { HybridVdpCardSection } from '@app/screens/hybrid_vdp/hybrid_vdp_card_section';

export interface ResultsListPartProps extends Omit<SearchResultsListProps, 'rowBuilder'> {
  readonly results: readonly SearchResultsItem[];
  readonly insets: string;
  /** How many results the page as drawn shows on its first screen (their photos come with the page). */
  readonly firstScreenCards: number;
  readonly isSponsoredHighlight: boolean;
}

/** The results list with its cards, on the sort's background. */
export function ResultsListPart({
  results,
  insets,
  firstScreenCards,
  isSponsoredHighlight,
  ...list
}: ResultsListPartProps) {
  const rowBuilder = useResultsRowBuilder(results, list.isHybridVdp, insets, firstScreenCards);
  return (
    <SponsoredBackground isSponsoredHighlight={isSponsoredHighlight}>
      <SearchResultsList {...list} rowBuilder={rowBuilder} />
    </SponsoredBackground>
  );
}
