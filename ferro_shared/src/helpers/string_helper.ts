import { formatGroupedAmount } from '@ferro_ui/helpers/number_format';

type Text = string | null | undefined;

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const PHONE_PATTERN = /^(?:[+0]9)?[0-9]{10}$/;
const KEYWORD_DISALLOWED = /[^\s$,-.a-z0-9*]+/g;
const FIRST_AMOUNT = /\d[\d,]*(?:\.\d+)?|\.\d+/;

function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * Formats whole dollars in the en_US form with the given currency symbol ("$12,346", "-$5"): the grouped amount
 * with the symbol after its sign. A currency format of its own would load the browser's locale data again
 * (about 50 ms on a phone, while the details page draws its prices).
 */
export function formatWholeCurrency(amount: number, symbol: string): string {
  const grouped = formatGroupedAmount(amount);
  return (grouped.startsWith('-') ? `-${symbol}${grouped.slice(1)}` : `${symbol}${grouped}`).trim();
}

/** Null-or-empty tests and the small text operations used everywhere. */
export class StringHelper {
  static isNullOrEmpty(value: Text): value is '' | null | undefined {
    return value === null || value === undefined || value.length === 0;
  }

  static isNotNullOrEmpty(value: Text): value is string {
    return !StringHelper.isNullOrEmpty(value);
  }

  /**
   * The first amount in the text, rounded to whole dollars, as en_US currency: "$12,345.67" gives
   * "$12,346", a text without digits "$0", an absent or empty text "".
   */
  static formatCurrency(text: Text): string {
    return StringHelper.formatCurrencyWithSymbol(text, '$');
  }

  protected static formatCurrencyWithSymbol(text: Text, symbol: string): string {
    if (StringHelper.isNullOrEmpty(text)) return '';
    const amount = FIRST_AMOUNT.exec(text)?.[0].replace(/,/g, '');
    const value = amount === undefined ? 0 : Number.parseFloat(amount);
    return formatWholeCurrency(Number.isFinite(value) ? Math.round(value) : 0, symbol);
  }

  /** "$" and the number grouped by thousands ("$12,345"). */
  static formatVehiclePrice(value: number): string {
    return `$${formatGroupedAmount(value)}`;
  }

  /** The digits of the text as an integer; absent, empty or no digits gives 0. */
  static extractNumber(text: Text): number {
    const digits = digitsOf(text ?? '');
    return digits === '' ? 0 : Number.parseInt(digits, 10);
  }

  /** True when the text holds at least one digit. */
  static isNumeric(text: Text): boolean {
    return digitsOf(text ?? '') !== '';
  }

  /**
   * Removes, once, a trailing zero of a decimal fraction with any dots right before it ("12.0" gives "12",
   * "12.50" gives "12.5"); a zero of a whole number stays ("20" stays "20").
   */
  static removeTrailingZero<T extends Text>(text: T): T {
    if (text === null || text === undefined) return text;
    const match = /([.]*0)(?!.*\d)/.exec(text);
    if (!match) return text;
    const before = text.slice(0, match.index);
    const inFraction = match[1]!.startsWith('.') || /\.\d*$/.test(before);
    return (inFraction ? before + text.slice(match.index + match[0].length) : text) as T;
  }

  /** "12,345" gives "12k"; up to 999, or not a number, the text is unchanged. */
  static abbreviateMileage(text: string): string {
    if (text === '') return text;
    const plain = text.replace(/,/g, '');
    if (!/^\s*[+-]?\d+\s*$/.test(plain)) return text;
    const value = Number.parseInt(plain, 10);
    return value <= 999 ? text : `${Math.floor(value / 1000)}k`;
  }

  /** A 10-character text becomes "(123) 456-7890"; any other length is unchanged. */
  static formatPhoneNumber(text: string): string {
    if (text.length !== 10) return text;
    return `(${text.slice(0, 3)}) ${text.slice(3, 6)}-${text.slice(6)}`;
  }

  static isPhoneNumber(text: Text): boolean {
    return StringHelper.isNotNullOrEmpty(text) && PHONE_PATTERN.test(text);
  }

  static isEmail(text: Text): boolean {
    return StringHelper.isNotNullOrEmpty(text) && EMAIL_PATTERN.test(text);
  }

  static sanitizeKeywordSearchValue(value: Text): string {
    if (value === null || value === undefined) return '';
    return value.toLowerCase().replace(KEYWORD_DISALLOWED, '');
  }

  /** "[a, b]" gives "a" and " b" (items are not trimmed); anything else an empty list. */
  static listStringLiteralToList(text: string): string[] {
    if (text.length > 2 && text.startsWith('[') && text.endsWith(']')) return text.slice(1, -1).split(',');
    return [];
  }

  /** The entries with a non-empty value, in order, as "key=value", joined with ",". */
  static toMergeParams(params: Readonly<Record<string, Text>> | ReadonlyMap<string, Text>): string {
    const entries = params instanceof Map ? [...params.entries()] : Object.entries(params);
    return entries
      .filter(([, value]) => StringHelper.isNotNullOrEmpty(value))
      .map(([key, value]) => `${key}=${value}`)
      .join(',');
  }
}
