/*
 * Tests the personalized carousels from their pure value helpers up to rendered components. The
 * rendered cases put a real bloc with a fake repository into a scope, let the component send its
 * own first request, and then check both the screen and the bloc's state. Config, the ads service
 * and the analytics source are shared module-level state, so they are set before each test or put
 * back after it. The timing of the answers is controlled by promises that the tests resolve
 * themselves.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDefaultAdsInfoService } from '@ferro_shared/services/ads_info_service/mobile_ads_info_service';
import { AdsInfoService } from '@app/services/ads_info_service/ads_info_service';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { AppConfig } from '@ferro_shared/config/app_config';
import type { ListingSearchRepository } from '@ferro_shared/features/srp/repositories/listing_search/listing_search_repository';
import { Listing } from '@ferro_shared/models/listing';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import { Scope, ScopeProvider } from '@platform/scope';
import { RecommendedListingBlocToken, ReducedPriceListingBlocToken } from '@app/app_scope/app_tokens';
import { RecommendedListingBloc } from '@app/blocs/recommended_listing/recommended_listing_bloc';
import { RecommendedListingLoaded } from '@app/blocs/recommended_listing/recommended_listing_state';
import { ReducedPriceListingBloc } from '@app/blocs/reduced_price_listing/reduced_price_listing_bloc';
import { analyticsInfoSource } from '@app/models/analytics/analytics_info_view';
import { RecommendedTitleSubtitle } from '@app/models/recommended_vehicle/recommended_title_subtitle';
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import { renderShared } from '@app/widgets/test_support/shared_components_fixture';
import { placeholderCount } from '@app/widgets/vehicle_carousel/personalized_carousel_inputs';
import { VdlReducedPriceVehicles } from '@app/widgets/vdl_reduced_price_vehicles/vdl_reduced_price_vehicles';
import { setFirstContentForTests } from '@platform/first_content';
import { FirstLoadAfterFirstContent } from '@app/widgets/first_load/first_load_gate';
import { RecommendedListingInitial } from '@app/blocs/recommended_listing/recommended_listing_state';
import { recommendedInset, recommendedTitles, VdlRecommendedVehicles } from './vdl_recommended_vehicles';

/**
 * The year is derived from the id so that each card has a text of its own: id 41 gives year 2041,
 * which the tests look for as "Used 2041".
 */
const item = (id: number) =>
  SearchResultsItem.fromJson({
    id,
    year: 2000 + id,
    listingType: 'USED',
    make: { code: 'G', name: 'Galvora' },
  });

/** A repository that answers when the test says so. */
function gatedRepository(listings: SearchResultsItem[]) {
  // A placeholder to satisfy the compiler; the promise's executor runs at once, so the real
  // resolver is in place before the object is returned.
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (open = resolve));
  return {
    open: () => open(),
    getPersonalizedListings: async () => {
      // All calls wait on the same gate, so once it is open later calls answer without waiting.
      await gate;
      return listings;
    },
  };
}

/**
 * Only the search parameters are filled in; the cast hides that the other members of the
 * repository are absent.
 */
const search = { searchParametersDto: new SearchParametersDto() } as unknown as ListingSearchRepository;
/**
 * Kept because a test assigns over this member directly, which restoreAllMocks does not undo.
 */
const current = analyticsInfoSource.current;
beforeEach(() => {
  AppConfig.setInstance(new FixedAppConfig({}));
  // Stubbed so that rendering does not depend on a real address lookup.
  vi.spyOn(AdsInfoService.instance.ipAddressService, 'getIpAddress').mockResolvedValue('203.0.113.9');
  setDefaultAdsInfoService(AdsInfoService.instance);
});
afterEach(() => {
  vi.restoreAllMocks();
  setDefaultAdsInfoService(undefined);
  // Puts back the function saved above; otherwise the details listing of one test would be left
  // out of the carousels of the next.
  analyticsInfoSource.current = current;
  AppConfig.setInstance(undefined);
});

describe('personalized carousel values', () => {
  // No vdpSubtitle is given, yet the details row still expects a string and not undefined. The
  // search row has no titles of its own and shows the default.
  const titles = new RecommendedTitleSubtitle({
    homeTitle: '',
    savedTitle: 'Saved',
    savedSubtitle: 'Sub',
    vdpTitle: 'V',
  });
  it.each([
    ['home', { title: 'Recommended For You', subtitle: '' }],
    ['saved', { title: 'Saved', subtitle: 'Sub' }],
    ['vdp', { title: 'V', subtitle: '' }],
    ['search', { title: 'Recommended For You', subtitle: '' }],
  ])('the %s page shows %o', (page, expected) => expect(recommendedTitles(page, titles)).toEqual(expected));

  // The viewport is 1280 by 800 in each row, wider than high, so the details page on a tablet
  // takes its landscape inset of 212. The search page on a phone is the narrow case with 8.
  it.each([
    ['search', 'mobile', 8],
    ['home', 'mobile', 16],
    ['home', 'tablet', 100],
    ['vdp', 'tablet', 212],
    ['saved', 'desktop', 16],
  ])('the %s page on a %s has an inset of %i', (page, type, inset) =>
    expect(recommendedInset(page, type, 1280, 800)).toBe(inset),
  );

  // A setting that is not a number must not lead to a broken count: "abc" falls back to 10 cards,
  // while "3" is taken as it stands.
  it.each([
    ['3', 3],
    ['abc', 10],
    ['', 10],
  ])('a placeholder setting of %j gives %i loading cards', (value, count) =>
    expect(
      placeholderCount(new FixedAppConfig({ MAX_RECOMMENDED_LISTINGS: value }), 'MAX_RECOMMENDED_LISTINGS'),
    ).toBe(count),
  );
});

