// Parses a 100-row search answer with its filters and filter groups into the search answer record, beside
// JSON.parse alone of the same text, interleaved in one run; prints the ratio.
import { SearchResultsDto } from '@ferro_shared/features/srp/models/listing_search/search_results_dto';
import { startServer } from '../local_backend/src/server';
import { step } from '../scripts/bounded_step';

const ROWS = 100;
const RUNS = 100;
const WARM_UP = 30;

/** A real answer of the stand-in: its first page's filters and groups, with 100 rows from four pages. */
async function answerText(): Promise<string> {
  const server = await step('start the stand-in', () =>
    startServer({ port: 0, dbPath: ':memory:', quiet: true }),
  );
  try {
    const pages: { listings: unknown[] }[] = [];
    for (let first = 0; first < ROWS; first += 25) {
      const url = `${server.url}rest/lsc/listing?makeCode=BELCOURT&zip=30301&searchRadius=0&numRecords=25&firstRecord=${first}`;
      pages.push(
        await step(
          `fetch the answer's rows from ${first}`,
          async () => (await (await fetch(url)).json()) as { listings: unknown[] },
        ),
      );
    }
    return JSON.stringify({ ...pages[0], listings: pages.flatMap((p) => p.listings) });
  } finally {
    await server.close();
  }
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function time(run: () => unknown): number[] {
  for (let i = 0; i < WARM_UP; i++) run();
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return samples;
}

const text = await answerText();
const parsed = SearchResultsDto.fromText(text);
if (parsed.searchResultsItemList.length !== ROWS)
  throw new Error(`expected ${ROWS} rows, got ${parsed.searchResultsItemList.length}`);
if (!parsed.filters || !parsed.filterGroups) throw new Error('the answer has no filters or filter groups');

// Interleaved, so that machine noise affects both alike.
const parseOnly: number[] = [];
const toRecord: number[] = [];
for (let round = 0; round < 5; round++) {
  parseOnly.push(
    ...(await step(`round ${round + 1}: JSON.parse alone`, () => time(() => JSON.parse(text) as unknown))),
  );
  toRecord.push(
    ...(await step(`round ${round + 1}: the answer's records`, () =>
      time(() => SearchResultsDto.fromText(text)),
    )),
  );
}

const baseline = median(parseOnly);
const records = median(toRecord);
const ratio = records / baseline;
console.log(`search answer: ${ROWS} rows with filters and groups, ${(text.length / 1024).toFixed(1)} KiB`);
console.log(`JSON.parse alone:              median ${baseline.toFixed(3)} ms`);
console.log(`SearchResultsDto.fromText:     median ${records.toFixed(3)} ms`);
console.log(`ratio: ${ratio.toFixed(2)}x (goal at most 3x) ${ratio <= 3 ? 'OK' : 'OVER GOAL'}`);
