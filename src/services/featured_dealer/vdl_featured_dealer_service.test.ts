/*
 * Checks the featured dealer service over a fake HTTP adapter that gives every request the same
 * prepared answer. One test covers how search parameters become ordered URL pairs, without any
 * request; the others send a request and look at the parsed dealer or at the error.
 */
import { describe, expect, it } from 'vitest';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { FakeHttpAdapter, type FakeAnswer } from '@ferro_shared/services/http/fake_http_adapter';
import { VdlFeaturedDealerService } from './vdl_featured_dealer_service';

const config = new FixedAppConfig({
  HOST_NAME: 'http://127.0.0.1:8787',
  FEATURED_DEALER_PATH: '/rest/lsc/featured-dealer',
});
const filter = (name: string | undefined, value: string) => new SearchFiltersDto({ name, value });

function setUp(answer: FakeAnswer = { data: {} }) {
  const http = new FakeHttpAdapter(() => answer);
  return {
    http,
    service: new VdlFeaturedDealerService(http.service('VdlFeaturedDealerService', config), () => config),
  };
}

describe('VdlFeaturedDealerService', () => {
  it('sends each filter name once per value in first-seen order, then the fixed keys no filter took', () => {
    const request = new SearchParametersDto({
      searchFilterDto: [
        filter('makeCode', 'A'),
        filter('sortBy', 'mine'),
        filter(undefined, 'x'),
        filter('makeCode', 'B'),
      ],
      zip: '30309',
      marketExtension: false,
      searchRadius: 50,
    });
    // The second makeCode moves up beside the first, ahead of sortBy, although it came last in the
    // request. The filter without a name is dropped, sortBy keeps the filter's 'mine', false is
    // sent as 'off' and the number 50 as text. The last two pairs are sent although the request
    // sets neither.
    expect(VdlFeaturedDealerService.createUrlParameters(request)).toEqual([
      ['makeCode', 'A'],
      ['makeCode', 'B'],
      ['sortBy', 'mine'],
      ['zip', '30309'],
      ['marketExtension', 'off'],
      ['searchRadius', '50'],
      ['showStrongAttributes', 'true'],
      ['relevanceConfig', 'relevance-v2'],
    ]);
  });

  it('reads the answer, a missing zone code as the empty text', async () => {
    const { http, service } = setUp({
      data: { alphaShowcase: [{ id: 5 }], ownerBean: { id: 9, name: 'Lakeside' }, alphaZoneMake: 'Arden' },
    });
    const dealer = await service.featuredDealers(new SearchParametersDto({ zip: '30309' }));
    expect([
      dealer.alphaShowcase?.[0]?.id,
      dealer.ownerBean?.name,
      dealer.alphaZoneMake,
      dealer.alphaZoneCode,
    ]).toEqual([5, 'Lakeside', 'Arden', '']);
    expect(http.requests[0]!.url.pathname).toBe('/rest/lsc/featured-dealer');
  });

  // A server error ends in the same message as an answer of the wrong shape, so callers can't tell
  // the two apart by this text.
  it.each<[string, FakeAnswer]>([
    ['a list', { data: [] }],
    ['a wrongly typed member', { data: { alphaZoneMake: 4 } }],
    ['a server error', { status: 500, data: {} }],
  ])('fails with the operation message on %s', async (_name, answer) => {
    await expect(setUp(answer).service.featuredDealers(new SearchParametersDto())).rejects.toThrow(
      'featuredDealers failed to JSON decode',
    );
  });
});
