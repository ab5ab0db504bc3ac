// The date library's parts, not its index: the launch data's chunk takes every module its modules import.
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/** A decoded JSON object. */
export type JsonMap = Readonly<Record<string, unknown>>;

/**
 * A present JSON value of another kind than its key needs (or a value that does not parse as the
 * text form it must have). It fails the whole read of the record; the calling service catches it.
 * The message names the key and the kinds only, never the value (answers may hold personal data).
 */
export class JsonKindError extends Error {
  static readonly typeName = 'JsonKindError';
  override readonly name = JsonKindError.typeName;
  /** The JSON kind that was found: "text", "number", "boolean", "array", "object" or "null". */
  readonly actualKind: string;

  constructor(
    readonly key: string,
    readonly expected: string,
    actual: unknown,
  ) {
    const actualKind = kindOf(actual);
    super(`"${key}": expected ${expected}, got ${actualKind}`);
    this.actualKind = actualKind;
  }
}

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself as a JSON object, or a `JsonKindError` (for a decoded answer's top level). */
export function asJsonMap(value: unknown, what = 'value'): JsonMap {
  if (!isMap(value)) throw new JsonKindError(what, 'an object', value);
  return value;
}

/** A text, or undefined when absent or null. */
export function readText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonKindError(key, 'a text', value);
  return value;
}

/** A truth value, or undefined when absent or null. */
export function readBool(map: JsonMap, key: string): boolean | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new JsonKindError(key, 'a truth value', value);
  return value;
}

/** An integer (a JSON number with no fraction), or undefined when absent or null. */
export function readInt(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new JsonKindError(key, 'an integer', value);
  return value;
}

/** A decimal: any JSON number, a whole one included. Undefined when absent or null. */
export function readNum(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonKindError(key, 'a number', value);
  return value;
}

/** A nested JSON object, or undefined when absent or null. */
export function readMap(map: JsonMap, key: string): JsonMap | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!isMap(value)) throw new JsonKindError(key, 'an object', value);
  return value;
}

/** A nested record read by `reader` when the key holds an object; undefined when absent or null. */
export function readRecord<T>(map: JsonMap, key: string, reader: (json: JsonMap) => T): T | undefined {
  const nested = readMap(map, key);
  return nested === undefined ? undefined : reader(nested);
}

/** A JSON array taken as it is, or undefined when absent or null. */
export function readList(map: JsonMap, key: string): readonly unknown[] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new JsonKindError(key, 'an array', value);
  return value;
}

/** An array of objects, each read by `reader`, in array order; undefined when absent or null. */
export function readRecordList<T>(map: JsonMap, key: string, reader: (json: JsonMap) => T): T[] | undefined {
  const list = readList(map, key);
  if (list === undefined) return undefined;
  const result = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    if (!isMap(element)) throw new JsonKindError(`${key}[${i}]`, 'an object', element);
    result[i] = reader(element);
  }
  return result;
}

/** An array of texts; undefined when absent or null. */
export function readTextList(map: JsonMap, key: string): string[] | undefined {
  const list = readList(map, key);
  if (list === undefined) return undefined;
  for (let i = 0; i < list.length; i++) {
    if (typeof list[i] !== 'string') throw new JsonKindError(`${key}[${i}]`, 'a text', list[i]);
  }
  return list.slice() as string[];
}

/** An array of integers; undefined when absent or null. */
export function readIntList(map: JsonMap, key: string): number[] | undefined {
  const list = readList(map, key);
  if (list === undefined) return undefined;
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    if (typeof element !== 'number' || !Number.isInteger(element)) {
      throw new JsonKindError(`${key}[${i}]`, 'an integer', element);
    }
  }
  return list.slice() as number[];
}

/** Parses an ISO-8601 date and time; a text without an offset is local time. Undefined when invalid. */
export function parseIsoDate(text: string): Date | undefined {
  const date = parseISO(text.trim());
  return isValid(date) ? date : undefined;
}

/** A text parsed as an ISO-8601 date and time; undefined when absent or null, a `JsonKindError` when invalid. */
export function readDate(map: JsonMap, key: string): Date | undefined {
  const text = readText(map, key);
  if (text === undefined) return undefined;
  const date = parseIsoDate(text);
  if (date === undefined) throw new JsonKindError(key, 'an ISO-8601 date and time', text);
  return date;
}

/** A text that must be present: absent or null fails the read too. */
export function requireText(map: JsonMap, key: string): string {
  const value = readText(map, key);
  if (value === undefined) throw new JsonKindError(key, 'a text', map[key] ?? null);
  return value;
}

/** An integer that must be present: absent or null fails the read too. */
export function requireInt(map: JsonMap, key: string): number {
  const value = readInt(map, key);
  if (value === undefined) throw new JsonKindError(key, 'an integer', map[key] ?? null);
  return value;
}

/** Writes an optional value as JSON null when absent. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A text read as a decimal number (blanks around it allowed); undefined when it is not one. */
export function parseDecimalText(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL_TEXT.test(trimmed) ? Number(trimmed) : undefined;
}

const INTEGER_TEXT = /^[+-]?\d+$/;

/** A text read as an integer (blanks around it allowed); undefined when it is not one. */
export function parseIntegerText(text: string): number | undefined {
  const trimmed = text.trim();
  return INTEGER_TEXT.test(trimmed) ? Number(trimmed) : undefined;
}

/** How deep arrays and objects may nest in a value the app keeps as it is or writes as text. */
export const MAX_JSON_DEPTH = 32;

/**
 * Checks, without recursion, that `value` is a JSON value (null, a truth value, a finite number, a text, or
 * arrays and objects of them) nested at most `maxDepth` levels; a `JsonKindError` under `key` otherwise.
 * A deeper value would overflow the stack when it is compared, copied or written as text later.
 */
export function requireJsonValue(key: string, value: unknown, maxDepth: number = MAX_JSON_DEPTH): void {
  const pending: Array<readonly [unknown, number]> = [[value, 0]];
  while (pending.length > 0) {
    const [current, depth] = pending.pop()!;
    if (current === null || typeof current === 'string' || typeof current === 'boolean') continue;
    if (typeof current === 'number' && Number.isFinite(current)) continue;
    const nested = Array.isArray(current) || isMap(current);
    if (!nested) throw new JsonKindError(key, 'a JSON value', current);
    if (depth >= maxDepth) throw new JsonKindError(key, `a value nested at most ${maxDepth} deep`, current);
    for (const inner of Object.values(current as object)) pending.push([inner, depth + 1]);
  }
}

/**
 * A JSON value's text form: a text as it is, other values as their JSON text ("null" for absent). A value
 * that is no JSON value, or nests too deep, fails with a `JsonKindError` under `key` before any text is made.
 */
export function textForm(value: unknown, key = 'value'): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'null';
  requireJsonValue(key, value);
  return JSON.stringify(value);
}

/** A JSON array whose elements are JSON values nested at most `MAX_JSON_DEPTH` deep; undefined when absent. */
export function readJsonList(map: JsonMap, key: string): unknown[] | undefined {
  const list = readList(map, key);
  if (list === undefined) return undefined;
  for (let i = 0; i < list.length; i++) requireJsonValue(`${key}[${i}]`, list[i], MAX_JSON_DEPTH - 1);
  return list.slice();
}
