import type { Subscription } from 'rxjs';
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base/behaviour_bloc';
import type { AuthState } from '@ferro_shared/features/user_authentication/auth_cubit';
import type { FeaturedDealerState } from '@ferro_shared/features/srp/blocs/featured_dealer/featured_dealer_bloc';
import type { ListingSearchState } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_state';
import type { VdpState } from '@ferro_shared/features/vdp/blocs/vdp_state';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { Emitter } from '@platform/bloc';
import type { LocationState } from '@ferro_shared/features/location/location_state';
import type { AnalyticsInfo } from '@app/models/analytics/analytics_info';
import {
  AnalyticsEvent,
  type SendAnalyticsTrackAction,
  type SendAnalyticsTrackImpression,
} from '@ferro_shared/features/analytics/analytics_event';
import { type SendAnalyticsTrackPage } from './analytics_context_events';
import type { AnalyticsBlocDependencies, AnalyticsEngine, StateSource } from './analytics_engine';
import { AnalyticsInitialState, type AnalyticsState } from './analytics_state';
import { logFailure } from '@ferro_shared/services/logging/log_failure';

export type { AnalyticsBlocDependencies, StateSource } from './analytics_engine';
export type {
  DeviceInfoService,
  PersonalizationEngineService,
} from '@app/services/analytics/analytics_service_interfaces';

/** The state holders and repository whose states keep the graph current. */
export interface AnalyticsFeeds {
  readonly location?: StateSource<LocationState>;
  readonly listingSearch?: StateSource<ListingSearchState>;
  readonly vdp?: StateSource<VdpState>;
  readonly auth?: StateSource<AuthState>;
  readonly featuredDealer?: StateSource<FeaturedDealerState>;
  readonly consumerId?: StateSource<string | undefined>;
}

type FeedMethod =
  | 'onLocationState'
  | 'onListingSearchState'
  | 'onVdpState'
  | 'onAuthState'
  | 'onFeaturedDealerState'
  | 'onConsumerId';

export interface AnalyticsBlocSetup {
  /** The senders, mapping and services; they and the graph's code load after the first frame. */
  load(): Promise<AnalyticsBlocDependencies>;
  /** Comes when the work may load (the page's first content); at once when not given. */
  readonly loadAfter?: () => Promise<void>;
  readonly feeds?: AnalyticsFeeds;
  readonly logger?: () => VdlLoggingService;
}

/**
 * The one analytics state holder. It is made before the first frame and takes events and feed states at
 * once; the work on them (the graph, the mapping, the senders) loads after the first frame and receives
 * them in the order they came.
 */
export class AnalyticsBloc extends BehaviourBloc<AnalyticsEvent, AnalyticsState> {
  static readonly typeName = 'AnalyticsBloc';
  private loaded: AnalyticsEngine | undefined;
  private loading: Promise<AnalyticsEngine> | undefined;
  private readonly feedSubscriptions: Subscription[] = [];
  /** The work handed over last: events and feed states reach the analytics work in the order they came. */
  private turn: Promise<unknown> = Promise.resolve();
  /** Completes once the work handed over so far has run to its end. */
  private finished: Promise<unknown> = Promise.resolve();
  private readonly workDone = new Set<() => void>();
  /** Added events whose handler has not started yet, in the order they were added: each takes the emitter. */
  private readonly eventSlots: ((emit: Emitter<AnalyticsState>) => Promise<void>)[] = [];

  constructor(private readonly setup: AnalyticsBlocSetup) {
    super(new AnalyticsInitialState());
    // Every event goes to the loaded work, which has one handler per event class. Its turn was taken when it
    // was added; the handler only hands over the emitter.
    this.on(AnalyticsEvent, (_event, emit: Emitter<AnalyticsState>) => this.eventSlots.shift()?.(emit));
    const feeds = setup.feeds ?? {};
    // Each feed's states take their turn as they come; two also give their current state.
    const routes: [StateSource<unknown> | undefined, FeedMethod, boolean][] = [
      [feeds.location, 'onLocationState', true],
      [feeds.listingSearch, 'onListingSearchState', false],
      [feeds.vdp, 'onVdpState', false],
      [feeds.auth, 'onAuthState', false],
      [feeds.featuredDealer, 'onFeaturedDealerState', false],
      [feeds.consumerId, 'onConsumerId', true],
    ];
    for (const [source, method, withCurrent] of routes) {
      if (!source) continue;
      const forward = (state: unknown) => this.withEngine((engine) => engine[method](state as never));
      if (withCurrent) forward(source.state);
      this.feedSubscriptions.push(source.stream.subscribe({ next: forward }));
    }
  }