describe('VdlRecommendedVehicles', () => {
  it('loads itself, shows the loading cards, then every listing but the details page one, leaving the holder', async () => {
    AppConfig.setInstance(new FixedAppConfig({ MAX_RECOMMENDED_LISTINGS: '3' }));
    // Makes 42 the listing on view, the one the carousel has to leave out.
    analyticsInfoSource.current = () => ({ vdpInfo: { listing: new Listing(42) } });
    const repository = gatedRepository([item(41), item(42), item(43)]);
    const bloc = new RecommendedListingBloc(repository, search, new FakeExperimentService());
    const scope = new Scope('test').provideValue(RecommendedListingBlocToken, bloc);
    renderShared(
      <ScopeProvider scope={scope}>
        <VdlRecommendedVehicles page="vdp" />
      </ScopeProvider>,
    );
    // The gate is still shut, so the carousel can only show placeholders, as many as the setting
    // of 3 asks for.
    await waitFor(() => expect(screen.getAllByTestId('image-card-loading')).toHaveLength(3));
    // Opening inside act lets the bloc's answer and the renders it causes run before the next
    // check.
    await act(async () => repository.open());
    await waitFor(() => expect(bloc.state).toBeInstanceOf(RecommendedListingLoaded));
    await screen.findByText('Used 2041');
    expect(screen.queryAllByTestId('image-card-loading')).toHaveLength(0);
    expect(screen.getByText('Used 2043')).toBeTruthy();
    expect(screen.queryByText('Used 2042')).toBeNull();
    // The bloc keeps 41, 42 and 43 while the screen shows two of them: the listing on view is
    // dropped when the inputs are built, not in the shared state.
    expect((bloc.state as RecommendedListingLoaded).listings.map((l) => l.id)).toEqual([41, 42, 43]);
    expect(screen.getByText('Recommended For You')).toBeTruthy();
  });
});

describe('a carousel below the fold', () => {
  // The replaced first-content promise is not tied to the rendered tree, so it is taken back
  // separately.
  afterEach(() => setFirstContentForTests(undefined));

  it('draws its loading cards at once and sends its first load only once the first content is in', async () => {
    AppConfig.setInstance(new FixedAppConfig({ MAX_RECOMMENDED_LISTINGS: '2' }));
    // Assigned inside the promise's executor, which runs synchronously, hence the
    // definite-assignment mark.
    let painted!: () => void;
    setFirstContentForTests(new Promise<void>((resolve) => (painted = resolve)));
    const asked = vi.fn(async () => [item(41)]);
    const bloc = new RecommendedListingBloc(
      { getPersonalizedListings: asked },
      search,
      new FakeExperimentService(),
    );
    const scope = new Scope('test').provideValue(RecommendedListingBlocToken, bloc);
    renderShared(
      <ScopeProvider scope={scope}>
        <FirstLoadAfterFirstContent>
          <VdlRecommendedVehicles page="home" />
        </FirstLoadAfterFirstContent>
      </ScopeProvider>,
    );
    // Checked without waiting: the initial state already counts as loading, so the cards must be
    // in the first render.
    expect(screen.getAllByTestId('image-card-loading')).toHaveLength(2);
    // A real pause of 20 ms, giving a request sent too early the time to show up before the next
    // two checks.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(bloc.state).toBeInstanceOf(RecommendedListingInitial);
    expect(asked).not.toHaveBeenCalled();
    // Resolving the first-content promise is what releases the held request.
    await act(async () => painted());
    await screen.findByText('Used 2041');
    // Exactly one call shows that the held request was neither lost nor doubled.
    expect(asked).toHaveBeenCalledTimes(1);
  });
});

describe('VdlReducedPriceVehicles', () => {
  it('leaves no trace when its holder fails', async () => {
    // The rejection arrives only after the component has sent its request, so the failure takes
    // the same path as a real one.
    const bloc = new ReducedPriceListingBloc(
      { getPersonalizedListings: () => Promise.reject(new Error('down')) },
      search,
      new FakeExperimentService(),
    );
    const scope = new Scope('test').provideValue(ReducedPriceListingBlocToken, bloc);
    const { container } = renderShared(
      <ScopeProvider scope={scope}>
        <VdlReducedPriceVehicles page="home" />
      </ScopeProvider>,
    );
    // The failure comes asynchronously, so the test waits for the error state; checking earlier
    // could meet the loading one.
    await waitFor(() => expect(bloc.state.constructor.name).toBe('ReducedPriceListingError'));
    // An error state is neither loading nor loaded, so the carousel gets no listings and even its
    // title must be gone.
    expect(container.textContent).toBe('');
  });
});
