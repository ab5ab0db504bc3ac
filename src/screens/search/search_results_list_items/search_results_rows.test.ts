/*
 * Checks how a loaded search state becomes the rows of the results list, and which request or
 * column count the layout helpers choose. Each list test builds a state from numbered listings,
 * runs the generator with a small config and compares a compact text picture of the rows. Id
 * ranges show where a row came from: low numbers are exact results, those from 50 market-extension
 * results and those from 90 similar ones.
 */
import { ListingSearchLoaded } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_state';
import {
  LoadMoreMeeResults,
  LoadMoreResults,
} from '@ferro_shared/features/srp/blocs/listing_search/listing_search_event';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { SearchResultsItem, type SearchResultsItemFields } from '@ferro_shared/models/search_results_item';
import { describe, expect, it } from 'vitest';
import { generateSearchItemsList, type SearchResultsRowsConfig } from './search_results_rows';
import {
  numberOfItemsPerRow,
  pageRequestFor,
  SearchResultListAdditionalItemType as Type,
  searchResultsAdItem,
  type SearchResultsListItem,
} from './search_results_layout';

/**
 * Ids run on from the given start: listings(2, 50) makes 50 and 51.
 */
const listings = (n: number, from = 1, extra: SearchResultsItemFields = {}) =>
  Array.from({ length: n }, (_, i) => new SearchResultsItem(from + i, `car ${from + i}`, extra));

/** The page's defaults: three ads every 5, the wizard at 6, the wallet at 5, no recommended row. */
const defaults = (columns = 1, recommendedIndex?: number): SearchResultsRowsConfig => ({
  interlaceItems: [{ items: [0, 1, 2].map(searchResultsAdItem), interval: 5 }],
  indexItems: [
    { item: { kind: 'wizard' }, index: 6, type: Type.wizard },
    { item: { kind: 'wallet' }, index: 5, type: Type.myWallet },
    ...(recommendedIndex === undefined
      ? []
      : [{ item: { kind: 'recommended' } as const, index: recommendedIndex, type: Type.recommendedListing }]),
  ],
  columns,
  isHybridVdp: false,
});

/** A compact picture of the rows: L<id>, A<ad>, W (wallet), Z (wizard), R, Q, S[..], E, [cells]. */
function shape(rows: readonly SearchResultsListItem[]): string[] {
  // Calls itself for rows that hold rows, so 'S[[L50,L51],[L52]]' reads as a similar-match list
  // with two grid lines inside.
  return rows.map((r): string => {
    // There is no default case: under strict null checks, a new row kind fails to compile here
    // until it gets a letter.
    switch (r.kind) {
      case 'listing':
        return `L${r.listing.id}`;
      case 'similarListing':
        // A letter of its own keeps the single-listing page's similar rows apart from plain
        // listings.
        return `M${r.listing.id}`;
      case 'ad':
        return `A${r.adIndex}`;
      case 'wallet':
        return 'W';
      case 'wizard':
        return 'Z';
      case 'recommended':
        return 'R';
      case 'quickUpdate':
        return r.hasExactMatches ? 'Q+' : 'Q-';
      case 'similarMatchList':
        return `S[${shape(r.rows).join(',')}]`;
      case 'end':
        return 'E';
      case 'row':
        return `[${shape(r.cells).join(',')}]`;
    }
  });
}

const loaded = (init: ConstructorParameters<typeof ListingSearchLoaded>[0]) => new ListingSearchLoaded(init);

