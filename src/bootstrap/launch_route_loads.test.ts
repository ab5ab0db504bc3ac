import type { AppScopes } from '@app/app/app_scopes';
import type { LaunchRoute } from './launch_route';

// Each route's loads module, standing in: it notes that it was imported and which of its loads ran.
const loaded = vi.hoisted(() => ({ modules: [] as string[], runs: [] as unknown[][] }));
/**
 * Called from a mock's factory, so the module is noted when it is imported, not when its load
 * runs.
 */
const standIn = (module: string, load: string) => {
  loaded.modules.push(module);
  return { [load]: (...args: unknown[]) => void loaded.runs.push([load, ...args]) };
};
vi.mock('@app/routes/route_table', () => ({ preloadLaunchScreens: () => Promise.resolve() }));
vi.mock('@app/screens/home/home_launch_decide', () => standIn('home', 'loadHome'));
vi.mock('@app/screens/search/search_launch_loads', () => standIn('results', 'loadSearch'));
vi.mock('@app/screens/vdp/vdp_launch_loads', () => standIn('details', 'loadDetails'));

const holders = { name: 'holders' };
const scopes = { stateHolders: holders } as unknown as AppScopes;
const signal = new AbortController().signal;

describe("a launch page's loads", () => {
  beforeEach(() => {
    loaded.modules.length = 0;
    loaded.runs.length = 0;
    vi.resetModules();
  });

  // Every other route's loads are code the page never fetches before its take-over.
  it.each<[string, LaunchRoute, unknown[]]>([
    ['home', { kind: 'home', path: '/home' }, ['loadHome', holders, signal]],
    [
      'results',
      { kind: 'search', path: '/search?zip=30301' },
      ['loadSearch', holders, signal, expect.any(Function)],
    ],
    ['details', { kind: 'vdp', path: '/vdp/7', listingId: 7 }, ['loadDetails', holders, 7, signal]],
  ])("run from the %s route's own module alone", async (module, route, run) => {
    const { loadLaunchPage } = await import('./launch_loaders');
    await loadLaunchPage(route, scopes, signal);
    // Importing a second route's module would add its name here, even if none of its loads ran.
    expect(loaded.modules).toEqual([module]);
    expect(loaded.runs).toEqual([run]);
  });

  it('start before the screen code is in, and end only once it is', async () => {
    let screensIn: () => void = () => undefined;
    // Unlike `vi.mock`, `doMock` is not hoisted: it holds for imports made after it, hence the
    // import below.
    vi.doMock('@app/routes/route_table', () => ({
      preloadLaunchScreens: () => new Promise<void>((resolve) => (screensIn = resolve)),
    }));
    const { loadLaunchPage } = await import('./launch_loaders');
    let done = false;
    const loading = loadLaunchPage({ kind: 'home', path: '/home' }, scopes, signal).then(() => (done = true));
    // The load has run although the screens' promise is still open, so the two go side by side.
    await vi.waitFor(() => expect(loaded.runs).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toBe(false);
    screensIn();
    await loading;
    expect(done).toBe(true);
  });
});
