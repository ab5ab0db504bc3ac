/*
 * Checks the section's display and tracking rules as plain function calls, without rendering:
 * gradient, tab action and divider. Each table includes a case outside the usual path, such as an
 * unknown tab or an unloaded state.
 */
import { describe, expect, it } from 'vitest';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { RecentSearch } from '@app/models/recent_search/recent_search';
import { RecentSearchInitial, RecentSearchLoaded } from '@app/blocs/recent_search/recent_search_state';
import {
  gradientFromIndex,
  recentSearchesDividerShown,
  tabClickAction,
  tabGradientCss,
} from './unified_search_section_rules';

describe('gradientFromIndex', () => {
  // On a phone just byStyle has its own gradient, so the other keys share the default row; on a
  // tablet each of the three tabs has one and only 'other' falls back.
  it.each<[string, boolean, [number, number, number]]>([
    ['byMake', false, [0.5, 0.6, 0.8]],
    ['byBudget', false, [0.5, 0.6, 0.8]],
    ['byStyle', false, [0.55, 0.6, 1.3]],
    ['other', false, [0.5, 0.6, 0.8]],
    ['byMake', true, [0.4, 0.5, 1.2]],
    ['byBudget', true, [0.45, 0.5, 1.1]],
    ['byStyle', true, [0.6, 0.55, 1.1]],
    ['other', true, [0.5, 0.6, 0.8]],
  ])('%s (tablet %s)', (tab, tablet, [x, y, radius]) => {
    expect(gradientFromIndex(tab, tablet)).toEqual({ x, y, radius });
  });

  it('draws the centre and radius as CSS', () => {
    // The pattern allows decimals because 0.55 * 100 gives 55.00000000000001 in floating point.
    // The radius is rounded in the code, so 1.3 can be matched exactly as 130%.
    expect(tabGradientCss('byStyle', false)).toMatch(/at 55(\.\d+)?% 60%/);
    expect(tabGradientCss('byStyle', false)).toMatch(/130%\)$/);
  });
});

describe('tabClickAction', () => {
  it.each([
    ['byMake', 'unifiedSearchMakeTabClick'],
    ['byBudget', 'unifiedSearchBudgetTabClick'],
    ['byStyle', 'unifiedSearchStyleTabClick'],
    ['byColour', undefined],
  ])('%s sends %s', (key, action) => {
    expect(tabClickAction(key)).toBe(action);
  });
});

describe('recentSearchesDividerShown', () => {
  // An empty loaded list and a list not yet loaded both hide the line; one search is enough to
  // show it.
  it.each<[string, unknown, boolean]>([
    ['before the searches load', new RecentSearchInitial(), false],
    ['no recent search', new RecentSearchLoaded([]), false],
    ['one recent search', new RecentSearchLoaded([new RecentSearch(new SearchParametersDto())]), true],
  ])('%s: %s', (_name, state, shown) => {
    expect(recentSearchesDividerShown(state)).toBe(shown);
  });
});