describe('results rows', () => {
  it('25 results with more pages: wallet at 5, ads at 6, 12 and 17, the wizard at 7, no end rows', () => {
    const rows = shape(
      generateSearchItemsList(loaded({ searchResultsItemList: listings(25), canLoadMore: true }), defaults()),
    );
    expect(rows.slice(0, 8)).toEqual(['L1', 'L2', 'L3', 'L4', 'L5', 'W', 'A0', 'Z']);
    // Leaving out the wallet and the wizard, the ads stand at 5, 10 and 15. The wallet moves all
    // three by one and the wizard moves the last two once more, which gives 6, 12 and 17.
    expect([rows[12], rows[17]]).toEqual(['A1', 'A2']);
    // The five extra rows are three ads, the wallet and the wizard; the closing rows are held back
    // while more pages can load.
    expect(rows).toHaveLength(25 + 5);
    expect(rows.filter((r) => r.startsWith('L'))).toHaveLength(25);
  });

  it.each([
    [
      '7 results, no more pages',
      7,
      ['L1', 'L2', 'L3', 'L4', 'L5', 'W', 'A0', 'Z', 'L6', 'L7', 'Q+', 'S[]', 'E'],
    ],
    ['3 results: no ad, no wallet, the wizard last', 3, ['L1', 'L2', 'L3', 'Z', 'Q+', 'S[]', 'E']],
    ['no results: only the quick-update card and the end', 0, ['Z', 'Q-', 'S[]', 'E']],
  ])('%s', (_t, n, expected) => {
    // With 7 results the second ad's place is not reached, so only A0 appears. With 3, the
    // wallet's index 5 lies past the end and it is dropped, whereas the wizard moves to the end.
    // The similar-match list is present even when empty.
    expect(
      shape(generateSearchItemsList(loaded({ searchResultsItemList: listings(n) }), defaults())),
    ).toEqual(expected);
  });

  it('ends with market-extension rows before the quick-update card when market extension is on', () => {
    const state = loaded({
      searchResultsItemList: listings(2),
      meeResultsItemList: listings(2, 50),
      similarResultsItemList: listings(1, 90),
      searchParametersDto: new SearchParametersDto({ marketExtension: true }),
    });
    const config = { ...defaults(), interlaceItems: [], indexItems: [] };
    expect(shape(generateSearchItemsList(state, config))).toEqual([
      'L1',
      'L2',
      'L50',
      'L51',
      'Q+',
      'S[L90]',
      'E',
    ]);
    // Only the search parameter changes. The market-extension rows then move from the main list to
    // below the quick-update card, inside S, and the similar result follows as a plain row.
    const off = loaded({
      ...state,
      searchParametersDto: new SearchParametersDto({ marketExtension: false }),
    });
    expect(shape(generateSearchItemsList(off, config))).toEqual(['L1', 'L2', 'Q+', 'S[L50,L51]', 'L90', 'E']);
  });

  it.each([
    ['20 results, last page', 20, false, true],
    ['40 results, last page', 40, false, false],
    ['20 results, more pages', 20, true, false],
  ])('places the recommended row only at the end of few exact results: %s', (_t, n, more, placed) => {
    // Index 31 lies past 20 results but within 40, yet only the 20 on a last page get the row: the
    // number of results and the lack of further pages decide, not whether the index fits.
    const config = { ...defaults(1, 31), interlaceItems: [] };
    const rows = shape(
      generateSearchItemsList(loaded({ searchResultsItemList: listings(n), canLoadMore: more }), config),
    );
    expect(rows.includes('R')).toBe(placed);
    if (placed) expect(rows.indexOf('R')).toBe(rows.indexOf('Q+') - 1);
  });

  it('two columns: groups of two, no ads or extra rows, the end cards fill grid cells', () => {
    const rows = shape(generateSearchItemsList(loaded({ searchResultsItemList: listings(3) }), defaults(2)));
    // Three listings leave one free cell, which the quick-update card takes. The similar-match
    // list takes a line of its own, so the end card starts a new one.
    expect(rows).toEqual(['[L1,L2]', '[L3,Q+]', 'S[]', '[E]']);
    const more = shape(
      generateSearchItemsList(loaded({ searchResultsItemList: listings(4), canLoadMore: true }), defaults(2)),
    );
    expect(more).toEqual(['[L1,L2]', '[L3,L4]']);
  });

  it.each([
    [false, ['[L1,Q+]', 'S[[L50,L51],[L52]]', '[L90,E]']],
    [true, ['[L1,L50]', '[L51,L52]', '[Q+]', 'S[[L90]]', '[E]']],
  ])('two columns, market extension %s: the similar matches stand under their heading', (ext, expected) => {
    const state = loaded({
      searchResultsItemList: listings(1),
      meeResultsItemList: listings(3, 50),
      similarResultsItemList: listings(1, 90),
      searchParametersDto: new SearchParametersDto({ marketExtension: ext }),
    });
    // Since S is not placed in a cell, a half-filled line before it is closed first, hence '[Q+]'
    // alone when the extension is on. Inside S the grid starts afresh: three listings become a
    // line of two and a line of one.
    expect(shape(generateSearchItemsList(state, defaults(2)))).toEqual(expected);
  });

  it.each([1, 2])('in %i columns, sponsored rows alone are no exact matches', (columns) => {
    // The sponsored listings are results, but do not count as exact matches, so the quick-update
    // card must report none in either layout.
    const state = loaded({
      searchResultsItemList: listings(2, 1, { isSponsored: true }),
      similarResultsItemList: listings(1, 90),
    });
    const rows = shape(generateSearchItemsList(state, { ...defaults(columns), interlaceItems: [] }));
    expect(rows.join(' ')).toContain('Q-');
    expect(rows.join(' ')).not.toContain('Q+');
  });

  it('the single-listing page leaves out paid listings and the listing itself; similar rows are their own kind', () => {
    const state = loaded({
      searchResultsItemList: [
        ...listings(2),
        ...listings(1, 7, { isSponsored: true }),
        ...listings(1, 8, { isBoosted: true }),
        ...listings(1, 9),
      ],
      similarResultsItemList: [...listings(1, 90), ...listings(1, 91, { isSponsored: true })],
    });
    const rows = generateSearchItemsList(state, {
      ...defaults(),
      interlaceItems: [],
      indexItems: [],
      isHybridVdp: true,
      hybridVdpId: 2,
    });
    // Listing 2 is the page's own, 7 is sponsored and 8 is boosted, which leaves 1 and 9; the
    // sponsored 91 is likewise dropped from the similar rows.
    expect(shape(rows)).toEqual(['L1', 'L9', 'Q+', 'S[]', 'M90', 'E']);
    // Positions stay those of the full list.
    expect(rows[1]).toMatchObject({ kind: 'listing', position: 4 });
  });

  it('counts an ad interval below 1 as 5', () => {
    const config = {
      ...defaults(),
      indexItems: [],
      interlaceItems: [{ items: [searchResultsAdItem(0)], interval: 0 }],
    };
    const rows = shape(
      generateSearchItemsList(loaded({ searchResultsItemList: listings(6), canLoadMore: true }), config),
    );
    // Index 5 means five listings come first, the same place an interval of 5 gives.
    expect(rows.indexOf('A0')).toBe(5);
  });
});

describe('page requests', () => {
  it.each([
    ['more exact results', loaded({ canLoadMore: true, numSpotlightResults: 2 }), new LoadMoreResults(3)],
    [
      'more market-extension results',
      loaded({ canLoadMoreMeeListing: true, meeResultsItemList: listings(4, 50) }),
      new LoadMoreMeeResults(true, 4),
    ],
    ['nothing more', loaded({}), 'complete'],
  ])('%s', (_t, state, expected) => {
    // The spotlight count comes from the argument, so the first case expects 3 although its state
    // holds 2. The market-extension request instead carries the number of such rows already
    // loaded, here 4.
    expect(pageRequestFor(state, 3)).toEqual(expected);
  });

  // Each breakpoint is tried on both sides, which pins 600 and 950 as the first widths of the
  // wider layouts.
  it.each([
    [599, 1],
    [600, 2],
    [949, 2],
    [950, 3],
  ])('a width of %i gives %i columns', (width, columns) => {
    expect(numberOfItemsPerRow(width)).toBe(columns);
  });
});
