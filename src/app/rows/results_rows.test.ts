/*
 * Builds the app's root over a fake bootstrap and checks that five objects of the search are in
 * context.made at once while none of their modules has been imported. The module mocks write to
 * the shared seen record as they load, so an empty list means that none of that code was fetched.
 * One search then goes through the lazy listing service, and the record must show both the request
 * and all five modules.
 */
import { MobileUserAuthRepository } from '@ferro_shared/features/user_authentication/mobile_user_auth_repository';
import { SearchResultsDto } from '@ferro_shared/features/srp/models/listing_search/search_results_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { FakeNetworkProbe } from '@platform/network_probe';
import {
  HighlightServiceKey,
  ListingServiceKey,
  NewCarBoostServiceKey,
  RecommendedFilterChipsRepositoryKey,
  SpotlightServiceKey,
} from '@app/app_scope/app_root_objects';
import { buildAppScopes } from '../app_scopes';
import { fakeBootstrap, resetFakeBootstrap } from '../test_support/app_root_fixture';

// Which of the search's modules have been imported, and the listing searches the loaded service was asked for.
const seen = vi.hoisted(() => ({ loaded: [] as string[], searches: [] as unknown[] }));

// The factory runs when the module is first imported, not when the test file starts, so the push
// marks the load itself. The class answers without the network, with a count of 7 that the test
// looks for in the answer.
vi.mock('@ferro_shared/features/srp/services/listing_search_service/vdl_listing_service', async () => {
  seen.loaded.push('VdlListingService');
  class VdlListingService {
    search(request: unknown) {
      seen.searches.push(request);
      return Promise.resolve(new SearchResultsDto({ totalResultCount: 7 }));
    }
  }
  return { VdlListingService };
});
// Records the load, then hands back the real module: the test constructs this service but calls
// none of its methods.
vi.mock('@ferro_shared/features/srp/services/spotlight/vdl_spotlight_service', async (original) => {
  seen.loaded.push('VdlSpotlightService');
  return original();
});
vi.mock('@ferro_shared/features/srp/services/highlight/vdl_highlight_service', async (original) => {
  seen.loaded.push('VdlHighlightService');
  return original();
});
vi.mock('@ferro_shared/features/srp/services/new_car_boost/vdl_new_car_boost_service', async (original) => {
  seen.loaded.push('VdlNewCarBoostService');
  return original();
});
vi.mock(
  '@ferro_shared/repositories/recommended_filter_chips/mobile_recommended_filter_chips_repository',
  async (original) => {
    seen.loaded.push('MobileRecommendedFilterChipsRepository');
    return original();
  },
);

afterEach(() => resetFakeBootstrap());

describe("the search's services made at once by the root", () => {
  function build() {
    const { bootstrap, config } = fakeBootstrap();
    return buildAppScopes({
      userAuthRepository: new MobileUserAuthRepository(),
      bootstrap,
      config,
      platform: { networkProbe: () => new FakeNetworkProbe() },
    });
  }

  // The seen record is not cleared between tests, and a mocked module's factory does not run again
  // once it is loaded, so this has to be the first test in the file that calls a service.
  it('are there from the start, their code loaded only with their first call', async () => {
    const { context } = build();
    for (const key of [
      SpotlightServiceKey,
      ListingServiceKey,
      NewCarBoostServiceKey,
      HighlightServiceKey,
      RecommendedFilterChipsRepositoryKey,
    ])
      expect(context.made.has(key), key.name).toBe(true);
    // Nothing observes their making: no page but the results page's take-over calls them.
    expect(seen.loaded).toEqual([]);

    const request = new SearchParametersDto({ zip: '60601' });
    const answer = await context.made.get(ListingServiceKey).search(request);
    expect(answer.totalResultCount).toBe(7);
    expect(seen.searches).toEqual([request]);
    // Their code is one group: the first call of one brings the others' too.
    expect([...seen.loaded].sort()).toEqual([
      'MobileRecommendedFilterChipsRepository',
      'VdlHighlightService',
      'VdlListingService',
      'VdlNewCarBoostService',
      'VdlSpotlightService',
    ]);
  });
});
