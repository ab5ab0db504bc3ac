/*
 * Pins the analytics rules of a results card by calling its pure functions directly, with no
 * rendering. Listings differ only in the flags each case passes, so an expected name traces back
 * to one branch of those functions. Event names are compared as literal strings, so renaming an
 * event in the code has to be matched here.
 */
import { SearchResultsItem, type SearchResultsItemFields } from '@ferro_shared/models/search_results_item';
import { Owner } from '@ferro_shared/models/shared/owner';
import { VehicleHighlight } from '@ferro_shared/models/shared/vehicle_highlight';
import { describe, expect, it } from 'vitest';
import { clickTypeOf, impressionEventOf, saveEventOf, selectionOf } from './search_result_detailed_item';

/**
 * The id and second argument are fixed because the rules under test read neither; a case hands
 * over just the fields that decide its outcome.
 */
const item = (fields: SearchResultsItemFields) => new SearchResultsItem(1, 'car', fields);
const privateSeller = { owner: Owner.fromJson({ privateSeller: true }) };

describe('results card analytics rules', () => {
  it.each([
    ['private seller', privateSeller, false, 'srpListingRavloSiteImpression'],
    ['supplemental', { isSupplemental: true }, false, 'srpSupplementalListingImpression'],
    ['sponsored', { isSponsored: true }, false, 'srpSpotlightListingImpression'],
    ['sponsored on the single-listing page', { isSponsored: true }, true, 'srpListingImpression'],
    ['boosted', { isBoosted: true }, false, 'srpBoostedListingImpression'],
    ['plain', {}, false, 'srpListingImpression'],
  ])('impression of a %s listing', (_t, fields, hybrid, expected) => {
    expect(impressionEventOf(item(fields), hybrid)).toBe(expected);
  });

  // The first row sets two flags at once to pin the order: supplemental wins over sponsored. The
  // fifth pins that the single-listing page overrides the sponsored flag.
  it.each([
    [
      { isSupplemental: true, isSponsored: true },
      false,
      'searchResultSupplementalVehicleTapped',
      'supplemental',
    ],
    [{ isSponsored: true }, false, 'searchResulSpotlightVehicleTapped', 'spotlight'],
    [{ isBoosted: true }, false, 'searchResultBoostedVehicleTapped', 'ncb'],
    [
      { vehicleHighlight: new VehicleHighlight({ isVehicleHighlight: true }) },
      false,
      'searchResultHighlightVehicleTapped',
      'highlight',
    ],
    [{ isSponsored: true }, true, 'hybridVdpSimilarImpressionClick', 'listing'],
    [{}, false, 'searchResultListVehicleTapped', 'listing'],
  ])('a tap on %j (single-listing page %s) is %s', (fields, hybrid, event, clickType) => {
    expect(selectionOf(item(fields), hybrid)).toEqual({ event, clickType });
  });

  it('names the card click type', () => {
    expect([item({ isSponsored: true }), item({ isSupplemental: true }), item({})].map(clickTypeOf)).toEqual([
      'spotlight',
      'supplemental',
      'listing',
    ]);
  });

  it('sends saves with the 1-based position, and no unsave event on the single-listing page', () => {
    // Index 4 goes out as '5'. The supplemental case below expects position alone, so adding a
    // click type there would fail the deep comparison.
    expect(saveEventOf(item({ isBoosted: true }), 4, false, false, 'Save')).toEqual({
      event: 'srpSaveVehicleNotLoggedIn',
      data: { position: '5', clickType: 'ncb' },
    });
    expect(saveEventOf(item({ isSupplemental: true }), 0, false, true, 'Delete')).toEqual({
      event: 'srpSupplementalDeleteVehicleLoggedIn',
      data: { position: '1' },
    });
    expect(saveEventOf(item({}), 2, true, false, 'Save')?.event).toBe('hybridVdpSaveNotLoggedIn');
    expect(saveEventOf(item({}), 2, true, false, 'Delete')).toBeUndefined();
  });
});
