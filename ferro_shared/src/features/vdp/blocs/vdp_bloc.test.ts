/*
 * Drives `VdpBloc` through its public events with in-memory sources, and checks the emitted
 * states, the neighbour lookup and the equality of `VdpLoaded`. `setUp` builds a bloc over fakes
 * and returns the recorded states, requested ids and hint writes. Each case adds events and awaits
 * `settle` before it asserts, because the handlers finish asynchronously.
 */
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { Listing } from '@ferro_shared/models/listing';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { typeNameOf } from '@platform/bloc';
import { VdpResultsItem } from '../models/vdp_results_item';
import { neighboursOf, VDP_COUNT_ZERO, VdpBloc } from './vdp_bloc';
import { LoadVdp, ResetListingId } from './vdp_event';
import { VdpError, VdpLoaded, type VdpState } from './vdp_state';

/**
 * A zero timer runs after the pending promise callbacks, so a load whose fakes resolve at once has
 * ended by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const DAY = 24 * 60 * 60 * 1000;
const list = (...ids: number[]) => ids.map((id) => new Listing(id));
/**
 * `total` is separate from the list, so a case can give a listing together with a count of 0.
 */
const answer = (id: number, total = 1) =>
  new VdpResultsItem({ listings: [new Listing(id)], totalResultCount: total });

/**
 * Defaults describe a load not opened from a list and without swipes; `patch` is spread last, so
 * it overrides them.
 */
function load(listingId: number, patch: Partial<ConstructorParameters<typeof LoadVdp>[0]> = {}) {
  return new LoadVdp({
    listingId,
    listingIndex: -1,
    clickType: 'listing',
    enableShowEstimatedPayment: false,
    isSwipable: false,
    isPushNotification: false,
    ...patch,
  });
}

/**
 * Without options, each id is answered with its own listing, no search is stored, the hint was
 * never shown and the settings are empty.
 */
function setUp(
  options: {
    settings?: Record<string, string>;
    getVdp?: (id: number) => Promise<VdpResultsItem>;
    stored?: SearchParametersDto;
    lastHint?: number;
    now?: number;
  } = {},
) {
  // `last` plays the stored time and `writes` logs each save, so a case can tell a saved time from
  // one that was there before.
  const hint = { last: options.lastHint, writes: [] as number[] };
  const requested: number[] = [];
  const bloc = new VdpBloc(
    {
      getVdp: (id) => {
        requested.push(id);
        return options.getVdp ? options.getVdp(id) : Promise.resolve(answer(id));
      },
    },
    { getSearchParametersDto: () => Promise.resolve(options.stored) },
    {
      config: () => new FixedAppConfig(options.settings ?? {}),
      // The clock stands still at day 1000, which lets the hint cases name the last showing by day
      // number.
      now: () => options.now ?? 1_000 * DAY,
      tooltipClock: {
        getSwipeTooltipTime: () => Promise.resolve(hint.last),
        setSwipeTooltipTime: (t) => {
          hint.writes.push(t);
          hint.last = t;
          return Promise.resolve();
        },
      },
    },
  );
  const states: VdpState[] = [];
  // Subscribed before any event is added, so the record begins with the first load's states.
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states, hint, requested };
}

let logs: LogCapture;
beforeEach(() => (logs = captureLogs()));
afterEach(() => logs.restore());

describe('neighboursOf', () => {
  // Index 5 is one past the end and still has 14 as its previous id; index 6 is further out and
  // gets no neighbours.
  const five = list(10, 11, 12, 13, 14);
  it.each([
    [-1, undefined, undefined],
    [0, undefined, 11],
    [2, 11, 13],
    [4, 13, undefined],
    [5, 14, undefined],
    [6, undefined, undefined],
  ])('at index %i of five: previous %s, next %s', (index, previous, next) => {
    expect(neighboursOf(five, index)).toEqual({ previousVdpId: previous, nextVdpId: next });
  });
});

