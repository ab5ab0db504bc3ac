/*
 * Runs the details screen against real blocs with a stubbed data source, so each test drives it by
 * adding `LoadVdp` events and reads the result from the DOM, the recorded price events or the
 * router's spy. `mount` sets the app-wide config and system chrome before rendering, and the
 * config is cleared after each test. The count of the error screen's loads is shared by the whole
 * run, which makes the order of the tests matter.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { RouterContext } from '@platform/router/router_hooks';
import type { Router } from '@platform/router';
import { Scope, ScopeProvider } from '@platform/scope';
import { RecordingSystemChrome } from '@platform/system_chrome';
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import {
  LoadOrvPrice,
  OrvPriceBloc,
  type OrvPriceEvent,
} from '@ferro_shared/features/vdp/blocs/orv_price/orv_price_bloc';
import { VdpBloc } from '@ferro_shared/features/vdp/blocs/vdp_bloc';
import { LoadVdp } from '@ferro_shared/features/vdp/blocs/vdp_event';
import { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import { Listing } from '@ferro_shared/models/listing';
import { renderInKit } from '@ferro_ui/widgets/test_support/kit_test_theme';
import { OrvPriceBlocToken } from '@app/app_scope/app_tokens';
import { VdpBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { OrientationHelper } from '@app/screens/navigation/orientation_helper';
import { VdpScreen } from './vdp_screen';
import { loadLaterViews } from './vdp_later_loader';

// Counts the loads of the failed-listing screen's code.
const errorScreenCode = vi.hoisted(() => ({ loads: 0 }));
// The factory runs when the module is first imported, not for later imports, so it counts the
// code's loading and not how often the screen is drawn. The counter comes from `vi.hoisted`
// because `vi.mock` is moved above ordinary declarations.
vi.mock('./widgets/mobile_app_vdp_error_screen', async (original) => {
  errorScreenCode.loads += 1;
  return original();
});

/**
 * The VIN is made from the id, so 5 gives `VIN5` and a test can tell which listing is on screen.
 */
const answer = (id: number) =>
  new VdpResultsItem({
    listings: [Listing.fromJson({ id, vin: `VIN${id}`, year: 2023 })],
    owners: [],
    totalResultCount: 1,
  });

function mount(getVdp: (id: number) => Promise<VdpResultsItem>) {
  AppConfig.setInstance(new FixedAppConfig({ VDP_MODULE_ORDER: 'reviews;basicDetails;banner_ad' }));
  OrientationHelper.systemChrome = new RecordingSystemChrome();
  const vdpBloc = new VdpBloc({ getVdp }, { getSearchParametersDto: async () => undefined });
  const orvEvents: OrvPriceEvent[] = [];
  // The price request never settles, so no answer can redraw the page midway; the tests look only
  // at the events sent.
  const orvBloc = new OrvPriceBloc({ getOrvPrice: () => new Promise(() => undefined) });
  // Bound before `add` is replaced: calling `orvBloc.add` from inside the replacement would call
  // itself without end.
  const add = orvBloc.add.bind(orvBloc);
  orvBloc.add = (e: OrvPriceEvent) => {
    orvEvents.push(e);
    add(e);
  };
  const scope = new Scope('test')
    .provideValue(VdpBlocToken, vdpBloc)
    .provideValue(OrvPriceBlocToken, orvBloc);
  const goNamed = vi.fn();
  const router = { canPop: () => false, pop: () => false, goNamed, pushNamed: vi.fn() } as unknown as Router;
  renderInKit(
    <RouterContext.Provider value={router}>
      <ScopeProvider scope={scope}>
        <VdpScreen />
      </ScopeProvider>
    </RouterContext.Provider>,
  );
  return { vdpBloc, orvEvents, goNamed };
}

/**
 * `extra` is spread last so that a test can override any default, as the push notification one
 * does.
 */
const load = (id: number, extra: Partial<ConstructorParameters<typeof LoadVdp>[0]> = {}) =>
  new LoadVdp({
    listingId: id,
    listingIndex: -1,
    clickType: 'listing',
    enableShowEstimatedPayment: false,
    isSwipable: false,
    isPushNotification: false,
    ...extra,
  });

/**
 * Waits 40 ms of real time inside `act`, so that pending promises and short timers finish and
 * their state updates are applied before the next check.
 */
const frames = () => act(() => new Promise((r) => setTimeout(r, 40)));

afterEach(() => {
  AppConfig.setInstance(undefined);
  vi.useRealTimers();
});

describe('VdpScreen', () => {
  // The first import of the later modules' views compiles them, which on a busy machine outlasts a wait's bound:
  // compiled before the tests, they come as on a page whose code is cached.
  beforeAll(() => loadLaterViews());

  it('shows the modules in the configured order, then the others in the map order', async () => {
    const { vdpBloc } = mount(async (id) => answer(id));
    act(() => vdpBloc.add(load(5)));
    await screen.findByTestId('vdp-title');
    // The modules past the first screen come once their views' code is in.
    await vi.waitFor(() => {
      const order = [...document.querySelectorAll('[data-module]')].map((e) => e.getAttribute('data-module'));
      // The setting names three keys; the fourth is the first one left in the map's order, since
      // `basicDetails` is already placed and `contactsSection` was put in next.
      expect(order.slice(0, 4)).toEqual(['reviews', 'basicDetails', 'banner_ad', 'contactsSection']);
    });
  });

  it('sets a listing that arrives again within half a second up once, and a new listing again', async () => {
    const { vdpBloc, orvEvents } = mount(async (id) => answer(id));
    act(() => vdpBloc.add(load(5)));
    await screen.findByTestId('vdp-title');
    act(() => vdpBloc.add(load(5)));
    await frames();
    act(() => vdpBloc.add(load(6)));
    await screen.findByText(/VIN6/);
    await frames();
    // Listing 5 was loaded twice but asks for its price once, while listing 6 asks again although
    // it follows at once: the limit is per listing, not per time alone.
    expect(orvEvents.map((e) => (e as LoadOrvPrice).vin)).toEqual(['VIN5', 'VIN6']);
  });

  it('leads to the results when a gone listing asks for them, even without a listing to show', async () => {
    const { vdpBloc, goNamed } = mount(
      async () => new VdpResultsItem({ listings: [], owners: [], totalResultCount: 0 }),
    );
    act(() => vdpBloc.add(load(9, { isPushNotification: true })));
    await frames();
    expect(goNamed).toHaveBeenCalledWith('search');
  });

  it("loads the error page's code only once a listing fails", async () => {
    const { vdpBloc } = mount((id) =>
      id === 5 ? Promise.resolve(answer(id)) : Promise.reject(new Error('offline')),
    );
    act(() => vdpBloc.add(load(5)));
    await screen.findByTestId('vdp-title');
    await frames();
    // Holds only while no earlier test has shown the error screen, as the count is not reset. A
    // test with a failing load therefore belongs after this one.
    expect(errorScreenCode.loads).toBe(0);
    act(() => vdpBloc.add(load(7)));
    await screen.findByText("We're sorry");
    expect(errorScreenCode.loads).toBe(1);
  });

  it('shows the error page, whose "Retry" loads the listing again', async () => {
    // Fails every time, so the page is expected to return after the retry.
    const getVdp = vi.fn(() => Promise.reject(new Error('offline')));
    const { vdpBloc } = mount(getVdp);
    act(() => vdpBloc.add(load(3)));
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    await frames();
    // One call from the first load and one from the button.
    expect(getVdp).toHaveBeenCalledTimes(2);
    expect(screen.getByText("We're sorry")).toBeInTheDocument();
  });
});
