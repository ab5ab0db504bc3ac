/*
 * Checks how the holder of viewed listings caps, reorders, stores and restores its list. Each test
 * builds a holder over a fresh in-memory storage with a counted clock and a fixed configuration,
 * adds events, and waits for the last state to show the expected ids. Restoring is tested by
 * filling the storage before the holder is made.
 */
import { InMemoryHydratedStorage, setHydratedStorage } from '@platform/hydrated';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import {
  isViewed,
  ViewedListing,
  ViewedListingAdd,
  ViewedListingBloc,
  ViewedListingInitial,
  ViewedListingLoaded,
  ViewedListingRequested,
  type ViewedListingState,
} from './viewed_listing_bloc';

let storage: InMemoryHydratedStorage;
// The storage is a global setting, so a fresh one for each test keeps one test's list out of the
// next.
beforeEach(() => setHydratedStorage((storage = new InMemoryHydratedStorage())));

/**
 * The clock gives 1010, 1020, 1030 and so on, one step per opening, so the order of times does not
 * depend on how fast the test runs.
 */
function make(cap?: string) {
  let clock = 1000;
  const config = new FixedAppConfig(cap === undefined ? {} : { DETAILED_LISTING_CARD_VIEWED_COUNT: cap });
  const bloc = new ViewedListingBloc(
    () => (clock += 10),
    () => config,
  );
  const states: ViewedListingState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states };
}
/**
 * Gives undefined for a state without a list, so the waiting expectations keep trying until a
 * loaded state is last.
 */
const ids = (state: ViewedListingState | undefined) =>
  state instanceof ViewedListingLoaded ? state.viewedListings.map((v) => v.listingId) : undefined;

describe('ViewedListingBloc', () => {
  it.each([
    ['the default cap of 100 keeps all four', undefined, [1, 2, 3, 4]],
    ['a cap of 3 drops the first opened', '3', [2, 3, 4]],
    ['a cap of 0 keeps everything', '0', [1, 2, 3, 4]],
    ['a negative cap keeps everything', '-2', [1, 2, 3, 4]],
    ['a cap that is no number is 100', 'many', [1, 2, 3, 4]],
  ])('%s', async (_name, cap, expected) => {
    const { bloc, states } = make(cap);
    for (const id of [1, 2, 3, 4]) bloc.add(new ViewedListingAdd(id));
    await vi.waitFor(() => expect(ids(states.at(-1))).toEqual(expected));
    await bloc.close();
  });

  it('moves a listing opened again to the end with its new time, and persists the list', async () => {
    const { bloc, states } = make();
    bloc.add(new ViewedListingAdd(5));
    bloc.add(new ViewedListingAdd(6));
    // Listing 5 is first stamped 1010, 6 gets 1020, and the second opening stamps 5 with 1030,
    // hence the order 6, 5.
    bloc.add(new ViewedListingAdd(5));
    await vi.waitFor(() => expect(ids(states.at(-1))).toEqual([6, 5]));
    const last = states.at(-1) as ViewedListingLoaded;
    expect(last.viewedListings[1].timestamp).toBeGreaterThan(last.viewedListings[0].timestamp);
    expect(isViewed(last, 5)).toBe(true);
    expect(isViewed(last, 7)).toBe(false);
    await vi.waitFor(() =>
      expect(storage.entries.get('ViewedListingBloc')).toEqual({
        viewedListings: last.viewedListings.map((v) => v.toJson()),
      }),
    );
    await bloc.close();
  });

  it('restores the stored list sorted by time, dropping unreadable entries', async () => {
    storage.entries.set('ViewedListingBloc', {
      viewedListings: [
        { listingId: 2, timestamp: 300 },
        { listingId: 'x', timestamp: 1 },
        'junk',
        { listingId: 1, timestamp: 100 },
      ],
    });
    const { bloc } = make();
    // Read straight after construction: restoring happens in the constructor and needs no event.
    // The entries were stored as 300 then 100, so this order shows the sort.
    expect(bloc.state).toEqual(
      new ViewedListingLoaded([new ViewedListing(1, 100), new ViewedListing(2, 300)]),
    );
    await bloc.close();
    storage.entries.set('ViewedListingBloc', { viewedListings: 'not a list' });
    const empty = make();
    // With an unusable stored value the list stays empty, so asking for it gives the initial
    // state, not a loaded one with no entries.
    empty.bloc.add(new ViewedListingRequested());
    await Promise.resolve();
    expect(empty.bloc.state).toBeInstanceOf(ViewedListingInitial);
    await empty.bloc.close();
  });
});
