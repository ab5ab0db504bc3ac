/*
 * Checks the review cache and the ratings text through the module's public functions. The cache is
 * shared by the whole module, so the first test compares its size before and after instead of
 * expecting zero.
 */
import { orvVehicleId } from '../data/constants';
import { MODELS } from '../data/vehicle_catalog';
import { ratingsFor, REVIEW_CACHE_SIZE, reviewCacheSize, reviewsFor } from './reviews';

describe('consumer reviews', () => {
  it('keeps nothing for ids no vehicle has, however many are asked', () => {
    const before = reviewCacheSize();
    let found = 0;
    for (let id = 0; id < 200_000; id++) {
      // Below the first vehicle id, past the last model, and years outside the catalogue.
      const unknown =
        id % 3 === 0 ? id : id % 3 === 1 ? orvVehicleId(MODELS.length + id, 2020) : 500_000 + id * 100 + 99;
      found += reviewsFor(unknown).length;
    }
    expect(found).toBe(0);
    expect(reviewCacheSize()).toBe(before);
  });

  it('keeps a bounded number of vehicles and makes the same reviews again once one is dropped', () => {
    const first = orvVehicleId(0, 2020);
    const kept = reviewsFor(first);
    let n = 0;
    // Starts at model 1 so the first vehicle is not asked again and ages out. With 26 years per
    // model, the loop ends at 2,001 calls, one more than the cache holds.
    for (let model = 1; n <= REVIEW_CACHE_SIZE && model < MODELS.length; model++)
      for (let year = 2005; year <= 2030 && n <= REVIEW_CACHE_SIZE; year++, n++)
        reviewsFor(orvVehicleId(model, year));
    expect(n).toBeGreaterThan(REVIEW_CACHE_SIZE);
    expect(reviewCacheSize()).toBe(REVIEW_CACHE_SIZE);
    const again = reviewsFor(first);
    // A different array shows the reviews were rebuilt; equal contents show that the id alone
    // determines them.
    expect(again).not.toBe(kept);
    expect(again).toEqual(kept);
  });

  it('names the vehicle or "this vehicle" in the ratings description', () => {
    expect(ratingsFor(orvVehicleId(0, 2020)).description).toMatch(/^What owners say about the 2020 \S/);
    expect(ratingsFor(1).description).toBe('What owners say about this vehicle');
  });
});
