import { formatGroupedAmount } from '@ferro_ui/helpers/number_format';
import { StringHelper } from '@ferro_shared/helpers/string_helper';
import type { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { TextEditingValue, TextInputFormatter } from '@ferro_ui/helpers/text_editing';

// The texts the filter views compute: chip labels, the results count, the keyword rules, price amounts.

/** The chip's text: quoted when asked, and only the part after the first "|" (up to the next) when it has one. */
export function chipLabel(chip: { readonly label?: string; readonly quote?: boolean }): string {
  const text = chip.quote && chip.label !== undefined ? `'${chip.label}'` : (chip.label ?? '');
  if (text === '') return '';
  const parts = text.split('|');
  return parts.length > 1 ? parts[1]! : text;
}

const RANGE_CHIPS = new Set(['startYear', 'endYear', 'minPrice', 'maxPrice']);

/** The applied filters then the suggestions; the two ends of a range with one label show once. */
export function chipsOf(request: SearchParametersDto | undefined): SearchFiltersDto[] {
  if (!request) return [];
  const seen = new Set<string | undefined>();
  return [...request.searchFilterDto, ...request.searchSuggestions].filter((chip) => {
    if (!RANGE_CHIPS.has(chip.name ?? '')) return true;
    if (seen.has(chip.label)) return false;
    seen.add(chip.label);
    return true;
  });
}

/** The analytics name of a panel title: "Make, Model & Trim" gives make-model-trim. */
export function panelSlug(title: string): string {
  return title
    .toLowerCase()
    .trim()
    .replace(/[^a-z0-9\s-]/g, '')
    .replace(/\s+/g, '-');
}

// Made at first use: a page's first number format loads the browser's locale data (tens of ms on a phone).
let plural: Intl.PluralRules | undefined;

/** The results button: no number before a count arrives, "0 Results", else the grouped count. */
export function seeResultsLabel(count: number | undefined): string {
  if (count === undefined) return 'See  Results';
  // Zero has its own text; every other plural form, one included, reads the same way.
  const form = count === 0 ? 'zero' : (plural ??= new Intl.PluralRules('en-US')).select(count);
  return form === 'zero' ? '0 Results' : `See ${formatGroupedAmount(count)} Results`;
}

export const KEYWORD_MESSAGES = {
  hint: 'Use commas to separate multiple keywords.',
  characters: 'Search terms can include letters, numbers, commas and dashes.',
  length: 'Please limit search terms to 35 characters.',
  count: 'A maximum of 6 keywords can be added. Please delete at least 1 keyword before adding more',
} as const;

const SEARCH_TERM = /^[a-zA-Z0-9 .,-]+$/;

/** Whether the whole text is made of the characters search terms may hold; the empty text is not. */
export const filterSearchTermRegex = (text: string): boolean => SEARCH_TERM.test(text);

/** The phrases of a typed text: runs of spaces made one, split at runs of commas, blanks dropped; not trimmed. */
export function getFilterKeywords(text: string): string[] {
  return text
    .replace(/ +/g, ' ')
    .split(/,+/)
    .filter((p) => p !== '' && p !== ' ');
}

/** The line under the keyword box; each later rule that applies replaces the earlier message. */
export function keywordMessage(
  text: string,
  phrasesInSearch: readonly string[],
): { readonly message: string; readonly isError: boolean } {
  let result = { message: '', isError: false };
  if (text !== '' && phrasesInSearch.length === 0)
    result = { message: KEYWORD_MESSAGES.hint, isError: false };
  if (!filterSearchTermRegex(text)) result = { message: KEYWORD_MESSAGES.characters, isError: true };
  if (text.length > 35) result = { message: KEYWORD_MESSAGES.length, isError: true };
  if (phrasesInSearch.length + getFilterKeywords(text).length > 6)
    result = { message: KEYWORD_MESSAGES.count, isError: true };
  return result;
}

/** Money fields: whole dollars as "$12,345"; a text over 10 characters becomes the configured limit. */
export class PriceFormatter implements TextInputFormatter {
  constructor(private readonly limit: () => string) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (!/\d/.test(newValue.text)) return { text: '$', selectionStart: 1, selectionEnd: 1 };
    if (newValue.text === oldValue.text) return newValue;
    const source = newValue.text.length > 10 ? this.limit() : newValue.text;
    const text = StringHelper.formatCurrency(digitsOnly(source));
    const caret = clamp(newValue.selectionEnd + (text.length - newValue.text.length), 0, text.length);
    return { text, selectionStart: caret, selectionEnd: caret };
  }
}

const digitsOnly = (text: string) => text.replace(/\D/g, '');
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** A monthly payment on the slider's scale: multiples of 50 (12 at the bottom), within 12..1500. */
export function roundPaymentValue(value: number): number {
  const x = (value - 12) / 50;
  const k = Math.sign(x) * Math.round(Math.abs(x));
  return clamp(k === 0 ? 12 : k * 50, 12, 1500);
}

/** "$5,000 - Any": a missing bound (0) reads "Any". */
export function rangeLabel(min: number, max: number, format: (v: number) => string): string {
  return `${min > 0 ? format(min) : 'Any'} - ${max > 0 ? format(max) : 'Any'}`;
}

export const formatPrice = (v: number) => StringHelper.formatCurrency(String(Math.trunc(v)));

/** The price slider's end labels: "$500", "$150,000+" (a "+" from the top of the track up). */
export const formatPriceLabel = (v: number): string => `${formatPrice(v)}${v >= 150000 ? '+' : ''}`;

/** The payment slider's end labels: "$12", "$1,500+" (a "+" from the top of the track up). */
export const formatPaymentLabel = (v: number): string => `${formatPrice(v)}${v >= 1500 ? '+' : ''}`;
