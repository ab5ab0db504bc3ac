/*
 * Runs query strings through the real parser and search engine on an in-memory backend, then
 * checks the matches, order, pages and facet counts. Searches return positions in the inventory
 * index, not listing ids, and the helpers turn these into rows or facets. Many expectations are
 * worked out a second way, either by scanning the index or by running the query that a facet
 * choice stands for. One backend serves the whole file, and the tests only read from it.
 */
import type { Backend } from '../backend';
import { distanceMiles, findZip } from '../data/zip_table';
import { MAKES, MODELS } from '../data/vehicle_catalog';
import { BODY_STYLES, CONDITIONS, FEATURES } from '../data/vocabulary';
import { inMemoryBackend } from '../testing_backend';
import { buildFilters } from './filters_json';
import { idOf, SORT_KEYS, type SortKey } from './inventory_index';
import { parseSearchQuery } from './search_query';

/**
 * Set in beforeAll, which runs after the describe bodies have been evaluated. Code directly in a
 * describe body must therefore touch it only inside functions, as keyOf does.
 */
let backend: Backend;
beforeAll(() => {
  backend = inMemoryBackend();
});

/**
 * The parsed query is returned along with the outcome because buildFilters needs both.
 */
const run = (query: string) => {
  const q = parseSearchQuery(new URLSearchParams(query));
  return { q, outcome: backend.search(q) };
};
const rows = (positions: readonly number[]) => positions.map((p) => backend.rowAt(p));
const facet = (query: string, name: string) => {
  const { q, outcome } = run(query);
  return buildFilters(backend.index, q, outcome).filters[name];
};
/**
 * A missing facet and a missing option both count as 0, which agrees with a search that finds
 * nothing. A misspelt facet name would also read as 0.
 */
const countOf = (query: string, name: string, value: string) =>
  facet(query, name)?.options.find((o) => o.value === value)?.count ?? 0;

