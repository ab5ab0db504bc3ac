import type { AppScopes } from '@app/app/app_scopes';
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import { VdpBloc } from '@ferro_shared/features/vdp/blocs/vdp_bloc';
import { addressLoadVdp } from '@ferro_shared/features/vdp/blocs/vdp_event';
import { VdpError, VdpLoaded } from '@ferro_shared/features/vdp/blocs/vdp_state';
import { Listing } from '@ferro_shared/models/listing';
import { VdpBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { Scope } from '@platform/scope';
import { loadLaunchPage } from './launch_loaders';

vi.mock('@app/routes/route_table', () => ({ preloadLaunchScreens: () => Promise.resolve() }));

const answer = (id: number) => new VdpResultsItem({ listings: [new Listing(id)], totalResultCount: 1 });

/** The details holder over a listing source the test answers, in a root scope of its own. */
function detailsRoot(getVdp: (id: number) => Promise<VdpResultsItem>) {
  const bloc = new VdpBloc({ getVdp }, { getSearchParametersDto: () => Promise.resolve(undefined) });
  const stateHolders = new Scope('holders').provideValue(VdpBlocToken, bloc as never);
  return { bloc, scopes: { stateHolders } as unknown as AppScopes };
}

beforeEach(() => AppConfig.setInstance(new FixedAppConfig({ ENABLE_MY_WALLET: 'true' })));
afterEach(() => AppConfig.setInstance(undefined));

describe('the details page loader', () => {
  it('ends once the holder has the listing, in the state the page reaches with its own load', async () => {
    let release: (a: VdpResultsItem) => void = () => undefined;
    const { bloc, scopes } = detailsRoot(() => new Promise((r) => (release = r)));
    let done = false;
    const loading = loadLaunchPage(
      { kind: 'vdp', path: '/vdp/7', listingId: 7 },
      scopes,
      new AbortController().signal,
    ).then(() => (done = true));
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(false);
    release(answer(7));
    await loading;
    // The page's own load, run on a holder of its own, reaches the same state.
    const own = detailsRoot(() => Promise.resolve(answer(7)));
    own.bloc.add(addressLoadVdp(7, true));
    await vi.waitFor(() => expect(own.bloc.state).toBeInstanceOf(VdpLoaded));
    expect(bloc.state).toBeInstanceOf(VdpLoaded);
    expect(bloc.state).toEqual(own.bloc.state);
    expect(bloc.currentLoadVdp).toEqual(addressLoadVdp(7, true));
  });

  it('ends on a failed load, which both sides then draw as the error', async () => {
    const { bloc, scopes } = detailsRoot(() => Promise.reject(new Error('down')));
    await loadLaunchPage({ kind: 'vdp', path: '/vdp/7', listingId: 7 }, scopes, new AbortController().signal);
    expect(bloc.state).toBeInstanceOf(VdpError);
  });

  it('ends when the render is cut short, leaving the holder loading', async () => {
    const { bloc, scopes } = detailsRoot(() => new Promise(() => undefined));
    const cut = new AbortController();
    const loading = loadLaunchPage({ kind: 'vdp', path: '/vdp/7', listingId: 7 }, scopes, cut.signal);
    cut.abort();
    await loading;
    expect(bloc.state).not.toBeInstanceOf(VdpLoaded);
  });
});
