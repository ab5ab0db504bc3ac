/*
 * Tests scope assembly at two levels. The first group builds small scopes from hand-made rows to
 * pin when each kind of row is made, loaded and closed. The second runs buildAppScopes on a fake
 * start-up scope and checks the real tables: lookups through the parent scopes, the wiring of the
 * router singletons, sign-out, late loading of code and closing. Both rely on object identity and
 * on recorded calls to show that something is made once and shared, and the fake start-up is reset
 * after each test.
 */
import { VdpBloc } from '@ferro_shared/features/vdp/blocs/vdp_bloc';
import { AppStatePersistenceCubit } from '@app/blocs/app_state_persistence/app_state_persistence_cubit';
import { RouterAppConfig } from '@app/router/router_app_config';
import { RouterNavigationBar } from '@app/router/router_navigation_bar';
import { RouterNavigationState } from '@app/router/router_navigation_state';
import { LocationBloc } from '@app/blocs/location/location_bloc';
import { NetworkStatusBloc } from '@app/blocs/network_status/network_status_bloc';
import { MobileUserAuthRepository } from '@ferro_shared/features/user_authentication/mobile_user_auth_repository';
import { initBoxes } from '@platform/boxes/boxes';
import { FakeNetworkProbe } from '@platform/network_probe';
import { Scope, type Token } from '@platform/scope';
import { BLOC_ROWS } from './app_bloc_scope';
import { REPOSITORY_ROWS } from './app_repository_scope';
import { type AppRootContext, MadeObjects } from '@app/app_scope/app_root_context';
import { buildAppScopes } from './app_scopes';
import {
  AppStatePersistenceCubitToken,
  ContactDealerFormRepositoryToken,
  ExperimentServiceToken,
  KeywordSearchRepositoryToken,
  MyWalletGridCubitToken,
  NetworkStatusBlocToken,
  ScheduleTestDriveBlocToken,
  ScheduleTestDriveRepositoryToken,
  VdlWizardRepositoryToken,
} from '@app/app_scope/app_tokens';
import { ScheduleTestDriveBloc } from '@app/blocs/schedule_test_drive/schedule_test_drive_bloc';
import {
  AuthCubitToken,
  FilterChipCubitToken,
  SaveVehicleRepositoryToken,
  UserAuthRepositoryToken,
  VdpBlocToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import { LocationBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { PlaceholderEntry } from '@app/app_scope/placeholder_entry';
import { assembleScope, built, from, type Made, makeRow, placeholder, presentRows } from './scope_rows';
import { fakeBootstrap, resetFakeBootstrap } from './test_support/app_root_fixture';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { createToken } from '@platform/scope';

afterEach(() => resetFakeBootstrap());

interface Closable {
  readonly isClosed: boolean;
}
/**
 * The null check comes first because typeof null is 'object' and `in` throws on null. `in` also
 * finds a getter inherited from the prototype, not just an own field.
 */
const isClosable = (value: unknown): value is Closable =>
  typeof value === 'object' && value !== null && 'isClosed' in value;

describe('assembling a scope from its rows', () => {
  class Holder {
    /**
     * Set only by close(), so after a scope is closed it tells which holders the scope closed
     * itself.
     */
    closed = false;
    constructor(readonly made: Made) {}
    close() {
      this.closed = true;
    }
  }

  // Makes one row for each given way of being made and repeats by hand what the app's build does
  // before assembly. `created` is live: it goes on recording, in order, holders made after this
  // function has returned.
  function scopeOf(mades: readonly Made[]) {
    const created: Made[] = [];
    // Keyed by the way of being made, so a test can look up "the lazy one"; each way should
    // therefore be given only once.
    const tokens = new Map(mades.map((made) => [made, createToken<Holder>(made)] as const));
    const ctx: AppRootContext = {
      userAuthRepository: new MobileUserAuthRepository(),
      bootstrap: new Scope('bootstrap'),
      config: new FixedAppConfig(),
      platform: { networkProbe: () => new FakeNetworkProbe() },
      made: new MadeObjects(),
    };
    const rows = mades.map((made, i) =>
      built(i + 1, tokens.get(made)!, 'Holder', made, () => {
        created.push(made);
        return new Holder(made);
      }),
    );
    // The build makes the rows made at once or lent before the scope exists.
    for (const row of rows) {
      // The start-up scope is passed to makeRow because the rows' own scope does not exist yet.
      // Storing the result under the row's token is what lets assembleScope use it without making
      // it again.
      if (row.made === 'atOnce' || row.made === 'lent')
        ctx.made.set(row.token, makeRow(row, ctx, ctx.bootstrap) as Holder);
    }
    const scope = assembleScope('test', ctx.bootstrap, rows, ctx);
    return { scope, created, token: (made: Made) => tokens.get(made)! as Token<Holder> };
  }

  it('makes rows with the scope at once and lazy rows at their first lookup, each once', () => {
    const { scope, created, token } = scopeOf(['atOnce', 'lent', 'lazy', 'withScope']);
    // The first two entries come from the loop in scopeOf, 'withScope' from assembleScope itself;
    // 'lazy' is not there because nothing has asked for it.
    expect(created).toEqual(['atOnce', 'lent', 'withScope']);
    const lazy = scope.get(token('lazy'));
    expect(scope.get(token('lazy'))).toBe(lazy);
    expect(created).toEqual(['atOnce', 'lent', 'withScope', 'lazy']);
  });

  it('closing closes what it made, even unlooked-up rows made at once, but never a lent one', async () => {
    const { scope, token } = scopeOf(['atOnce', 'lent', 'lazy', 'withScope']);
    // The lazy holder has to be looked up before the close, since until then there is no instance
    // whose flag could be checked.
    const lazy = scope.get(token('lazy'));
    const [atOnce, lent, withScope] = (['atOnce', 'lent', 'withScope'] as const).map((m) =>
      scope.get(token(m)),
    );
    await scope.close();
    expect([atOnce, lazy, withScope].map((h) => h!.closed)).toEqual([true, true, true]);
    expect(lent!.closed).toBe(false);
  });

  it('a lazy row that names its loader loads its code at the first lookup, and is made once', async () => {
    const ctx: AppRootContext = {
      userAuthRepository: new MobileUserAuthRepository(),
      bootstrap: new Scope('bootstrap'),
      config: new FixedAppConfig(),
      platform: { networkProbe: () => new FakeNetworkProbe() },
      made: new MadeObjects(),
    };
    const token = createToken<Holder>('LoadedHolder');
    // Stands in for a dynamic import: it resolves to a module-like object, which the factory
    // receives as `m`. The loader and the factory are counted separately, so loading twice and
    // making twice would show as different failures.
    const loads = vi.fn(async () => ({ Holder }));
    const made = vi.fn();
    const row = built(
      1,
      token,
      'Holder',
      'lazy',
      from([loads], (m) => () => {
        made();
        return new m.Holder('lazy');
      }),
    );
    const scope = assembleScope('test', ctx.bootstrap, [row], ctx);
    expect(loads).not.toHaveBeenCalled();
    // Both lookups start before the load has settled, so they must share one load and one
    // instance. Afterwards the plain `get` works too, because the code is there.
    const [first, second] = await Promise.all([scope.getAsync(token), scope.getAsync(token)]);
    expect(first).toBe(second);
    expect(scope.get(token)).toBe(first);
    expect([loads.mock.calls.length, made.mock.calls.length]).toEqual([1, 1]);
  });

  it.each(['atOnce', 'lent', 'withScope', 'given'] as const)(
    'a row made %s cannot name a loader: the first frame needs it',
    (made) => {
      // The error comes from `built` itself, so a wrong row fails when its table is defined,
      // before any scope is assembled.
      expect(() =>
        built(
          1,
          createToken<Holder>('H'),
          'Holder',
          made,
          from([async () => ({ Holder })], (m) => () => new m.Holder(made)),
        ),
      ).toThrow('made before the first frame');
    },
  );

  it('a row whose class is not built yet holds a placeholder made its way', () => {
    const token = createToken<PlaceholderEntry>('LaterRepository');
    const ctx: AppRootContext = {
      userAuthRepository: new MobileUserAuthRepository(),
      bootstrap: new Scope('bootstrap'),
      config: new FixedAppConfig(),
      platform: { networkProbe: () => new FakeNetworkProbe() },
      made: new MadeObjects(),
    };
    const scope = assembleScope(
      'test',
      ctx.bootstrap,
      [placeholder(1, token, 'VdlLaterRepository', 'lazy')],
      ctx,
    );
    // `providedAs` is the name of the token and `className` the name passed to the row, so the
    // entry tells both what was asked for and which class belongs there.
    expect(scope.get(token)).toMatchObject({
      providedAs: 'LaterRepository',
      className: 'VdlLaterRepository',
    });
  });
});

describe('the app scopes built from their tables', () => {
  function build(settings: Record<string, string> = {}) {
    const { bootstrap, config } = fakeBootstrap(settings);
    // Collects each probe the platform hands out. push returns the new length, so subtracting 1
    // gives the index of the probe just added: the first push returns 1 and yields probes[0].
    const probes: FakeNetworkProbe[] = [];
    const userAuthRepository = new MobileUserAuthRepository();
    const scopes = buildAppScopes({
      userAuthRepository,
      bootstrap,
      config,
      platform: { networkProbe: () => probes[probes.push(new FakeNetworkProbe()) - 1]! },
    });
    return { ...scopes, userAuthRepository, bootstrap, probes };
  }

  it('looks up the root objects, through the repository scope to the start-up scope', () => {
    const { stateHolders, userAuthRepository, bootstrap } = build();
    // The three lookups start at the same scope but are answered at different depths: the holder
    // by this scope, the sign-in repository by its parent, the experiment service by the start-up
    // scope above that.
    expect(stateHolders.get(LocationBlocToken)).toBeInstanceOf(LocationBloc);
    expect(stateHolders.get(UserAuthRepositoryToken)).toBe(userAuthRepository);
    expect(stateHolders.get(ExperimentServiceToken)).toBe(bootstrap.get(ExperimentServiceToken));
  });

  it('hands the relaunch holder to the router configuration and builds the tab list', () => {
    const { stateHolders } = build({ ENABLE_MY_WALLET: 'true' });
    // The router configuration and the navigation bar are read through static instances, so
    // build() has to run first to fill them for this test.
    expect(RouterAppConfig.instance.routerNavigationState).toBeInstanceOf(RouterNavigationState);
    expect(stateHolders.get(AppStatePersistenceCubitToken)).toBeInstanceOf(AppStatePersistenceCubit);
    // The relaunch restore reaches the app's one details holder.
    expect(RouterAppConfig.instance.routerNavigationState?.targets.vdpBloc).toBe(
      stateHolders.get(VdpBlocToken),
    );
    expect(stateHolders.get(VdpBlocToken)).toBeInstanceOf(VdpBloc);
    expect(RouterNavigationBar.instance.items.map((item) => item.id)).toEqual([
      'Home',
      'Search',
      'Saved',
      'my_wallet',
      'More',
    ]);
  });

  it('gives a signed-out save the search in force, and the sign-in holder writes the signed-in flag', async () => {
    const { repositories, stateHolders, userAuthRepository } = build();
    await initBoxes();
    const saves = repositories.get(SaveVehicleRepositoryToken);
    // Only the shape of the answer is checked: isOverLimit must be a boolean, whichever value it
    // has.
    await expect(saves.saveVehicle(7, new Date(0))).resolves.toMatchObject({
      isOverLimit: expect.any(Boolean),
    });
    const auth = stateHolders.get(AuthCubitToken);
    expect(auth.isAuthenticated).toBe(false);
    // Sets the flag on the repository directly, so that signOut has a session to end. That the
    // same object reads false afterwards shows that the holder works on the repository given to
    // the root.
    userAuthRepository.updateIsAuthenticate(true);
    // Signing out ends the session everywhere, also when the client cannot be reached.
    await auth.signOut();
    expect(userAuthRepository.currentIsAuthenticated).toBe(false);
  });

  it('makes the network status holder, and its watcher, only at the first lookup', () => {
    const { stateHolders, probes } = build();
    expect(probes).toHaveLength(0);
    const bloc = stateHolders.get(NetworkStatusBlocToken);
    expect(bloc).toBeInstanceOf(NetworkStatusBloc);
    expect(stateHolders.get(NetworkStatusBlocToken)).toBe(bloc);
    // Still one probe after two lookups: the second returned the holder already made and started
    // no other watcher.
    expect(probes).toHaveLength(1);
  });

  // Rows whose making nothing observes: neither they nor their code are there before their first lookup.
  it.each([
    ['repositories', 'ContactDealerFormRepository', ContactDealerFormRepositoryToken],
    ['stateHolders', 'ScheduleTestDriveBloc', ScheduleTestDriveBlocToken],
    ['repositories', 'KeywordSearchRepository', KeywordSearchRepositoryToken],
    ['repositories', 'VdlWizardRepository', VdlWizardRepositoryToken],
    ['stateHolders', 'FilterChipCubit', FilterChipCubitToken],
    ['stateHolders', 'MyWalletGridCubit', MyWalletGridCubitToken],
  ] as const)('makes the %s %s, with its code, at its first lookup', async (scopeName, _name, token) => {
    // Inside this test `built` is the result of build() and hides the imported row helper of that
    // name.
    const built = build();
    const scope = built[scopeName];
    // Two separate claims: the creation steps have not made the object, and the scope has not
    // loaded its code.
    expect(built.context.made.has(token)).toBe(false);
    expect(scope.isLoaded(token)).toBe(false);
    const made = await scope.getAsync(token as Token<unknown>);
    expect(scope.get(token as Token<unknown>)).toBe(made);
  });

  it("gives the test drive holder the root's own repositories once it is looked up", async () => {
    const { repositories, stateHolders } = build();
    const bloc = await stateHolders.getAsync(ScheduleTestDriveBlocToken);
    expect(bloc).toBeInstanceOf(ScheduleTestDriveBloc);
    // Identity matters here: a second repository of the same class would pass an instance check
    // but would not share the state of the one in the scope.
    expect((bloc as unknown as { repository: unknown }).repository).toBe(
      repositories.get(ScheduleTestDriveRepositoryToken),
    );
  });

  // Every row's code is compiled at its first import here, which beside the whole suite takes seconds more.
  it('closing the state holders closes every one but the lent ones, and no repository', async () => {
    // All conditional rows are switched on, so that the checks below cover the full tables.
    const { repositories, stateHolders, context } = build({
      WEBVIEW_SELL_YOUR_CAR_ENABLED: 'true',
      ENABLE_MAKE_MODEL_SEARCH: 'true',
      PUSH_NOTIFICATIONS_FEATURE_FLAG: 'true',
    });
    const holders = [];
    // Each holder is fetched before the close, because a lazy one that nobody looked up would have
    // no instance to examine. The row is kept beside it to tell later whether it was lent.
    for (const row of presentRows(BLOC_ROWS, context))
      holders.push({ row, holder: await stateHolders.getAsync(row.token) });
    const repos = [];
    for (const row of presentRows(REPOSITORY_ROWS, context))
      repos.push(await repositories.getAsync(row.token));
    await stateHolders.close();
    const closed = holders
      .filter(({ holder }) => isClosable(holder))
      .map(({ row, holder }) => [row.token.name, row.made === 'lent', (holder as Closable).isClosed]);
    // Guards the filter above: if a holder had no isClosed it would drop out unnoticed, and the
    // count would fall below 96.
    expect(closed).toHaveLength(96);
    // Lent and closed must be opposites, so equal values are the failures: true and true is a lent
    // holder that was closed, false and false an own holder left open. AuthCubit gives false and
    // true and is filtered out.
    expect(closed.filter(([, lent, isClosed]) => lent === isClosed)).toEqual([]);
    // Repositories without an isClosed are passed over, as they have no state to compare.
    expect(repos.filter((r) => isClosable(r) && r.isClosed)).toEqual([]);
  }, 60000);
});