describe('filtering', () => {
  it('keeps exactly the listings that meet every filter', () => {
    const arvane = MAKES.find((m) => m.code === 'ARVANE')!;
    const { outcome } = run(
      'makeCode=ARVANE&listingType=USED&minPrice=10000&maxPrice=30000&startYear=2016&endYear=2023&mileage=100000&numRecords=100',
    );
    // Without this check an empty page would let the loop below pass without testing anything.
    expect(outcome.total).toBeGreaterThan(0);
    for (const r of rows(outcome.page)) {
      expect(r.make).toBe(arvane.index);
      // Condition 1 is the index of USED, the listing type in the query.
      expect(r.condition).toBe(1);
      expect(r.price).toBeGreaterThanOrEqual(10000);
      expect(r.price).toBeLessThanOrEqual(30000);
      expect(r.year).toBeGreaterThanOrEqual(2016);
      expect(r.year).toBeLessThanOrEqual(2023);
      expect(r.mileage).toBeLessThanOrEqual(100000);
    }
    // The count is the true count: checking every listing by hand gives the same number.
    const ix = backend.index;
    // The page holds at most 100 rows, so checking it cannot show that matches were missed. This
    // scan applies the same limits, both ends included, to each position in the index.
    let expected = 0;
    for (let p = 0; p < ix.size; p++) {
      if (
        ix.make[p] === arvane.index &&
        ix.condition[p] === 1 &&
        ix.price[p] >= 10000 &&
        ix.price[p] <= 30000 &&
        ix.year[p] >= 2016 &&
        ix.year[p] <= 2023 &&
        ix.mileage[p] <= 100000
      )
        expected++;
    }
    expect(outcome.total).toBe(expected);
  });

  it('narrows a make by its chosen models and trims only', () => {
    const solace = MODELS.find((m) => m.code === 'ARVANE_SOLACE')!;
    const { outcome } = run(`makeCode=ARVANE&makeCode=BELCOURT&modelCode=ARVANE_SOLACE&numRecords=100`);
    // All matches are checked when there are up to 100, and otherwise only the first page.
    const found = rows(outcome.matched.length > 100 ? outcome.page : Array.from(outcome.matched));
    // Choosing a Solace narrows ARVANE alone. BELCOURT has no chosen model, so its cars of any
    // model must remain.
    expect(found.every((r) => r.model === solace.index || MAKES[r.make].code === 'BELCOURT')).toBe(true);
    // Guards against a filter that applies the model choice to both makes, which would drop
    // BELCOURT and still satisfy the check above.
    expect(found.some((r) => MAKES[r.make].code === 'BELCOURT')).toBe(true);
  });

  it('keeps the main listings within the radius of the ZIP, delivery included or not', () => {
    const zip = findZip('30309')!;
    // A listing has no location of its own here, so the distance is taken from the ZIP to its
    // dealer.
    const distance = (p: number) => {
      const d = backend.dealerAt(p);
      return distanceMiles(zip.latitude, zip.longitude, d.latitude, d.longitude);
    };
    const off = run('zip=30309&searchRadius=25&marketExtension=off').outcome;
    expect(off.total).toBeGreaterThan(25);
    expect(Array.from(off.matched).every((p) => distance(p) <= 25)).toBe(true);
    const include = run('zip=30309&searchRadius=25&marketExtension=include').outcome;
    // Compares positions and order, so including delivery must not add cars to the main results or
    // rearrange them.
    expect(Array.from(include.matched)).toEqual(Array.from(off.matched));
  });

  it.each([10, 25, 100])(
    'puts only the cars some dealer delivers that far beyond %d miles in the supplemental search',
    (radius) => {
      const zip = findZip('30309')!;
      // Kept as a set so that each supplemental car can be checked for absence from the main
      // results.
      const main = new Set(run(`zip=30309&searchRadius=${radius}`).outcome.matched);
      const supplemental = run(`zip=30309&searchRadius=${radius}&supplemental=true`).outcome;
      expect(supplemental.total).toBeGreaterThan(0);
      // Keeps the test meaningful: if the two searches together covered most of the inventory, the
      // limits would hardly be filtering.
      expect(supplemental.total + main.size).toBeLessThan(backend.index.size / 2);
      // At a radius of 25, a car 60 miles away belongs here if its dealer delivers 75 miles, but
      // one 80 miles away does not. A car at exactly the radius belongs to the main search, hence
      // the strict comparison.
      for (const p of supplemental.matched) {
        const d = backend.dealerAt(p);
        const miles = distanceMiles(zip.latitude, zip.longitude, d.latitude, d.longitude);
        expect(main.has(p)).toBe(false);
        expect(miles).toBeGreaterThan(radius);
        expect(miles).toBeLessThanOrEqual(d.delivery_miles);
        expect(d.market_ext).toBe(1);
      }
      // Its facets count what it lists.
      const makes = facet(`zip=30309&searchRadius=${radius}&supplemental=true`, 'makeCode');
      // A listing has one make, so the make counts must add up to the total with none counted
      // twice.
      expect(makes.options.reduce((s, o) => s + o.count, 0)).toBe(supplemental.total);
      expect(
        run(`zip=30309&searchRadius=${radius}&supplemental=true&marketExtension=off`).outcome.total,
      ).toBe(0);
    },
  );

  it('has about one dealer in six delivering, each within its own distance', () => {
    const dealers = backend.index.dealers.filter((d) => d.private === 0);
    const delivering = dealers.filter((d) => d.delivery_miles > 0);
    // The bounds of 0.1 and 0.25 leave room around one in six, about 0.167, so small changes in
    // the data do not break the test.
    expect(delivering.length / dealers.length).toBeGreaterThan(0.1);
    expect(delivering.length / dealers.length).toBeLessThan(0.25);
    expect(new Set(delivering.map((d) => d.delivery_miles)).size).toBeGreaterThan(1);
    // The relational operator binds tighter than ===, so this compares two booleans: a delivery
    // distance is set exactly when market_ext is 1. Private sellers are included.
    expect(backend.index.dealers.every((d) => d.delivery_miles > 0 === (d.market_ext === 1))).toBe(true);
    // Without a ZIP there is no distance to measure, so the supplemental search is empty.
    expect(run('supplemental=true').outcome.total).toBe(0);
  });

  it('matches every keyword phrase, and none for a phrase no listing holds', () => {
    const { outcome } = run('keywordPhrases=heated+seats&keywordPhrases=arvane&numRecords=100');
    // The position in FEATURES is also the bit number in row.features, which is why it is shifted
    // below.
    const heated = FEATURES.findIndex((f) => f.code === 'HEATED_SEATS');
    expect(outcome.total).toBeGreaterThan(0);
    expect(
      rows(outcome.page).every((r) => (r.features & (1 << heated)) !== 0 && MAKES[r.make].code === 'ARVANE'),
    ).toBe(true);
    expect(run('keywordPhrases=zeppelin').outcome.total).toBe(0);
    // The decoded phrase holds a quote, a bracket and an equals sign. It must be searched for as
    // plain text and find nothing, not act as query syntax.
    expect(run('keywordPhrases=%22%29+OR+1%3D1').outcome.total).toBe(0);
  });

  it('finds a listing by VIN, with or without its dealer', () => {
    // The position is arbitrary, but its dealer must not have id 1, since the last check expects
    // dealer 1 to rule the car out.
    const row = backend.rowAt(42);
    expect(Array.from(run(`vin=${row.vin}`).outcome.matched)).toEqual([42]);
    expect(run(`vin=${row.vin}&dealerId=${row.dealer_id}`).outcome.total).toBe(1);
    expect(run(`vin=${row.vin}&dealerId=1`).outcome.total).toBe(0);
  });

  it('leaves out excluded ids and listings older than the incremental time', () => {
    const all = run('makeCode=HOLLIS').outcome;
    // Matches are positions while excludedListingId takes listing ids, so idOf converts the first
    // three. The subtraction below needs the make to have at least three listings.
    const excluded = Array.from(all.matched.slice(0, 3), idOf);
    expect(run(`makeCode=HOLLIS&excludedListingId=${excluded.join(',')}`).outcome.total).toBe(all.total - 3);
    // Months count from zero in Date.UTC, so this is 1 January 2026. A listing dated exactly then
    // is not recent, as the comparison below is strict.
    const since = Date.UTC(2026, 0, 1);
    const recent = run(`incremental=last_searched-${since}`).outcome;
    expect(recent.total).toBeGreaterThan(0);
    expect(Array.from(recent.matched).every((p) => backend.index.dateListed[p] > since)).toBe(true);
  });
});

