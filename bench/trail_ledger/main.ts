// Fills the interaction log with 10,000 records of one user over 500 listings, then times either one
// republish of the still-interested ids (group, score, rank, drop the expired) or a plain read of the same
// user's records.
import { openDB } from 'idb';
import { InteractionType } from '@trail_ledger/models/interaction_type';
import { COLLECTION_NAME, toStored } from '@trail_ledger/models/listing_interactions_collection';
import { RecommendationWeights, WEIGHT_VARIABLES } from '@trail_ledger/models/recommendation_weights';
import { BY_USER, DATABASE_NAME } from '@trail_ledger/services/listing_interaction_service';
import { TrailLedger } from '@trail_ledger/trail_ledger';

const USER = 'bench-visitor';
const RECORDS = 10_000;
const LISTINGS = 500;
const TYPES = [
  InteractionType.view,
  InteractionType.viewGallery,
  InteractionType.save,
  InteractionType.startContact,
];
const weights = new RecommendationWeights(new Map(WEIGHT_VARIABLES.map(([t, , w]) => [t, w])), 0.5);
/**
 * Every twentieth listing id, from 100000 to 100480. All 25 are among the 500 ids that setUp
 * writes, so dropping them leaves exactly 475.
 */
const expired = new Set(Array.from({ length: 25 }, (_, i) => String(100_000 + i * 20)));

let ledger: TrailLedger | undefined;

async function setUp(): Promise<void> {
  await new Promise<void>((resolve) => {
    const request = indexedDB.deleteDatabase(DATABASE_NAME);
    request.onsuccess = request.onerror = request.onblocked = () => resolve();
  });
  ledger = new TrailLedger(weights, USER);
  // The database was just deleted, so this first read has to make the ledger create it again;
  // openDB below gives no version and no upgrade, and would otherwise open an empty database
  // without the collection.
  await ledger.listingInteractionService.getListingInteractionsForListing('opened');
  const db = await openDB(DATABASE_NAME);
  const tx = db.transaction(COLLECTION_NAME, 'readwrite');
  const now = Date.now();
  // A fixed spread: every listing gets 20 records over the last 30 days.
  for (let i = 0; i < RECORDS; i++) {
    const listingId = String(100_000 + (i % LISTINGS));
    // Ages are whole minutes below 43,200, the minutes in 30 days: i = 6 gives 47,514 mod 43,200 =
    // 4,314 minutes, about three days ago.
    const at = new Date(now - ((i * 7919) % (30 * 24 * 60)) * 60_000);
    // Not awaited one by one, as tx.done below waits for them all. Since 500 is a multiple of 4,
    // the 20 records of a listing share one type: 100001 gets viewGallery each time.
    void tx.store.add(toStored(listingId, USER, at, TYPES[i % TYPES.length]!));
  }
  await tx.done;
  db.close();
}

/**
 * Returns milliseconds and needs setUp first. The count checks make a run over a wrong log fail
 * instead of giving a figure.
 */
async function runBench(mode: 'republish' | 'read'): Promise<number> {
  const start = performance.now();
  if (mode === 'republish') {
    const ids = (await ledger!.getRecommendedListings()).filter((id) => !expired.has(id));
    if (ids.length !== LISTINGS - expired.size) throw new Error(`republished ${ids.length} ids`);
  } else {
    const db = await openDB(DATABASE_NAME);
    const records = await db.getAllFromIndex(COLLECTION_NAME, BY_USER, USER);
    db.close();
    if (records.length !== RECORDS) throw new Error(`read ${records.length} records`);
  }
  return performance.now() - start;
}

Object.assign(window, { setUp, runBench });
// Set last, because the driver waits for this mark before it calls the two functions.
document.body.dataset['ready'] = 'true';
