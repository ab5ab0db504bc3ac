import { JsonKindError, type JsonMap } from '@ferro_shared/models/json_reader';
import { decimalText } from './decimal_text';

/**
 * Wallet documents are read with their number literals kept: the rate table's APRs must be written as
 * floating-point numbers (7.0), and an integer literal (7) is refused there. A document's numbers arrive as
 * lossless numbers (their literal text); plain numbers come from the device's own stored wallet, which only
 * this app wrote, and are taken as they are. The parser loads with the first document.
 */
export async function parseWalletJson(text: string): Promise<unknown> {
  const { parse } = await import('lossless-json');
  return parse(text);
}

/** Per object read by `parseJsonMarkingDecimals`, the keys whose whole numbers were written as decimals. */
const decimalKeys = new WeakMap<object, Set<string>>();

function markDecimal(holder: unknown, key: string, literal: string): void {
  if (!/[.eE]/.test(literal) || !Number.isInteger(Number(literal))) return;
  if (typeof holder !== 'object' || holder === null) return;
  const keys = decimalKeys.get(holder) ?? new Set<string>();
  keys.add(key);
  decimalKeys.set(holder, keys);
}

// A number literal with a fraction or an exponent, matched from its first character.
const DECIMAL_LITERAL = /-?\d+(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+)/g;

/**
 * Whether the text may hold a whole number written as a decimal (350.0, 3.5e2). Text inside strings counts
 * too: a false yes only costs the slower parse.
 */
function mayHoldWholeDecimal(text: string): boolean {
  DECIMAL_LITERAL.lastIndex = 0;
  for (let m = DECIMAL_LITERAL.exec(text); m; m = DECIMAL_LITERAL.exec(text))
    if (Number.isInteger(Number(m[0]))) return true;
  return false;
}

type SourceReviver = (this: unknown, key: string, value: unknown, context?: { source?: string }) => unknown;

/** Whether the engine's own JSON parser hands a reviver each primitive's text. */
export const nativeJsonSource: boolean = (() => {
  let seen: string | undefined;
  const reviver: SourceReviver = (_key, value, context) => {
    if (typeof value === 'number') seen = context?.source;
    return value;
  };
  JSON.parse('[1.0]', reviver as Parameters<typeof JSON.parse>[1]);
  return seen === '1.0';
})();

/** `parseJsonMarkingDecimals` through the engine's parser; only where `nativeJsonSource`. */
export function parseJsonMarkingDecimalsNatively(text: string): unknown {
  const reviver: SourceReviver = function (key, value, context) {
    if (typeof value === 'number' && context?.source !== undefined) markDecimal(this, key, context.source);
    return value;
  };
  return JSON.parse(text, reviver as Parameters<typeof JSON.parse>[1]);
}

/**
 * JSON text read into plain values, remembering which whole numbers were written as decimals (350.0, 1e3):
 * the payment service's numbers are held as their own text, and 350.0 must not become "350". A text without
 * such a number is read by the plain parser (a quote answer is read on every deal edit); otherwise the
 * engine's parser gives each number's text where it can, else the lossless parser, loaded with the first
 * such answer.
 */
export async function parseJsonMarkingDecimals(text: string): Promise<unknown> {
  if (!mayHoldWholeDecimal(text)) return JSON.parse(text) as unknown;
  return nativeJsonSource ? parseJsonMarkingDecimalsNatively(text) : parseJsonMarkingDecimalsLosslessly(text);
}

/** `parseJsonMarkingDecimals` through the lossless parser, for engines without `nativeJsonSource`. */
export async function parseJsonMarkingDecimalsLosslessly(text: string): Promise<unknown> {
  const { parse, isLosslessNumber } = await import('lossless-json');
  return parse(text, function (this: unknown, key: string, value: unknown) {
    if (!isLosslessNumber(value)) return value;
    markDecimal(this, key, value.value);
    return Number(value.value);
  });
}

