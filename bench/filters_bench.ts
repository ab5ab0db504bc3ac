// Reads a search answer for three makes with chosen models and trims (large inventory) into the filter
// model with its make tree and back with toMap, against JSON.parse alone of the same text.
import { SearchResultsDto } from '@ferro_shared/features/srp/models/listing_search/search_results_dto';
import { startServer } from '../local_backend/src/server';
import { step } from '../scripts/bounded_step';

const RUNS = 200;
const WARM_UP = 50;
const MAKES = ['ARVANE', 'BELCOURT', 'HOLLIS'];

const server = await step('start the stand-in with the large inventory', () =>
  startServer({ port: 0, large: true, quiet: true }),
);
const base = `${server.url.replace(/\/$/, '')}/rest/lsc/listing`;

/**
 * Hands back the raw text, since both measurements start from it; an error status fails here
 * rather than as a parse error later.
 */
async function answerText(query: URLSearchParams): Promise<string> {
  const response = await fetch(`${base}?${query}`);
  if (!response.ok) throw new Error(`search answered ${response.status}`);
  return response.text();
}

type Groups = Record<string, Record<string, { options: { value: string }[] }>>;
/**
 * Takes the first option of each facet: one facet with A and B and another with C give A and C. A
 * missing group gives an empty list.
 */
const firstOptions = (groups: Groups, name: string) =>
  Object.values(groups[name] ?? {}).flatMap((facet) => facet.options.slice(0, 1).map((o) => o.value));

// Narrow step by step so that the answer carries model, trim and package groups.
const query = new URLSearchParams(MAKES.map((m) => ['makeCode', m]));
let text = await step('search the makes', () => answerText(query));
// Models come before trims because each answer supplies the codes for the next search: the trims
// are picked from an answer already narrowed by model. The query keeps its makes and earlier
// codes, and text ends as the narrowest answer.
for (const level of ['modelCode', 'trimCode']) {
  const groups = (JSON.parse(text) as { filterGroups: Groups }).filterGroups;
  for (const code of firstOptions(groups, level)) query.append(level, code);
  text = await step(`search down to ${level}`, () => answerText(query));
}
await server.close();

function roundTrip(answer: string): unknown[] {
  const dto = SearchResultsDto.fromText(answer);
  return (dto.filters?.filters ?? []).map((f) => f.toMap());
}

const makes = SearchResultsDto.fromText(text).filters?.getFilterByFieldName('makeCode')?.makes ?? [];
// Without trims the round trip would have less to do, so the bench stops unless three makes come
// back, each with at least one trim.
if (makes.length !== MAKES.length || makes.some((m) => (m.model?.trims.length ?? 0) === 0))
  throw new Error('the answer lacks the make tree the bench needs');

/**
 * Sorts a copy, leaving the samples in order. With 1000 samples it averages the sorted ones at 499
 * and 500.
 */
function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * The 50 warm-up calls go untimed, in every round. run must be synchronous: a promise would not be
 * awaited.
 */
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

// Interleave the two measurements so that machine noise affects both alike.
const parseOnly: number[] = [];
const model: number[] = [];
// Five rounds of 200 timed calls pool 1000 samples for each side.
for (let round = 0; round < 5; round++) {
  parseOnly.push(
    ...(await step(`round ${round + 1}: JSON.parse alone`, () => time(() => JSON.parse(text) as unknown))),
  );
  model.push(
    ...(await step(`round ${round + 1}: the filters round trip`, () => time(() => roundTrip(text)))),
  );
}

const baseline = median(parseOnly);
const records = median(model);
const ratio = records / baseline;
console.log(
  `filters answer: ${MAKES.length} makes with models and trims, ${(text.length / 1024).toFixed(1)} KiB`,
);
console.log(`JSON.parse alone:              median ${baseline.toFixed(3)} ms`);
console.log(`JSON.parse + model + toMap:    median ${records.toFixed(3)} ms`);
// The unrounded ratio decides, so 2.996 prints as 3.00x and still OK.
console.log(`ratio: ${ratio.toFixed(2)}x (goal < 3x) ${ratio < 3 ? 'OK' : 'OVER GOAL'}`);
