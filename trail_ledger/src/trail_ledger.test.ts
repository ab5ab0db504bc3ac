/*
 * Exercises the interaction log, the ranking built on it, the repository and the bloc against an
 * in-memory IndexedDB. Data runs the whole way: an interaction is stored with its time in
 * microseconds, read back grouped by listing, scored by weight and age, and offered as ids for
 * enhanced leads. Cases share the fixed clock NOW but start with an empty database, so ledgers and
 * services made within one case see each other's records. Where a case needs exact or malformed
 * records, storeRaw writes them past the service.
 */
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import {
  ENHANCED_LEADS,
  VdlEnhancedLeadsService,
} from '@ferro_shared/features/contact_dealer_form/services/vdl_enhanced_leads_service';
import { SearchResultsItem } from '@ferro_shared/models/search_results_item';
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
import { DATABASE_NAME, ListingInteractionService } from './services/listing_interaction_service';
import type { VdlTrailLedgerService } from './services/vdl_trail_ledger_service';
import { ENHANCED_LEADS_MAXIMUMS, TrailLedger } from './trail_ledger';
import {
  TrailLedgerInteractionsBloc,
  TrailLedgerInteractionsError,
  TrailLedgerInteractionsInProgress,
  TrailLedgerInteractionsLoaded,
  TrailLedgerInteractionsStartContactForm,
} from './blocs/trail_ledger_interactions_bloc';

const NOW = new Date('2026-03-10T12:00:00Z');
const at = (hhmm: string) => new Date(`2026-03-10T${hhmm}:00Z`);
const minutesAgo = (m: number) => new Date(NOW.getTime() - m * 60_000);
/**
 * The default weight of each kind comes from the variable table. With a decay rate of 0.5, a
 * record m minutes old counts weight / (0.5 * m + 1), so a view (20) from 60 minutes ago gives 20
 * / 31.
 */
const DEFAULTS = new RecommendationWeights(new Map(WEIGHT_VARIABLES.map(([t, , w]) => [t, w])), 0.5);

// The global factory is looked up when a service opens its database, so the swap has to come
// before the case builds one; otherwise records of one case would count in the next.
beforeEach(() => {
  // A new device database per case.
  globalThis.indexedDB = new IDBFactory();
});

const ledger = (weights = DEFAULTS, user = 'u1') => new TrailLedger(weights, user, () => NOW);

/**
 * Stores records as given, without toStored, so a case can choose kinds and times the service
 * would not write. The awaited query makes sure the store and its indexes exist, because openDB
 * without a version opens the database as it stands and creates no store. The service's clean-up
 * has requested its transaction by then and runs ahead of these adds, so an old record written
 * here stays until another service opens.
 */
async function storeRaw(records: object[]) {
  const service = new ListingInteractionService(() => NOW);
  await service.getListingInteractionsForUserForEachListing('x'); // opened
  const db = await openDB(DATABASE_NAME);
  for (const r of records) await db.add(COLLECTION_NAME, r);
  db.close();
  return service;
}

