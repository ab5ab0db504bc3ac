// Keyword search: suggestions by name, a keyword's best filters, a small reader of plain-words phrases,
// and smart suggestion texts for a visitor. All behind an api key header.
import { z } from 'zod';
import type { Backend } from '../backend';
import { MAKES, MODELS, TRIMS } from '../data/vehicle_catalog';
import { BadRequest, errorReply, json, type Reply } from '../http/reply';
import { refuseWithoutAppKey } from '../http/shopper_token';
import type { Route, RouteRequest } from '../http/route';
import { buildFilters } from '../search/filters_json';
import { EMPTY_QUERY } from '../search/search_query';

/**
 * Answers four keyword-search requests from one list of searchable names. The list comes from an
 * empty search of the backend: each make, model, trim, body style, fuel and colour with a count
 * above zero becomes an entry that pairs a name with filter codes. The suggestion, filter and
 * plain-words functions match their text against that shared list, and the smart texts are made
 * from its body styles. The three GET routes share one builder, which checks the app key before it
 * decodes the keyword; the POST route checks the key before its body.
 */
export const MAX_SUGGESTIONS = 10;
const MAX_KEYWORD_CHARS = 200;

export interface Suggestion {
  readonly codes: Record<string, string[]>;
  readonly name: string;
  readonly count: number;
}

/** Every suggestible search of the inventory with its count; built once per backend. */
const catalogs = new WeakMap<Backend, readonly Suggestion[]>();

/**
 * The list and its counts stay as they were on the first call for a backend. Order matters to
 * callers: makes come first, then models, trims and the filter options, so a lookup by exact name
 * takes the earliest kind. The array is shared, so callers must not change it in place.
 */
function catalogOf(backend: Backend): readonly Suggestion[] {
  const known = catalogs.get(backend);
  if (known) return known;
  const outcome = backend.search(EMPTY_QUERY);
  const facets = outcome.facets!;
  const list: Suggestion[] = [];
  for (const make of MAKES) {
    if (facets.make[make.index]! > 0)
      list.push({ codes: { makeCode: [make.code] }, name: make.name, count: facets.make[make.index]! });
  }
  for (const model of MODELS) {
    const make = MAKES[model.make]!;
    if (facets.model[model.index]! > 0)
      list.push({
        codes: { makeCode: [make.code], modelCode: [model.code] },
        name: `${make.name} ${model.name}`,
        count: facets.model[model.index]!,
      });
  }
  for (const trim of TRIMS) {
    const model = MODELS[trim.model]!;
    const make = MAKES[model.make]!;
    if (facets.trim[trim.index]! > 0)
      list.push({
        codes: { makeCode: [make.code], modelCode: [model.code], trimCode: [trim.code] },
        name: `${make.name} ${model.name} ${trim.name}`,
        count: facets.trim[trim.index]!,
      });
  }
  const { filters } = buildFilters(backend.index, EMPTY_QUERY, outcome);
  for (const field of ['vehicleStyleCode', 'fuelTypeGroup', 'extColorSimple']) {
    for (const option of filters[field]?.options ?? []) {
      if (option.count > 0 && option.value !== '0')
        list.push({ codes: { [field]: [option.value] }, name: option.label, count: option.count });
    }
  }
  catalogs.set(backend, list);
  return list;
}

/** Names containing the text, those starting with it first, then by count; at most ten. */
export function keywordSuggestions(backend: Backend, keyword: string): Suggestion[] {
  const text = keyword.trim().toLowerCase();
  if (text === '') return [];
  // filter returns a new array, so the in-place sort leaves the cached list in its order.
  return catalogOf(backend)
    .filter((s) => s.name.toLowerCase().includes(text))
    .sort((a, b) => {
      // The difference is 1 when only b starts with the text, which puts b first, -1 when only a
      // does, and 0 when the count must decide.
      const starts =
        Number(b.name.toLowerCase().startsWith(text)) - Number(a.name.toLowerCase().startsWith(text));
      return starts !== 0 ? starts : b.count - a.count;
    })
    .slice(0, MAX_SUGGESTIONS);
}

/** The best match of a keyword, or the keyword as a phrase. */
export function keywordFilters(backend: Backend, keyword: string): Suggestion {
  const text = keyword.trim().toLowerCase();
  // An exact name wins even where a longer name has a higher count.
  const exact = catalogOf(backend).find((s) => s.name.toLowerCase() === text);
  return (
    exact ??
    keywordSuggestions(backend, keyword)[0] ?? {
      codes: { keywordPhrases: [keyword.trim()] },
      name: keyword.trim(),
      count: 0,
    }
  );
}

/**
 * Drops thousands commas before converting: "30,000" gives 30000, and "25" with a "k" gives 25000.
 */
const amount = (digits: string, k: string | undefined) =>
  Math.round(Number(digits.replace(/,/g, '')) * (k ? 1000 : 1));

