/**
 * `JSON.parse` puts integer-like keys of an object first, in numeric order. The answer's filters and filter
 * groups are read in the order the service wrote them, so that order is taken from the text itself.
 */

/** Keys that `JSON.parse` moves to the front of an object. */
const INDEX_KEY = /^(?:0|[1-9]\d{0,9})$/;

const isIndexKey = (key: string): boolean => INDEX_KEY.test(key) && Number(key) < 4294967295;

/** Whether any key of the object is one that `JSON.parse` may have moved. */
export function hasMovedKeys(object: Readonly<Record<string, unknown>>): boolean {
  for (const key in object) if (isIndexKey(key)) return true;
  return false;
}

export interface KeyOrder {
  /** The object's keys in text order. */
  readonly keys: string[];
  /** The keys of each inner object value, in text order. */
  readonly inner: Map<string, string[]>;
}

const QUOTE = 34;
const BACKSLASH = 92;
const OPEN_OBJECT = 123;
const CLOSE_OBJECT = 125;
const OPEN_ARRAY = 91;
const CLOSE_ARRAY = 93;
const COLON = 58;

/** The index just after the string that starts at `start` (a quote). */
function endOfString(text: string, start: number): number {
  let i = start + 1;
  for (;;) {
    const q = text.indexOf('"', i);
    if (q < 0) throw new SyntaxError('Unterminated string in JSON text');
    let slashes = 0;
    for (let j = q - 1; text.charCodeAt(j) === BACKSLASH; j--) slashes++;
    if (slashes % 2 === 0) return q + 1;
    i = q + 1;
  }
}

/**
 * The key order of the named members of the top-level object of valid JSON `text`, and of their inner
 * objects. Members that are absent or not objects are left out.
 */
export function topLevelKeyOrder(text: string, names: ReadonlySet<string>): Map<string, KeyOrder> {
  const found = new Map<string, KeyOrder>();
  // Depth 1 is the top-level object; 2 a wanted member's object; 3 its inner objects.
  let depth = 0;
  let member: KeyOrder | undefined;
  let innerKeys: string[] | undefined;
  let lastKey = '';
  let pendingKey: string | undefined;
  const n = text.length;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const end = endOfString(text, i);
      // A key is a string followed by a colon.
      let k = end;
      while (k < n && text.charCodeAt(k) <= 32) k++;
      if (text.charCodeAt(k) === COLON) {
        const key = JSON.parse(text.slice(i, end)) as string;
        if (depth === 1) pendingKey = key;
        else if (depth === 2 && member) {
          member.keys.push(key);
          lastKey = key;
        } else if (depth === 3 && innerKeys) innerKeys.push(key);
        i = k;
      } else {
        i = end - 1;
      }
      continue;
    }
    if (c === OPEN_OBJECT || c === OPEN_ARRAY) {
      depth++;
      if (c === OPEN_OBJECT && depth === 2 && pendingKey !== undefined && names.has(pendingKey)) {
        member = { keys: [], inner: new Map() };
        found.set(pendingKey, member);
      } else if (c === OPEN_OBJECT && depth === 3 && member) {
        innerKeys = [];
        member.inner.set(lastKey, innerKeys);
      } else if (depth === 2 && pendingKey !== undefined && c === OPEN_ARRAY) {
        // Skip a whole array member (the listings) by bracket counting only.
        i = skipValue(text, i);
        depth--;
      }
      if (depth === 2) pendingKey = undefined;
      continue;
    }
    if (c === CLOSE_OBJECT || c === CLOSE_ARRAY) {
      if (depth === 3) innerKeys = undefined;
      if (depth === 2) {
        member = undefined;
        if (found.size === names.size) return found;
      }
      depth--;
    }
  }
  return found;
}

/** The index of the bracket that closes the array or object opened at `start`. */
function skipValue(text: string, start: number): number {
  let depth = 0;
  const n = text.length;
  for (let i = start; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) i = endOfString(text, i) - 1;
    else if (c === OPEN_OBJECT || c === OPEN_ARRAY) depth++;
    else if (c === CLOSE_OBJECT || c === CLOSE_ARRAY) {
      depth--;
      if (depth === 0) return i;
    }
  }
  throw new SyntaxError('Unterminated value in JSON text');
}

/** The object's entries in the given key order; keys the order does not name follow in their own order. */
export function entriesInOrder<T>(
  object: Readonly<Record<string, T>>,
  order?: readonly string[],
): Array<[string, T]> {
  if (!order) return Object.entries(object);
  const seen = new Set<string>();
  const result: Array<[string, T]> = [];
  for (const key of order) {
    if (seen.has(key) || !Object.prototype.hasOwnProperty.call(object, key)) continue;
    seen.add(key);
    result.push([key, object[key] as T]);
  }
  for (const [key, value] of Object.entries(object)) if (!seen.has(key)) result.push([key, value]);
  return result;
}