describe('ListingInteractionService', () => {
  it('adds a record per interaction and groups them by newest listing first', async () => {
    const log = ledger();
    // A call made while the database is still opening waits for it.
    await Promise.all([
      log.addListingInteraction(new ListingViewInteraction('A', at('10:00'))),
      log.addListingInteraction(new ListingViewInteraction('B', at('11:00'))),
      log.addListingInteraction(new ListingViewInteraction('A', at('12:00'))),
      log.addListingInteraction(new ListingStartContactInteraction('C', at('09:00'))),
    ]);
    // A second user writes to the same database; D must not show up among the keys of u1.
    await new TrailLedger(DEFAULTS, 'u2', () => NOW).addListingInteraction(
      new ListingViewGalleryInteraction('D', at('13:00')),
    );
    const byListing = await log.listingInteractionService.getListingInteractionsForUserForEachListing('u1');
    // A leads through its 12:00 record although its other one is older than B's: a listing is
    // placed by its newest record alone.
    expect([...byListing.keys()]).toEqual(['A', 'B', 'C']);
    expect(byListing.get('A')!.map((r) => [r.interactionType, r.timestamp])).toEqual([
      [InteractionType.view, at('12:00')],
      [InteractionType.view, at('10:00')],
    ]);
    expect(byListing.get('C')![0].interactionType).toBe(InteractionType.startContact);
  });

  it('stays empty for the visit where site data is blocked, without failing its callers', async () => {
    // Throws at once instead of returning a rejected promise. The service calls its opener inside
    // a then, which turns the throw into a missing database that each method checks for.
    const blocked = () => {
      throw new DOMException('The site data is blocked', 'SecurityError');
    };
    const service = new ListingInteractionService(() => NOW, blocked);
    await expect(
      service.createUpdateListingInteraction(new ListingViewInteraction('A', at('10:00')), 'u1'),
    ).resolves.toBeUndefined();
    await expect(service.deleteAllInteractionsForListings(['A'])).resolves.toBeUndefined();
    expect((await service.getListingInteractionsForUserForEachListing('u1')).size).toBe(0);
  });

  it('reads records of earlier writers leniently', async () => {
    // The unknown kind 7 reads as a save, and the missing listing id and time read as '' and the
    // epoch. The second record has no timestamp, so the index on user and time leaves it out; it
    // is found because the grouping query looks up by user id alone.
    const service = await storeRaw([
      { listingId: 'A', userId: 'u', timestamp: at('10:00').getTime() * 1000, interactionType: 7 },
      { userId: 'u', interactionType: 2 },
    ]);
    const byListing = await service.getListingInteractionsForUserForEachListing('u');
    expect(byListing.get('A')![0].interactionType).toBe(InteractionType.save);
    expect(byListing.get('')![0]).toMatchObject({
      interactionType: InteractionType.completeContact,
      timestamp: new Date(0),
    });
  });

  it('deletes the listings of every user and drops records older than 60 days on opening', async () => {
    // One minute past the limit: 86,401 minutes before NOW, where 60 days are 86,400. The factor
    // 1000 turns milliseconds into the stored microseconds.
    const old = minutesAgo(60 * 24 * 60 + 1).getTime() * 1000;
    const service = await storeRaw([
      { listingId: 'A', userId: 'u', timestamp: at('10:00').getTime() * 1000, interactionType: 3 },
      { listingId: 'A', userId: 'v', timestamp: at('10:00').getTime() * 1000, interactionType: 3 },
      { listingId: 'B', userId: 'u', timestamp: at('10:00').getTime() * 1000, interactionType: 3 },
      { listingId: 'OLD', userId: 'u', timestamp: old, interactionType: 3 },
    ]);
    await service.deleteAllInteractionsForListings(['A']);
    expect([...(await service.getListingInteractionsForUserForEachListing('v')).keys()]).toEqual([]);
    expect([...(await service.getListingInteractionsForUserForEachListing('u')).keys()]).toEqual([
      'B',
      'OLD',
    ]);
    // The clean-up runs on opening: a second service over the same database no longer has the old record.
    const reopened = new ListingInteractionService(() => NOW);
    // The constructor starts the clean-up without exposing a promise for it, so there is nothing
    // to await. A read made straight away could get in before the deletion and still find OLD.
    await new Promise((r) => setTimeout(r, 20));
    expect([...(await reopened.getListingInteractionsForUserForEachListing('u')).keys()]).toEqual(['B']);
  });
});

