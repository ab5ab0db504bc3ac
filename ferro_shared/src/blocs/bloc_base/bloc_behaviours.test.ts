/*
 * Drives small state holders through the real behaviour classes and checks the log lines,
 * monitoring reports and stored entries that come out. A holder's declared `typeName` selects its
 * behaviour from the roster, so one holder body can be run traced, logged only or silent. Events
 * added to a holder are handled asynchronously, so tests wait for `settle()` before reading the
 * captured lines, while `addError` shows its result at once. A fresh log capture surrounds each
 * test, and a test that needs other settings puts its own in the shared `logs` variable. The
 * persisted holders also need a storage installed before they are constructed.
 */
import { PerformancePlatform } from '@ferro_shared/services/performance/performance_platform';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { type HydratedJson, InMemoryHydratedStorage, setHydratedStorage } from '@platform/hydrated';
import { BehaviourBloc, HydratedBehaviourBloc } from './behaviour_bloc';
import { BLOC_ROSTER, behaviourKindOf, PERSISTED_STATES } from './bloc_roster';
import { BlocRecord } from './bloc_text';
import type { ErrorState } from './error_state';
import { captureLogs, type LogCapture } from './testing/log_capture';

/**
 * A zero-delay timer fires only after the promise callbacks already queued have run, which lets
 * event handlers and the log writes they start finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

abstract class SearchEvent extends BlocRecord {
  get props(): readonly unknown[] {
    return [];
  }
}
class LoadMoreResults extends SearchEvent {
  static readonly typeName = 'LoadMoreResults';
}
/**
 * The text form reads the object's own keys, not `props`, so `message` appears in log lines
 * although `props` is empty. When no message is given the key still exists and prints as "message:
 * null".
 */
class FailSearch extends SearchEvent {
  static readonly typeName = 'FailSearch';
  constructor(readonly message?: string) {
    super();
  }
}
abstract class SearchState extends BlocRecord {
  get props(): readonly unknown[] {
    return [];
  }
}
class ListingSearchInitial extends SearchState {
  static readonly typeName = 'ListingSearchInitial';
}
class ListingSearchLoading extends SearchState {
  static readonly typeName = 'ListingSearchLoading';
}
class ListingSearchLoaded extends SearchState {
  static readonly typeName = 'ListingSearchLoaded';
}
class ListingSearchError extends SearchState implements ErrorState {
  static readonly typeName = 'ListingSearchError';
  /**
   * A fixed text, so that a test can look for it under the log line. The text form skips a field
   * of this name, which is why the expected transition messages do not show it.
   */
  readonly stackTrace = 'at search (search.ts:1)';
  constructor(
    readonly error: unknown,
    readonly message?: string,
  ) {
    super();
  }
  /**
   * A getter lives on the prototype and is not an own key, so the mark is found by `isErrorState`
   * but stays out of the state's text form.
   */
  get isErrorState(): true {
    return true;
  }
}

/** One holder body, under the names the roster knows. */
function searchHolder(typeName: string) {
  return class extends BehaviourBloc<SearchEvent, SearchState> {
    /**
     * The base constructor reads this static through `new.target`, so it must be declared on the
     * class itself; a holder without it throws when constructed.
     */
    static readonly typeName = typeName;
    constructor() {
      super(new ListingSearchInitial());
      this.on(LoadMoreResults, (_e, emit) => {
        // Two emits give two transitions, Initial to Loading and Loading to Loaded; the tests
        // below count on exactly two.
        emit(new ListingSearchLoading());
        emit(new ListingSearchLoaded());
      });
      this.on(FailSearch, (e, emit) => emit(new ListingSearchError(new Error('timeout'), e.message)));
    }
  };
}
/**
 * The three names cover the three roster outcomes: ListingSearchBloc is logged and traced,
 * AnalyticsBloc is logged only, and AskAiBloc is not listed and so carries nothing.
 */
const ListingSearchBloc = searchHolder('ListingSearchBloc');
const AnalyticsBloc = searchHolder('AnalyticsBloc');
const AskAiBloc = searchHolder('AskAiBloc');

let logs: LogCapture;
beforeEach(() => {
  logs = captureLogs();
});
// The callback looks up `logs` when it runs, so it restores whichever capture the test assigned
// last.
afterEach(() => logs.restore());

