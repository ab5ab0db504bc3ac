/*
 * Checks the order of effects when a recent-search card is tapped, in home's block and in the
 * sheet. Both blocs, the analytics sink, the router and the closing callback are stubs that write
 * to one shared list, so a step that is missing, added or moved makes the comparison fail.
 */
import { describe, expect, it } from 'vitest';
import type { Router } from '@platform/router';
import { SendAnalyticsTrackAction, SetPageName } from '@ferro_shared/features/analytics/analytics_event';
import type { ListingSearchBloc } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_bloc';
import { SubmitSearch } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_event';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { HiddenSearchItemsBloc } from '@app/blocs/hidden_search_items/hidden_search_items_bloc';
import { ShowSearchItem } from '@app/blocs/hidden_search_items/hidden_search_items_event';
import { RecentSearch } from '@app/models/recent_search/recent_search';
import { runRecentSearchCard } from './recent_search_card_tap';

/**
 * Both the search under test and the expected `SubmitSearch` are built from this one object.
 */
const parameters = new SearchParametersDto({
  searchFilterDto: [new SearchFiltersDto({ name: 'makeCode', value: 'MK', label: 'Rivo' })],
});

describe('a tapped recent-search card', () => {
  it.each([
    ['in home’s block', false],
    ['in the sheet, which closes before the search runs', true],
  ])('%s shows the search again, counts the tap and runs it on the results tab', (_where, inSheet) => {
    const steps: unknown[][] = [];
    const search = new RecentSearch(parameters);
    // Builds a stub with nothing but `add`, the one method the code calls on these targets, and
    // tags each event with the target's name.
    const holder = <T>(name: string) => ({ add: (event: unknown) => steps.push([name, event]) }) as T;
    runRecentSearchCard(
      search,
      {
        hiddenBloc: holder<HiddenSearchItemsBloc>('hidden'),
        searchBloc: holder<ListingSearchBloc>('search'),
        router: { goNamed: (name: string) => steps.push(['go', name]) } as unknown as Router,
        analytics: holder('analytics'),
      },
      inSheet ? () => steps.push(['close']) : undefined,
    );
    // The closing step is spread in just for the sheet, between the tracked tap and the search.
    // The last two entries both come from `goShellNamed`, which navigates and then reports the
    // page name to the same analytics sink.
    expect(steps).toEqual([
      ['hidden', new ShowSearchItem(search.searchName)],
      [
        'analytics',
        new SendAnalyticsTrackAction('recentSearchCardClick', {
          recentSearchName: search.searchName.toLowerCase(),
        }),
      ],
      ...(inSheet ? [['close']] : []),
      ['search', new SubmitSearch(parameters, false)],
      ['go', 'search'],
      ['analytics', new SetPageName('search', false)],
    ]);
  });
});