describe('recommendations for enhanced leads', () => {
  // Each row holds a name, the records as listing, kind and age in minutes, the weights, and the
  // expected listings with scores, best first. For the contact start, 10 minutes give 80 / (10 *
  // 0.5 + 1) = 80 / 6; with a rate of 0 the divisor stays 1 at whatever age.
  it.each([
    ['an empty log', [], DEFAULTS, []],
    [
      'a view now scores 20, a save and view now 60',
      [
        ['A', 'view', 0],
        ['B', 'view', 0],
        ['B', 'save', 0],
      ],
      DEFAULTS,
      [
        ['B', 60],
        ['A', 20],
      ],
    ],
    ['a contact start 10 minutes ago counts 80/6', [['A', 'startContact', 10]], DEFAULTS, [['A', 80 / 6]]],
    [
      'a completed contact leaves the listing out',
      [
        ['A', 'completeContact', 0],
        ['B', 'view', 60],
      ],
      DEFAULTS,
      [['B', 20 / 31]],
    ],
    [
      'a decay rate of 0 ignores age',
      [['A', 'view', 600]],
      DEFAULTS.copyWith({ timeSinceInteractionWeight: 0 }),
      [['A', 20]],
    ],
  ] as const)('%s', async (_name, records, weights, expected) => {
    const service = await storeRaw(
      records.map(([listingId, type, ago]) => ({
        listingId,
        userId: 'u1',
        timestamp: minutesAgo(ago).getTime() * 1000,
        interactionType: InteractionType[type],
      })),
    );
    const log = new TrailLedger(weights, 'u1', () => NOW, service);
    const ranked = await log.recommendationsService.getRecommendedListingsWithMaximumInteractions(
      'u1',
      ENHANCED_LEADS_MAXIMUMS,
    );
    // Scores are floating-point quotients and sums, so they are compared to nine decimals, while
    // the order of the listings must match exactly.
    expect(ranked.map((r) => [r.listingId, r.score])).toEqual(
      expected.map(([id, score]) => [id, expect.closeTo(score, 9)]),
    );
  });

  it('takes the newest record as the last interaction even when an older one weighs more', async () => {
    // The contact start is written first and has the greater weight, 80 against 20, so neither
    // insertion order nor weight would pick the view. The ranking takes the first record of a
    // newest-first list, which is the one from 5 minutes ago.
    const log = ledger();
    await log.addListingInteraction(new ListingStartContactInteraction('A', minutesAgo(30)));
    await log.addListingInteraction(new ListingViewInteraction('A', minutesAgo(5)));
    const [only] = await log.recommendationsService.getRecommendedListingsWithMaximumInteractions(
      'u1',
      ENHANCED_LEADS_MAXIMUMS,
    );
    expect(only.lastInteractedWith).toEqual(minutesAgo(5));
  });
});