/** Whether `json[key]`, a whole number, was written as a decimal in the text `parseJsonMarkingDecimals` read. */
export const writtenAsDecimal = (json: object, key: string): boolean =>
  decimalKeys.get(json)?.has(key) ?? false;

/** An answer's body: text is read with its decimals marked; an already decoded value is taken as it is. */
export const answerJson = (data: unknown): Promise<unknown> | unknown =>
  typeof data === 'string' ? parseJsonMarkingDecimals(data) : data;

/** A decimal with its literal: written as 12000.0 on the wire, as a plain number on the device. */
export class DecimalLiteral {
  constructor(readonly text: string) {}
  toJSON(): number {
    return Number(this.text);
  }
}

/** The text of a JSON value tree whose decimals were written with `decimalValue`. */
export async function stringifyWalletJson(value: unknown): Promise<string> {
  const { stringify } = await import('lossless-json');
  return (
    stringify(value, undefined, undefined, [
      {
        test: (v: unknown) => v instanceof DecimalLiteral,
        stringify: (v: unknown) => (v as DecimalLiteral).text,
      },
    ]) ?? 'null'
  );
}

interface LosslessLike {
  readonly isLosslessNumber: true;
  readonly value: string;
}
const isLosslessNumber = (value: unknown): value is LosslessLike =>
  typeof value === 'object' &&
  value !== null &&
  (value as { isLosslessNumber?: unknown }).isLosslessNumber === true;

export { decimalText };

export const decimalValue = (value: number | undefined): DecimalLiteral | null =>
  value === undefined ? null : new DecimalLiteral(decimalText(value));

export function asWalletMap(value: unknown, what: string): JsonMap {
  const proto: unknown =
    typeof value === 'object' && value !== null ? Object.getPrototypeOf(value) : undefined;
  if (proto !== Object.prototype && proto !== null) throw new JsonKindError(what, 'object', value);
  return value as JsonMap;
}

const present = (json: JsonMap, key: string): unknown => {
  const value = json[key];
  return value === null ? undefined : value;
};

export function readText(json: JsonMap, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new JsonKindError(key, 'text', value);
  return value;
}

export function readBool(json: JsonMap, key: string): boolean | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new JsonKindError(key, 'boolean', value);
  return value;
}

function numberLiteral(value: unknown): string | undefined {
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

const isIntegerLiteral = (literal: string) => /^-?\d+$/.test(literal);

export function readInt(json: JsonMap, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  const literal = numberLiteral(value);
  if (literal === undefined || !isIntegerLiteral(literal)) throw new JsonKindError(key, 'integer', value);
  return Number(literal);
}

/** Any JSON number. */
export function readDecimal(json: JsonMap, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  const literal = numberLiteral(value);
  if (literal === undefined) throw new JsonKindError(key, 'number', value);
  return Number(literal);
}

/** A floating-point literal only (7.0 or 7e0); an integer literal such as 7 is refused. */
export function readStrictDecimal(json: JsonMap, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  const literal = isLosslessNumber(value) ? value.value : undefined;
  if (literal !== undefined && !isIntegerLiteral(literal)) return Number(literal);
  // A plain number is the device's own stored wallet, written as a decimal by this app.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new JsonKindError(key, 'decimal', value);
}

export function readObject(json: JsonMap, key: string): JsonMap | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  return asWalletMap(value, key);
}

export function readIntList(json: JsonMap, key: string): number[] | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new JsonKindError(key, 'array', value);
  return value.map((item: unknown) => {
    const literal = numberLiteral(item);
    if (literal === undefined || !isIntegerLiteral(literal)) throw new JsonKindError(key, 'integer', item);
    return Number(literal);
  });
}

/** Any JSON value as its text form (the integer 25000 gives "25000"). */
export function readAnyAsText(json: JsonMap, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value === 'string') return value;
  const literal = numberLiteral(value);
  if (literal !== undefined) return literal;
  return typeof value === 'boolean' ? String(value) : JSON.stringify(value);
}

export const intValue = (value: number | undefined): number | null =>
  value === undefined ? null : Math.trunc(value);