describe('sorting and paging', () => {
  // Descending keys are negated so that one ascending check serves each order. Relevance and
  // distance are left out because neither is a single column of the index.
  const keyOf: Record<Exclude<SortKey, 'relevance' | 'distanceASC'>, (p: number) => number> = {
    derivedpriceASC: (p) => backend.index.price[p],
    derivedpriceDESC: (p) => -backend.index.price[p],
    datelistedASC: (p) => backend.index.dateListed[p],
    datelistedDESC: (p) => -backend.index.dateListed[p],
    mileageASC: (p) => backend.index.mileage[p],
    mileageDESC: (p) => -backend.index.mileage[p],
    yearASC: (p) => backend.index.year[p],
    yearDESC: (p) => -backend.index.year[p],
  };

  // The whole inventory takes the presorted walk; one make takes the sort of a small set.
  it.each(
    SORT_KEYS.filter((k) => k !== 'relevance' && k !== 'distanceASC').flatMap((k) => [
      [k, ''],
      [k, 'makeCode=ARVANE&'],
    ]),
  )('orders by %s (%s)', (sortBy, filter) => {
    // The filter is either empty or ends with an ampersand, so it can be put straight in front of
    // sortBy.
    const page = run(`${filter}sortBy=${sortBy}&numRecords=100`).outcome.page;
    const key = keyOf[sortBy as keyof typeof keyOf];
    // Equal neighbours are allowed, since many cars share a year or price. For yearDESC, 2023
    // before 2021 compares -2023 with -2021 and passes.
    for (let k = 1; k < page.length; k++) expect(key(page[k - 1])).toBeLessThanOrEqual(key(page[k]));
  });

  it('orders by distance from the ZIP, nearest first', () => {
    // The distances are held per dealer and depend on the ZIP alone, so one run's array serves
    // both filtered searches below.
    const distance = run('zip=98101&sortBy=distanceASC').outcome.dealerDistance!;
    for (const filter of ['', 'listingType=NEW&']) {
      // Starting at record 50 checks the order inside the results, not just at their head.
      const page = run(`${filter}zip=98101&sortBy=distanceASC&numRecords=100&firstRecord=50`).outcome.page;
      const d = page.map((p) => distance[backend.index.dealer[p]]);
      // Sorts a copy, because sort works in place and would otherwise make the comparison pass
      // whatever the order. The numeric comparator is needed as the default one compares text.
      expect(d).toEqual([...d].sort((a, b) => a - b));
    }
  });

  it.each(['relevance', 'derivedpriceASC', 'distanceASC', 'yearDESC'])(
    'pages through %s without repeats or gaps',
    (sortBy) => {
      // One filter leaves a large result and the other a smaller one, so that paging is checked on
      // both.
      for (const filter of ['zip=30309&', 'zip=30309&searchRadius=100&listingType=USED&']) {
        const whole = run(`${filter}sortBy=${sortBy}&numRecords=100&firstRecord=0`).outcome.page;
        const paged: number[] = [];
        // Takes four pages, starting at records 0, 25, 50 and 75, to cover the same 100 places as
        // the single large page.
        for (let first = 0; first < 100; first += 25)
          paged.push(...run(`${filter}sortBy=${sortBy}&numRecords=25&firstRecord=${first}`).outcome.page);
        expect(new Set(paged).size).toBe(paged.length);
        // Catches gaps and shifted rows. It holds only if ties are broken the same way on each
        // run, which matters most for yearDESC, where many cars share a value.
        expect(paged).toEqual(whole);
      }
    },
  );

  it('answers a page past the end with no rows but the full count', () => {
    const { outcome } = run('makeCode=ARVANE&firstRecord=100000');
    // The page is empty but the total is not, so the count must come from the matches and not from
    // the rows returned.
    expect(outcome.page).toEqual([]);
    expect(outcome.total).toBeGreaterThan(0);
  });
});

