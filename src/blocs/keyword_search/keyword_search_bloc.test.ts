/*
 * Drives KeywordSearchBloc with events against a hand-made repository and compares the states it
 * emits, then checks the timing of DebouncerHelper. setUp builds the bloc and collects its states
 * in an array. A test adds an event, awaits settle so that pending promises can finish, and looks
 * at the end of that array. The bloc also emits a history state for the initial recent-search
 * list, so tests that compare the whole array empty it first. The debouncer tests run on fake
 * timers instead.
 */
import {
  FiltersError,
  FiltersLoaded,
  type FiltersState,
} from '@ferro_shared/features/filters/blocs/filters/filters_state';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { SearchSuggestion } from '@ferro_shared/models/search_suggestion';
import type { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { RecentSearch } from '@app/models/recent_search/recent_search';
import type { KeywordSearchRepository } from '@app/repositories/keyword_search/keyword_search_repository';
import type { RecentSearchRepository } from '@app/repositories/recent_search/vdl_recent_search_repository';
import { DebouncerHelper } from '@app/helpers/debouncer_helper';
import { BehaviorSubject } from 'rxjs';
import { KeywordSearchBloc } from './keyword_search_bloc';
import {
  FetchSmartSearchSuggestions,
  GenAiKeywordSubmitted,
  KeywordChanged,
  KeywordChanging,
  KeywordSubmitted,
} from './keyword_search_event';
import {
  KeywordSearchHistoryLoaded,
  type KeywordSearchState,
  KeywordSearchStateEmpty,
  KeywordSearchStateError,
  KeywordSearchStateKeywordSubmittedSuccess,
  KeywordSearchStateSuccess,
  KeywordSearchStateWaiting,
  SmartSearchSuggestionsLoaded,
  SmartSearchSuggestionsLoading,
} from './keyword_search_state';

const honda = new SearchSuggestion({ name: 'Honda', count: 4 });

/**
 * Hands out the resolver so that a test can choose the order in which requests finish. The Promise
 * constructor runs its callback at once, so `resolve` is assigned before the return, which is what
 * the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Methods passed in `repo` replace the defaults through the spread, so a test names just the calls
 * it cares about.
 */
function setUp(
  repo: Partial<KeywordSearchRepository> = {},
  logger?: VdlLoggingService,
  visitorId: () => string | undefined = () => 'v-1',
) {
  // A BehaviorSubject hands its current value to a new subscriber, so the bloc receives an empty
  // history while it is being constructed.
  const list = new BehaviorSubject<readonly RecentSearch[]>([]);
  const recent = { recentSearchStream: list } as unknown as RecentSearchRepository;
  const keyword: KeywordSearchRepository = {
    // The fake has a three-letter minimum: 'ho' gives an empty list and 'hon' gives honda.
    fetchSuggestions: (text) => Promise.resolve(text.length < 3 ? [] : [honda]),
    fetchSuggestedFiltersForKeyword: () => Promise.resolve(honda),
    fetchGenAISuggestions: () => Promise.resolve(undefined),
    fetchSmartSearchSuggestions: () => Promise.resolve(['Used SUVs']),
    ...repo,
  };
  const bloc = new KeywordSearchBloc(keyword, recent, {
    visitorId,
    // The default logger swallows errors but still returns a promise, as the real method's callers
    // may expect one.
    logger: () => logger ?? ({ logError: () => Promise.resolve() } as unknown as VdlLoggingService),
  });
  const states: KeywordSearchState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states, list };
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, and those they queue in
 * turn, so a chain of resolved fakes has run to its end by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('KeywordSearchBloc typing and submitting', () => {
  it('gives Success with nothing for an empty text, without a request', async () => {
    const fetchSuggestions = vi.fn();
    const { bloc, states } = setUp({ fetchSuggestions });
    // Lets the initial history state pass, so that the last state checked below comes from the
    // typed event.
    await settle();
    bloc.add(new KeywordChanged(''));
    await settle();
    expect(states.at(-1)).toEqual(new KeywordSearchStateSuccess([], ''));
    expect(fetchSuggestions).not.toHaveBeenCalled();
  });

  // Covers the three text events. The two-letter case still goes through Waiting, because the
  // short-text rule sits in the repository and not in the bloc; a phrase without an answer is a
  // success holding undefined, not an error.
  it.each<[string, KeywordChanged | KeywordSubmitted | GenAiKeywordSubmitted, KeywordSearchState]>([
    ['a two-letter text', new KeywordChanged('ho'), new KeywordSearchStateSuccess([], 'ho')],
    ['a typed text', new KeywordChanged('hon'), new KeywordSearchStateSuccess([honda], 'hon')],
    [
      'a submitted keyword',
      new KeywordSubmitted('hon'),
      new KeywordSearchStateKeywordSubmittedSuccess(honda, 'hon'),
    ],
    [
      'a phrase with no answer',
      new GenAiKeywordSubmitted('ab'),
      new KeywordSearchStateKeywordSubmittedSuccess(undefined, 'ab'),
    ],
  ])('waits, then answers %s', async (_case, event, last) => {
    const { bloc, states } = setUp();
    await settle();
    // Empties the same array the subscription pushes into, dropping the history state so that the
    // comparison below can be exact.
    states.length = 0;
    bloc.add(event);
    await settle();
    expect(states).toEqual([new KeywordSearchStateWaiting(event.text), last]);
  });

  // In the first case the two control characters and the space after them end up as one space, the
  // tab becomes a space and the trailing character disappears. In the last, the emoji takes two
  // UTF-16 units, so 199 + 2 = 201 exceeds the limit of 200; a plain cut would leave half a pair,
  // and the whole emoji is dropped instead.
  it.each([
    ['control characters', 'honda\u0000\u0007 civic\tlx\u009f', 'honda civic lx'],
    ['5,000 characters', 'a'.repeat(5000), 'a'.repeat(200)],
    ['an emoji across the limit', 'a'.repeat(199) + '\u{1F697}', 'a'.repeat(199)],
  ])('sends a keyword with %s cleaned and held to what the service takes', async (_, typed, sent) => {
    const asked: string[] = [];
    // The comma expression notes the text and then yields the answer, so one function can stand in
    // for the three requests.
    const record = (text: string) => (asked.push(text), Promise.resolve(honda));
    const { bloc, states } = setUp({
      // This request resolves to a list, unlike the other two, hence the wrapping.
      fetchSuggestions: (text) => record(text).then((s) => [s]),
      fetchSuggestedFiltersForKeyword: record,
      fetchGenAISuggestions: record,
    });
    for (const event of [
      new KeywordChanged(typed),
      new KeywordSubmitted(typed),
      new GenAiKeywordSubmitted(typed),
    ]) {
      bloc.add(event);
      // Waiting between events lets each request finish before the next event would supersede it.
      await settle();
    }
    expect(asked).toEqual([sent, sent, sent]);
    // The state carries the cleaned text too, not what was typed.
    expect(states.at(-1)).toEqual(new KeywordSearchStateKeywordSubmittedSuccess(honda, sent));
  });

  // The answers arrive in reverse order: 'hond' is resolved first and 'hon' afterwards. Without
  // the abort check in the bloc, the late empty list for 'hon' would be the last state.
  it('shows only the answer for the latest text and ends the superseded request', async () => {
    const first = deferred<SearchSuggestion[]>();
    const second = deferred<SearchSuggestion[]>();
    const signals: AbortSignal[] = [];
    const { bloc, states } = setUp({
      fetchSuggestions: (text, signal) => {
        signals.push(signal!);
        return text === 'hon' ? first.promise : second.promise;
      },
    });
    // Added back to back, so the second event arrives while the first request is still open. This
    // needs handlers that overlap; in a queue, 'hond' would wait for 'hon'.
    bloc.add(new KeywordChanged('hon'));
    bloc.add(new KeywordChanged('hond'));
    await settle();
    second.resolve([honda]);
    await settle();
    first.resolve([]);
    await settle();
    expect(states.at(-1)).toEqual(new KeywordSearchStateSuccess([honda], 'hond'));
    // The first signal was aborted by the second text, while the latest one stays live even after
    // its answer.
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
  });

  it('turns a failure into an error carrying the text, and a clear into Empty', async () => {
    const { bloc, states } = setUp({ fetchSuggestions: () => Promise.reject(new Error('down')) });
    bloc.add(new KeywordChanged('honda'));
    await settle();
    // The bloc's state holds the caught error and this one holds undefined, so the check passes
    // because `equals` disregards the error. toEqual would compare it.
    expect(states.at(-1)!.equals(new KeywordSearchStateError('honda', undefined))).toBe(true);
    bloc.add(new KeywordChanging());
    await settle();
    expect(states.at(-1)).toBeInstanceOf(KeywordSearchStateEmpty);
  });
});

describe('KeywordSearchBloc smart texts', () => {
  it('loads and keeps the smart texts', async () => {
    const { bloc, states } = setUp();
    expect(bloc.smartSearchSuggestions).toBeUndefined();
    bloc.add(new FetchSmartSearchSuggestions(undefined));
    await settle();
    // Takes the last two states, since the initial history state may come before them.
    expect(states.slice(-2)).toEqual([
      new SmartSearchSuggestionsLoading(),
      new SmartSearchSuggestionsLoaded(['Used SUVs']),
    ]);
    expect(bloc.smartSearchSuggestions).toEqual(['Used SUVs']);
    await bloc.close();
    // Closing drops the kept texts, so the getter returns to its value from before the first load.
    expect(bloc.smartSearchSuggestions).toBeUndefined();
  });

  // Runs the bloc's default filter extraction, as setUp does not replace it. The year filter gains
  // a label, and zip, city and state are gathered into one Location entry after it; failed or
  // absent filters give an empty list, and the request is still made.
  it.each<[string, FiltersState | undefined, unknown[]]>([
    [
      'the loaded filters',
      new FiltersLoaded(
        3,
        new SearchParametersDto({
          zip: '30301',
          zipCity: 'Atlanta',
          zipState: 'GA',
          searchFilterDto: [new SearchFiltersDto({ name: 'startYear', value: '2019' })],
        }),
      ),
      [
        { label: 'Minimum Year', name: 'startYear', value: '2019' },
        { label: 'Location', name: 'location', value: { city: 'Atlanta', state: 'GA', zip: '30301' } },
      ],
    ],
    ['filters that failed', new FiltersError(new Error('down')), []],
    ['no filters at all', undefined, []],
  ])('asks with the active filters of %s', async (_name, state, expected) => {
    const asked: unknown[][] = [];
    const { bloc } = setUp({
      fetchSmartSearchSuggestions: (visitorId, filters) => {
        asked.push([visitorId, filters]);
        return Promise.resolve([]);
      },
    });
    // The event needs just an object with a `state`, so no real filter bloc is built.
    bloc.add(new FetchSmartSearchSuggestions(state ? { state } : undefined));
    await settle();
    expect(asked).toEqual([['v-1', expected]]);
    await bloc.close();
  });

  // A rejected request must not surface as an error state: the bloc logs it and finishes with an
  // empty list.
  it('ends a failure in an empty list and an error line', async () => {
    const messages: string[] = [];
    const logger = {
      logError: (_e: unknown, _s: unknown, o: { message?: string }) => {
        messages.push(o.message ?? '');
        return Promise.resolve();
      },
    } as unknown as VdlLoggingService;
    const { bloc, states } = setUp(
      { fetchSmartSearchSuggestions: () => Promise.reject(new Error('no record')) },
      logger,
    );
    bloc.add(new FetchSmartSearchSuggestions(undefined));
    await settle();
    expect(states.at(-1)).toEqual(new SmartSearchSuggestionsLoaded([]));
    expect(messages).toEqual(['Smart Search - Error fetching suggestions in bloc']);
  });

  it.each([[undefined], ['']])(
    'a visitor id of %j ends in an empty list and the error line, without a request',
    async (visitorId) => {
      const lines: Array<[string, string]> = [];
      const logger = {
        logError: (e: unknown, _s: unknown, o: { message?: string }) => {
          lines.push([(e as Error).message, o.message ?? '']);
          return Promise.resolve();
        },
      } as unknown as VdlLoggingService;
      const fetchSmartSearchSuggestions = vi.fn(() => Promise.resolve(['Used SUVs']));
      const { bloc, states } = setUp({ fetchSmartSearchSuggestions }, logger, () => visitorId);
      bloc.add(new FetchSmartSearchSuggestions(undefined));
      await settle();
      expect(states.at(-1)).toEqual(new SmartSearchSuggestionsLoaded([]));
      // The log message is the same as for a failed request; the error's own text tells the two
      // causes apart.
      expect(lines).toEqual([
        [
          'The ad-targeting data layer has no visitor id',
          'Smart Search - Error fetching suggestions in bloc',
        ],
      ]);
      expect(fetchSmartSearchSuggestions).not.toHaveBeenCalled();
    },
  );
});

describe('KeywordSearchBloc recent searches', () => {
  // Builds a recent search from triples in the order name, value, label.
  const search = (filters: Array<[string, string, string]>) =>
    new RecentSearch(
      new SearchParametersDto({
        searchFilterDto: filters.map(([n, value, label]) => new SearchFiltersDto({ name: n, value, label })),
      }),
    );
  // The flag says whether the entry survives the bloc's filter. A body style with years is
  // dropped, yet one with a make is kept; two makes are kept, while a mileage limit alone is not.
  it.each<[string, RecentSearch, boolean]>([
    [
      'one body style with years',
      search([
        ['vehicleStyleCode', 'SUV', 'SUV'],
        ['startYear', '2020', '2020'],
        ['endYear', '2022', '2022'],
      ]),
      false,
    ],
    [
      'a body style and a make',
      search([
        ['vehicleStyleCode', 'SUV', 'SUV'],
        ['makeCode', 'FORD', 'Ford'],
      ]),
      true,
    ],
    ['filters without labels', search([['makeCode', 'FORD', '']]), false],
    ['a nameless mix without description', search([['maxMileage', '20000', 'Under 20k']]), false],
    [
      'a nameless mix with a description',
      search([
        ['makeCode', 'FORD', 'Ford'],
        ['makeCode', 'HONDA', 'Honda'],
      ]),
      true,
    ],
  ])('mirrors %s: %s', async (_case, entry, kept) => {
    const { bloc, states, list } = setUp();
    list.next([entry]);
    await settle();
    // A rejected entry still produces a history state, with an empty list, so listeners learn of
    // the change.
    expect(states.at(-1)).toEqual(new KeywordSearchHistoryLoaded(kept ? [entry] : []));
    expect(bloc.validRecentSearches).toHaveLength(kept ? 1 : 0);
  });
});

describe('DebouncerHelper', () => {
  // Fake timers let the tests step through the delay exactly; the real ones are restored
  // afterwards so that other tests are not left with a frozen clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs only the last of three quick actions, 100 ms after it', () => {
    const debouncer = new DebouncerHelper(100);
    const ran: number[] = [];
    // The actions are scheduled at 0, 50 and 100 ms, and the loop ends at 150. The first two would
    // be due at 100 and 150, but each is replaced 50 ms after it was set; the third is due at 200,
    // which the extra 50 ms below reaches.
    for (const n of [1, 2, 3]) {
      debouncer.run(() => ran.push(n));
      vi.advanceTimersByTime(50);
    }
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(50);
    expect(ran).toEqual([3]);
  });

  it('runs nothing once disposed', () => {
    const debouncer = new DebouncerHelper(100);
    const action = vi.fn();
    debouncer.run(action);
    debouncer.dispose();
    // Twice the delay, so an action that survived dispose would have run by now.
    vi.advanceTimersByTime(200);
    expect(action).not.toHaveBeenCalled();
  });
});
