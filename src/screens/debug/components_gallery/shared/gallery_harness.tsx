/*
 * Runs shared components against in-memory holders, so that what they ask for shows up as log
 * lines. One module-level GalleryStore owns the switches, the holders and the log. A call to set
 * merges a change into the switches, pushes it into the holders and notifies subscribers, while
 * record appends a line and notifies them too. useGalleryStore re-renders a component on both, and
 * GalleryHarness hands the store's holders, analytics and routes to its children by context,
 * together with a navigator that records named routes.
 */
import { type ReactNode, useSyncExternalStore } from 'react';
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { InMemoryAuthCubit } from '@ferro_shared/features/user_authentication/auth_cubit';
import {
  ASKED_BEFORE_KEY,
  NotificationPermissionCubit,
  type NotificationPermissionStatus,
} from '@ferro_shared/features/notifications/notification_permission_cubit';
import { memorySaveVehicleRepository } from '@ferro_shared/features/save_vehicle/testing/memory_save_vehicle_service';
import { SettableSaveSearchBloc } from '@ferro_shared/features/saved/settable_save_search_bloc';
import { SavedScreenTabCubit } from '@ferro_shared/features/saved/saved_screen_tab_cubit';
import {
  InteractWidgetInitial,
  InteractWidgetSuccess,
  type InteractWidgetsState,
  MyWalletDefaultLoaded,
  MyWalletInitial,
  type MyWalletState,
  MyWalletScreenInitial,
  MyWalletScreenLoadSuccess,
  type MyWalletScreenState,
} from '@ferro_shared/features/my_wallet/blocs/wallet_blocs';
import { ValueCubit } from '@ferro_shared/blocs/bloc_base/value_cubit';
import {
  InterestRate,
  MyWalletDefault,
  MyWalletRate,
  Payments,
  Rates,
  Term,
  TradeIn,
} from '@ferro_shared/features/my_wallet/models/wallet_records';
import {
  type ImpressionRouteSource,
  ImpressionRouteSourceContext,
} from '@ferro_shared/widgets/impression_visibility';
import { InMemoryPreferencesStore, type PreferencesStore } from '@platform/preferences';
import { useRouter } from '@platform/router';
import type { AnalyticsEvent } from '@ferro_shared/features/analytics/analytics_event';
import { AnalyticsSinkContext } from '@ferro_shared/features/analytics/analytics_sink_context';
import { type AppNavigator, AppNavigatorContext } from '@ferro_shared/routes/app_navigator';
import {
  type SharedComponentHolders,
  SharedComponentHoldersContext,
} from '@ferro_shared/widgets/shared_component_holders';

/**
 * The last two both answer denied when the permission is asked for; deniedBefore also sets the
 * asked-before flag in the preferences.
 */
export type PermissionSwitch = 'granted' | 'denied' | 'deniedBefore';

export interface GallerySwitches {
  readonly signedIn: boolean;
  readonly wallet: boolean;
  readonly customRate: boolean;
  readonly permission: PermissionSwitch;
  readonly loginDisabled: boolean;
}

/** One line of what the gallery's components asked for: an analytics event or a navigation. */
export interface GalleryLogLine {
  /**
   * Counts up for the store's lifetime, so it stays unique even after the log is cleared.
   */
  readonly id: number;
  readonly kind: 'analytics' | 'navigation';
  readonly text: string;
}

const WALLET = new MyWalletDefaultLoaded(
  new MyWalletDefault(
    new Payments({
      downPayment: '2500',
      downPaymentPercent: 0.1,
      interestRate: new InterestRate(7),
      loanTerm: 60,
      tradeIn: new TradeIn(5000, 7500),
    }),
  ),
  new MyWalletRate(new Rates(new Map([['60', new Term(5.25, 6.54)]]))),
  33937,
  true,
);

