/*
 * Plays an app start followed by a relaunch by calling run twice with the same in-memory box
 * store. The first run writes where the user was, through tab changes, pushed routes and events on
 * the search and vdp streams; the second reads it back and restores it. Searches and details
 * events sent by the restore land in arrays that the tests inspect. Writes and restores are
 * asynchronous, so the tests either poll for a value or let a fixed time pass before asserting
 * that nothing happened.
 */
import { render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { InMemoryBoxStore } from '@platform/boxes';
import type { NavigationShell } from '@platform/router';
import { Listing } from '@ferro_shared/models/listing';
import { Owner } from '@ferro_shared/models/shared/owner';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import { AppStatePersistenceCubit } from '@app/blocs/app_state_persistence/app_state_persistence_cubit';
import { VdlAppStatePersistenceRepository } from '@app/repositories/app_state_persistence/vdl_app_state_persistence_repository';
import { VdlAppPersistenceService } from '@app/services/app_persistence/vdl_app_persistence_service';
import { makeRouterAppConfig } from './test_support';

/**
 * Emitted by the tests on the vdp stream that the cubit is constructed with.
 */
class VdpLoaded {
  static readonly typeName = 'VdpLoaded';
  constructor(readonly results: VdpResultsItem) {}
}
class ListingSearchLoaded {
  static readonly typeName = 'ListingSearchLoaded';
  constructor(readonly searchParametersDto: SearchParametersDto) {}
}

// The restore waits for a drawn frame, then for the box.
const settle = () => new Promise((r) => setTimeout(r, 60));
// What a test waits for may take a while on a busy machine.
const WAIT = { timeout: 5000 };

/** One run of the app over the same device box: the relaunch holders and a router opened at home. */
async function run(boxes: InMemoryBoxStore, flagOn: boolean) {
  await boxes.init();
  const service = new VdlAppPersistenceService((name) => boxes.openBox<string>(name));
  const repository = new VdlAppStatePersistenceRepository({ isFeatureEnabled: async () => flagOn }, service);
  const search = new Subject<unknown>();
  const vdp = new Subject<unknown>();
  // The subjects let a test emit a loaded search or listing by hand, without any real search or
  // details state holder.
  const cubit = new AppStatePersistenceCubit(repository, { stream: search }, { stream: vdp });
  const submitted: SearchParametersDto[] = [];
  const vdpEvents: unknown[] = [];
  const app = makeRouterAppConfig({
    signedIn: true,
    launch: '/home',
    // The targets have to be in place before the shell is rendered, because the restore started by
    // that render sends its search or details event to them.
    beforeInit: (config) => {
      config.initAppState(cubit);
      config.routerNavigationState!.targets = {
        submitSearch: (p) => submitted.push(p),
        vdpBloc: { add: (e) => vdpEvents.push(e) },
      };
    },
  });
  const shellPage = app.router.shellPage(app.router.snapshot.root[0]!.key)!;
  const shell: NavigationShell = shellPage.handle;
  // Read before the render, so it tells whether merely building the page already counts as a
  // handled relaunch.
  const handledAfterBuild = app.config.relaunchHandled;
  // The spy still calls the real method. It must be installed before the render, or the first
  // restore would go uncounted.
  const restores = vi.spyOn(app.config.routerNavigationState!, 'relaunchScreenViewed');
  // The restore starts from the shell on screen.
  const view = render(shellPage.page.child);
  // Gives the restore time to finish, so a test may check the shell's index right after run
  // returns.
  await settle();
  const box = await boxes.openBox<string>('app_relaunch');
  return {
    ...app,
    cubit,
    search,
    vdp,
    submitted,
    vdpEvents,
    shell,
    box,
    state: app.config.routerNavigationState!,
    handledAfterBuild,
    restores,
    view,
  };
}

/**
 * Builds a result with a single listing, which is a dealer's unless privateSeller is passed as
 * true.
 */
const dealerListing = (id: number, privateSeller = false) =>
  new VdpResultsItem({ listings: [new Listing(id, { owner: new Owner({ privateSeller }) })] });

describe('relaunch restore', () => {
  it('with the flag off stores nothing and restores nothing', async () => {
    const boxes = new InMemoryBoxStore();
    const first = await run(boxes, false);
    first.shell.goBranch(1);
    first.state.onTabChanged(1, 'search');
    first.vdp.next(new VdpLoaded(dealerListing(5)));
    // An absence cannot be polled for, so any write gets time to arrive before the box is checked.
    await settle();
    expect(first.box.keys()).toEqual([]);
  });

  it('reopens the last details page of a dealer listing in the search tab, without searching again', async () => {
    const boxes = new InMemoryBoxStore();
    const first = await run(boxes, true);
    first.state.onTabChanged(1, 'search');
    // Picking the search tab also starts clearVDP, so that is given time to end before the listing
    // is stored.
    await settle();
    first.vdp.next(new VdpLoaded(dealerListing(12345)));
    await vi.waitFor(() => expect(first.box.get('last_vdp_item_key')).toBe('12345'), WAIT);
    // The tab change had saved "search"; the loaded listing turns the route into "vdp" and leaves
    // the tab index at 1.
    expect(first.box.get('last_visited_route')).toBe('vdp');
    expect(first.box.get('last_visited_tab_index')).toBe('1');

    const second = await run(boxes, true);
    await vi.waitFor(() => expect(second.router.topPage()!.state.pathParameters['id']).toBe('12345'), WAIT);
    // The restore first switches to branch 1, then pushes "vdp", after which the shell stands at
    // index 6.
    expect(second.shell.currentIndex).toBe(6);
    expect(second.vdpEvents).toHaveLength(1);
    // The stored tab index is 1, yet the route "vdp" counts as details, so the restore skips the
    // saved search.
    expect(second.submitted).toEqual([]);
  });

  it('never remembers a private seller listing', async () => {
    const boxes = new InMemoryBoxStore();
    const first = await run(boxes, true);
    first.vdp.next(new VdpLoaded(dealerListing(9, true)));
    await settle();
    expect(first.box.get('last_vdp_item_key')).toBeUndefined();
  });

  // Index 1 with the route "search" is no details page, so the restore submits the stored
  // parameters, here zip 30301. Picking "saved" afterwards saves a name other than "search", which
  // clears them.
  it('submits the last search again when the search tab was picked last; another tab clears it', async () => {
    const boxes = new InMemoryBoxStore();
    const first = await run(boxes, true);
    first.state.onTabChanged(1, 'search');
    first.search.next(new ListingSearchLoaded(new SearchParametersDto({ zip: '30301' })));
    await vi.waitFor(() => expect(first.box.get('last_indexed_navigation_of_srp_key')).toBeDefined(), WAIT);
    const second = await run(boxes, true);
    await vi.waitFor(() => expect(second.submitted.map((p) => p.zip)).toEqual(['30301']), WAIT);
    expect(second.shell.currentIndex).toBe(1);
    second.state.onTabChanged(2, 'saved');
    await vi.waitFor(
      () => expect(second.box.get('last_indexed_navigation_of_srp_key')).toBeUndefined(),
      WAIT,
    );
  });

  it('after the filters page stores "-1", and the next start switches nothing', async () => {
    const boxes = new InMemoryBoxStore();
    const first = await run(boxes, true);
    // The push reaches the root navigator's observer, which looks up the route's branch by name;
    // no branch matches, so -1 is saved. On the next start a negative index ends the restore
    // before goBranch, and the shell stays on the home branch.
    void first.router.push('/filters');
    await vi.waitFor(() => expect(first.box.get('last_visited_tab_index')).toBe('-1'), WAIT);
    const second = await run(boxes, true);
    expect(second.shell.currentIndex).toBe(0);
  });

  it('starts once the shell is shown, again after each clearing, and never from a shell off screen', async () => {
    const boxes = new InMemoryBoxStore();
    const app = await run(boxes, true);
    expect(app.handledAfterBuild).toBe(false);
    expect(app.restores).toHaveBeenCalledTimes(1);
    // Rendering the same shell again must not start a second restore.
    app.view.rerender(app.router.shellPage(app.router.snapshot.root[0]!.key)!.page.child);
    expect(app.restores).toHaveBeenCalledTimes(1);
    // Each init while the shell is on screen starts one more restore, so two of them raise the
    // count from 1 to 3.
    app.init();
    app.init();
    expect(app.restores).toHaveBeenCalledTimes(3);
    expect(app.config.relaunchHandled).toBe(true);
    app.view.unmount();
    // With the shell unmounted nothing picks up the restore: the count stays at 3 and the relaunch
    // remains unhandled.
    app.init();
    expect(app.restores).toHaveBeenCalledTimes(3);
    expect(app.config.relaunchHandled).toBe(false);
  });

  it('reads a stored index that is not a number as absent', async () => {
    const boxes = new InMemoryBoxStore();
    const first = await run(boxes, true);
    // "x" is written straight into the box, past the cubit, which then resolves the index to
    // undefined; the restore treats that as tab 0.
    await first.box.put('last_visited_tab_index', 'x');
    const second = await run(boxes, true);
    await expect(second.cubit.lastVisitedTabIndex()).resolves.toBeUndefined();
    expect(second.shell.currentIndex).toBe(0);
  });
});