describe('facet counts', () => {
  it('add up to the result count for a facet without a choice', () => {
    // A listing has exactly one value in each of these facets, so the counts add up to the total.
    // Features would not fit, because one car can have several.
    const single = [
      'listingType',
      'vehicleStyleCode',
      'extColorSimple',
      'fuelTypeGroup',
      'driveGroup',
      'sellerType',
    ];
    // The second query leaves makeCode out of the names: a facet ignores its own filter, so its
    // counts would include makes other than CALDERON and exceed the total.
    for (const [query, names] of [
      ['zip=30309&searchRadius=50', [...single, 'makeCode']],
      ['makeCode=CALDERON&minPrice=20000', single],
    ] as const) {
      const total = run(query).outcome.total;
      for (const name of names) {
        const sum = facet(query, name).options.reduce((s, o) => s + o.count, 0);
        expect(sum, `${query} ${name}`).toBe(total);
      }
    }
  });

  it("count each choice with every other filter applied but the facet's own", () => {
    const query = 'makeCode=ARVANE&vehicleStyleCode=SUV&listingType=USED';
    // The query asks for USED, yet the count beside each other listing type must equal the search
    // with that type in its place.
    for (const condition of CONDITIONS) {
      expect(countOf(query, 'listingType', condition.code)).toBe(
        run(`makeCode=ARVANE&vehicleStyleCode=SUV&listingType=${condition.code}`).outcome.total,
      );
    }
    for (const body of BODY_STYLES.slice(0, 4)) {
      expect(countOf(query, 'vehicleStyleCode', body.code)).toBe(
        run(`makeCode=ARVANE&vehicleStyleCode=${body.code}&listingType=USED`).outcome.total,
      );
    }
    // BELCOURT has a count although only ARVANE is chosen, because the make filter is lifted for
    // its own facet while body style and listing type still apply.
    expect(countOf(query, 'makeCode', 'BELCOURT')).toBe(
      run('makeCode=BELCOURT&vehicleStyleCode=SUV&listingType=USED').outcome.total,
    );
    const chosen = facet(query, 'listingType').options.filter((o) => o.selected);
    expect(chosen.map((o) => o.value)).toEqual(['USED']);
    expect(chosen[0].count).toBe(run(query).outcome.total);
  });

  // In the query %7C is an encoded pipe, so the trim code reads ARVANE_SOLACE|Limited.
  it('count the models, trims and packages of the chosen make, model and trim', () => {
    const { q, outcome } = run(
      'makeCode=ARVANE&modelCode=ARVANE_SOLACE&trimCode=ARVANE_SOLACE%7CLimited&listingType=USED',
    );
    const { filters, filterGroups } = buildFilters(backend.index, q, outcome);
    expect(filters.makeCode.value).toEqual(['ARVANE']);
    const models = filterGroups.modelCode.ARVANE.options;
    // Model counts ignore the chosen trim as well as the chosen model, so the comparison query
    // keeps only the make and listing type.
    for (const m of models)
      expect(m.count).toBe(run(`makeCode=ARVANE&modelCode=${m.value}&listingType=USED`).outcome.total);
    const trims = filterGroups.trimCode.ARVANE_SOLACE;
    expect(trims.value).toEqual(['ARVANE_SOLACE|Limited']);
    // The trim counts cover all trims of the model, not just the chosen Limited, and a car has one
    // trim, so they add up to the model's own count.
    expect(trims.options.reduce((s, o) => s + o.count, 0)).toBe(
      models.find((m) => m.value === 'ARVANE_SOLACE')!.count,
    );
    // Packages are grouped by trim code, and only the chosen trim gets a group.
    expect(Object.keys(filterGroups.packages)).toEqual(['ARVANE_SOLACE|Limited']);
  });

  it('count features among the full result, since choosing several asks for all of them', () => {
    const query = 'featureCode=SUNROOF&makeCode=DUNMORE';
    const total = run(query).outcome.total;
    const features = facet(query, 'featureCode');
    // The chosen feature's count is the whole result, since each car found already has it.
    expect(features.options.find((o) => o.value === 'SUNROOF')).toMatchObject({
      count: total,
      selected: true,
    });
    // Features combine with "and", unlike makes, so the count beside an unchosen one is what
    // remains after adding it to the current choice.
    expect(countOf(query, 'featureCode', 'HEATED_SEATS')).toBe(
      run(`${query}&featureCode=HEATED_SEATS`).outcome.total,
    );
    const titles = features.optionsGroups.map((g) => g.title);
    expect(titles).toContain('Safety Features');
    // The groups refer to options by position, so an index past the end would show up here as
    // undefined.
    for (const g of features.optionsGroups)
      for (const k of g.expansionGroupSubIndex) expect(features.options[k]).toBeDefined();
  });

  it('count mileage and fuel-economy choices cumulatively', () => {
    const query = 'makeCode=FENWICK';
    // A car with 30,000 miles counts under 50000 and again under 75000, so these counts are not
    // meant to add up to the total.
    expect(countOf(query, 'mileage', '50000')).toBe(run(`${query}&mileage=50000`).outcome.total);
    expect(countOf(query, 'mpgRange', '30')).toBe(run(`${query}&mpgRange=30`).outcome.total);
    // A year choice covers a single year, so it matches a search whose start and end are the same.
    expect(countOf(query, 'yearRange', '2020')).toBe(
      run(`${query}&startYear=2020&endYear=2020`).outcome.total,
    );
  });
});

describe('seats and mileage facets', () => {
  it('offers the seat counts of the inventory and filters by them as codes', () => {
    const seats = facet('', 'seatsCode');
    expect(seats.label).toBe('Seats');
    expect(seats.options.map((o) => o.label)).toEqual(expect.arrayContaining(['5 Seats', '7 Seats']));
    const five = seats.options.find((o) => o.value === '5')!;
    const { outcome } = run('seatsCode=5&numRecords=100');
    expect(outcome.total).toBe(five.count);
    // The code in the query is not the number stored on the model: seatsCode 5 selects models
    // whose seats field holds 3.
    for (const r of rows(outcome.page)) expect(MODELS[r.model].seats).toBe(3);
    expect(facet('seatsCode=5', 'seatsCode').value).toEqual(['5']);
  });

  it('offers any mileage and even steps to 100,000, the chosen one selected', () => {
    const mileage = facet('mileage=50000', 'mileage');
    expect(mileage.options.map((o) => o.value)).toEqual(['0', '25000', '50000', '75000', '100000']);
    // Only the chosen step is marked, even though cars under 25,000 miles also meet the 50,000
    // limit.
    expect(mileage.options.filter((o) => o.selected).map((o) => o.value)).toEqual(['50000']);
  });
});
