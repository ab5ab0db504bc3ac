/*
 * Runs the recently-saved bloc on an in-memory repository and checks which card it ends on, and
 * when that choice counts as final. The setup builds the bloc around two streams the tests
 * control, sign-in and the saved list, and around a scripted queue in place of random numbers. A
 * test emits a sign-in value, lets the bloc's asynchronous read of the listings settle, then looks
 * at the last state recorded. A change of the saves goes through the setup's own helper, which
 * swaps the listings and the saved list together.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { InMemoryHydratedStorage, setHydratedStorage } from '@platform/hydrated';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import { Owner } from '@ferro_shared/models/shared/owner';
import { SearchCriteria } from '@ferro_shared/models/search_criteria';
import { VehicleBookmark } from '@ferro_shared/models/vehicle_bookmark';
import {
  RecentlySavedBloc,
  RecentlySavedGet,
  RecentlySavedLoaded,
  RecentlySavedPromptType,
  RecentlySavedRandomize,
  type RecentlySavedState,
} from './recently_saved_bloc';

// The bloc restores itself from this storage while it is constructed, so a new one per test keeps
// an earlier test's record out.
beforeEach(() => setHydratedStorage(new InMemoryHydratedStorage()));

/**
 * A car counts as a dealer's only when `privateSeller` is exactly false: 'dealer' gives false,
 * 'private' gives true, and 'unflagged' leaves it out.
 */
const listing = (id: number, photos: number, seller: 'dealer' | 'private' | 'unflagged' = 'dealer') =>
  VdpResultsItem.fromJson({
    listings: [
      {
        id,
        title: `Car ${id}`,
        images: { sources: Array.from({ length: photos }, (_, i) => ({ src: `p${i}.jpg` })) },
      },
    ],
  }).copyWith({ owners: [new Owner(seller === 'unflagged' ? {} : { privateSeller: seller === 'private' })] });
const bookmark = (listingId: number) =>
  new VehicleBookmark({
    listingId,
    bookmarkTitle: `Saved ${listingId}`,
    searchCriteria: new SearchCriteria({ carColor: 'Red', carMileage: '12000' }),
  });

function setUp(opts: {
  live: VdpResultsItem[];
  saved: number[];
  odds?: string;
  draws?: number[];
  /** The shopper's list is read from their service when this settles (at once without it). */
  known?: Promise<void>;
  fetch?: () => Promise<VdpResultsItem[]>;
}) {
  const saved = new BehaviorSubject<readonly VehicleBookmark[]>(opts.saved.map(bookmark));
  let live = opts.live;
  const repository = {
    savedVehicles: saved,
    // Has to be the very array the stream emitted: the bloc compares the two by identity and drops
    // a list that is no longer current.
    getSavedVehicles: () => saved.value,
    fetchSavedListings: opts.fetch ?? (() => Promise.resolve(live)),
    whenKnown: () => opts.known ?? Promise.resolve(),
  };
  const signedIn = new Subject<boolean>();
  // Copied, as the draws are taken off the front; once it is empty each draw is 0. Picks and the
  // sold-card odds share this one queue.
  const draws = [...(opts.draws ?? [])];
  const bloc = new RecentlySavedBloc(
    repository,
    { currentIsAuthenticated: true },
    signedIn,
    (below) => Math.min(below - 1, draws.shift() ?? 0),
    new FixedAppConfig(opts.odds === undefined ? {} : { ODDS_TO_SHOW_SOLD_WIDGET: opts.odds }),
  );
  const states: RecentlySavedState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return {
    bloc,
    states,
    signedIn,
    save: (ids: number[], nowLive: VdpResultsItem[]) => {
      live = nowLive;
      saved.next(ids.map(bookmark));
    },
  };
}
const last = (states: RecentlySavedState[]) => states.at(-1) as RecentlySavedLoaded;

