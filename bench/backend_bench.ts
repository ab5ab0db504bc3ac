// Listing-search latency over the 100,000-listing inventory: ten typical queries, timed end to end over HTTP.
// Run with `npm run bench:backend`; the first run generates the inventory (about a minute).
import { startServer } from '../local_backend/src/server';
import { step } from '../scripts/bounded_step';

/**
 * Added to every query. With 25 records to a page, the query with `firstRecord=100` skips four
 * pages and so asks for the fifth.
 */
const COMMON = 'signaloId=bench-visitor&bu=vdl&marketExtension=include&stats=derivedprice&numRecords=25';

const QUERIES: readonly (readonly [string, string])[] = [
  ['home search near a ZIP', 'relevanceConfig=&sortBy=relevance&firstRecord=0&searchRadius=25&zip=30309'],
  [
    'make near a ZIP',
    'makeCode=ARVANE&relevanceConfig=&sortBy=relevance&firstRecord=0&searchRadius=50&zip=30309',
  ],
  [
    'make and model, nationwide',
    'makeCode=BELCOURT&modelCode=BELCOURT_MARQUETTE&sortBy=derivedpriceASC&firstRecord=0',
  ],
  ['everything, cheapest first', 'sortBy=derivedpriceASC&firstRecord=0'],
  [
    'SUVs in a price range',
    'vehicleStyleCode=SUV&maxPrice=35000&minPrice=15000&sortBy=relevance&firstRecord=0&searchRadius=100&zip=60601',
  ],
  [
    'used, low miles, recent years',
    'listingType=USED&startYear=2019&endYear=2024&mileage=50000&sortBy=mileageASC&firstRecord=0',
  ],
  [
    'keyword phrase near a ZIP',
    'sortBy=relevance&firstRecord=0&searchRadius=75&zip=30309&keywordPhrases=leather+seats',
  ],
  ['closest first', 'sortBy=distanceASC&firstRecord=0&searchRadius=200&zip=77002'],
  ['fifth page, newest first', 'sortBy=datelistedDESC&firstRecord=100&searchRadius=50&zip=30309'],
  [
    'electrified AWD with heated seats',
    'fuelTypeGroup=ELECTRIC&fuelTypeGroup=HYBRID&driveGroup=AWD4WD&featureCode=HEATED_SEATS&sortBy=yearDESC&firstRecord=0',
  ],
];

const ROUNDS = 30;
const WARMUP = 3;

/**
 * Nearest-rank percentile of samples in ascending order, which must not be empty. For 30 samples,
 * p95 takes rank ceil(28.5) = 29, so index 28, and p50 takes index 14; the result is always a
 * measured value, never one in between.
 */
function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const fmt = (ms: number) => `${ms.toFixed(1).padStart(6)} ms`;

/**
 * The time covers the request, the download of the body and its parsing. The answer is checked
 * after the clock stops, and an error answer throws, so a quick failure cannot pass as a fast
 * search.
 */
async function timed(url: string): Promise<number> {
  const started = performance.now();
  const res = await fetch(url);
  const body = (await res.json()) as { listings?: unknown[] };
  const elapsed = performance.now() - started;
  if (!res.ok || !Array.isArray(body.listings)) throw new Error(`${url} answered ${res.status}`);
  return elapsed;
}

const server = await step('start the stand-in with the large inventory', () =>
  startServer({ port: 0, large: true, quiet: true }),
);
try {
  const base = `${server.url}rest/lsc/listing?`;
  const urls = QUERIES.map(([, q]) => `${base}${q}&${COMMON}`);
  await step('warm up', async () => {
    // The three warm-up passes are timed like the others, but their results are dropped.
    for (let w = 0; w < WARMUP; w++) for (const url of urls) await timed(url);
  });
  const samples = QUERIES.map((): number[] => []);
  // Every round runs each query once, instead of all runs of one query in a row, so a slow spell
  // is spread over the queries.
  for (let r = 0; r < ROUNDS; r++)
    for (let q = 0; q < urls.length; q++)
      samples[q].push(await step(`round ${r + 1}: ${QUERIES[q][0]}`, () => timed(urls[q]), 30_000));

  console.log(`\nListing search over 100,000 listings, ${ROUNDS} rounds of ${QUERIES.length} queries\n`);
  console.log(`${'query'.padEnd(36)}${'median'.padStart(10)}${'p95'.padStart(10)}`);
  QUERIES.forEach(([name], q) => {
    // Sorts a copy, with a numeric comparison because the default order compares numbers as text
    // and would put 10 before 9.
    const sorted = [...samples[q]].sort((a, b) => a - b);
    console.log(
      `${name.padEnd(36)}${fmt(percentile(sorted, 50)).padStart(10)}${fmt(percentile(sorted, 95)).padStart(10)}`,
    );
  });
  // Pools the 300 single timings of 30 rounds and ten queries, so the overall figure is not a
  // median of medians. The goal is judged on this median alone, not on p95 or on a single query.
  const all = samples.flat().sort((a, b) => a - b);
  const median = percentile(all, 50);
  console.log(
    `${'all queries'.padEnd(36)}${fmt(median).padStart(10)}${fmt(percentile(all, 95)).padStart(10)}`,
  );
  console.log(`\nGoal: median under 50 ms — ${median < 50 ? 'met' : 'NOT met'}`);
} finally {
  // Runs after a failed query too, so the server is closed either way.
  await server.close();
}
