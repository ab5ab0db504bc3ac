/*
 * Drives the real listings service through a fake HTTP adapter with a fixed configuration. The
 * tests check the exact query text, the path chosen for each carousel type, the dropping of single
 * unreadable rows and the one error that covers a failed answer.
 */
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { FakeHttpAdapter } from '@ferro_shared/services/http/fake_http_adapter';
import { PersonalizedVehicleType } from './personalized_vehicle_type';
import { VdlPersonalizedListingsService } from './vdl_personalized_listings_service';

const config = new FixedAppConfig({
  REF_SERVICE_HOST_NAME: 'http://127.0.0.1:8787',
  POPULAR_LISTING_SERVICE_PATH: '/ref/personalized/popular',
  RECOMMENDED_LISTING_SERVICE_PATH: '/ref/personalized/recommended',
  REDUCED_PRICE_LISTING_SERVICE_PATH: '/ref/personalized/reduced-price',
  VDL_API_KEY: 'api-key-1',
});

/**
 * The default is a successful answer with no listings, for tests that look only at the request.
 */
function setUp(data: unknown = { listings: [] }, status = 200) {
  const http = new FakeHttpAdapter(() => ({ status, data }));
  const service = new VdlPersonalizedListingsService(http.service('PersonalizedListingsService', config), {
    config: () => config,
  });
  return { http, service };
}

describe('VdlPersonalizedListingsService', () => {
  it('sends every parameter in order, bare when empty, the optional three only when given', async () => {
    const { http, service } = setUp();
    await service.getPersonalizedListings({
      personalizedVehicleType: PersonalizedVehicleType.popular,
      visitorId: 'v1',
      make: 'TOYOTA',
      zip: '',
      consumerId: 'c-1',
      searchRadius: '50',
    });
    const request = http.requests[0]!;
    expect(request.url.pathname).toBe('/ref/personalized/popular');
    // The whole text is compared because the form matters: a parameter without a value appears as
    // a bare name, while the empty `zip` is missing altogether. The final `signaloId` and `bu` are
    // not among the service's own pairs; they are added on the way through the HTTP layer.
    expect(request.url.search).toBe(
      '?signaloId=v1&app=mobile&pcMake=TOYOTA&pcModel&pcOrigin&pcIntent&pcFuelType&ipAddr&listingId&experiment' +
        '&searchRadius=50&consumerId=c-1&signaloId=visitor-1&bu=vdl',
    );
    expect(request.headers['x-api-key']).toBe('api-key-1');
  });

  // The last type has no configured path, so it is asked at the root of the host.
  it.each([
    [PersonalizedVehicleType.recommended, '/ref/personalized/recommended'],
    [PersonalizedVehicleType.reducedPrice, '/ref/personalized/reduced-price'],
    [PersonalizedVehicleType.stillInterested, '/'],
  ])('asks %s at %s', async (type, path) => {
    const { http, service } = setUp();
    await service.getPersonalizedListings({ personalizedVehicleType: type });
    expect(http.requests[0]!.url.pathname).toBe(path);
  });

  it('leaves out a listing that does not read and keeps the others in order', async () => {
    const listings = Array.from({ length: 10 }, (_, i) => ({ id: i + 1 }));
    // The fifth row gets a text where a number belongs, so 5 is the one id missing from the
    // results.
    listings[4] = { id: 'five' } as unknown as { id: number };
    const { service } = setUp({ listings });
    const results = await service.getPersonalizedListings({
      personalizedVehicleType: PersonalizedVehicleType.popular,
    });
    expect(results.map((r) => r.id)).toEqual([1, 2, 3, 4, 6, 7, 8, 9, 10]);
  });

  // The 503 row carries a readable body, so it is the status alone that makes the call fail.
  it.each([
    ['a failed request', { listings: [] }, 503],
    ['no "listings"', {}, 200],
    ['"listings" that is not a list', { listings: {} }, 200],
  ])('fails with the type in its message on %s', async (_case, data, status) => {
    // A broken list as a whole rejects the call, unlike a single broken row. The type's text
    // stands between "get" and "Listing" in the message.
    const { service } = setUp(data, status);
    await expect(
      service.getPersonalizedListings({ personalizedVehicleType: PersonalizedVehicleType.popular }),
    ).rejects.toThrow('getPersonalizedVehicleType.popularListing failed to JSON decode');
  });
});
