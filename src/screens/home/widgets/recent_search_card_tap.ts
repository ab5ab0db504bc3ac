import type { Router } from '@platform/router';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import type { AnalyticsEventSink } from '@ferro_shared/features/analytics/analytics_event_sink';
import type { ListingSearchBloc } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_bloc';
import { SubmitSearch } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_event';
import { AppRouterExtension } from '@ferro_shared/routes/app_router_extension';
import type { HiddenSearchItemsBloc } from '@app/blocs/hidden_search_items/hidden_search_items_bloc';
import { ShowSearchItem } from '@app/blocs/hidden_search_items/hidden_search_items_event';
import type { RecentSearch } from '@app/models/recent_search/recent_search';

/** What a tapped recent-search card reaches: the holders are looked up by the block, and may not be there. */
export interface RecentSearchCardTargets {
  readonly hiddenBloc: HiddenSearchItemsBloc | undefined;
  readonly searchBloc: ListingSearchBloc | undefined;
  readonly router: Router;
  readonly analytics: AnalyticsEventSink;
}

/**
 * A recent-search card tapped (home's newest, or one in the sheet of all): the search shows again where it was
 * hidden, the tap is counted, `beforeSearch` runs (the sheet closing), then the search runs on the results tab.
 */
export function runRecentSearchCard(
  search: RecentSearch,
  { hiddenBloc, searchBloc, router, analytics }: RecentSearchCardTargets,
  beforeSearch?: () => void,
): void {
  hiddenBloc?.add(new ShowSearchItem(search.searchName));
  analytics.add(
    new SendAnalyticsTrackAction('recentSearchCardClick', {
      recentSearchName: search.searchName.toLowerCase(),
    }),
  );
  beforeSearch?.();
  searchBloc?.add(new SubmitSearch(search.searchParameters, false));
  AppRouterExtension.goShellNamed(router, analytics, 'search');
}
