/*
 * Exercises the popular, recommended and reduced-price listing blocs against one kind of fake
 * repository that records each request and plays back prepared answers. The tests send an event,
 * wait for the resulting state and then compare the recorded requests, which shows how page,
 * visitor, search and experiment data end up in them. Configuration, location and the ads service
 * are shared global state, set before each test and reset after it. The last group checks the date
 * arithmetic of reducedPriceSince on its own, in fixed time zones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import type { PersonalizedListingsRequest } from '@ferro_shared/features/filters/repositories/personalized_listings/personalized_listings_repository';
import type { ListingSearchRepository } from '@ferro_shared/features/srp/repositories/listing_search/listing_search_repository';
import { Listing } from '@ferro_shared/models/listing';
import { LocationFilter } from '@ferro_shared/models/location_filter';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import { setDefaultAdsInfoService } from '@ferro_shared/services/ads_info_service/mobile_ads_info_service';
import { PopularListingBloc } from '@app/blocs/popular_listing/popular_listing_bloc';
import { PopularListingRequested } from '@app/blocs/popular_listing/popular_listing_event';
import { PopularListingLoaded } from '@app/blocs/popular_listing/popular_listing_state';
import { RecommendedListingBloc } from '@app/blocs/recommended_listing/recommended_listing_bloc';
import { RecommendedListingRequested } from '@app/blocs/recommended_listing/recommended_listing_event';
import { RecommendedListingLoaded } from '@app/blocs/recommended_listing/recommended_listing_state';
import { ReducedPriceListingBloc } from '@app/blocs/reduced_price_listing/reduced_price_listing_bloc';
import { ReducedPriceListingRequested } from '@app/blocs/reduced_price_listing/reduced_price_listing_event';
import {
  ReducedPriceListingError,
  ReducedPriceListingLoaded,
} from '@app/blocs/reduced_price_listing/reduced_price_listing_state';
import { reducedPriceSince } from '@app/blocs/reduced_price_listing/reduced_price_since';
import { TZDate } from '@date-fns/tz';
import { LocationHelper } from '@ferro_shared/helpers/location_helper';
import { analyticsInfoSource, type AnalyticsInfoView } from '@app/models/analytics/analytics_info_view';
import { AnalyticsInfo } from '@app/models/analytics/analytics_info';
import { publishAnalyticsInfo } from '@app/models/analytics/analytics_info_reference';
import { UriParams } from '@ferro_shared/config/uri_params';
import { RecommendedTitleSubtitle } from '@app/models/recommended_vehicle/recommended_title_subtitle';
import { AdsInfoService } from '@app/services/ads_info_service/ads_info_service';
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';

const item = (id: number) => new SearchResultsItem(id);

/**
 * Answers are used up in order, one per request. An Error in the list is thrown instead of
 * returned, which makes that single request fail.
 */
function fakeRepository(answers: Array<SearchResultsItem[] | Error> = []) {
  const requests: PersonalizedListingsRequest[] = [];
  return {
    requests,
    getPersonalizedListings: vi.fn(async (request: PersonalizedListingsRequest) => {
      requests.push(request);
      // Once the prepared answers run out, items 1 and 2 are returned. An empty array is not
      // nullish, so a prepared empty list is returned as it is.
      const next = answers.shift() ?? [item(1), item(2)];
      if (next instanceof Error) throw next;
      return next;
    }),
  };
}

/**
 * Only searchParametersDto is filled in, hence the cast through unknown. It is the one property
 * the shared request helpers read from the search repository.
 */
const search = (parameters = new SearchParametersDto()) =>
  ({ searchParametersDto: parameters }) as unknown as ListingSearchRepository;

beforeEach(() => {
  // Names the popular listings experiment pop_test; the fake experiment service answers that name
  // with variant b, which is the value the request must carry.
  AppConfig.setInstance(new FixedAppConfig({ POPULAR_LISTINGS_TEST: 'pop_test' }));
  // Replaces the IP lookup with a fixed answer, so no test depends on the network and the request
  // can be compared exactly.
  vi.spyOn(AdsInfoService.instance.ipAddressService, 'getIpAddress').mockResolvedValue('203.0.113.9');
  setDefaultAdsInfoService(AdsInfoService.instance);
  // The zip is read from this global filter, not from the event, so it has to be set before a
  // request is made.
  LocationHelper.locationFilter = new LocationFilter({ zip: '60601' });
});
// Undoes the global settings, so that a zip, a configuration or a mocked lookup does not leak into
// the next test.
afterEach(() => {
  vi.restoreAllMocks();
  AppConfig.setInstance(undefined);
  setDefaultAdsInfoService(undefined);
  LocationHelper.locationFilter = new LocationFilter();
});

