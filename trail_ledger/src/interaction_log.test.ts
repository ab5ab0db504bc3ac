/*
 * Tests the interaction log from its stored records up to the ranked ids handed to the app. The
 * first group drives the store service against an in-memory IndexedDB, the second checks scores
 * through the log's facade, and the third runs the repository over a real log with faked
 * experiment and vehicle services. The clock is injected and fixed, so ages and scores are exact.
 * Lists are published asynchronously, so subscriptions come before the writes they observe, and
 * results that no awaited call covers are polled for.
 */
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { firstValueFrom, take, toArray } from 'rxjs';
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import { InteractionType } from './models/interaction_type';
import {
  ListingSaveInteraction,
  ListingStartContactInteraction,
  ListingViewGalleryInteraction,
  ListingViewInteraction,
} from './models/listing_interaction';
import { COLLECTION_NAME } from './models/listing_interactions_collection';
import { RecommendationWeights, WEIGHT_VARIABLES } from './models/recommendation_weights';
import { VdlTrailLedgerRepository } from './repositories/vdl_trail_ledger_repository';
import {
  BY_LISTING,
  BY_USER,
  BY_USER_TIME,
  DATABASE_NAME,
  ListingInteractionService,
} from './services/listing_interaction_service';
import type { VdlTrailLedgerService } from './services/vdl_trail_ledger_service';
import { TrailLedger } from './trail_ledger';
import { holdUntilTakenOver } from '@platform/launch_decisions/taken_over';

const NOW = new Date('2026-03-10T12:00:00Z');
/**
 * A negative argument gives a time ahead of the clock: minutesAgo(-2) is 12:02.
 */
const minutesAgo = (m: number) => new Date(NOW.getTime() - m * 60_000);
/**
 * Takes the type and default weight from each tuple and skips the variable name in the middle.
 */
const DEFAULTS = new RecommendationWeights(new Map(WEIGHT_VARIABLES.map(([t, , w]) => [t, w])), 0.5);
const DAY_MINUTES = 24 * 60;

beforeEach(() => {
  // A new factory holds no databases, so records and schema versions do not leak from one test
  // into the next.
  globalThis.indexedDB = new IDBFactory();
});

/**
 * Builds a raw record for writing past the service. Milliseconds times 1000 gives the stored
 * microseconds, and the id is left out because the store's autoIncrement assigns it.
 */
const stored = (listingId: string, userId: string, at: Date, type: InteractionType) => ({
  listingId,
  userId,
  timestamp: at.getTime() * 1000,
  interactionType: type,
});