describe('tracing and logging behaviours', () => {
  it('traces an event and each transition with the exact lines, the transition line before publishing', async () => {
    const bloc = new ListingSearchBloc();
    const linesWhenPublished: string[][] = [];
    // Takes a picture of the lines at the moment each state is published, which is what lets the
    // test compare the order of logging and publishing.
    bloc.stream.subscribe(() => linesWhenPublished.push(logs.lines()));
    bloc.add(new LoadMoreResults());
    await settle();
    expect(logs.lines()).toEqual(
      expect.arrayContaining([
        'LogLevel.INFO\tTRACE ListingSearchBloc  event: LoadMoreResults',
        'LogLevel.INFO\tTRACE onTransition: ListingSearchInitial',
        'LogLevel.INFO\tTRACE onTransition: ListingSearchLoading',
      ]),
    );
    // `arrayContaining` ignores order and tolerates extra lines, so the length check is what rules
    // out a fourth line.
    expect(logs.lines()).toHaveLength(3);
    // Index 1 is the publication of the Loaded state. A transition's trace line names the state
    // being left, so the line for Loading must already be there by then.
    expect(linesWhenPublished[1]).toContain('LogLevel.INFO\tTRACE onTransition: ListingSearchLoading');
    expect(logs.agent.callsOf('recordError')).toEqual([]);
  });

  // Each row holds the case title, the message given to the event and the expected second ERROR
  // line. An undefined message makes the `??` in the logging behaviour fall back to the sentence
  // built from both states.
  it.each([
    ['with a message', 'Server refused', 'Server refused'],
    [
      'without a message',
      undefined,
      'Error transitioning from ListingSearchInitial to ListingSearchError(error: Error: timeout, message: null) in runtimeType',
    ],
  ])(
    'logs a transition into an error state %s as two ERROR lines, then the trace line',
    async (_case, message, second) => {
      // Even with the debug setting on, a transition into an error state returns before that
      // setting is read, so the expected lines stay the same.
      logs = captureLogs({ ENABLE_BLOC_DEBUG: 'true' });
      const bloc = new ListingSearchBloc();
      bloc.add(new FailSearch(message));
      await settle();
      // Drops the trace line of the event itself, recognised by two spaces and a colon. "Error
      // with event FailSearch" has neither and is kept.
      const transitionLines = logs.lines().filter((l) => !l.includes('  event: '));
      expect(transitionLines).toEqual([
        `LogLevel.ERROR\tError with event FailSearch(message: ${message ?? 'null'})`,
        `LogLevel.ERROR\t${second}`,
        'LogLevel.INFO\tTRACE onTransition: ListingSearchInitial',
      ]);
      // Only the second ERROR line is given the state's stack. The index counts unfiltered lines,
      // so this also requires both ERROR lines to precede the event's trace line.
      expect(logs.fullLines()[1]).toContain('\n\tat search (search.ts:1)');
    },
  );

  it('reads ENABLE_BLOC_DEBUG afresh on every normal transition and composes a DEBUG line that is not written', async () => {
    logs = captureLogs({ ENABLE_BLOC_DEBUG: 'true' });
    const read = vi.spyOn(logs.config, 'getBoolean');
    // The spy sees the call to `log` itself, which is the only evidence of the DEBUG line because
    // it never reaches the written lines.
    const log = vi.spyOn(logs.logger, 'log');
    const bloc = new AnalyticsBloc();
    bloc.add(new LoadMoreResults());
    await settle();
    // One read for each of the two transitions; a value cached in the behaviour would lower this
    // count.
    expect(read.mock.calls.filter(([key]) => key === 'ENABLE_BLOC_DEBUG')).toHaveLength(2);
    expect(log).toHaveBeenCalledWith(
      LogLevel.DEBUG,
      'AnalyticsBloc Transitioned from ListingSearchInitial to ListingSearchLoading because of LoadMoreResults',
    );
    expect(logs.lines()).toEqual([]);
  });

  it('reports a failure to monitoring before its one ERROR line; with monitoring off only the line', async () => {
    const bloc = new ListingSearchBloc();
    const report = vi.spyOn(logs.logger, 'logError');
    bloc.addError(new Error('write failed'), 'at box (box.ts:9)');
    expect(logs.errorReports()).toEqual([['PerformanceBlocMixin onError', { error: 'Error: write failed' }]]);
    expect(logs.lines()).toEqual(['LogLevel.ERROR\tError: write failed']);
    expect(logs.fullLines()[0]).toBe('LogLevel.ERROR\tError: write failed\n\tat box (box.ts:9)');
    // Tracing comes with logging, so this guards against the same failure being logged once by
    // each part.
    expect(report).toHaveBeenCalledTimes(1);

    logs.restore();
    logs = captureLogs({ ENABLE_NEWRELIC: 'false' });
    new ListingSearchBloc().addError(new Error('again'));
    expect(logs.errorReports()).toEqual([]);
    expect(logs.lines()).toEqual(['LogLevel.ERROR\tError: again']);
  });

  it('logs a failed trace start and goes on', async () => {
    PerformancePlatform.setInstance({ startTrace: () => Promise.reject(new Error('agent not started')) });
    const bloc = new ListingSearchBloc();
    bloc.add(new LoadMoreResults());
    await settle();
    expect(logs.lines()).toEqual(
      expect.arrayContaining([
        'LogLevel.ERROR\tPerformanceBlocMixin: Failed to start trace for ListingSearchBloc, Error: agent not started',
        'LogLevel.INFO\tTRACE ListingSearchBloc  event: LoadMoreResults',
        'LogLevel.ERROR\tPerformanceBlocMixin: Failed to start trace for ListingSearchLoading, Error: agent not started',
      ]),
    );
    // `indexOf` gives -1 for a missing line, which would satisfy this comparison, so it relies on
    // the preceding check that both lines exist.
    expect(
      logs.lines().indexOf('LogLevel.INFO\tTRACE ListingSearchBloc  event: LoadMoreResults'),
    ).toBeGreaterThan(
      logs
        .lines()
        .indexOf(
          'LogLevel.ERROR\tPerformanceBlocMixin: Failed to start trace for ListingSearchBloc, Error: agent not started',
        ),
    );
    expect(bloc.state).toBeInstanceOf(ListingSearchLoaded);
  });

  it('gives a logging-only holder no trace lines and no monitoring report, and a plain holder no lines', async () => {
    const logged = new AnalyticsBloc();
    logged.add(new LoadMoreResults());
    logged.add(new FailSearch('refused'));
    logged.addError(new Error('boom'));
    const plain = new AskAiBloc();
    plain.add(new FailSearch('refused'));
    plain.addError(new Error('quiet'));
    await settle();
    // "boom" comes first although it was added last: `addError` is handled immediately, while both
    // events wait in the queue. The Loading and Loaded transitions leave no line because the debug
    // setting is off, and the unlisted holder adds nothing.
    expect(logs.lines()).toEqual([
      'LogLevel.ERROR\tError: boom',
      'LogLevel.ERROR\tError with event FailSearch(message: refused)',
      'LogLevel.ERROR\trefused',
    ]);
    expect(logs.errorReports()).toEqual([]);
  });
});