describe('PopularListingBloc', () => {
  // Each row gives a name, the page information sent with the event and the part of the request
  // that depends on it. In the last row the visitor is signed out, so consumer id c7 must become
  // an empty text, and CPO is neither new nor used, so there is no intent.
  it.each<[string, AnalyticsInfoView | undefined, Partial<PersonalizedListingsRequest>]>([
    [
      'no page context',
      undefined,
      {
        make: undefined,
        model: undefined,
        origin: undefined,
        intent: undefined,
        fuelType: undefined,
        consumerId: '',
      },
    ],
    [
      'a details page, signed in',
      {
        visitorInfo: { loggedIn: 1 },
        consumerMetadata: { consumerId: 'c7' },
        pageInfo: { pageName: 'vdp' },
        vdpInfo: { listing: new Listing(4, { makeCode: 'FORD', modelCode: 'F150', listingType: 'used' }) },
      },
      { make: 'FORD', model: 'F150', origin: 'vdp', intent: 'buy-used', consumerId: 'c7' },
    ],
    [
      'a signed-out search for CPO',
      {
        visitorInfo: { loggedIn: 0 },
        consumerMetadata: { consumerId: 'c7' },
        searchInfo: { make: 'KIA', listingType: 'CPO' },
      },
      { make: 'KIA', intent: undefined, consumerId: '' },
    ],
  ])('with %s sends the shopper context', async (_name, info, expected) => {
    const repository = fakeRepository();
    const experiments = new FakeExperimentService({ variants: { pop_test: 'b' } });
    const bloc = new PopularListingBloc(repository, search(), experiments);
    bloc.add(new PopularListingRequested(info));
    await waitFor(() => expect(bloc.state).toBeInstanceOf(PopularListingLoaded));
    // The fields written out here are the same for every row. The radius is the text 25 because
    // the search parameters hold none, and the row's own expectations are spread in last.
    expect(repository.requests[0]).toMatchObject({
      personalizedVehicleType: 'popular',
      zip: '60601',
      ipAddress: '203.0.113.9',
      searchRadius: '25',
      experiment: 'b',
      ...expected,
    });
    // With no title flag switched on, the default title is used.
    expect((bloc.state as PopularListingLoaded).popularCarouselTitle).toBe('Popular in Your Area');
  });

  // The flag is on but the title variable is the number 7. The result must be undefined: the
  // number is not turned into text, and the default title does not come back either.
  it('takes the title from the experiment, none when it is not a text', async () => {
    const experiments = new FakeExperimentService({
      flags: { RECOMMENDED_POPULAR_CAROUSEL_TITLE_SUBTITLE: true },
      variables: { RECOMMENDED_POPULAR_CAROUSEL_TITLE_SUBTITLE: { POPULAR_CAROUSEL_TITLE: 7 } },
    });
    const bloc = new PopularListingBloc(fakeRepository(), search(), experiments);
    bloc.add(new PopularListingRequested());
    await waitFor(() => expect(bloc.state).toBeInstanceOf(PopularListingLoaded));
    expect((bloc.state as PopularListingLoaded).popularCarouselTitle).toBeUndefined();
  });
});

