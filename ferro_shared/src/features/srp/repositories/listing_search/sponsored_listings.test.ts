/*
 * Checks where promoted listings land in a page of search results, first through the whole
 * repository and then on the merge functions alone. The repository tests build their services from
 * a `Setup`, run `searchListings` and compare row titles, so a title such as `R4` or `P3` shows
 * both the source of a row and its place. The later groups call the merge functions directly with
 * small lists, offsets and filters. Positions shift as rows are inserted, so the expected indexes
 * depend on the order of the insertions.
 */
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { SearchResultsDto } from '@ferro_shared/features/srp/models/listing_search/search_results_dto';
import type { VdlListingService } from '@ferro_shared/features/srp/services/listing_search_service/vdl_listing_service';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MobileListingSearchRepository } from './mobile_listing_search_repository';
import {
  insertSpotlights,
  shouldShowNewCarBoostVehicles,
  spotlightOffsets,
} from './sponsored_listings_merge';

const row = (id: number, title = `R${id}`) => new SearchResultsItem(id, title);
/**
 * Ids run from 1 to n and match the titles, so `R4` is the listing with id 4.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => row(i + 1));
/**
 * The promoted ids start at 101, outside the ids of the regular rows. Inserting a spotlight
 * removes page rows with the same id, so an overlap here would shorten the page unexpectedly.
 */
const promo = (id: number, title: string) => new SearchResultsItem(id, title);
const titles = (list: readonly SearchResultsItem[]) => list.map((r) => r.title);
const P = [promo(101, 'P1'), promo(102, 'P2'), promo(103, 'P3')];
const F = promo(201, 'F');
const S = promo(301, 'S');
const H = promo(401, 'H');
const B = [promo(501, 'B1'), promo(502, 'B2'), promo(503, 'B3')];
/**
 * The same values that `spotlightOffsets` falls back to when nothing is configured.
 */
const DEFAULTS = { premiumFirst: 0, premiumSecond: 5, featured: 20 };
const make = new SearchFiltersDto({ name: 'makeCode', value: 'ARDEN' });

/**
 * Capturing starts before each test and is undone after it, since the repository logs through a
 * shared instance as soon as it is constructed.
 */
let logs: LogCapture;
beforeEach(() => (logs = captureLogs({})));
afterEach(() => logs.restore());

interface Setup {
  readonly page?: number;
  readonly premium?: readonly SearchResultsItem[];
  readonly featured?: readonly SearchResultsItem[] | 'fails';
  readonly standard?: readonly SearchResultsItem[];
  readonly highlights?: readonly SearchResultsItem[];
  readonly boosts?: readonly SearchResultsItem[];
  readonly flags?: Readonly<Record<string, boolean>>;
  readonly variables?: Readonly<Record<string, number | boolean>>;
  readonly settings?: Readonly<Record<string, string>>;
}

/** A repository over answering fakes; `asked` records the promoted requests sent. */
function repositoryWith(setup: Setup) {
  const asked: string[] = [];
  // Given flags replace these defaults as a whole, so `flags: {}` turns both experiments off.
  // Variables are merged instead, and `NCB_ENABLE` stays true unless a test overrides it.
  const flags = setup.flags ?? { new_car_boost_on_srp: true, vehicle_highlight_in_app: true };
  const variables: Record<string, number | boolean> = { NCB_ENABLE: true, ...setup.variables };
  const repository = new MobileListingSearchRepository({
    listingService: {
      // Builds new rows for every search, because the merge changes the page's list in place. The
      // answer ignores the request, so a later `startIndex` still gets rows numbered from 1.
      search: async () => new SearchResultsDto({ searchResultsItemList: rows(setup.page ?? 25) }),
    } as unknown as VdlListingService,
    spotlightService: {
      getPremiumSpotlightResults: async () => [...(setup.premium ?? [])],
      getStandardSpotlightResults: async () => [...(setup.standard ?? [])],
      getFeaturedSpotlightResults: async () => {
        if (setup.featured === 'fails') throw new Error('getFeaturedSpotlightResults failed to JSON decode');
        return [...(setup.featured ?? [])];
      },
    },
    highlightService: {
      getHighlightListings: async (count) => {
        asked.push(`highlight ${count}`);
        return [...(setup.highlights ?? [])];
      },
    },
    newCarBoostService: {
      getBoostedListings: async () => {
        asked.push('boost');
        return [...(setup.boosts ?? [])];
      },
    },
    experimentService: () => ({
      isFeatureEnabled: async (key: string) => flags[key] ?? false,
      // A variable the test does not set takes the caller's fallback, so the default positions
      // come from the code under test.
      getVariableFromVariant: async <T>(_f: string, key: string, fallback: T) =>
        (variables[key] ?? fallback) as T,
    }),
    // Months count from zero, so this is 1 June 2026. A fixed day keeps the model-year rules from
    // changing with the calendar.
    today: () => new Date(2026, 5, 1),
    config: () => new FixedAppConfig(setup.settings ?? {}),
  });
  return { repository, asked };
}

