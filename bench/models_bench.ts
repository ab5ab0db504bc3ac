// Parses a 100-row search answer into records and compares with JSON.parse alone of the same text.
import { asJsonMap, readRecordList } from '@ferro_shared/models/json_reader';
import { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import answer from '@ferro_shared/models/test_fixtures/search_answer.json';
import { step } from '../scripts/bounded_step';

const ROWS = 100;
const RUNS = 200;
const WARM_UP = 50;

function buildAnswerText(): string {
  const templates = answer.listings;
  const listings = Array.from({ length: ROWS }, (_, i) => ({
    ...structuredClone(templates[i % templates.length]),
    id: 800000000 + i,
    title: `${templates[i % templates.length].title} #${i}`,
  }));
  return JSON.stringify({ ...answer, totalResultCount: ROWS, listings });
}

function parseRecords(text: string): SearchResultsItem[] {
  const json = asJsonMap(JSON.parse(text) as unknown);
  return readRecordList(json, 'listings', SearchResultsItem.fromJson) ?? [];
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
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

const text = buildAnswerText();
const rows = parseRecords(text);
if (rows.length !== ROWS) throw new Error(`expected ${ROWS} rows, got ${rows.length}`);

// Interleave the two measurements so that machine noise affects both alike.
const parseOnly: number[] = [];
const toRecords: number[] = [];
for (let round = 0; round < 5; round++) {
  parseOnly.push(
    ...(await step(`round ${round + 1}: JSON.parse alone`, () => time(() => JSON.parse(text) as unknown))),
  );
  toRecords.push(
    ...(await step(`round ${round + 1}: JSON.parse and records`, () => time(() => parseRecords(text)))),
  );
}

const baseline = median(parseOnly);
const records = median(toRecords);
const ratio = records / baseline;
console.log(`search answer: ${ROWS} rows, ${(text.length / 1024).toFixed(1)} KiB`);
console.log(`JSON.parse alone:         median ${baseline.toFixed(3)} ms`);
console.log(`JSON.parse + records:     median ${records.toFixed(3)} ms`);
console.log(`ratio: ${ratio.toFixed(2)}x (goal < 3x) ${ratio < 3 ? 'OK' : 'OVER GOAL'}`);
