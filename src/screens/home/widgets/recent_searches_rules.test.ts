/*
 * Pins down the small rules behind the recent searches sheet: the analytics texts for deleting and
 * saving, which searches are listed, and which destinations close the sheet. All of them are pure
 * functions, so each row is one call and one comparison.
 */
import { describe, expect, it } from 'vitest';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { RecentSearchInitial, RecentSearchLoaded } from '@app/blocs/recent_search/recent_search_state';
import { RecentSearch } from '@app/models/recent_search/recent_search';
import {
  closesRecentSearchesSheet,
  deleteAnalyticsData,
  saveAnalyticsData,
  sheetRecentSearches,
} from './recent_searches_rules';

describe('the recent searches analytics data', () => {
  // The exact strings matter: delete ends its type with a hyphen, while save starts its type with
  // an underscore, and a guest's delete type is empty where a guest's save type is not.
  it.each([
    [true, { deleteRecentSearchType: 'logged-in-', deleteRecentSearchSignaloType: '_delt_srch' }],
    [false, { deleteRecentSearchType: '', deleteRecentSearchSignaloType: '_qs_delt_srch' }],
  ])('delete, signed in %s', (signedIn, data) => {
    expect(deleteAnalyticsData(signedIn)).toEqual(data);
  });

  it.each([
    [true, { saveRecentSearchType: '_logged-in', saveRecentSearchSignaloType: '_sve_srch' }],
    [false, { saveRecentSearchType: '_quick', saveRecentSearchSignaloType: '_qs_sve_srch' }],
  ])('save, signed in %s', (signedIn, data) => {
    expect(saveAnalyticsData(signedIn)).toEqual(data);
  });
});

describe('sheetRecentSearches', () => {
  // The zips run from 30300 to 30309, which makes the ten searches distinguishable.
  const ten = Array.from(
    { length: 10 },
    (_, i) => new RecentSearch(new SearchParametersDto({ zip: `3030${i}` })),
  );
  // With a limit of -1 a bare `slice(0, -1)` would return nine searches; the limit is raised to 0
  // first, so none are listed.
  it.each<[string, unknown, number, number]>([
    ['ten loaded with the default limit', new RecentSearchLoaded(ten), 8, 8],
    ['fewer than the limit', new RecentSearchLoaded(ten.slice(0, 3)), 8, 3],
    ['a negative limit', new RecentSearchLoaded(ten), -1, 0],
    ['not loaded', new RecentSearchInitial(), 8, 0],
  ])('%s', (_name, state, limit, count) => {
    const shown = sheetRecentSearches(state, limit);
    expect(shown).toHaveLength(count);
    // Beyond the count, this proves the leading searches are shown in their stored order.
    expect(shown).toEqual(ten.slice(0, count));
  });
});

describe('closesRecentSearchesSheet', () => {
  // Names match as a whole: `more` keeps the sheet open although `more/login` closes it.
  it.each([
    ['more/login', true],
    ['more/register', true],
    ['saved', true],
    ['search', false],
    ['more', false],
  ])('%s: %s', (screen, closes) => {
    expect(closesRecentSearchesSheet(screen)).toBe(closes);
  });
});
