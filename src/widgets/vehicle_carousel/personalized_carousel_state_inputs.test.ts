/*
 * Feeds listing and location states straight into the functions behind the popular, recommended
 * and reduced-price carousels and compares the plain values they return, without rendering
 * anything. The three items and the config below are shared by the carousel cases. Recommended and
 * reduced-price carousels follow the same rules and run through one common suite, while the
 * popular one has its own table because its result also carries a title.
 */
import { describe, expect, it } from 'vitest';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { LocationErrorState, LocationLoadedState } from '@ferro_shared/features/location/location_state';
import { LocationFilter } from '@ferro_shared/models/location_filter';
import { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import {
  PopularListingError,
  PopularListingInitial,
  PopularListingInProgress,
  PopularListingLoaded,
} from '@app/blocs/popular_listing/popular_listing_state';
import {
  RecommendedListingError,
  RecommendedListingInProgress,
  RecommendedListingLoaded,
} from '@app/blocs/recommended_listing/recommended_listing_state';
import {
  ReducedPriceListingError,
  ReducedPriceListingInProgress,
  ReducedPriceListingLoaded,
} from '@app/blocs/reduced_price_listing/reduced_price_listing_state';
import { RecommendedTitleSubtitle } from '@app/models/recommended_vehicle/recommended_title_subtitle';
import {
  popularCarouselInputs,
  popularReloadsFor,
} from '@app/widgets/vdl_popular_vehicles/popular_carousel_inputs';
import {
  recommendedCarouselInputs,
  recommendedImpression,
} from '@app/widgets/vdl_recommended_vehicles/recommended_carousel_inputs';
import {
  reducedPriceCarouselInputs,
  reducedPriceInset,
} from '@app/widgets/vdl_reduced_price_vehicles/reduced_price_carousel_inputs';

/**
 * Only the id matters to the assertions; the other fields just make up a small listing.
 */
const item = (id: number) => SearchResultsItem.fromJson({ id, year: 2020, listingType: 'USED' });
const [a, b, c] = [item(41), item(42), item(43)];
/**
 * 'abc' is not a whole number, so that count falls back to 10, while '3' is used as it stands.
 */
const config = new FixedAppConfig({ MAX_POPULAR_LISTINGS: 'abc', MAX_RECOMMENDED_LISTINGS: '3' });
const ids = (listings: readonly SearchResultsItem[]) => listings.map((l) => l.id);

describe('popularCarouselInputs', () => {
  // The columns after the state are loading, card count, listing ids and title. The initial state
  // already counts as loading, and an empty title gives way to the default one just as a missing
  // title does.
  it.each<[string, unknown, boolean, number, number[], string]>([
    ['first state', new PopularListingInitial(), true, 10, [], 'Popular in Your Area'],
    [
      'loading with a count that is not a number',
      new PopularListingInProgress(),
      true,
      10,
      [],
      'Popular in Your Area',
    ],
    [
      'loaded with a title',
      new PopularListingLoaded([a, b], 'Hot near 30301'),
      false,
      2,
      [41, 42],
      'Hot near 30301',
    ],
    ['loaded with an empty title', new PopularListingLoaded([a], ''), false, 1, [41], 'Popular in Your Area'],
    ['failed', new PopularListingError(new Error('x')), false, 0, [], 'Popular in Your Area'],
  ])('%s', (_name, state, isLoading, itemCount, listingIds, title) => {
    const inputs = popularCarouselInputs(state, config);
    // Listings are reduced to their ids for a short comparison; the other fields are spread in
    // unchanged, so an unexpected extra field would fail the case too.
    expect({ ...inputs, listings: ids(inputs.listings) }).toEqual({
      isLoading,
      itemCount,
      listings: listingIds,
      title,
    });
  });

  // Only a loaded place that has a zip triggers a reload; a city alone, an empty result and a
  // failure do not.
  it.each<[string, unknown, boolean]>([
    ['a place with a zip', new LocationLoadedState([new LocationFilter({ zip: '30301' })]), true],
    ['a place without a zip', new LocationLoadedState([new LocationFilter({ city: 'Atlanta' })]), false],
    ['no place', new LocationLoadedState([]), false],
    ['a failed lookup', new LocationErrorState(new Error('offline')), false],
  ])('a location result of %s reloads it: %s', (_name, state, reloads) => {
    expect(popularReloadsFor(state)).toBe(reloads);
  });
});

// Each row supplies a function with its own loading, loaded and failed states. The loaded entry is
// a builder, which hides that the recommended state also needs a title object.
describe.each([
  [
    'recommendedCarouselInputs',
    recommendedCarouselInputs,
    new RecommendedListingInProgress(),
    (l: SearchResultsItem[]) => new RecommendedListingLoaded(l, new RecommendedTitleSubtitle()),
    new RecommendedListingError(new Error('x')),
  ],
  [
    'reducedPriceCarouselInputs',
    reducedPriceCarouselInputs,
    new ReducedPriceListingInProgress(),
    (l: SearchResultsItem[]) => new ReducedPriceListingLoaded(l),
    new ReducedPriceListingError(new Error('x')),
  ],
] as const)('%s', (_name, inputsOf, loading, loaded, failed) => {
  it('shows the configured number of loading cards', () => {
    // The third argument is the details page's listing id, undefined when there is no such page.
    expect(inputsOf(loading, config, undefined)).toEqual({ isLoading: true, itemCount: 3, listings: [] });
  });

  it('shows every loaded listing but the details page one, leaving the holder list as it is', () => {
    const list = [a, b, c];
    const inputs = inputsOf(loaded(list), config, 42);
    // Listing 42 is left out of 41, 42 and 43, and the count is taken after that, so it is 2 and
    // not 3.
    expect([inputs.isLoading, inputs.itemCount, ids(inputs.listings)]).toEqual([false, 2, [41, 43]]);
    // The list belongs to the state holder, so filtering must produce a new array and leave this
    // one whole.
    expect(ids(list)).toEqual([41, 42, 43]);
    expect(ids(inputsOf(loaded(list), config, undefined).listings)).toEqual([41, 42, 43]);
  });

  it('shows nothing for a failure', () => {
    // The id is given here as well, to show that it makes no difference without listings.
    expect(inputsOf(failed, config, 42)).toEqual({ isLoading: false, itemCount: 0, listings: [] });
  });
});

describe('reducedPriceInset', () => {
  // On a phone the inset depends on the page, 16 on the details page against 8 on search; the
  // tablet and desktop rows both expect 100.
  it.each([
    ['search', 'phone', 8],
    ['vdp', 'phone', 16],
    ['search', 'tablet', 100],
    ['home', 'desktop', 100],
  ])('%s on a %s: %d', (page, device, inset) => {
    expect(reducedPriceInset(page, device)).toBe(inset);
  });
});

describe("the recommended carousel's impression", () => {
  // Pages without an impression give an empty string. 'constructor' is among them because a bare
  // lookup on a plain object would find the inherited member of that name instead of nothing.
  it.each([
    ['home', 'homeRecommendedVehiclesInviewImpression'],
    ['vdp', 'vdpRecommendedVehiclesInviewImpression'],
    ['saved', 'savedRecommendedVehiclesInviewImpression'],
    ['search', 'searchRecommendedVehiclesInviewImpression'],
    ['more', ''],
    ['constructor', ''],
    ['', ''],
  ])('on the page %j is %j', (page, name) => {
    expect(recommendedImpression(page)).toBe(name);
  });
});