describe('the interaction store', () => {
  it('upgrades a store of the first version: its records stay and the reads gain their indexes', async () => {
    const v1 = await openDB(DATABASE_NAME, 1, {
      upgrade: (db) => db.createObjectStore(COLLECTION_NAME, { keyPath: 'id', autoIncrement: true }),
    });
    await v1.add(COLLECTION_NAME, stored('A', 'u', minutesAgo(5), InteractionType.view));
    // A connection left open at version 1 would block the service's upgrade to a higher version.
    v1.close();
    const service = new ListingInteractionService(() => NOW);
    const byListing = await service.getListingInteractionsForUserForEachListing('u');
    expect(byListing.get('A')!.map((r) => r.interactionType)).toEqual([InteractionType.view]);
    const db = await openDB(DATABASE_NAME);
    expect([...db.transaction(COLLECTION_NAME).store.indexNames].sort()).toEqual(
      [BY_LISTING, BY_USER, BY_USER_TIME].sort(),
    );
    // The order of the parts matters: with userId first, one user's records lie together in the
    // index, sorted by time.
    expect(db.transaction(COLLECTION_NAME).store.index(BY_USER_TIME).keyPath).toEqual([
      'userId',
      'timestamp',
    ]);
    db.close();
  });

  it('cleans records past 60 days at opening and keeps younger ones', async () => {
    const v = await openDB(DATABASE_NAME, 1, {
      upgrade: (db) => db.createObjectStore(COLLECTION_NAME, { keyPath: 'id', autoIncrement: true }),
    });
    // One second past the limit: 60 × 1440 × 60,000 + 1000 = 5,184,001,000 ms before the clock.
    // The other record is 59 days old, so the two lie on either side of the cut-off.
    const sixtyDaysAndASecond = new Date(NOW.getTime() - 60 * DAY_MINUTES * 60_000 - 1000);
    await v.add(COLLECTION_NAME, stored('OLD', 'u', sixtyDaysAndASecond, InteractionType.view));
    await v.add(COLLECTION_NAME, stored('KEPT', 'u', minutesAgo(59 * DAY_MINUTES), InteractionType.view));
    v.close();
    const service = new ListingInteractionService(() => NOW);
    // Subscribes in the same synchronous run that creates the service, before the asynchronous
    // clean-up can publish. A later subscription could miss that list, since nothing is sent at
    // subscription.
    const changed = firstValueFrom(service.watchForListingInteractionsFromUser('u'));
    // The clean-up's change is published: the watcher sees the list without the old record.
    expect((await changed).map((r) => r.listingId)).toEqual(['KEPT']);
  });

  it('saves once per user and listing if absent, keeping the earlier time', async () => {
    const service = new ListingInteractionService(() => NOW);
    // Both calls start before either has finished, so looking for an existing save and adding one
    // must act as a single step. One record remains for the pair, stamped 11:50 and not 12:00.
    await Promise.all([
      service.createListingInteractionIfAbsent(new ListingSaveInteraction('1', minutesAgo(10)), 'u'),
      service.createListingInteractionIfAbsent(new ListingSaveInteraction('1', NOW), 'u'),
    ]);
    await service.createListingInteractionIfAbsent(new ListingSaveInteraction('1', NOW), 'other');
    // A view of the listing is no save: the save is still added for a user who only viewed it.
    await service.createUpdateListingInteraction(new ListingViewInteraction('2', NOW), 'u');
    await service.createListingInteractionIfAbsent(new ListingSaveInteraction('2', NOW), 'u');
    const records = await service.getListingInteractionsForListing('1');
    // Newest first: the other user's save at 12:00 comes before the one from 11:50, and a save by
    // one user does not stand in the way of another's.
    expect(records.map((r) => [r.userId, r.timestamp])).toEqual([
      ['other', NOW],
      ['u', minutesAgo(10)],
    ]);
    // Both records carry the same time, and the expected order is the one in which they were
    // added.
    expect((await service.getListingInteractionsForListing('2')).map((r) => r.interactionType)).toEqual([
      InteractionType.view,
      InteractionType.save,
    ]);
  });

  it('republishes the whole list of the user after each change that touches them, nothing at subscription', async () => {
    const service = new ListingInteractionService(() => NOW);
    // Collects four lists into one array. The subscription is made here, before the first write,
    // so that the list for 'A' is not missed.
    const lists = firstValueFrom(service.watchForListingInteractionsFromUser('u').pipe(take(4), toArray()));
    await service.createUpdateListingInteraction(new ListingViewInteraction('A', minutesAgo(2)), 'u');
    // Adds no entry to the collected lists, because the change belongs to another user.
    await service.createUpdateListingInteraction(new ListingViewInteraction('X', NOW), 'someone else');
    await service.createUpdateListingInteraction(new ListingViewGalleryInteraction('B', minutesAgo(1)), 'u');
    await service.deleteAllInteractionsForListings(['A']);
    await service.createUpdateListingInteraction(new ListingViewInteraction('C', NOW), 'u');
    // Comes after the fourth list has ended the collection, so its effect is checked by reading
    // the store directly.
    await service.deleteAllInteractionsForUser('u');
    const seen = (await lists).map((list) => list.map((r) => r.listingId));
    expect(seen).toEqual([['A'], ['B', 'A'], ['B'], ['C', 'B']]);
    expect((await service.getListingInteractionsForUserForEachListing('u')).size).toBe(0);
    expect([...(await service.getListingInteractionsForUserForEachListing('someone else')).keys()]).toEqual([
      'X',
    ]);
  });
});