describe('RecentlySavedBloc', () => {
  it('invites a signed-out shopper to sign up whatever is saved', async () => {
    const { bloc, states, signedIn } = setUp({ live: [listing(1, 3)], saved: [1] });
    signedIn.next(false);
    await vi.waitFor(() => expect(last(states)?.promptType).toBe(RecentlySavedPromptType.logIn));
    bloc.add(new RecentlySavedGet());
    await Promise.resolve();
    expect(last(states).promptType).toBe(RecentlySavedPromptType.logIn);
    await bloc.close();
  });

  it.each([
    [
      'private sellers and single photos only, nothing sold: hide',
      [listing(1, 5, 'private'), listing(2, 1)],
      [1, 2],
      undefined,
      RecentlySavedPromptType.hide,
    ],
    [
      'an owner without the flag is not a dealer',
      [listing(1, 5, 'unflagged')],
      [1],
      undefined,
      RecentlySavedPromptType.hide,
    ],
    ['odds 0 always show a dealer save', [listing(1, 3)], [1, 9], '0', RecentlySavedPromptType.recentlySaved],
    [
      'odds 100 always show the sold card',
      [listing(1, 3)],
      [1, 9],
      '100',
      RecentlySavedPromptType.recentlySold,
    ],
  ])('%s', async (_name, live, saved, odds, prompt) => {
    // One-item picks use up draws too, with 50 cut down to index 0. The odds draw settles the last
    // two rows whatever it is: none is below 0, and each from 0 to 99 is below 100.
    const { bloc, states, signedIn } = setUp({ live, saved, odds, draws: [0, 0, 0, 50, 50, 50] });
    signedIn.next(true);
    // The saved list's fetch settles within a task.
    await new Promise((r) => setTimeout(r, 0));
    bloc.add(new RecentlySavedGet());
    await vi.waitFor(() => expect(last(states).promptType).toBe(prompt));
    await bloc.close();
  });

  it('builds the sold card from the bookmark of a listing that is gone', async () => {
    // Nothing is live, so 9 is the only candidate and no odds are drawn.
    const { bloc, states, signedIn } = setUp({ live: [], saved: [9] });
    signedIn.next(true);
    await vi.waitFor(() => expect(last(states)?.promptType).toBe(RecentlySavedPromptType.recentlySold));
    const car = last(states).vehicle!;
    expect(car.isExpired).toBe(true);
    expect(car.listings?.[0]).toMatchObject({ id: 9, title: 'Saved 9' });
    expect(car.listings?.[0].color?.exteriorColor).toBe('Red');
    expect(car.listings?.[0].mileage?.value).toBe('12000');
    await bloc.close();
  });

  it('keeps its from-your-saves choice across updates, and chooses again once it has left the saves', async () => {
    // Draws: first pick car 2 (index 1), then keep picking the first.
    const { bloc, states, signedIn, save } = setUp({
      live: [listing(1, 3), listing(2, 3)],
      saved: [1, 2],
      odds: '0',
      draws: [1, 1],
    });
    // Both draws of 1 go into this first card: one for the pick, one for the redraw event that
    // follows it. Later picks get 0.
    signedIn.next(true);
    await vi.waitFor(() => expect(last(states)?.vehicle?.listings?.[0].id).toBe(2));
    save([1, 2, 3], [listing(1, 3), listing(2, 3), listing(3, 3)]);
    // The card is already car 2, so waiting for that value would pass before the update was
    // handled.
    await new Promise((r) => setTimeout(r, 0));
    expect(last(states).vehicle?.listings?.[0].id).toBe(2);
    // Car 2 has left, so index 0 of the remaining [1, 3] is taken.
    save([1, 3], [listing(1, 3), listing(3, 3)]);
    await vi.waitFor(() => expect(last(states).vehicle?.listings?.[0].id).toBe(1));
    bloc.add(new RecentlySavedRandomize());
    await bloc.close();
  });

  describe('whether its choice rests on the saves as read', () => {
    it('not while the list is being read: the "nothing" at sign-in is told apart from the card that follows', async () => {
      let read = () => {};
      const known = new Promise<void>((resolve) => (read = resolve));
      const { bloc, states, signedIn, save } = setUp({ live: [], saved: [], odds: '0', known });
      const told: boolean[] = [];
      bloc.choseFromSaves.subscribe((value) => told.push(value));
      signedIn.next(true);
      await vi.waitFor(() => expect(last(states)?.promptType).toBe(RecentlySavedPromptType.hide));
      expect(bloc.hasChosenFromSaves).toBe(false);
      // The read brings a saved dealer car: the card comes with the flag, never a final "nothing" before it.
      save([1], [listing(1, 3)]);
      // Both the empty list and the new one were waiting here. The empty one is no longer current
      // and is dropped, so only the list with car 1 leads to a choice.
      read();
      await vi.waitFor(() => expect(bloc.hasChosenFromSaves).toBe(true));
      expect(last(states).promptType).toBe(RecentlySavedPromptType.recentlySaved);
      expect(told).toEqual([false, true]);
      await bloc.close();
    });

    it.each([
      ['nothing saved', [], () => Promise.resolve([])],
      ['saves whose listings fail to come', [4], () => Promise.reject(new Error('offline'))],
    ])('with %s: nothing, for good', async (_name, saved: number[], fetch) => {
      // A failed fetch leaves the sold list empty too, so save 4 is not taken for a sold car.
      const { bloc, states, signedIn } = setUp({ live: [], saved, fetch });
      signedIn.next(true);
      await vi.waitFor(() => expect(bloc.hasChosenFromSaves).toBe(true));
      expect(last(states).promptType).toBe(RecentlySavedPromptType.hide);
      await bloc.close();
    });
  });
});