describe('redacted text forms', () => {
  class SignInRequested extends BlocRecord {
    static readonly typeName = 'SignInRequested';
    static readonly sensitiveFields = ['email', 'password'];
    constructor(
      readonly email: string,
      readonly password: string,
      readonly rememberMe: boolean,
    ) {
      super();
    }
    get props(): readonly unknown[] {
      return [this.email, this.password, this.rememberMe];
    }
  }
  class LoginFailed extends BlocRecord implements ErrorState {
    static readonly typeName = 'LoginFailed';
    /**
     * Redaction is declared per class: the event's list does not carry over to a state that copies
     * its password. This state has no message, so the fallback log line embeds all of its fields
     * and depends on this list.
     */
    static readonly sensitiveFields = ['password'];
    constructor(
      readonly error: unknown,
      readonly password: string,
    ) {
      super();
    }
    get isErrorState(): true {
      return true;
    }
    get props(): readonly unknown[] {
      return [this.error, this.password];
    }
  }
  class CustomLoginScreenBloc extends BehaviourBloc<SignInRequested, BlocRecord> {
    static readonly typeName = 'CustomLoginScreenBloc';
    constructor() {
      super(new ListingSearchInitial());
      this.on(SignInRequested, (event, emit) => {
        // Emitting the failure state and then throwing sends the secret-bearing objects through
        // both the transition path and the error path in one run.
        emit(new LoginFailed(new Error('NotAuthorized'), event.password));
        throw new Error('sign-in failed');
      });
    }
  }

  it('keeps the password and e-mail out of log lines, kept lines and monitoring attributes', async () => {
    const bloc = new CustomLoginScreenBloc();
    bloc.add(new SignInRequested('jo@example.com', 'Hunter2!pass', true));
    await settle();
    // Gathers the kept log lines and the attributes of every recorded monitoring call into one
    // text, so a leak in any of them fails the two checks below.
    const everything = JSON.stringify([
      logs.logger.keptLines,
      logs.agent.calls.map((c) => ('attributes' in c ? c.attributes : null)),
    ]);
    expect(everything).not.toContain('Hunter2!pass');
    expect(everything).not.toContain('jo@example.com');
    expect(logs.lines()).toEqual(
      expect.arrayContaining([
        'LogLevel.INFO\tTRACE CustomLoginScreenBloc  event: SignInRequested(email: ***, password: ***, rememberMe: true)',
        'LogLevel.ERROR\tError with event SignInRequested(email: ***, password: ***, rememberMe: true)',
        'LogLevel.ERROR\tError transitioning from ListingSearchInitial to LoginFailed(error: Error: NotAuthorized, password: ***) in runtimeType',
      ]),
    );
    expect(logs.errorReports()).toEqual([
      ['PerformanceBlocMixin onError', { error: 'Error: sign-in failed' }],
    ]);
    expect(String(new SignInRequested('a@b.co', 'secret', false))).toBe(
      'SignInRequested(email: ***, password: ***, rememberMe: false)',
    );
  });
});