describe('the still-interested ranking', () => {
  // Records are listing, type and minutes of age; expectations are listing and score. The scores
  // fit weight / (1 + 0.5 × minutes): a contact started 10 minutes ago gives 80 / 6 ≈ 13.33, a
  // completed contact made now gives 50, and an hour-old view gives 20 / 31 ≈ 0.65, so the order
  // is A, C, B.
  it.each([
    ['an empty log', [], []],
    [
      'every listing with a record, a completed contact included, best first',
      [
        ['A', InteractionType.completeContact, 0],
        ['B', InteractionType.view, 60],
        ['C', InteractionType.startContact, 10],
      ],
      [
        ['C', 80 / 6],
        ['A', 50],
        ['B', 20 / 31],
      ].sort((a, b) => (b[1] as number) - (a[1] as number)),
    ],
    // The clock was turned back: a record stamped an hour ahead counts as made now, not more.
    ['a record from the future scores as fresh', [['A', InteractionType.view, -60]], [['A', 20]]],
  ] as const)('%s', async (_name, records, expected) => {
    const log = new TrailLedger(DEFAULTS, 'u', () => NOW);
    // This read makes the service open the database and create its store. Without it, the openDB
    // below, which names no version, would create an empty database and the add would fail for
    // want of the store.
    await log.listingInteractionService.getListingInteractionsForListing('opened');
    for (const [id, type, ago] of records) {
      const db = await openDB(DATABASE_NAME);
      // Written straight to the store because no interaction class exists for a completed contact.
      await db.add(COLLECTION_NAME, stored(id, 'u', minutesAgo(ago), type));
      db.close();
    }
    const ranked = await log.recommendationsService.getRecommendedListings('u');
    // Scores are compared to nine decimal places, since quotients such as 20 / 31 have no exact
    // floating-point form.
    expect(ranked.map((r) => [r.listingId, r.score])).toEqual(
      expected.map(([id, score]) => [id, expect.closeTo(score as number, 9)]),
    );
    expect(ranked.every((r) => Number.isFinite(r.score) && r.score >= 0)).toBe(true);
  });

  it('never divides by zero when a record is two minutes ahead at the default decay rate', async () => {
    const log = new TrailLedger(DEFAULTS, 'u', () => NOW);
    await log.addListingInteraction(
      new ListingStartContactInteraction('A', new Date(NOW.getTime() + 30_000)),
    );
    // Unclamped, an age of -2 minutes would make the divisor 1 + 0.5 × -2 = 0. Counted as fresh,
    // the two records add up to 80 + 20 = 100, while the time reported stays the real one, 12:02.
    await log.addListingInteraction(new ListingViewInteraction('A', minutesAgo(-2)));
    expect(await log.recommendationsService.getRecommendedListings('u')).toEqual([
      { listingId: 'A', score: 100, lastInteractedWith: minutesAgo(-2) },
    ]);
  });
});