/** A small rule reader of a phrase in plain words: makes, models, body styles, fuels, colours, price, year, miles. */
export function naturalLanguage(backend: Backend, phrase: string): Record<string, unknown> {
  // The spaces added at both ends let a name at the start or end of the phrase match as a whole
  // word.
  const text = ` ${phrase.toLowerCase().replace(/[^a-z0-9$,.\- ]+/g, ' ')} `;
  // Matches whole words only, also with a plural "s" or "es", so "suvs" finds a name "SUV".
  const has = (name: string) => {
    const n = name.toLowerCase();
    return text.includes(` ${n} `) || text.includes(` ${n}s `) || text.includes(` ${n}es `);
  };
  const answer: Record<string, unknown> = {};
  const makes: Record<string, Record<string, string[]>> = {};
  // A model brings in its make even if the phrase doesn't name it. A model name shared by two
  // makes adds both.
  for (const model of MODELS) {
    if (!has(model.name)) continue;
    const make = MAKES[model.make]!;
    (makes[make.code] ??= {})[model.code] = [];
  }
  // ??= keeps the models already found; a make named alone gets an empty object.
  for (const make of MAKES) if (has(make.name)) makes[make.code] ??= {};
  if (Object.keys(makes).length > 0) answer.makeCode = makes;
  for (const s of catalogOf(backend)) {
    // Make, model and trim entries all have makeCode as their first key, so the field test below
    // skips them here.
    const [field, codes] = Object.entries(s.codes)[0]!;
    if (!['vehicleStyleCode', 'fuelTypeGroup', 'extColorSimple'].includes(field) || !has(s.name)) continue;
    ((answer[field] ??= []) as string[]).push(codes[0]!);
  }
  const milesPattern = /(?:under|below|less than) \$?([\d,.]+)\s?(k)? ?(?:miles|mi)\b/;
  const miles = milesPattern.exec(text);
  if (miles) answer.mileage = amount(miles[1]!, miles[2]);
  // The mileage words are cut out first, or their number would be read as the price. "under 30k
  // miles under $20,000" gives mileage 30000 and maxPrice 20000.
  const price = /(?:under|below|less than) \$?([\d,.]+)\s?(k)?/.exec(text.replace(milesPattern, ' '));
  if (price) answer.maxPrice = amount(price[1]!, price[2]);
  const year = /\b(19[89]\d|20[0-4]\d)\b/.exec(text);
  if (year) answer.startYear = Number(year[1]);
  // A phrase that names nothing it knows is searched as the keyword itself (which may match no car),
  // never as an empty search that matches every car.
  if (Object.keys(answer).length === 0 && phrase.trim() !== '') answer.keywordPhrases = [phrase.trim()];
  return answer;
}

// The smart-search body is exactly the visitor and the chosen filter options.
const smartBody = z.strictObject({
  signaloId: z.string().min(1).max(200),
  selectedFilterOptions: z.array(z.unknown()).max(200),
});

const requireKey = (request: RouteRequest): Reply | undefined => refuseWithoutAppKey(request);

/** The keyword path segment, decoded; a bad or overlong one is the caller's error. */
function keywordOf(request: RouteRequest): string {
  // This first bound applies to the encoded text, where an escaped ASCII character such as %20
  // takes three characters.
  const parsed = z
    .string()
    .min(1)
    .max(MAX_KEYWORD_CHARS * 3)
    .safeParse(request.rest);
  if (!parsed.success) throw new BadRequest('the keyword is missing or too long');
  let keyword: string;
  // decodeURIComponent throws on a malformed escape such as "%zz"; the catch turns that into the
  // caller's error.
  try {
    keyword = decodeURIComponent(parsed.data);
  } catch {
    throw new BadRequest('the keyword is not a valid encoded path segment');
  }
  // Needed as well as the first bound: 201 to 600 unescaped letters pass that one.
  if (keyword.length > MAX_KEYWORD_CHARS) throw new BadRequest('the keyword is too long');
  return keyword;
}

const keywordRoute = (
  name: string,
  key: string,
  answer: (backend: Backend, keyword: string) => object,
): Route => ({
  name,
  keys: [key],
  prefix: true,
  methods: ['GET'],
  // A refusal from requireKey ends the request here, so keywordOf runs only for a caller with the
  // key.
  handle: (request, backend) => requireKey(request) ?? json(answer(backend, keywordOf(request))),
});

export const keywordSearchRoutes: readonly Route[] = [
  keywordRoute(
    'keyword suggestions',
    'BFF_KEYWORD_SEARCH_PATH',
    (b, k) => keywordSuggestions(b, k) as unknown as object,
  ),
  keywordRoute('keyword filters', 'BFF_KEYWORD_SEARCH_FILTERS_PATH', keywordFilters),
  keywordRoute('natural-language search', 'BFF_GEN_AI_SEARCH_PATH', naturalLanguage),
  {
    name: 'smart search suggestions',
    keys: ['BFF_SMART_SEARCH_SUGGESTIONS_PATH'],
    methods: ['POST'],
    handle: (request, backend) => {
      const denied = requireKey(request);
      if (denied) return denied;
      const parsed = smartBody.safeParse(request.body);
      if (!parsed.success)
        return errorReply(400, 'the body needs a "signaloId" text and a "selectedFilterOptions" list');
      // The options may have any shape, so they are searched as JSON text. The quotes around a
      // code keep it from matching inside a longer one.
      const chosen = JSON.stringify(parsed.data.selectedFilterOptions);
      const labels = catalogOf(backend)
        .filter((s) => 'vehicleStyleCode' in s.codes && !chosen.includes(`"${s.codes.vehicleStyleCode![0]}"`))
        .sort((a, b) => b.count - a.count)
        .slice(0, 3)
        .map((s) => ({ label: `${s.name}s under $25,000` }));
      // The fixed text comes first, followed by at most three body styles not yet chosen, highest
      // count first.
      return json({ suggestions: [{ label: 'Certified pre-owned near me' }, ...labels] });
    },
  },
];