describe('VdlTrailLedgerRepository and TrailLedgerInteractionsBloc', () => {
  // Finds no listings, yet the contact case below still expects '42': getEnhancedLeadsListings
  // gives ids from the log, not fetched listings.
  const listingsService = { getListings: () => Promise.resolve([]) } as unknown as VdlTrailLedgerService;
  const repository = (on: boolean, variables: Record<string, number> = {}) => {
    const made: TrailLedger[] = [];
    const repo = new VdlTrailLedgerRepository(
      listingsService,
      new FakeExperimentService({
        flags: { STILL_INTERESTED: on },
        variables: { STILL_INTERESTED: variables },
      }),
      () => 'visitor',
      (weights, user) => {
        // A further call would add another ledger to the list but still hand out the first, so the
        // checks on made[0] concern the ledger in use.
        made.push(new TrailLedger(weights, user, () => NOW));
        return Promise.resolve(made[0]);
      },
    );
    return { repo, made };
  };

  it('records a contact start through a short-lived holder and offers it for enhanced leads', async () => {
    // Overrides the view weight only; the save weight checked at the end must still be its
    // default, 40.
    const { repo, made } = repository(true, { VDP_VIEW_WEIGHT: 5.5 });
    const bloc = new TrailLedgerInteractionsBloc(() => NOW, repo);
    const states: unknown[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new TrailLedgerInteractionsStartContactForm('42'));
    // Adding an event does not wait for the write, so the last state is polled. Loaded also
    // follows a failed write, which is why the ids are read back from the repository afterwards.
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(TrailLedgerInteractionsLoaded));
    expect(states[0]).toBeInstanceOf(TrailLedgerInteractionsInProgress);
    expect(await repo.getEnhancedLeadsListings()).toEqual(['42']);
    expect(made[0].userId).toBe('visitor');
    expect(made[0].weights.weights.get(InteractionType.view)).toBe(5.5);
    expect(made[0].weights.weights.get(InteractionType.save)).toBe(40);
    await bloc.close();
  });

  it('gives enhanced leads the best-ranked cars other than the one contacted, cut to the count', async () => {
    const asked: string[][] = [];
    const service = {
      // Notes the ids of each call and answers with one listing per id in the same order, so the
      // ranking stays visible in the result.
      getListings: (ids: readonly string[]) => {
        asked.push([...ids]);
        return Promise.resolve(ids.map((id) => SearchResultsItem.fromJson({ id: Number(id) })));
      },
    } as unknown as VdlTrailLedgerService;
    const experiments = new FakeExperimentService({
      flags: { STILL_INTERESTED: true, [ENHANCED_LEADS]: true },
      variables: { [ENHANCED_LEADS]: { ListingsCount: 2 } },
    });
    // This factory builds a new ledger on each call. Records still add up, because the ledgers
    // open the same database.
    const repo = new VdlTrailLedgerRepository(
      service,
      experiments,
      () => 'visitor',
      (w, u) => Promise.resolve(new TrailLedger(w, u, () => NOW)),
    );
    await repo.addListingInteraction(new ListingStartContactInteraction('1', minutesAgo(30))); // 80 / 16
    await repo.addListingInteraction(new ListingStartContactInteraction('2', NOW)); // the car contacted
    await repo.addListingInteraction(new ListingViewInteraction('3', NOW)); // 20
    await repo.addListingInteraction(new ListingViewInteraction('4', minutesAgo(60))); // 20 / 31
    const settings = await VdlEnhancedLeadsService.createForTest(repo, experiments).getDataWithExcludeId('2');
    // Listing 2 would rank first with 80 but is the excluded one. The rest score 20, 5 and about
    // 0.65, which gives 3, 1, 4. All three are requested, and the cut to two shows only in the
    // settings.
    expect(asked).toEqual([['3', '1', '4']]);
    expect(settings.listings.map((l) => l.id)).toEqual([3, 1]);
    expect(settings.isEnabled).toBe(true);
  });

  it('writes nothing with the flag off, and enhanced leads then get no listings', async () => {
    const { repo, made } = repository(false);
    await repo.addListingInteraction(new ListingSaveInteraction('1', NOW));
    // An empty list means the factory never ran: with the flag off no ledger is created, so
    // nothing is there to write the save.
    expect(made).toEqual([]);
    await expect(repo.getEnhancedLeadsListings()).resolves.toEqual([]);
  });

  it('reports a failed write as an error, then loaded', async () => {
    // Stands in for the repository with the one method the bloc calls here, and rejects as a
    // failing store would.
    const failing = { addListingInteraction: () => Promise.reject(new Error('disk full')) };
    const bloc = new TrailLedgerInteractionsBloc(() => NOW, failing as never);
    const states: unknown[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new TrailLedgerInteractionsStartContactForm('1'));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(TrailLedgerInteractionsLoaded));
    // The full sequence is compared, since waiting for Loaded alone would also pass if the error
    // state were skipped.
    expect(states.map((s) => (s as object).constructor)).toEqual([
      TrailLedgerInteractionsInProgress,
      TrailLedgerInteractionsError,
      TrailLedgerInteractionsLoaded,
    ]);
    await bloc.close();
  });
});

describe('ListingInteraction', () => {
  it('compares by kind, listing and time, not by contact method', () => {
    const a = new ListingViewInteraction('1', NOW);
    // The copied Date is a different object with the same time, so equality has to compare the
    // time value, not the reference.
    expect(a.equals(new ListingViewInteraction('1', new Date(NOW)))).toBe(true);
    expect(a.equals(new ListingSaveInteraction('1', NOW))).toBe(false);
    // copyWith has to keep the subclass, because the kind of an interaction is part of its
    // equality.
    expect(a.copyWith({ listingId: '2' })).toBeInstanceOf(ListingViewInteraction);
    expect(String(new ListingStartContactInteraction('1', NOW))).toContain('contactMethod: email');
  });
});