/** In-memory holders with switches, and the logs of analytics and navigation, for the components gallery. */
export class GalleryStore {
  switches: GallerySwitches = {
    signedIn: false,
    wallet: false,
    customRate: false,
    permission: 'granted',
    loginDisabled: false,
  };
  /**
   * Replaced with a new array on each change and not pushed to, because useSyncExternalStore
   * compares snapshots by identity and would miss a change made in place.
   */
  log: readonly GalleryLogLine[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  /**
   * Kept apart from listeners: these are called by revisitPage alone, not for each log line or
   * switch.
   */
  private routeListeners = new Set<() => void>();
  /** The page the impression wrappers take as shown: "home" until the shopper "leaves". */
  private history: string[] = ['home'];

  readonly auth = new InMemoryAuthCubit(false);
  readonly preferences: PreferencesStore = new InMemoryPreferencesStore();
  /**
   * The callback reads the switch when it is called, so a later change of the switch shows in the
   * next answer. The preferences field must stay above this one, since fields are initialised in
   * order and its value is passed here.
   */
  readonly notificationPermission = new NotificationPermissionCubit(
    async (): Promise<NotificationPermissionStatus> =>
      this.switches.permission === 'granted' ? 'granted' : 'denied',
    this.preferences,
  );
  readonly saves = memorySaveVehicleRepository(100);
  readonly saveVehicleRepository = this.saves.repository;
  readonly saveSearch = new SettableSaveSearchBloc();
  /** What the save listener passes on to the recent searches. */
  readonly recentSearch = {
    events: [] as unknown[],
    // Uses this, so it must be called as a method of recentSearch. The event is pushed in place
    // without a notification, so it causes no re-render by itself.
    add(event: unknown) {
      this.events.push(event);
    },
  };
  readonly savedScreenTab = new SavedScreenTabCubit();
  readonly myWallet = new ValueCubit<MyWalletState>(new MyWalletInitial());
  readonly myWalletScreen = new ValueCubit<MyWalletScreenState>(new MyWalletScreenInitial());
  readonly interactWidgets = new ValueCubit<InteractWidgetsState>(new InteractWidgetInitial());

  /**
   * Only LOGIN_DISABLED is answered from the switches; other booleans and the other readers go to
   * the app's configuration.
   */
  readonly config: ConfigReader = {
    getBoolean: (key, options) =>
      key === 'LOGIN_DISABLED' ? this.switches.loginDisabled : AppConfig.instance.getBoolean(key, options),
    getValue: (key) => AppConfig.instance.getValue(key),
    getInt: (key, d) => AppConfig.instance.getInt(key, d),
    getStringList: (key) => AppConfig.instance.getStringList(key),
  };

  /**
   * Must stay below the fields it reads, since it takes their values while the store is being
   * constructed.
   */
  readonly holders: SharedComponentHolders = {
    config: this.config,
    auth: this.auth,
    notificationPermission: this.notificationPermission,
    saveVehicleRepository: this.saveVehicleRepository,
    userAuthRepository: this.saves.auth,
    saveSearch: this.saveSearch,
    recentSearch: this.recentSearch,
    savedScreenTab: this.savedScreenTab,
    myWallet: this.myWallet,
    myWalletScreen: this.myWalletScreen,
    interactWidgets: this.interactWidgets,
    vdp: { add: (e) => this.record('navigation', `vdp holder: ${String(e)}`) },
    listingWarranty: { add: (e) => this.record('navigation', `warranty holder: ${String(e)}`) },
  };

  readonly analytics = {
    // Turns an event into one line: the type name, the key if there is one, then the data as JSON.
    // A type name T, a key k and data with a set to 1 give 'T k {"a":1}'.
    add: (event: AnalyticsEvent) => {
      const e = event as AnalyticsEvent & { eventKey?: string; data?: unknown };
      const data = e.data ? ` ${JSON.stringify(e.data)}` : '';
      this.record(
        'analytics',
        `${(event.constructor as { typeName?: string }).typeName} ${e.eventKey ?? ''}${data}`,
      );
    },
  };

  readonly routes: ImpressionRouteSource = {
    hasRouter: true,
    currentScreen: 'home',
    // Goes through the module constant, because inside this getter the word this would mean the
    // routes object. It must not run during construction, when store is not yet assigned. Being a
    // getter, it returns the history array that revisitPage last put in place.
    get routeHistoryList() {
      return store.history;
    },
    addListener: (l) => this.routeListeners.add(l),
    removeListener: (l) => this.routeListeners.delete(l),
  };

  /**
   * An arrow property, so it keeps its this when it is passed bare to useSyncExternalStore.
   */
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  record(kind: GalleryLogLine['kind'], text: string): void {
    this.log = [...this.log, { id: this.nextId++, kind, text }];
    this.notify();
  }

  clearLog(): void {
    this.log = [];
    this.notify();
  }

  /** Leaves the page and comes back: every impression may fire again. */
  revisitPage(): void {
    // Appending vdp and then home makes the history end on home again with a departure in between:
    // after one call it reads home, vdp, home. The route listeners are told only once it is in
    // place.
    this.history = [...this.history, 'vdp', 'home'];
    for (const l of [...this.routeListeners]) l();
    this.record('navigation', 'page visited again');
  }

  set(patch: Partial<GallerySwitches>): void {
    // The switches are replaced first, as the lines below and the holders' callbacks read them.
    // The new object also gives useSyncExternalStore a changed snapshot.
    this.switches = { ...this.switches, ...patch };
    this.auth.setSignedIn(this.switches.signedIn);
    this.myWallet.set(this.switches.wallet ? WALLET : new MyWalletInitial());
    if (this.switches.wallet) this.interactWidgets.set(new InteractWidgetSuccess(true));
    this.myWalletScreen.set(new MyWalletScreenLoadSuccess(1, 0, this.switches.customRate, false));
    void this.preferences.setBool(ASKED_BEFORE_KEY, this.switches.permission === 'deniedBefore');
    this.notify();
  }

  private notify() {
    for (const l of [...this.listeners]) l();
  }
}

const store = new GalleryStore();
// An empty patch pushes the default switches into the holders, so that myWalletScreen, for one,
// starts as a load success and not in its initial state.
store.set({});

export const galleryStore = (): GalleryStore => store;

export function useGalleryStore(): {
  store: GalleryStore;
  switches: GallerySwitches;
  log: readonly GalleryLogLine[];
} {
  const switches = useSyncExternalStore(store.subscribe, () => store.switches);
  const log = useSyncExternalStore(store.subscribe, () => store.log);
  return { store, switches, log };
}

/** Named routes are written to the gallery's log instead of leaving the page; dialogs open for real. */
function useRecordingNavigator(): AppNavigator {
  const router = useRouter();
  // Takes the verb first and returns the navigation function. A push of vdp with the path
  // parameter id set to 5 logs 'push vdp {"id":"5"}'; missing or empty parameters and an undefined
  // extra add nothing. The resolved promise lets a caller that awaits the route's result carry on
  // with undefined.
  const named =
    (verb: string) =>
    (name: string, options?: { pathParameters?: Readonly<Record<string, string>>; extra?: unknown }) => {
      const params =
        options?.pathParameters && Object.keys(options.pathParameters).length > 0
          ? ` ${JSON.stringify(options.pathParameters)}`
          : '';
      const extra = options?.extra !== undefined ? ` ${JSON.stringify(options.extra)}` : '';
      store.record('navigation', `${verb} ${name}${params}${extra}`);
      return Promise.resolve(undefined);
    };
  return {
    pushNamed: named('push'),
    replaceNamed: named('replace'),
    // A dialog stands outside this page's tree: it gets the same holders and logs.
    pushPage: (page) => router.pushPage({ ...page, child: <GalleryHarness>{page.child}</GalleryHarness> }),
    canPop: () => router.canPop(),
    pop: (result) => router.pop(result),
  };
}

/** Gives the gallery's components their in-memory holders, recording navigator and analytics log. */
export function GalleryHarness({ children }: { children?: ReactNode }) {
  const navigator = useRecordingNavigator();
  return (
    <SharedComponentHoldersContext.Provider value={store.holders}>
      <AnalyticsSinkContext.Provider value={store.analytics}>
        <AppNavigatorContext.Provider value={navigator}>
          <ImpressionRouteSourceContext.Provider value={store.routes}>
            {children}
          </ImpressionRouteSourceContext.Provider>
        </AppNavigatorContext.Provider>
      </AnalyticsSinkContext.Provider>
    </SharedComponentHoldersContext.Provider>
  );
}