describe('VdlTrailLedgerRepository', () => {
  // The saved list lives in the closure, so saved() sees what the repository wrote through the
  // service. createTrailLedger is absent, which works because the tests pass their own factory to
  // the repository.
  const boxes = () => {
    let value: string | undefined;
    return {
      saved: () => value,
      service: (expired: string) => {
        value = expired;
        return {
          getListings: () => Promise.resolve([]),
          // Splitting an empty string would yield one empty id, hence the separate empty list.
          getVehiclesExpired: () => Promise.resolve(value ? value.split(';') : []),
          saveVehiclesExpired: (ids: readonly string[]) => {
            value = ids.join(';');
            return Promise.resolve();
          },
        } as unknown as VdlTrailLedgerService;
      },
    };
  };
  const make = (on: boolean, expired = '') => {
    const store = boxes();
    const experiments = new FakeExperimentService({ flags: { STILL_INTERESTED: on } });
    const repo = new VdlTrailLedgerRepository(
      store.service(expired),
      experiments,
      () => 'visitor',
      (w, u) => Promise.resolve(new TrailLedger(w, u, () => NOW)),
    );
    const published: string[][] = [];
    // The stream does not replay, so this runs right after construction, before the asynchronous
    // opening can publish anything.
    repo.recommendedListingsStream.subscribe((ids) => published.push(ids));
    return { repo, published, store, experiments };
  };

  it('publishes the ranked ids after each change, never an expired one nor the same list twice', async () => {
    const { repo, published, store } = make(true, '7');
    // The expired id is filtered out, which leaves an empty list equal to the initial one, so
    // nothing is published.
    await repo.addListingInteraction(new ListingViewInteraction('7', NOW));
    await repo.addListingInteraction(new ListingViewInteraction('1', minutesAgo(30)));
    await vi.waitFor(() => expect(published.at(-1)).toEqual(['1']));
    // A contact started now scores 80, against 20 / (1 + 15) = 1.25 for the view from 30 minutes
    // ago, so '2' moves to the front.
    await repo.addListingInteraction(new ListingStartContactInteraction('2', NOW));
    await vi.waitFor(() => expect(published.at(-1)).toEqual(['2', '1']));
    await repo.addVehiclesExpired(['2']);
    // Marking an id as expired does not republish by itself; this deletion changes the log and
    // sets off the new list.
    await repo.deleteListingsInteractionsForListings(['2']);
    await vi.waitFor(() => expect(published.at(-1)).toEqual(['1']));
    // The repository hands over just the newly expired ids and this fake replaces what it held, so
    // '7' is gone from it.
    expect(store.saved()).toBe('2');
    expect(published).toEqual([['1'], ['2', '1'], ['1']]);
    expect(repo.lastRecommendedListings).toEqual(['1']);
    repo.dispose();
  });

  it('back-fills saves once, without the expired ids, and clears the visitor log', async () => {
    const { repo, published } = make(true, '9');
    await repo.backfillPastSavedListings(['3', '9', '4']);
    await repo.backfillPastSavedListings(['3', '9', '4']);
    // No polling is needed, because a back-fill awaits its own republish. The second run adds no
    // save and yields the same ids, so the count stays at one.
    expect(published.at(-1)).toEqual(['3', '4']);
    expect(published).toHaveLength(1);
    await repo.deleteAllListingInteractions();
    await vi.waitFor(() => expect(published.at(-1)).toEqual([]));
    repo.dispose();
  });

  it('on a drawn page being taken over, reads its variables at once and opens the log only once it is the app’s', async () => {
    let takenOver!: () => void;
    // Has to be in place before the repository is built, because its constructor starts the
    // opening that waits for this promise.
    holdUntilTakenOver(new Promise<void>((resolve) => (takenOver = resolve)));
    const opened: string[] = [];
    const experiments = new FakeExperimentService({ flags: { STILL_INTERESTED: true } });
    const repo = new VdlTrailLedgerRepository(
      boxes().service(''),
      experiments,
      () => 'visitor',
      (w, u) => {
        opened.push(u);
        return Promise.resolve(new TrailLedger(w, u, () => NOW));
      },
    );
    await vi.waitFor(() =>
      expect(experiments.calls).toEqual([
        'isFeatureEnabled STILL_INTERESTED',
        'getAllFeatureVariables STILL_INTERESTED',
      ]),
    );
    // The log stays shut, and a lookup made meanwhile waits for it.
    const leads = repo.getEnhancedLeadsListings();
    // Gives an opening that ignored the hold time to show up before the check that none happened.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(opened).toEqual([]);
    takenOver();
    await leads;
    expect(opened).toEqual(['visitor']);
    repo.dispose();
  });

  it('stays inert with the flag off: no ids, no expired list, enhanced leads empty', async () => {
    const { repo, published, store } = make(false);
    await repo.backfillPastSavedListings(['3']);
    // With the flag off this returns before saving, so the stored list stays as it was created.
    await repo.addVehiclesExpired(['3']);
    await repo.deleteAllListingInteractions();
    expect(published).toEqual([]);
    expect(store.saved()).toBe('');
    expect(await repo.getEnhancedLeadsListings()).toEqual([]);
  });
});
