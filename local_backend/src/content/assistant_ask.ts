// A small reader of a shopper's plain-words ask, and the assistant's HTML answer from the inventory.
import type { Backend } from '../backend';
import { MAKES, MODELS } from '../data/vehicle_catalog';
import { BODY_STYLES } from '../data/vocabulary';
import { EMPTY_QUERY, type CodeFilter } from '../search/search_query';

/**
 * An empty list or an absent field means the words did not name that thing. refineAsk depends on
 * this to tell "not mentioned" from a new value, and answerHtml sets no code filter for an empty
 * list.
 */
export interface Ask {
  readonly makeCodes: readonly string[];
  readonly modelCodes: readonly string[];
  readonly bodyCodes: readonly string[];
  readonly maxPrice?: number;
  readonly maxMileage?: number;
  readonly startYear?: number;
}

/**
 * Keys are lower case because readAsk lowers the prompt first. Each body style label is listed
 * alone and with an added s, so several keys can lead to one code.
 */
const BODY_WORDS: Readonly<Record<string, string>> = {
  pickup: 'TRUCK',
  pickups: 'TRUCK',
  ...Object.fromEntries(
    BODY_STYLES.flatMap((b) => [
      [b.label.toLowerCase(), b.code],
      [`${b.label.toLowerCase()}s`, b.code],
    ]),
  ),
};

/**
 * The word is escaped so that punctuation in a name is matched literally, and it must be bounded
 * by the text's ends or by characters that are neither letters nor digits. A name "x5" is found in
 * "an x5, please" but not in "x50".
 */
const hasWord = (text: string, word: string) =>
  new RegExp(
    `(^|[^\\p{L}\\p{N}])${word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}($|[^\\p{L}\\p{N}])`,
    'u',
  ).test(text);

/**
 * Commas are dropped before conversion, and a captured k multiplies by a thousand: "30,000" and
 * "30" with k both give 30000.
 */
function amount(digits: string, thousands: string | undefined): number {
  const value = Number(digits.replace(/,/g, ''));
  return thousands ? value * 1000 : value;
}

/** Reads makes, models, body styles, a price and mileage ceiling and a first year from the words. */
export function readAsk(prompt: string): Ask {
  const text = prompt.toLowerCase();
  const modelCodes = MODELS.filter((m) => hasWord(text, m.name.toLowerCase())).map((m) => m.code);
  const makeCodes = MAKES.filter((m) => hasWord(text, m.name.toLowerCase())).map((m) => m.code);
  // The Set removes repeats: "pickup or pickups" matches two keys but yields TRUCK once.
  const bodyCodes = [
    ...new Set(
      Object.entries(BODY_WORDS)
        .filter(([w]) => hasWord(text, w))
        .map(([, c]) => c),
    ),
  ];
  // Read before the price, because "under" and "below" can introduce either limit; the unit after
  // the number is what marks a mileage.
  const miles = /(?:under|below|less than|fewer than)\s*([\d,]+)\s*(k)?\s*(?:miles|mi\b)/.exec(text);
  // The mileage phrase is blanked out first so its number is not taken as a price. "under 50k
  // miles, under $20k" gives maxMileage 50000, then maxPrice 20000 from what remains.
  const price =
    /(?:under|below|less than|up to|max(?:imum)?|budget of)\s*\$?\s*([\d,]+)\s*(k)?(?!\s*(?:k\s*)?(?:miles|mi\b))/.exec(
      miles ? text.replace(miles[0], ' ') : text,
    );
  // The words after the year are optional, so a plain "2018" sets the same first year as "2018 or
  // newer".
  const year = /\b((?:19|20)\d{2})\s*(?:or newer|and newer|or later|\+)?/.exec(text);
  return {
    makeCodes,
    modelCodes,
    bodyCodes,
    ...(price ? { maxPrice: amount(price[1]!, price[2]) } : {}),
    ...(miles ? { maxMileage: amount(miles[1]!, miles[2]) } : {}),
    ...(year ? { startYear: Number(year[1]) } : {}),
  };
}

/** A follow-up keeps the earlier ask and changes what the new words name. */
export function refineAsk(earlier: Ask, next: Ask): Ask {
  // A new list replaces the earlier one whole; the two are not merged. After "trucks under 30k", a
  // follow-up "under 25k" keeps the body codes and changes only the price.
  const pick = <T>(a: readonly T[], b: readonly T[]) => (b.length > 0 ? b : a);
  return {
    makeCodes: pick(earlier.makeCodes, next.makeCodes),
    modelCodes: pick(earlier.modelCodes, next.modelCodes),
    bodyCodes: pick(earlier.bodyCodes, next.bodyCodes),
    maxPrice: next.maxPrice ?? earlier.maxPrice,
    maxMileage: next.maxMileage ?? earlier.maxMileage,
    startYear: next.startYear ?? earlier.startYear,
  };
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const money = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'USD',
  maximumFractionDigits: 0,
});
const count = new Intl.NumberFormat('en-US');

/** The answer: the ask restated, then up to five matching listings. */
export function answerHtml(backend: Backend, prompt: string, ask: Ask): string {
  const codes = new Map<CodeFilter, ReadonlySet<string>>();
  // A make filter is set only when no model is named; otherwise the model codes alone narrow the
  // search.
  if (ask.makeCodes.length > 0 && ask.modelCodes.length === 0) codes.set('makeCode', new Set(ask.makeCodes));
  if (ask.modelCodes.length > 0) codes.set('modelCode', new Set(ask.modelCodes));
  if (ask.bodyCodes.length > 0) codes.set('vehicleStyleCode', new Set(ask.bodyCodes));
  const outcome = backend.search({
    ...EMPTY_QUERY,
    codes,
    maxPrice: ask.maxPrice,
    maxMileage: ask.maxMileage,
    startYear: ask.startYear,
    numRecords: 5,
  });
  const restated = `<p>You asked: “${escapeHtml(prompt.trim())}”.</p>`;
  if (outcome.page.length === 0) {
    return `${restated}<p>I couldn’t find a car for sale that matches. Try a wider budget or another style.</p>`;
  }
  const items = outcome.page.map((position) => {
    const row = backend.rowAt(position);
    const title = `${row.year} ${MAKES[row.make]?.name ?? ''} ${MODELS[row.model]?.name ?? ''}`;
    return `<li><strong>${escapeHtml(title)}</strong> — ${money.format(row.price)}, ${count.format(row.mileage)} miles</li>`;
  });
  // The first number is the length of this page, five at most, while the total counts the matches
  // of the whole search.
  return `${restated}<p>Here are ${items.length} of ${count.format(outcome.total)} matching cars:</p><ul>${items.join('')}</ul>`;
}
