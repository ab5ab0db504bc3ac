/*
 * Checks both click-type functions on the same listing in one assertion, so a row shows where the
 * two rules agree and where they part.
 */
import { describe, expect, it } from 'vitest';
import { Listing } from '@ferro_shared/models/listing';
import { savedListingClickType, savedRemovalClickType } from './saved_click_type';

const listing = (init: Record<string, unknown>) => new Listing(1, init as never);

describe('the click types of a saved listing', () => {
  // Rows set several flags at once to pin precedence: a supplemental, boosted and sponsored
  // listing is 'supplemental' when clicked but 'ncb' when removed.
  it.each([
    [{ isSupplemental: true, isBoosted: true, isSponsored: true }, 'supplemental', 'ncb'],
    [{ isBoosted: true, isSponsored: true }, 'ncb', 'ncb'],
    [{ isSponsored: true, vehicleHighlight: { isVehicleHighlight: true } }, 'spotlight', 'highlight'],
    [{ vehicleHighlight: { isVehicleHighlight: true } }, 'highlight', 'highlight'],
    [{}, 'listing', 'listing'],
  ])('%j: %s, removal %s', (init, clickType, removal) => {
    expect([savedListingClickType(listing(init)), savedRemovalClickType(listing(init))]).toEqual([
      clickType,
      removal,
    ]);
  });
});
