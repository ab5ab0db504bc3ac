/*
 * Checks how several small listing records read JSON, derive display values and compare. The
 * feature and tile tests go through fromJson, so they also pin which malformed input raises
 * JsonKindError. The priority tests cover the lookup from number to level and the parsing of
 * number text, including the fallbacks for unknown input.
 */
import { Priority } from '@ferro_shared/constants/priority';
import { JsonKindError } from '../json_reader';
import { Features } from './features';
import { JOVInitialState, JOVLoadingState } from './jov_state';
import { ListingPriority, ListingPriorityExtension } from './listing_priority';
import { OptionsAccordion } from './options_accordion';
import { ProductTile } from './product_tile';

describe('Features', () => {
  // An empty array and null are read differently, but toFeatureAccordions skips both.
  it('keeps an empty group empty and a null group absent; neither gives an accordion', () => {
    const features = Features.fromJson({ safety: [], other: null });
    expect(features.safety).toEqual([]);
    expect(features.other).toBeUndefined();
    expect(features.toFeatureAccordions()).toEqual([]);
  });

  it('gives one titled accordion per non-empty group, in group order', () => {
    // The input names technology first, yet Exterior comes out first: the order is fixed by the
    // class, not by the JSON keys.
    const features = Features.fromJson({ technology: ['CarPlay'], exterior: ['Roof Rack', 'Tow Hitch'] });
    expect(features.toFeatureAccordions()).toEqual([
      new OptionsAccordion('Exterior', ['Roof Rack', 'Tow Hitch']),
      new OptionsAccordion('Technology', ['CarPlay']),
    ]);
  });

  // One non-text element fails the whole list; it is not dropped.
  it.each([[{ interior: 'Heated Seats' }], [{ interior: ['Heated Seats', 1] }]])('fails on %j', (json) => {
    expect(() => Features.fromJson(json)).toThrow(JsonKindError);
  });
});

describe('ProductTile', () => {
  // Two equal tiles can therefore give different tile types, so equality alone does not show that
  // the derived type is unchanged.
  it('ignores isPrivateSeller in equality but not in its tile type', () => {
    const tile = ProductTile.fromJson({ tileType: 'EXPERIAN_APPENDED', title: 'History' });
    const privateTile = tile.copyWith({ isPrivateSeller: true });
    expect(tile.isPrivateSeller).toBe(false);
    expect(privateTile.equals(tile)).toBe(true);
    expect([tile.getTileType, privateTile.getTileType]).toEqual(['autocheck', 'autocheckps']);
  });

  // The private-seller flag makes no difference for CARFAX_APPENDED, and an unknown or absent type
  // gives undefined instead of failing.
  it.each([
    ['CARFAX_APPENDED', true, 'carfaxVHR'],
    ['CARFAX_APPENDED', false, 'carfaxVHR'],
    ['EXPERIAN_RETAIL', false, 'autocheckno'],
    ['OTHER', false, undefined],
    [undefined, false, undefined],
  ])('tile type %j (private seller %j) gives %j', (tileType, isPrivateSeller, expected) => {
    expect(new ProductTile({ tileType, isPrivateSeller }).getTileType).toBe(expected);
  });

  it('fails on an image that is no object', () => {
    expect(() => ProductTile.fromJson({ image: 'a.svg' })).toThrow(JsonKindError);
  });
});

describe('priorities', () => {
  // The match is exact, not a range: 31 is above PREMIUM's 30 and still falls back to FREE.
  it.each([
    [20, ListingPriority.FEATURED],
    [30, ListingPriority.PREMIUM],
    [17, ListingPriority.BASIC],
    [15, ListingPriority.STANDARD_PLUS],
    [10, ListingPriority.STANDARD],
    [5, ListingPriority.FREE],
    [31, ListingPriority.FREE],
  ])('fromPriorityNumber(%d)', (n, expected) => {
    expect(ListingPriorityExtension.fromPriorityNumber(n)).toBe(expected);
  });

  // An unmatched number is kept while its level falls back, so "12" gives 12 with FREE; text that
  // is no number gives 0.
  it.each([
    ['30', 30, 'PREMIUM'],
    ['5', 5, 'FREE'],
    ['12', 12, 'FREE'],
    ['abc', 0, 'FREE'],
    ['', 0, 'FREE'],
  ])('Priority.fromStringNumber(%j)', (text, number, name) => {
    const priority = Priority.fromStringNumber(text);
    expect([priority.priorityNumber, String(priority)]).toEqual([number, name]);
  });

  // 12 and 13 both fall back to FREE, so only the number tells them apart.
  it('compares the number as well as the level', () => {
    expect(Priority.fromStringNumber('12').equals(Priority.fromStringNumber('13'))).toBe(false);
    expect(Priority.fromStringNumber('20').equals(new Priority(20, ListingPriority.FEATURED))).toBe(true);
    expect(String(ListingPriority.BASIC)).toBe('ListingPriority.BASIC');
  });
});

describe('JOVState', () => {
  // Both kinds have empty props, so the kind itself has to take part in equality.
  it('states without values are equal to their own kind only', () => {
    expect(new JOVLoadingState().equals(new JOVLoadingState())).toBe(true);
    expect(new JOVLoadingState().equals(new JOVInitialState())).toBe(false);
  });
});