  /**
   * Adds an event and takes its turn now: the bloc starts its handler a step later, and a feed state that
   * arrives meanwhile must not reach the analytics work first.
   */
  override add(event: AnalyticsEvent): void {
    if (this.isClosed) return;
    let start!: (emit: Emitter<AnalyticsState>) => void;
    const done = this.inTurn(
      new Promise<Emitter<AnalyticsState>>((resolve) => (start = resolve)),
      (engine, emit) => engine.handle(event, emit),
    );
    this.eventSlots.push((emit) => (start(emit), done));
    super.add(event);
  }

  /** The graph, once the analytics code has loaded. */
  get analyticsInfo(): AnalyticsInfo | undefined {
    return this.loaded?.analyticsInfo;
  }
  get tapEvents(): readonly SendAnalyticsTrackAction[] {
    return this.loaded?.tapEvents ?? [];
  }
  get screenViews(): readonly SendAnalyticsTrackPage[] {
    return this.loaded?.screenViews ?? [];
  }
  get impressionsEvents(): readonly SendAnalyticsTrackImpression[] {
    return this.loaded?.impressionsEvents ?? [];
  }
  set interactedWallet(value: boolean) {
    this.withEngine((e) => void (e.interactedWallet = value));
  }

  /** Calls `listener` each time a piece of analytics work has run to its end, until the returned stop. */
  onWorkDone(listener: () => void): () => void {
    this.workDone.add(listener);
    return () => this.workDone.delete(listener);
  }

  /** Completes once everything added or fed so far has been handed to the analytics work (which loads first). */
  async settled(): Promise<void> {
    let last: Promise<unknown> | undefined;
    // Work done meanwhile may add events of its own; those count too.
    while (last !== this.finished) {
      last = this.finished;
      await last;
    }
  }

  /** Completes once the one-time initialisation has run. */
  async initializeInfo(): Promise<void> {
    await (await this.engine()).initializeInfo();
  }

  /** The analytics work, loaded once. */
  engine(): Promise<AnalyticsEngine> {
    this.loading ??= (async () => {
      // Events and feed states wait meanwhile, in the order they came.
      await this.setup.loadAfter?.();
      const [deps, { AnalyticsEngine }] = await Promise.all([
        this.setup.load(),
        import('./analytics_engine'),
      ]);
      this.loaded = new AnalyticsEngine(deps, (event) => this.add(event));
      return this.loaded;
    })();
    return this.loading;
  }

  /**
   * Hands `work` to the analytics work once everything that came before has been handed over and `ready` is
   * in; the result is the work's own completion.
   */
  private inTurn<R>(ready: Promise<R>, work: (engine: AnalyticsEngine, ready: R) => unknown): Promise<void> {
    const handed = this.turn
      .then(() => Promise.all([this.engine(), ready]))
      .then(([engine, value]) => ({ done: work(engine, value) }));
    this.turn = handed.catch(() => undefined);
    const done = handed.then((h) => h.done) as Promise<void>;
    const before = this.finished;
    this.finished = Promise.all([before, done.catch(() => undefined)]);
    void done
      .catch(() => undefined)
      .then(() => this.workDone.forEach((listener) => listener()))
      .catch(logFailure);
    return done;
  }

  private withEngine(run: (engine: AnalyticsEngine) => void): void {
    this.inTurn(Promise.resolve(), run).catch((error: unknown) => {
      void (this.setup.logger?.() ?? VdlLoggingService.instance).log(
        LogLevel.ERROR,
        `AnalyticsBloc: ${String(error)}`,
      );
    });
  }

  override async close(): Promise<void> {
    for (const subscription of this.feedSubscriptions) subscription.unsubscribe();
    await super.close();
  }
}