describe('VdpBloc', () => {
  // Listing 11 sits at index 1 of 10, 11, 12, hence neighbours 10 and 12. The hint is not due
  // although the load can swipe, because the settings are empty.
  it('loads a listing with its stored search and neighbours from the list it was opened from', async () => {
    const stored = new SearchParametersDto({ zip: '30301' });
    const { bloc, states } = setUp({ stored });
    bloc.add(
      load(11, { listingIndex: 1, results: list(10, 11, 12), isSwipable: true, clickType: 'spotlight' }),
    );
    await settle();
    expect(states.map(typeNameOf)).toEqual(['VdpLoading', 'VdpLoaded']);
    const loaded = bloc.state as VdpLoaded;
    expect(loaded).toMatchObject({
      numOfResults: 1,
      searchParametersDto: stored,
      clickType: 'spotlight',
      previousVdpId: 10,
      nextVdpId: 12,
      navigateToSRP: false,
      isTooltipExpired: false,
    });
    expect(loaded.results.listings?.[0]?.id).toBe(11);
  });

  it('keeps the last non-empty result list for swipes that bring none', async () => {
    const { bloc } = setUp();
    bloc.add(load(11, { listingIndex: 1, results: list(10, 11, 12, 13) }));
    await settle();
    // The empty list leaves 10 to 13 in place, so index 2 gives 11 and 13.
    bloc.add(load(12, { listingIndex: 2, results: [] }));
    await settle();
    expect(bloc.state).toMatchObject({ previousVdpId: 11, nextVdpId: 13 });
    // Index -1 yields no neighbours, yet the kept list itself is not dropped.
    bloc.add(load(99, { listingIndex: -1 }));
    await settle();
    expect(bloc.state).toMatchObject({ previousVdpId: undefined, nextVdpId: undefined });
    expect(bloc.currentResults.map((l) => l.id)).toEqual([10, 11, 12, 13]);
  });

  it('an answer without listings is the "no longer available" error, except from a push message', async () => {
    // The answer does hold a listing; the count of 0 alone decides that it is gone.
    const fromList = setUp({ getVdp: () => Promise.resolve(answer(5, 0)) });
    fromList.bloc.add(load(5, { listingIndex: 0, results: list(5, 6) }));
    await settle();
    const error = fromList.bloc.state as VdpError;
    expect(error).toBeInstanceOf(VdpError);
    expect(error.listingId).toBe(5);
    // No message is passed in this case, unlike a failed request, whose text the next-but-one case
    // checks.
    expect(error.message).toBeUndefined();
    expect(String((error.error as Error).message)).toContain(`${VDP_COUNT_ZERO} LoadVdp`);
    // The list of a failed load is not taken.
    expect(fromList.bloc.currentResults).toEqual([]);

    // No count is given at all here: it is treated as 0 for the decision but passed on as
    // `undefined` in `numOfResults`.
    const fromPush = setUp({ getVdp: () => Promise.resolve(new VdpResultsItem({ listings: [] })) });
    fromPush.bloc.add(load(5, { isPushNotification: true, isSwipable: true }));
    await settle();
    expect(fromPush.bloc.state).toMatchObject({
      navigateToSRP: true,
      isPushNotification: true,
      numOfResults: undefined,
      isTooltipExpired: false,
    });
  });

  it('a failed request ends in VdpError with the failure text; retry repeats the last load exactly', async () => {
    let fail = true;
    const { bloc, requested } = setUp({
      getVdp: (id) =>
        fail ? Promise.reject(new Error('getVdp failed to JSON decode')) : Promise.resolve(answer(id)),
    });
    // Index 2 is the last of three, so the retried load has 11 before it and nothing after.
    const event = load(12, { listingIndex: 2, results: list(10, 11, 12), isSwipable: true });
    bloc.add(event);
    await settle();
    expect(bloc.state).toMatchObject({ listingId: 12, message: 'Error: getVdp failed to JSON decode' });
    fail = false;
    bloc.retry();
    await settle();
    expect(requested).toEqual([12, 12]);
    // `toBe` checks identity: retry sends the same event object, with its list and index, not a
    // rebuilt one.
    expect(bloc.currentLoadVdp).toBe(event);
    expect(bloc.state).toMatchObject({ previousVdpId: 11, listingIndex: 2, isSwipable: true });
  });

  it('fast loads end on the listing of the last event', async () => {
    // Holds each request's resolver by id, so the case chooses the order in which answers arrive.
    const pending = new Map<number, (r: VdpResultsItem) => void>();
    const { bloc, states } = setUp({
      getVdp: (id) => new Promise((resolve) => pending.set(id, resolve)),
    });
    bloc.add(load(1));
    await settle();
    bloc.add(load(2));
    await settle();
    // The second request is answered first; the late answer to the first must not add a
    // `VdpLoaded` state.
    pending.get(2)!(answer(2));
    await settle();
    pending.get(1)!(answer(1));
    await settle();
    const loaded = states.filter((s): s is VdpLoaded => s instanceof VdpLoaded);
    expect(loaded.map((s) => s.listing?.id)).toEqual([2]);
    expect((bloc.state as VdpLoaded).listing?.id).toBe(2);
  });

  it('ResetListingId clears the listing', async () => {
    const { bloc } = setUp();
    bloc.add(new ResetListingId());
    await settle();
    expect(typeNameOf(bloc.state)).toBe('VdpListingIdCleared');
  });

  describe('swipe hint', () => {
    const on = { IS_SWIPE_VDP_ENABLED: 'true' };
    // Now is day 1000, so 909 is 91 days ago and exceeds the limit of 90, while 910 is exactly 90
    // and does not. With a limit of 10, day 989 is 11 days ago and is due again.
    it.each([
      ['never shown', on, undefined, true],
      ['shown 91 days ago', on, 909, true],
      ['shown 90 days ago', on, 910, false],
      ['not a whole number counts as 90: 91 days', { ...on, SWIPE_TOOLTIP_MAXDAYS: 'ten' }, 909, true],
      ['a limit of 10: 11 days ago', { ...on, SWIPE_TOOLTIP_MAXDAYS: '10' }, 989, true],
      ['setting off', {}, undefined, false],
    ])('%s', async (_name, settings, lastDay, expected) => {
      // `undefined` is passed through unmultiplied, since `undefined * DAY` is NaN and would no
      // longer mean "never shown".
      const { bloc, hint } = setUp({ settings, lastHint: lastDay === undefined ? undefined : lastDay * DAY });
      bloc.add(load(3, { isSwipable: true }));
      await settle();
      expect((bloc.state as VdpLoaded).isTooltipExpired).toBe(expected);
      // A due hint saves the current time exactly once; one not due leaves the stored time alone.
      expect(hint.writes).toEqual(expected ? [1_000 * DAY] : []);
    });

    it('is never due on a load that cannot swipe', async () => {
      const { bloc, hint } = setUp({ settings: on });
      bloc.add(load(3, { isSwipable: false }));
      await settle();
      expect((bloc.state as VdpLoaded).isTooltipExpired).toBe(false);
      expect(hint.writes).toEqual([]);
    });
  });

  it('VdpLoaded equality reads the fields and the first listing id; copyWith keeps what is not given', () => {
    const a = new VdpLoaded({
      results: answer(1),
      clickType: 'listing',
      listingIndex: 0,
      enableShowEstimatedPayment: false,
      isTooltipExpired: false,
      isSwipable: true,
      navigateToSRP: false,
      isPushNotification: false,
      nextVdpId: 2,
    });
    expect(a.copyWith({})).toEqual(a);
    // An explicit `undefined` counts as not given, so the 2 stays.
    expect(a.copyWith({ nextVdpId: undefined }).nextVdpId).toBe(2);
    expect(a.copyWith({ listingIndex: 1 }).equals(a)).toBe(false);
    // Two separately built answers for listing 1 compare equal, so equality does not depend on the
    // identity of `results`.
    expect(a.copyWith({ results: answer(1) }).equals(a)).toBe(true);
  });
});
