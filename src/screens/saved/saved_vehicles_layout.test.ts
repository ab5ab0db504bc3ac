/*
 * Checks the order of the saved list: where the cards, the recommended module, the wallet tile and
 * the account prompt fall, and how many columns a width gives. Entries are reduced to short
 * strings, so an expected list reads in the order of the page.
 */
import { describe, expect, it } from 'vitest';
import { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import { Listing } from '@ferro_shared/models/listing';
import { columnsFor, createSavedEntries, type SavedEntry } from './saved_vehicles_layout';

/**
 * Ids count from 1, so the vehicle at index 5 reads as '6' in the expected lists.
 */
const vehicles = (n: number) =>
  Array.from({ length: n }, (_, i) => new VdpResultsItem({ listings: [new Listing(i + 1)] }));

/** The entries as short text: card ids per row, and the modules by name. */
const shape = (entries: SavedEntry[]) =>
  entries.map((e) =>
    e.kind === 'cards' ? e.items.map((c) => c.vehicle.listings![0]!.id).join(',') : e.kind,
  );

/**
 * One column and no modules; each case switches on what it is about.
 */
const base = {
  columns: 1,
  recommendedIndex: 5,
  showRecommended: false,
  showWallet: false,
  showAccountPrompt: false,
};

describe('createSavedEntries', () => {
  // With 7 vehicles the module goes in at index 5, ahead of card 6. Three vehicles never reach
  // index 5, and 0 or -2 names no place, so those rows put it at the end.
  it.each([
    [7, 5, ['1', '2', '3', '4', '5', 'recommended', '6', '7']],
    [3, 5, ['1', '2', '3', 'recommended']],
    [3, 0, ['1', '2', '3', 'recommended']],
    [3, -2, ['1', '2', '3', 'recommended']],
  ])('%i vehicles with the module at %i', (n, recommendedIndex, expected) => {
    expect(
      shape(createSavedEntries(vehicles(n), { ...base, showRecommended: true, recommendedIndex })),
    ).toEqual(expected);
  });

  it('places the wallet tile once, before the sixth vehicle, after the module when both fall there', () => {
    // Twelve vehicles pass index 10 as well, the second multiple of 5, where a tile that was not
    // remembered as placed would appear again.
    const entries = createSavedEntries(vehicles(12), { ...base, showRecommended: true, showWallet: true });
    expect(shape(entries).slice(4, 8)).toEqual(['5', 'recommended', 'wallet', '6']);
    expect(shape(entries).filter((e) => e === 'wallet')).toHaveLength(1);
  });

  it('on a 700-pixel screen makes rows of 2, 2 and 1, and ends with the account prompt', () => {
    const entries = createSavedEntries(vehicles(5), {
      ...base,
      columns: columnsFor(700),
      showAccountPrompt: true,
    });
    expect(shape(entries)).toEqual(['1,2', '3,4', '5', 'account']);
  });

  it('skips a vehicle without a listing', () => {
    // The empty item must leave neither a card nor an empty row behind.
    const list = [...vehicles(2), new VdpResultsItem()];
    expect(shape(createSavedEntries(list, base))).toEqual(['1', '2']);
  });

  // Pairs on both sides of a limit: 600 already gives two columns, 949 still does, and 950 gives
  // three.
  it.each([
    [412, 1],
    [600, 2],
    [949, 2],
    [950, 3],
  ])('a width of %i gives %i columns', (width, columns) => expect(columnsFor(width)).toBe(columns));
});
