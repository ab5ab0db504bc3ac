/*
 * Drives the follower with an in-memory saves list and a recorded mark, and checks which marks it
 * writes. The `follow` harness wires a subject, a listings service and a mark store together, and
 * `show` plays one change of the list and waits for its answer. The tests cover later changes, the
 * special handling of the first list, a signed-out shopper, and answers that fail or arrive out of
 * order. Each test unsubscribes at its end.
 */
import { BehaviorSubject } from 'rxjs';
import { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import { Owner } from '@ferro_shared/models/shared/owner';
import { VehicleBookmark } from '@ferro_shared/models/vehicle_bookmark';
import type { RecentlySavedMark } from './launch_cookie';
import { markingSavesInCookie } from './saves_cookie_mark';

const dealerCar = (id: number) =>
  VdpResultsItem.fromJson({
    listings: [{ id, images: { sources: [{ src: 'a.jpg' }, { src: 'b.jpg' }] } }],
  }).copyWith({ owners: [new Owner({ privateSeller: false })] });
const privateCar = (id: number) =>
  VdpResultsItem.fromJson({ listings: [{ id, images: { sources: [{ src: 'a.jpg' }] } }] }).copyWith({
    owners: [new Owner({ privateSeller: true })],
  });

/** The services' listings by id: a car missing here has sold. */
type Live = Record<number, VdpResultsItem>;

function follow(opts: {
  signedIn?: boolean;
  live: Live;
  fetch?: (ids: number[]) => Promise<VdpResultsItem[]>;
  /** The mark the cookie holds at the start. */
  mark?: RecentlySavedMark;
}) {
  // The subject emits this empty list on subscribing, but the follower waits on `whenKnown` first.
  // A test that calls `show` straight away has replaced the list by then, so the follower drops
  // this one and the first `show` counts as the first list.
  const list = new BehaviorSubject<readonly VehicleBookmark[]>([]);
  const marks: RecentlySavedMark[] = [];
  const ids = () => list.value.map((b) => b.listingId!);
  const saves = {
    savedVehicles: list,
    getSavedVehicles: () => list.value,
    whenKnown: () => Promise.resolve(),
    // Without an override, ids absent from `live` are left out of the answer, as a sold car would
    // be.
    fetchSavedListings: () =>
      opts.fetch?.(ids()) ?? Promise.resolve(ids().flatMap((id) => (opts.live[id] ? [opts.live[id]] : []))),
  };
  // Reading gives the newest mark written, or the starting one before that, so `marks` acts as
  // both log and cookie.
  const sub = markingSavesInCookie(
    saves,
    { currentIsAuthenticated: opts.signedIn ?? true },
    { read: () => marks.at(-1) ?? opts.mark, keep: (mark) => marks.push(mark) },
  );
  const show = async (...saved: number[]) => {
    // A new array is emitted each time, even for the same ids, because the follower compares lists
    // by identity to spot an outdated one.
    list.next(saved.map((listingId) => new VehicleBookmark({ listingId })));
    // The mark follows once the listings' answer is in.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { marks, show, sub };
}

describe('markingSavesInCookie', () => {
  // Each row gives the first list, the next list and the one mark expected. Car 9 is not in
  // `live`, so its row shows that a save whose listing is gone still marks a card.
  it.each([
    ['a dealer car saved', [[], [1]], 'card'],
    ['a sold car saved', [[], [9]], 'card'],
    ['only a private seller’s car saved', [[], [2]], 'none'],
    ['the last save removed', [[1], []], 'none'],
    ['a dealer car saved beside a private one', [[2], [2, 1]], 'card'],
    ['the dealer car removed, a private one left', [[1, 2], [2]], 'none'],
  ] as const)('%s: marked "%s"', async (_name, [first, then], mark) => {
    const { marks, show, sub } = follow({ live: { 1: dealerCar(1), 2: privateCar(2) }, mark: 'card' });
    // The first list read is the one home last marked: no mark for it.
    await show(...first);
    expect(marks).toEqual([]);
    await show(...then);
    expect(marks).toEqual([mark]);
    sub.unsubscribe();
  });

  // The first list marks only when it holds saves and the mark is not already `card`.
  it.each([
    ['saves the mark says nothing of', [1], undefined, ['card']],
    ['saves home marked as nothing (made before this followed)', [1], 'none', ['card']],
    ['saves home marked as a card', [1], 'card', []],
    ['no saves (or a read that failed)', [], undefined, []],
  ] as const)('a first list with %s: marked %j', async (_name, first, start, marked) => {
    const { marks, show, sub } = follow({ live: { 1: dealerCar(1) }, mark: start });
    await show(...first);
    expect(marks).toEqual(marked);
    sub.unsubscribe();
  });

  it('marks nothing for a signed-out shopper, whose slot holds the account block', async () => {
    const { marks, show, sub } = follow({ signedIn: false, live: { 1: dealerCar(1) } });
    await show();
    await show(1);
    expect(marks).toEqual([]);
    sub.unsubscribe();
  });

  // The first half rejects the fetch and expects the mark untouched. In the second, `show(1, 2)`
  // leaves its fetch pending, and the empty list then marks `none` without fetching. Resolving
  // `answers[0]` afterwards would give `card`, but that read is no longer the newest and writes
  // nothing.
  it('leaves the mark when the listings cannot be had, and lets only the newest change mark', async () => {
    const answers: Array<(items: VdpResultsItem[]) => void> = [];
    let failing = true;
    const { marks, show, sub } = follow({
      live: {},
      mark: 'card',
      fetch: () =>
        failing ? Promise.reject(new Error('offline')) : new Promise((resolve) => answers.push(resolve)),
    });
    await show();
    await show(1);
    expect(marks).toEqual([]);
    failing = false;
    // A save, then its removal, answered the other way round: the removal's mark stands.
    await show(1, 2);
    await show();
    answers[0]!([dealerCar(1)]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(marks).toEqual(['none']);
    sub.unsubscribe();
  });
});
