/*
 * Tests the home call-to-action bloc together with its real service; just the HTTP layer is faked.
 * Each test builds a bloc around a canned answer, adds the request event and waits until the
 * expected number of states has been collected. Covered are the parsed document and the request
 * sent, a page without features, and malformed answers followed by a retry. The describe, it,
 * expect and vi names are not imported, so the test runner has to provide them as globals.
 */
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { HomePageCtaBloc } from '@app/blocs/home_page_cta/home_page_cta_bloc';
import { HomePageCtaRequested } from '@app/blocs/home_page_cta/home_page_cta_event';
import {
  HomePageCtaLoadFailureState,
  HomePageCtaLoadInProgressState,
  HomePageCtaLoadSuccessState,
  type HomePageCtaState,
} from '@app/blocs/home_page_cta/home_page_cta_state';
import { FakeHttpAdapter } from '@ferro_shared/services/http/fake_http_adapter';
import { HomePageCtaService } from '@app/services/home_page_cta_service/home_page_cta_service';

const config = new FixedAppConfig({
  REF_SERVICE_HOST_NAME: 'http://127.0.0.1:8787',
  STATIC_PATH_NAME: '/static',
  HOMEPAGE_CTA_PATH: '/ref/home/cta',
  VDL_API_KEY: 'public-key',
});

const feature = {
  title: 'Home Delivery',
  type: 'deliver',
  subtitle: 'To your door.',
  button_text: 'Find',
  image_url: 'd.svg',
  filters: [{ name: 'vehicleStyleCode', value: 'SEDAN', label: 'Sedan' }],
};
/**
 * Builds a valid answer in the snake_case form of the service. Passing a child page replaces the
 * default one whole, so a test can drop its features or its subtitle.
 */
const document = (childPage: object = { title: 'T', subtitle: 'S', features: [feature] }) => ({
  home_page_cta: {
    title: 'Shop From Home',
    description: 'D',
    cta: 'Go',
    image_url: 'i.svg',
    child_page: childPage,
  },
});

/**
 * The subscription is made before any event is added, so the progress state is not missed. The
 * tests count from that state: one request gives two entries, and the initial state is not among
 * them.
 */
function blocAnswering(answer: () => { status?: number; data: unknown }) {
  const http = new FakeHttpAdapter(answer);
  const bloc = new HomePageCtaBloc(
    new HomePageCtaService(http.service('HomePageCtaService', config), () => config),
  );
  const states: HomePageCtaState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { http, bloc, states };
}

describe('home call to action', () => {
  it('reads the card and its page with the api key and a week of cache', async () => {
    const { http, bloc, states } = blocAnswering(() => ({ data: document() }));
    bloc.add(new HomePageCtaRequested());
    // Loading is asynchronous, so this polls until both states are there and fails if they do not
    // arrive before the timeout.
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(states[0]).toBeInstanceOf(HomePageCtaLoadInProgressState);
    const cta = (states[1] as HomePageCtaLoadSuccessState).homePageCta;
    // The card in the answer has no subtitle, so undefined is expected here. The optional chaining
    // makes a missing filter fail the comparison instead of throwing.
    expect([
      cta.title,
      cta.subtitle,
      cta.cta,
      cta.childPage.features?.[0]?.searchFiltersSelected?.[0]?.value,
    ]).toEqual(['Shop From Home', undefined, 'Go', 'SEDAN']);
    const request = http.requests[0]!;
    // The path is STATIC_PATH_NAME followed by HOMEPAGE_CTA_PATH: '/static' and '/ref/home/cta'.
    expect(request.url.pathname).toBe('/static/ref/home/cta');
    expect(request.headers['x-api-key']).toBe('public-key');
    // 604800 seconds is 7 × 24 × 3600, one week.
    expect(request.headers['Cache-Control']).toBe('public, max-age=604800');
  });

  it('loads a page without features', async () => {
    const { bloc, states } = blocAnswering(() => ({ data: document({ title: 'T', subtitle: 'S' }) }));
    bloc.add(new HomePageCtaRequested());
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect((states[1] as HomePageCtaLoadSuccessState).homePageCta.childPage.features).toBeUndefined();
  });

  it.each([
    ['no "home_page_cta"', { other: 1 }],
    ['a list', []],
    ['a missing title', { home_page_cta: { ...document().home_page_cta, title: undefined } }],
    ['a child page without a subtitle', document({ title: 'T' })],
  ])('fails on %s, naming the service, and a retry shows the progress again', async (_name, data) => {
    const { bloc, states } = blocAnswering(() => ({ data }));
    bloc.add(new HomePageCtaRequested());
    await vi.waitFor(() => expect(states).toHaveLength(2));
    const failure = states[1] as HomePageCtaLoadFailureState;
    expect(failure).toBeInstanceOf(HomePageCtaLoadFailureState);
    // The leading 'Error: ' comes from String(error) in the bloc; the service name after it
    // belongs to the error's own message.
    expect(failure.message).toMatch(/^Error: HomePageCtaService/);
    bloc.add(new HomePageCtaRequested());
    // The list keeps growing over both requests, so the retry's progress state is the third entry,
    // at index 2.
    await vi.waitFor(() => expect(states).toHaveLength(4));
    expect(states[2]).toBeInstanceOf(HomePageCtaLoadInProgressState);
  });
});
