/*
 * Tests the two blocs that sit between published lists and the interaction log, using rxjs
 * subjects as sources and small fake repositories. Each setUp writes the repository calls into one
 * array, so a test can check their order across methods as well as their number. Tests push lists
 * or sign-in values by hand and wait until the calls or states settle. Some hold a promise open to
 * prove that later work waits for it.
 */
import { BehaviorSubject, ReplaySubject, Subject } from 'rxjs';
import { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import { VehicleBookmark } from '@ferro_shared/models/vehicle_bookmark';
import type { ListingInteraction } from '../models/listing_interaction';
import {
  StillInterestedBloc,
  StillInterestedError,
  StillInterestedLoadInprogress,
  StillInterestedLoadSuccess,
} from './still_interested_bloc';
import { TrailLedgerSavedVehiclesBloc } from './trail_ledger_saved_vehicles_bloc';

const NOW = new Date('2026-03-10T12:00:00Z');
const item = (id: number) => SearchResultsItem.fromJson({ id });

describe('StillInterestedBloc', () => {
  // The answer function decides what getListings returns, and last is what the bloc finds already
  // published when it is constructed.
  function setUp(answer: (ids: readonly string[]) => Promise<SearchResultsItem[]>, last: string[] = []) {
    // A plain Subject does not replay, so lists must be pushed after the bloc has subscribed.
    const stream = new Subject<string[]>();
    const calls: string[] = [];
    const repository = {
      recommendedListingsStream: stream,
      lastRecommendedListings: last,
      getListings: (ids: readonly string[]) => {
        calls.push(`get ${ids.join(',')}`);
        return answer(ids);
      },
      addVehiclesExpired: (ids: readonly string[]) => {
        calls.push(`expired ${ids.join(',')}`);
        return Promise.resolve();
      },
      deleteListingsInteractionsForListings: (ids: readonly string[]) => {
        calls.push(`delete ${ids.join(',')}`);
        return Promise.resolve();
      },
    };
    const bloc = new StillInterestedBloc(repository);
    const states: unknown[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    return { stream, calls, bloc, states };
  }
  // Ids come back as numbers although the log uses strings, so expectations on listings use
  // numbers and those on calls use text.
  const idsOf = (state: unknown) => (state as StillInterestedLoadSuccess).listings.map((l) => l.id);

  it('forgets the listings that are gone and shows the rest in the log order', async () => {
    // The answer is out of order and lacks 2 and x, which covers both the sorting and the
    // forgetting in one run.
    const { stream, calls, bloc, states } = setUp(() => Promise.resolve([item(3), item(1)]));
    stream.next(['1', '2', '3', 'x']);
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(StillInterestedLoadSuccess));
    expect(states[0]).toBeInstanceOf(StillInterestedLoadInprogress);
    expect(idsOf(states.at(-1))).toEqual([1, 3]);
    expect(calls).toEqual(['get 1,2,3,x', 'expired 2,x', 'delete 2,x']);
    await bloc.close();
  });

  it('forgets nothing on an empty answer, and asks once for a list published twice or empty', async () => {
    const { stream, calls, bloc, states } = setUp(() => Promise.resolve([]));
    stream.next(['5']);
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(StillInterestedLoadSuccess));
    // A new array with the same content gets past a comparison by reference, so this checks the
    // comparison of the ids themselves.
    stream.next(['5']);
    stream.next([]);
    // Gives queued work a turn before checking that no further call was made.
    await Promise.resolve();
    expect(calls).toEqual(['get 5']);
    expect(idsOf(states.at(-1))).toEqual([]);
    await bloc.close();
  });

  it('starts from the list published before it was made, and waits for a request before the next', async () => {
    // The promise executor runs at once, so release is set before setUp is called; the exclamation
    // mark tells the compiler so.
    let release!: (items: SearchResultsItem[]) => void;
    const answers = [new Promise<SearchResultsItem[]>((r) => (release = r)), Promise.resolve([item(9)])];
    const { stream, calls, bloc, states } = setUp(() => answers.shift()!, ['4']);
    // Both lists arrive while the request for 4 is still open. The second replaces the first in
    // waiting, which is why "get 8,4" is missing from the calls.
    stream.next(['8', '4']);
    stream.next(['9', '4']);
    await vi.waitFor(() => expect(calls).toEqual(['get 4']));
    release([item(4)]);
    // The second answer holds car 9 alone, so 4 is now the one marked expired and deleted.
    await vi.waitFor(() => expect(calls).toEqual(['get 4', 'get 9,4', 'expired 4', 'delete 4']));
    await vi.waitFor(() => expect(idsOf(states.at(-1))).toEqual([9]));
    await bloc.close();
  });

  it('reports a failed request, then the listings it held', async () => {
    const { stream, bloc, states } = setUp(() => Promise.reject(new Error('offline')));
    stream.next(['1']);
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(StillInterestedLoadSuccess));
    // The error comes just before the final success state, so a listener that keeps the latest
    // state ends on listings and not on the error.
    expect(states.at(-2)).toBeInstanceOf(StillInterestedError);
    await bloc.close();
  });
});

describe('TrailLedgerSavedVehiclesBloc', () => {
  function setUp() {
    // Emits its empty list on subscription; the bloc starts with no ids, sees no change and
    // records nothing.
    const saved = new BehaviorSubject<readonly VehicleBookmark[]>([]);
    const auth = new ReplaySubject<boolean>(1);
    const calls: string[] = [];
    // Set when a reset begins, which lets a test keep the reset unfinished and check that nothing
    // overtakes it.
    let releaseReset: (() => void) | undefined;
    const log = {
      addListingInteraction: (i: ListingInteraction) => {
        calls.push(`save ${i.listingId}`);
        return Promise.resolve();
      },
      backfillPastSavedListings: (ids: readonly string[]) => {
        calls.push(`backfill ${ids.join(',')}`);
        return Promise.resolve();
      },
      deleteAllListingInteractions: () => {
        calls.push('reset');
        return new Promise<void>((r) => (releaseReset = r));
      },
    };
    const bloc = new TrailLedgerSavedVehiclesBloc({ isAuthenticated: auth }, () => NOW, log, {
      savedVehicles: saved,
    });
    const list = (...ids: number[]) => saved.next(ids.map((listingId) => new VehicleBookmark({ listingId })));
    // Release is wrapped in a function because releaseReset has no value yet when setUp returns.
    return { list, auth, calls, bloc, release: () => releaseReset?.() };
  }

  it('back-fills the first list of a start, even of one car, then adds one save per new car', async () => {
    const { list, calls, bloc } = setUp();
    list(7); // the saved list as loaded at start
    list(7, 8); // a new save
    list(8); // a removal back-fills what is left
    list(); // the last removal adds nothing
    await vi.waitFor(() => expect(calls).toEqual(['backfill 7', 'save 8', 'backfill 8']));
    await bloc.close();
  });

  it('clears the log at each sign-in and sign-out but not at the first value, in event order', async () => {
    const { list, auth, calls, bloc, release } = setUp();
    // This first value tells the starting condition and is no sign-in, so no reset appears for it.
    auth.next(false);
    list(1);
    auth.next(true); // signs in: the reset runs before the back-fill of the account's list
    list(1, 2);
    // The list 1,2 has been published by now, but its back-fill stays queued behind the open
    // reset.
    await vi.waitFor(() => expect(calls).toEqual(['backfill 1', 'reset']));
    release();
    // After the reset the account's list is a first list again: all of it back-fills, not a save of car 2.
    await vi.waitFor(() => expect(calls).toEqual(['backfill 1', 'reset', 'backfill 1,2']));
    await bloc.close();
  });
});
