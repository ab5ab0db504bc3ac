/*
 * Checks which entries the mileage filter gives its drop-down once a loaded answer has a selected
 * option. The real drop-down is replaced by a stub that records its props, and a real filters bloc
 * delivers the answer through the scope. The same expectations run for both values of
 * `isParallelScreen`.
 */
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { MobileAppDropDownItem } from '@ferro_ui/widgets/mobile_app_drop_down_item';
import { FiltersBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { AnalyticsTracker, AnalyticsTrackerToken } from '@ferro_shared/features/analytics/analytics_tracker';
import { FiltersBloc } from '@ferro_shared/features/filters/blocs/filters/filters_bloc';
import { LoadedFiltersRequested } from '@ferro_shared/features/filters/blocs/filters/filters_event';
import { Filter } from '@ferro_shared/features/srp/models/listing_search/search_results/filter';
import { FilterOption } from '@ferro_shared/features/srp/models/listing_search/search_results/filter_option';
import { Filters } from '@ferro_shared/features/srp/models/listing_search/search_results/filters';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { renderInKit } from '@ferro_ui/widgets/test_support/kit_test_theme';
import { Scope, ScopeProvider } from '@platform/scope';
import { MileageFilterContent } from './mileage_filter_content';

/**
 * Collects the props of each render in order and is shared by both runs, so only the newest record
 * is of interest.
 */
const given: Array<{ items: readonly MobileAppDropDownItem[]; selectedItem: MobileAppDropDownItem }> = [];
// Vitest lifts this call above the imports. That works with `given` because the stub touches it
// only when rendered, after the array exists.
vi.mock('@ferro_ui/widgets/mobile_app_drop_down_list', () => ({
  MobileAppDropDownList: (props: (typeof given)[number]) => {
    given.push(props);
    return null;
  },
}));

describe('the mileage drop-down', () => {
  it.each([false, true])(
    'gets every entry unselected, the chosen one apart (filter screen: %s)',
    async (parallel) => {
      const filters = new FiltersBloc();
      const scope = new Scope('test')
        .provideValue(FiltersBlocToken, filters)
        .provideValue(AnalyticsTrackerToken, new AnalyticsTracker(() => undefined));
      renderInKit(
        <ScopeProvider scope={scope}>
          <MileageFilterContent isParallelScreen={parallel} />
        </ScopeProvider>,
      );
      // The middle option arrives selected, so the unselected entry expected below shows that the
      // flag was not simply copied.
      const answer = new Filters([
        new Filter({
          fieldName: 'mileage',
          options: ['0', '50000', '100000'].map(
            (value) => new FilterOption({ value, label: value, selected: value === '50000' }),
          ),
        }),
      ]);
      // The async `act` lets the bloc's new state and the resulting render finish before the props
      // are read.
      await act(async () => filters.add(new LoadedFiltersRequested(3, new SearchParametersDto(), answer)));
      // Renders before the answer are recorded too, hence the last record and not the first.
      const last = given.at(-1)!;
      expect(last.items.map((e) => [e.dropDownItemKey, e.isSelected])).toEqual([
        ['0', false],
        ['50000', false],
        ['100000', false],
      ]);
      // The selection must appear on the separate `selectedItem`, with the key "50000" that is
      // unselected in the list.
      expect([last.selectedItem.dropDownItemKey, last.selectedItem.isSelected]).toEqual(['50000', true]);
    },
  );
});