describe('the roster', () => {
  // The counts are taken from the finished map, where a name entered twice collapses into one
  // entry. A name in both tables would count as logging alone, since that table is applied last.
  it('assigns 78 holders logging and tracing and 5 logging alone, from one table', () => {
    const kinds = [...BLOC_ROSTER.values()];
    expect(kinds.filter((k) => k === 'loggingAndTracing')).toHaveLength(78);
    expect(kinds.filter((k) => k === 'loggingOnly')).toHaveLength(5);
    expect(Object.keys(PERSISTED_STATES)).toHaveLength(16);
  });

  // HiddenSearchItemsBloc has a persisted entry yet carries no behaviour: the two tables are
  // independent of each other.
  it.each([
    ['VdpExperimentsBloc', 'loggingAndTracing'],
    ['LocationBloc', 'loggingAndTracing'],
    ['UnifiedSearchShopByBudgetBloc', 'loggingAndTracing'],
    ['SaveVehiclesScreenBloc', 'loggingOnly'],
    ['SpeechBloc', 'loggingOnly'],
    ['DynamicHeightExperimentsBloc', 'none'],
    ['LoginExperimentsBloc', 'none'],
    ['HiddenSearchItemsBloc', 'none'],
  ])('%s carries %s', (name, kind) => {
    expect(behaviourKindOf(name)).toBe(kind);
  });
});

describe('persisted holders with behaviours', () => {
  class LocationState extends BlocRecord {
    static readonly typeName = 'LocationLoaded';
    constructor(readonly zip: string) {
      super();
    }
    get props(): readonly unknown[] {
      return [this.zip];
    }
  }
  class LocationBloc extends HydratedBehaviourBloc<LoadMoreResults, LocationState> {
    static readonly typeName = 'LocationBloc';
    readonly defaultZip = '30301';
    constructor() {
      super(new LocationState(''));
      // Must follow `super()`, because restoring calls `fromJson`, which uses `defaultZip`, and
      // that field is set only once the base constructor has returned.
      this.hydrate();
      this.on(LoadMoreResults, (_e, emit) => emit(new LocationState('10001')));
    }
    toJson(state: LocationState): HydratedJson {
      return { location: { zip: state.zip } };
    }
    fromJson(json: HydratedJson): LocationState {
      const zip = (json.location as { zip?: unknown } | undefined)?.zip;
      if (typeof zip !== 'string') throw new TypeError('location.zip must be a text');
      // An empty stored zip is accepted and replaced, so '' becomes '30301'; a zip that is not a
      // text throws above instead.
      return new LocationState(zip || this.defaultZip);
    }
  }

  // Removes the storage so that it does not carry over into other tests; a persisted holder
  // constructed after this must install its own first.
  afterEach(() => setHydratedStorage(undefined));

  it('restores without a trace line and stores every later state', async () => {
    const storage = new InMemoryHydratedStorage({ LocationBloc: { location: { zip: '' } } });
    setHydratedStorage(storage);
    const bloc = new LocationBloc();
    expect(bloc.state.zip).toBe('30301');
    await settle();
    expect(logs.lines()).toEqual([]);
    bloc.add(new LoadMoreResults());
    await settle();
    // The first write is the restored state with the default zip already filled in. It does not
    // come through `persist`, whose `hydration` is still unset while the restored state is
    // emitted; the second write follows the event's change.
    expect(storage.writes.map(([key, value]) => [key, value])).toEqual([
      ['LocationBloc', { location: { zip: '30301' } }],
      ['LocationBloc', { location: { zip: '10001' } }],
    ]);
  });

  it('reports a list entry once, keeps the initial state and rewrites the entry', async () => {
    const storage = new InMemoryHydratedStorage({ LocationBloc: [1, 2] });
    setHydratedStorage(storage);
    const bloc = new LocationBloc();
    await settle();
    // The default zip is applied only in `fromJson`, so a rejected entry leaves the constructor's
    // empty zip, and that is also what replaces the list in the storage.
    expect(bloc.state.zip).toBe('');
    expect(logs.errorReports()).toHaveLength(1);
    expect(logs.lines()).toEqual([
      'LogLevel.ERROR\tHydratedEntryError: The stored state of LocationBloc is not a JSON object: a list',
    ]);
    expect(storage.entries.get('LocationBloc')).toEqual({ location: { zip: '' } });
  });
});

describe('holder names', () => {
  it('come from the declared typeName', () => {
    expect(new ListingSearchBloc().typeName).toBe('ListingSearchBloc');
    expect(new ListingSearchBloc().holderName).toBe('ListingSearchBloc');
  });
});
