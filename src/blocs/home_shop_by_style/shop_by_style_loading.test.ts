/*
 * Tests the loading of body styles through the real bloc, repository and service, with canned HTTP
 * answers underneath. A helper adds one load event and returns the two states that follow, which
 * the tests compare with the expected list or error. The request's path and headers are checked as
 * well, and a last test covers the label made from a style's title.
 */
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { HomeShopByStyleBloc } from '@app/blocs/home_shop_by_style/home_shop_by_style_bloc';
import { HomeShopByStyleGet } from '@app/blocs/home_shop_by_style/home_shop_by_style_event';
import {
  HomeShopByStyleError,
  HomeShopByStyleLoaded,
  HomeShopByStyleLoading,
  type HomeShopByStyleState,
} from '@app/blocs/home_shop_by_style/home_shop_by_style_state';
import { BodyStyle } from '@ferro_shared/models/body_style/body_style';
import { VdlBodyStyleRepository } from '@app/repositories/body_style/vdl_body_style_repository';
import { FakeHttpAdapter } from '@ferro_shared/services/http/fake_http_adapter';
import { ShopByStyleService } from '@app/services/body_style_services/shop_by_style_service';

const config = new FixedAppConfig({
  REF_SERVICE_HOST_NAME: 'http://127.0.0.1:8787',
  STATIC_PATH_NAME: '/static',
  SHOP_BY_STYLE: '/ref/shop-by-style',
  VDL_API_KEY: 'public-key',
});

/**
 * Returns the fake adapter beside the service so that a test can look at the recorded requests
 * afterwards.
 */
const serviceAnswering = (data: unknown) => {
  const http = new FakeHttpAdapter(() => ({ data }));
  return { http, service: new ShopByStyleService(http.service('ShopByStyleService', config), () => config) };
};

/**
 * Subscribes before adding the event, then waits for exactly two states: loading and the outcome.
 * It works for success and failure alike, since both end after the second state.
 */
async function statesOf(service: ShopByStyleService): Promise<HomeShopByStyleState[]> {
  const bloc = new HomeShopByStyleBloc(new VdlBodyStyleRepository(service));
  const states: HomeShopByStyleState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  bloc.add(new HomeShopByStyleGet());
  await vi.waitFor(() => expect(states).toHaveLength(2));
  return states;
}

describe('Shop by Style loading', () => {
  it('reads the styles in order with the api key and a week of cache', async () => {
    const { http, service } = serviceAnswering([
      { title: 'SUV/Crossover', imageUrl: 'suv.svg', code: 'SUV', type: 't' },
      { title: 'Sedan', code: 'SEDAN' },
    ]);
    // The order of the answer has to be kept. Fields missing from the JSON are expected as
    // undefined: the Sedan has no imageUrl and no type.
    expect(await statesOf(service)).toEqual([
      new HomeShopByStyleLoading(),
      new HomeShopByStyleLoaded([
        new BodyStyle('SUV/Crossover', 'suv.svg', undefined, 'SUV', 't'),
        new BodyStyle('Sedan', undefined, undefined, 'SEDAN'),
      ]),
    ]);
    const request = http.requests[0]!;
    expect(request.url.pathname).toBe('/static/ref/shop-by-style');
    expect(request.headers['x-api-key']).toBe('public-key');
    // One week in seconds: 7 × 86400 = 604800.
    expect(request.headers['Cache-Control']).toBe('public, max-age=604800');
  });

  it.each([
    ['an object answer', { styles: [] }],
    ['an element that is not an object', ['SUV']],
  ])('ends in the error state on %s', async (_case, data) => {
    const states = await statesOf(serviceAnswering(data).service);
    expect(states[1]).toBeInstanceOf(HomeShopByStyleError);
    expect(String((states[1] as HomeShopByStyleError).error)).toContain(
      'fetchBodyStyles failed to JSON decode',
    );
  });

  it('gives a title label of hyphens in lower case, blank runs before slashes', () => {
    // The blank, the slash and the second blank each give a hyphen, hence three in a row.
    expect(new BodyStyle('Van / Minivan').titleLabel).toBe('van---minivan');
  });
});