const request = (init: ConstructorParameters<typeof SearchParametersDto>[0] = {}) =>
  new SearchParametersDto({ searchFilterDto: [make], ...init });

describe('promoted listings in a main page', () => {
  it('places spotlights, the highlight and two distinct boosts in the example page of 32 rows', async () => {
    const { repository } = repositoryWith({ premium: P, featured: [F], highlights: [H], boosts: B });
    const page = await repository.searchListings(request(), 10);
    const list = titles(page.searchResultsItemList);
    expect(list).toHaveLength(32);
    // P1 and P2 go in at 0, then P3 at 5, behind R3. The highlight and the boosts shift what
    // follows: B1 stands at 5 and pushes P3 to 6, the highlight ends at 11 and B2 at 14. The total
    // is 25 regular rows, 4 spotlights, 1 highlight and 2 boosts, which makes 32.
    expect(list.slice(0, 16)).toEqual([
      'P1',
      'P2',
      'R1',
      'R2',
      'R3',
      'B1',
      'P3',
      'R4',
      'R5',
      'R6',
      'R7',
      'H',
      'R8',
      'R9',
      'B2',
      'R10',
    ]);
    // The featured row was placed at 20 and ends at 23, because H, B1 and B2 all land ahead of it
    // afterwards.
    expect(list.slice(22)).toEqual(['R17', 'F', 'R18', 'R19', 'R20', 'R21', 'R22', 'R23', 'R24', 'R25']);
    // Counts the three premium rows and the featured one; the highlight and the boosts are not
    // part of it.
    expect(page.numSpotlightResults).toBe(4);
    expect(page.searchResultsItemList.filter((r) => r.id === 501)).toHaveLength(1);
  });

  it('leaves the second boost slot empty when the answer has one listing', async () => {
    const { repository } = repositoryWith({ premium: P, featured: [F], highlights: [H], boosts: [B[0]!] });
    const list = titles((await repository.searchListings(request(), 10)).searchResultsItemList);
    // One row fewer than in the full example, as the single boost is not repeated in the second
    // slot.
    expect(list).toHaveLength(31);
    expect(list.indexOf('B1')).toBe(5);
    expect(list.filter((t) => t === 'B1')).toHaveLength(1);
  });

  it('uses the environment offsets 0, 4 and 8', async () => {
    const { repository } = repositoryWith({
      premium: P,
      featured: [F],
      flags: {},
      settings: {
        SPOTLIGHT_PREMIUM_FIRST_OFFSET: '0',
        SPOTLIGHT_PREMIUM_SECOND_OFFSET: '4',
        SPOTLIGHT_FEATURED_OFFSET: '8',
      },
    });
    const list = titles((await repository.searchListings(request(), 10)).searchResultsItemList);
    // Each spotlight goes in behind the ones before it, so no earlier position moves and the final
    // indexes equal the configured offsets. P2 stands at 1 because the first two premium rows are
    // inserted together.
    expect([list.indexOf('P1'), list.indexOf('P2'), list.indexOf('P3'), list.indexOf('F')]).toEqual([
      0, 1, 4, 8,
    ]);
  });

  it('keeps the premium rows when the featured request fails', async () => {
    const { repository } = repositoryWith({ premium: P, featured: 'fails', standard: [S], flags: {} });
    const page = await repository.searchListings(request(), 10);
    expect(titles(page.searchResultsItemList).slice(0, 2)).toEqual(['P1', 'P2']);
    // The failed featured request counts as an empty list, so the standard row takes the single
    // slot at 20. The spotlight count stays at 4 and the page reports no error.
    expect(titles(page.searchResultsItemList)[20]).toBe('S');
    expect(page.numSpotlightResults).toBe(4);
    expect(page.hasError).toBe(false);
  });

  it.each([
    [
      'a year that is not a whole number',
      [new SearchFiltersDto({ name: 'startYear', value: '2015,2018' })],
      {},
    ],
    ['a negative boost position', [], { NCB_FIRST_INDEX: -3, NCB_NEXT_INDEX: -1 }],
    ['a boost position past the page', [], { NCB_FIRST_INDEX: 90, NCB_NEXT_INDEX: 99 }],
  ])('keeps the exact page with %s, without the boost', async (_name, extra, variables) => {
    // Only the boost flag is on, so nothing else can alter the page. The joined years fail the
    // whole-number check, which rules boosts out for the request. The negative and the too large
    // positions are skipped rather than clamped: 90 lies past 25 rows, so the page keeps its exact
    // order.
    const { repository } = repositoryWith({ boosts: B, flags: { new_car_boost_on_srp: true }, variables });
    const page = await repository.searchListings(request({ searchFilterDto: [make, ...extra] }), 10);
    expect(page.hasError).toBe(false);
    expect(titles(page.searchResultsItemList)).toEqual(titles(rows(25)));
  });

  it('skips a highlight whose position is negative', async () => {
    const { repository } = repositoryWith({ highlights: [H], variables: { VH_INDEX: -2 } });
    const page = await repository.searchListings(request(), 10);
    expect(page.hasError).toBe(false);
    expect(titles(page.searchResultsItemList)).not.toContain('H');
  });

  it('asks for boosts only on the first NCB_PAGES pages, and the highlight with the given count', async () => {
    const { repository, asked } = repositoryWith({ variables: { NCB_PAGES: 2 } });
    // Three pages are fetched one after another. With `NCB_PAGES` at 2, the third asks for no
    // boosts but still asks for highlights. The 0 passed as the spotlight count reappears in each
    // highlight request.
    for (const start of [0, 25, 50]) await repository.searchListings(request({ startIndex: start }), 0);
    expect(asked).toEqual(['boost', 'highlight 0', 'boost', 'highlight 0', 'highlight 0']);
  });

  it('asks for neither highlight nor boost with both experiments off', async () => {
    const { repository, asked } = repositoryWith({ flags: {}, highlights: [H], boosts: B });
    const page = await repository.searchListings(request(), 10);
    // The fakes hold listings to give, so an empty record shows that the flags stop the requests
    // themselves and not just the insertion.
    expect(asked).toEqual([]);
    expect(page.searchResultsItemList).toHaveLength(25);
  });
});