describe("the app's analytics information", () => {
  // Fills a full AnalyticsInfo, publishes it and returns what the shared source then gives, so
  // these tests also cover the step from the app's own object to the view the blocs receive.
  const graph = (loggedIn: number) => {
    const info = new AnalyticsInfo({ uriParams: UriParams.empty });
    info.visitorInfo.loggedIn = loggedIn;
    info.consumerMetadata.consumerId = 'c9';
    info.pageInfo.pageName = 'home';
    info.searchInfo.make = 'KIA';
    info.searchInfo.model = 'SOUL';
    // Differs from the search's KIA SOUL on purpose, so a request shows which of the two it was
    // built from.
    info.currentVehicle = new Listing(5, { makeCode: 'FORD', modelCode: 'F150' });
    publishAnalyticsInfo(info);
    return analyticsInfoSource.current();
  };

  // The popular request must take KIA SOUL from the search although a FORD F150 is the current
  // vehicle. Signing out changes only the consumer id, from c9 to an empty text.
  it.each<[string, number, Partial<PersonalizedListingsRequest>]>([
    ['signed in', 1, { make: 'KIA', model: 'SOUL', origin: 'home', consumerId: 'c9' }],
    ['signed out', 0, { make: 'KIA', model: 'SOUL', origin: 'home', consumerId: '' }],
  ])('gives the popular request its search, page and consumer, %s', async (_name, loggedIn, expected) => {
    const repository = fakeRepository();
    const bloc = new PopularListingBloc(repository, search(), new FakeExperimentService());
    bloc.add(new PopularListingRequested(graph(loggedIn)));
    await waitFor(() => expect(bloc.state).toBeInstanceOf(PopularListingLoaded));
    expect(repository.requests[0]).toMatchObject(expected);
  });

  it('gives the recommended and reduced-price requests the vehicle in view', async () => {
    // Both blocs share this repository. The third answer is for the look-ahead that the
    // reduced-price bloc starts after a list that is not empty.
    const repository = fakeRepository([[item(1)], [item(2)], [item(3)]]);
    const recommended = new RecommendedListingBloc(repository, search(), new FakeExperimentService());
    recommended.add(new RecommendedListingRequested(undefined, graph(1)));
    // Waiting here before the second bloc is created fixes the order: request 0 is the recommended
    // one and request 1 the reduced-price one.
    await waitFor(() => expect(recommended.state).toBeInstanceOf(RecommendedListingLoaded));
    const reduced = new ReducedPriceListingBloc(repository, search(), new FakeExperimentService());
    reduced.add(new ReducedPriceListingRequested(graph(1)));
    await waitFor(() => expect(reduced.state).toBeInstanceOf(ReducedPriceListingLoaded));
    // Here the vehicle in view wins over the search: listing 5, FORD F150, with the id sent as
    // text.
    const seed = { listingId: '5', make: 'FORD', model: 'F150', consumerId: 'c9', origin: 'home' };
    expect(repository.requests[0]).toMatchObject({ personalizedVehicleType: 'recommended', ...seed });
    expect(repository.requests[1]).toMatchObject({ personalizedVehicleType: 'reducedPrice', ...seed });
  });
});

describe('RecommendedListingBloc', () => {
  it('seeds with the listing, falls back to the search fuel filter, and keeps the default titles', async () => {
    const repository = fakeRepository();
    // The filter's value and label differ, so the expected fuel type Electric proves that the
    // label is sent and not the code.
    const parameters = new SearchParametersDto({
      searchRadius: 100,
      searchFilterDto: [new SearchFiltersDto({ name: 'fuelTypeGroup', value: 'ELE', label: 'Electric' })],
    });
    const bloc = new RecommendedListingBloc(repository, search(parameters), new FakeExperimentService());
    // No listing is given and the page information has only a current vehicle, so make, model and
    // id come from that: 42 becomes the text 42. There is no engine name or fuel label either,
    // which leaves the search filter.
    bloc.add(
      new RecommendedListingRequested(undefined, {
        currentVehicle: { id: 42, makeCode: 'AUDI', modelCode: 'A4' },
      }),
    );
    await waitFor(() => expect(bloc.state).toBeInstanceOf(RecommendedListingLoaded));
    expect(repository.requests[0]).toMatchObject({
      personalizedVehicleType: 'recommended',
      listingId: '42',
      make: 'AUDI',
      model: 'A4',
      fuelType: 'Electric',
      searchRadius: '100',
    });
    expect((bloc.state as RecommendedListingLoaded).titles).toEqual(RecommendedTitleSubtitle.defaultValue);
  });
});

