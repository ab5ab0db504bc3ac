/*
 * Checks the exact wording of the search results header by passing hand-built search states to two
 * text functions, so nothing is rendered. One function turns a state and a similar-results flag
 * into the count headline, the other turns a state into its location line.
 */
import {
  ListingSearchError,
  ListingSearchInitial,
  ListingSearchLoaded,
  ListingSearchLoading,
} from '@ferro_shared/features/srp/blocs/listing_search/listing_search_state';
import { LocationFilter } from '@ferro_shared/models/location_filter';
import { describe, expect, it } from 'vitest';
import { locationText, resultCountText } from './search_result_screen';

const loaded = (numOfResults: number) => new ListingSearchLoaded({ numOfResults });

describe('results header', () => {
  // The flag changes the wording only when there are results: zero with true still reads '0 Exact
  // Matches'. The noun is singular at exactly 1, and 1234 gains a thousands comma.
  it.each([
    ['loading', new ListingSearchLoading(), false, 'Finding Your Wheelmate'],
    ['initial', new ListingSearchInitial(), false, 'Finding Your Wheelmate'],
    ['an error', new ListingSearchError(new Error('x')), false, 'Finding Your Wheelmate'],
    ['no results', loaded(0), false, '0 Exact Matches'],
    ['one result', loaded(1), false, '1 Exact Match'],
    ['1234 results', loaded(1234), false, '1,234 Exact Matches'],
    ['one similar result', loaded(1), true, '1 Similar Car Near You'],
    ['25 similar results', loaded(25), true, '25 Similar Cars Near You'],
    ['no similar results', loaded(0), true, '0 Exact Matches'],
  ])('counts %s', (_t, state, hybrid, expected) => {
    expect(resultCountText(state, hybrid)).toBe(expected);
  });

  it('writes the location of a loaded or loading state as city and state', () => {
    // The zip is set to show that it stays out of the text.
    const atlanta = new LocationFilter({ city: 'Atlanta', state: 'GA', zip: '30301' });
    expect(locationText(new ListingSearchLoaded({ locationState: atlanta }))).toBe('Atlanta, GA');
    // Without a city the state stands alone, with no leading comma.
    expect(
      locationText(new ListingSearchLoading({ locationState: new LocationFilter({ state: 'GA' }) })),
    ).toBe('GA');
    expect(locationText(new ListingSearchInitial())).toBe('');
  });
});