describe('spotlight positions', () => {
  // On the short page, P1 and P2 make 3 rows into 5. Offset 5 is not below that length, so P3 goes
  // to 4, before R3; offset 20 exceeds the 6 rows now there, so F goes to 5. On the empty page the
  // same rule puts P3 at 1 and F at 2, which leaves P2 last.
  it.each([
    ['one premium row goes to the first offset only', 5, [P[0]!], [], ['P1', 'R1', 'R2', 'R3', 'R4', 'R5']],
    [
      'a short page clamps the later positions to the last row',
      3,
      P,
      [F],
      ['P1', 'P2', 'R1', 'R2', 'P3', 'F', 'R3'],
    ],
    ['an empty page', 0, P, [F], ['P1', 'P3', 'F', 'P2']],
  ])('%s', (_name, size, premium, featured, expected) => {
    const list = rows(size);
    insertSpotlights(list, { premium, standard: [], featured }, DEFAULTS);
    expect(titles(list)).toEqual(expected);
  });

  it('moves a premium listing that is also a regular row of the page', () => {
    const list = rows(6);
    // The promoted row shares id 4 with a regular row, so R4 is removed before P4 goes in front
    // and the page keeps its 6 rows.
    insertSpotlights(list, { premium: [row(4, 'P4')], standard: [], featured: [] }, DEFAULTS);
    expect(titles(list)).toEqual(['P4', 'R1', 'R2', 'R3', 'R5', 'R6']);
  });

  // `8.5` and `x` are not whole numbers, so each falls back to its own default, 20 and 0, instead
  // of being cut to a number.
  it.each([
    [{}, DEFAULTS],
    [
      { SPOTLIGHT_PREMIUM_SECOND_OFFSET: '4', SPOTLIGHT_FEATURED_OFFSET: '8' },
      { ...DEFAULTS, premiumSecond: 4, featured: 8 },
    ],
    [{ SPOTLIGHT_FEATURED_OFFSET: '8.5', SPOTLIGHT_PREMIUM_FIRST_OFFSET: 'x' }, DEFAULTS],
  ])('reads the offsets %j', (settings, expected) => {
    expect(spotlightOffsets(new FixedAppConfig(settings))).toEqual(expected);
  });
});

describe('whether a request gets new-car boosts', () => {
  const today = new Date(2026, 5, 1);
  const f = (name: string, value: string) => new SearchFiltersDto({ name, value });
  // With 2026 as the current year, start years 2026 and 2027 are refused. For end years the limit
  // is 2026 - 5 = 2021, so 2021 is refused and 2022 passes. A missing year reads as 0, which both
  // checks let through, so a make alone still gets boosts. Two start years come back as one joined
  // text that is no whole number and are refused.
  it.each([
    ['no filters', [], true],
    ['a make', [make], true],
    ['new listings only', [make, f('listingType', 'NEW')], false],
    ['this model year', [make, f('startYear', '2026')], false],
    ['next model year', [make, f('startYear', '2027')], false],
    ['an end year five years back', [make, f('endYear', '2021')], false],
    ['an end year four years back', [make, f('endYear', '2022')], true],
    ['private sellers', [make, f('sellerType', 'p')], false],
    ['two start years', [make, f('startYear', '2015'), f('startYear', '2016')], false],
  ])('%s: %s', (_name, filters, expected) => {
    expect(shouldShowNewCarBoostVehicles(new SearchParametersDto({ searchFilterDto: filters }), today)).toBe(
      expected,
    );
  });
});