describe('ReducedPriceListingBloc', () => {
  // Months count from 0, so this is 27 December 2026 at 15:30 local time. It returns a new date on
  // each call, and the bloc takes it as its clock.
  const now = () => new Date(2026, 11, 27, 15, 30);
  // Seven days back from 27 December is the start of 20 December, the date expected when no
  // experiment sets the number of days.
  const since = reducedPriceSince(now(), 7);

  it('serves every second request from the list fetched after the first one, asking the days once', async () => {
    const repository = fakeRepository([[item(10), item(11)], [item(20)], [item(30)]]);
    // Sets 3 days in place of the default 7, which moves the expected date from 20 to 24 December.
    const experiments = new FakeExperimentService({
      flags: { HP_REDUCED_PRICE_DROP_DAYS: true },
      variables: { HP_REDUCED_PRICE_DROP_DAYS: { priceDropDays: 3 } },
    });
    const bloc = new ReducedPriceListingBloc(repository, search(), experiments, now);
    bloc.add(new ReducedPriceListingRequested());
    // One event leads to two requests: the list to show and the look-ahead for the next event.
    await waitFor(() => expect(repository.requests).toHaveLength(2));
    expect(bloc.state).toEqual(new ReducedPriceListingLoaded([item(10), item(11)]));
    expect(repository.requests[0]).toMatchObject({
      intent: 'buy-used',
      origin: 'home',
      listingId: undefined,
      priceReducedSinceDate: reducedPriceSince(now(), 3),
    });
    // The look-ahead is seeded with the first item of the list just shown: 10 out of 10 and 11.
    expect(repository.requests[1]!.listingId).toBe('10');
    bloc.add(new ReducedPriceListingRequested());
    // The second event shows item 20, which the look-ahead had already fetched. The third request
    // is the next look-ahead, seeded with 20, so there are three requests for two events and not
    // four.
    await waitFor(() => expect(bloc.state).toEqual(new ReducedPriceListingLoaded([item(20)])));
    await waitFor(() => expect(repository.requests).toHaveLength(3));
    expect(repository.requests[2]!.listingId).toBe('20');
    // Counts the recorded calls that name the flag over both events; asking for the days again on
    // the second event would push the number past two.
    expect(
      experiments.calls.filter((c) => c.includes('HP_REDUCED_PRICE_DROP_DAYS')).length,
    ).toBeLessThanOrEqual(2);
  });

  it('keeps the shown list when the look-ahead fails, and asks afresh next time', async () => {
    // The answers serve, in order, the first list, its failing look-ahead and the new request made
    // by the second event.
    const repository = fakeRepository([[item(10)], new Error('down'), [item(40)]]);
    const bloc = new ReducedPriceListingBloc(repository, search(), new FakeExperimentService(), now);
    bloc.add(new ReducedPriceListingRequested());
    await waitFor(() => expect(repository.requests).toHaveLength(2));
    // The request is recorded before its error is thrown, so reaching two requests is not enough;
    // this pause lets the failure be handled before the state is compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state).toEqual(new ReducedPriceListingLoaded([item(10)]));
    expect(repository.requests[0]!.priceReducedSinceDate).toBe(since);
    bloc.add(new ReducedPriceListingRequested());
    await waitFor(() => expect(bloc.state).toEqual(new ReducedPriceListingLoaded([item(40)])));
  });

  // An empty list has no first item to seed a look-ahead with, so the second answer, an error, is
  // still unused when the second event arrives. That event then fetches directly, and its failure
  // becomes the error state.
  it('starts no look-ahead after an empty list, and fails when the list fails', async () => {
    const repository = fakeRepository([[], new Error('down')]);
    const bloc = new ReducedPriceListingBloc(repository, search(), new FakeExperimentService(), now);
    bloc.add(new ReducedPriceListingRequested());
    await waitFor(() => expect(bloc.state).toEqual(new ReducedPriceListingLoaded([])));
    // Gives an unwanted look-ahead time to show up, since a count taken at once could pass too
    // early.
    await new Promise((r) => setTimeout(r, 0));
    expect(repository.requests).toHaveLength(1);
    bloc.add(new ReducedPriceListingRequested());
    await waitFor(() => expect(bloc.state).toBeInstanceOf(ReducedPriceListingError));
  });
});

describe('reducedPriceSince', () => {
  // Each result is midnight of the target day with the offset valid on that day. Seven days before
  // 10 March in New York lies before the clock change, so the offset is -05:00 and not -04:00. In
  // the Kolkata row it is still 30 June in UTC; counting from the UTC day would give 29 June and
  // not 30 June.
  it.each([
    ['the example', '2026-12-27T15:30:00-05:00', 7, 'America/New_York', '2026-12-20T00:00:00-05:00'],
    [
      'across the spring change',
      '2026-03-10T12:00:00-04:00',
      7,
      'America/New_York',
      '2026-03-03T00:00:00-05:00',
    ],
    [
      'after the spring change',
      '2026-03-16T00:30:00-04:00',
      7,
      'America/New_York',
      '2026-03-09T00:00:00-04:00',
    ],
    ['a zone ahead of UTC', '2026-07-01T01:00:00+05:30', 1, 'Asia/Kolkata', '2026-06-30T00:00:00+05:30'],
  ])('%s', (_name, at, days, zone, expected) => {
    // The third argument places the instant in the row's zone, so the result does not depend on
    // the time zone of the machine running the test.
    expect(reducedPriceSince(new Date(at), days, (now) => new TZDate(now, zone))).toBe(expected);
  });
});
