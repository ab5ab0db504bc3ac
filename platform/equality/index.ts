/**
 * Value equality and hashing for immutable records.
 *
 * A record lists the values that make up its identity in `props` (an explicit, ordered list) and
 * delegates to this module:
 *
 * ```ts
 * class Make extends ValueRecord {
 *   get props() { return [this.code, this.name]; }
 * }
 * ```
 *
 * - `equals(a, b)`: deep value equality. Two records are equal when they are of the same class (a
 *   subclass never equals its base) and their `props` are equal pairwise. Arrays compare element by
 *   element in order; `Map`s, `Set`s and plain objects compare by their entries regardless of order;
 *   `Date`s by their time; numbers by value (`NaN` equals `NaN`, `0` equals `-0`).
 * - `hashOf(props)`: a hash of a props list that agrees with `equals` (equal values give equal hashes).
 * - `ValueRecord`: an optional base class that implements `equals` and `hashCode` from `props`.
 */

/** A value with equality over an ordered list of properties. */
export interface Equatable {
  /** The values that make up the record's identity, in a fixed order. */
  readonly props: readonly unknown[];
  equals(other: unknown): boolean;
  /** Agrees with `equals`: equal records have equal hash codes. */
  readonly hashCode: number;
}

function isEquatable(value: object): value is Equatable {
  return 'props' in value && typeof (value as { equals?: unknown }).equals === 'function';
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function listsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!equals(a[i], b[i])) return false;
  return true;
}

function mapsEqual(a: ReadonlyMap<unknown, unknown>, b: ReadonlyMap<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    if (b.has(key)) {
      if (!equals(value, b.get(key))) return false;
      continue;
    }
    // A key that is itself a value (a record, a list) is looked up by equality.
    let found = false;
    for (const [otherKey, otherValue] of b) {
      if (equals(key, otherKey) && equals(value, otherValue)) {
        found = true;
        break;
      }
    }
    if (!found) return false;
  }
  return true;
}

function setsEqual(a: ReadonlySet<unknown>, b: ReadonlySet<unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const value of a) {
    if (b.has(value)) continue;
    let found = false;
    for (const other of b) {
      if (equals(value, other)) {
        found = true;
        break;
      }
    }
    if (!found) return false;
  }
  return true;
}

function objectsEqual(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) {
    if (!Object.prototype.hasOwnProperty.call(b, key) || !equals(a[key], b[key])) return false;
  }
  return true;
}

/** Deep value equality; see the module comment for the rules. */
export function equals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (isEquatable(a)) return isEquatable(b) && listsEqual(a.props, b.props);
  if (Array.isArray(a)) return listsEqual(a, b as unknown[]);
  if (a instanceof Date)
    return a.getTime() === (b as Date).getTime() || (isNaN(a.getTime()) && isNaN((b as Date).getTime()));
  if (a instanceof Map) return mapsEqual(a, b as Map<unknown, unknown>);
  if (a instanceof Set) return setsEqual(a, b as Set<unknown>);
  if (isPlainObject(a)) return objectsEqual(a, b as Record<string, unknown>);
  return false;
}

const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 0x01000193;

function mix(hash: number, value: number): number {
  return Math.imul(hash ^ value, FNV_PRIME) >>> 0;
}

function stringHash(text: string): number {
  let hash = FNV_OFFSET;
  for (let i = 0; i < text.length; i++) hash = mix(hash, text.charCodeAt(i));
  return hash;
}

function numberHash(value: number): number {
  if (Number.isNaN(value)) return 0x7ff8;
  if (value === 0) return 0; // 0 and -0 are equal
  if (Number.isInteger(value) && Math.abs(value) <= 0x7fffffff) return value >>> 0;
  return stringHash(String(value));
}

function listHash(values: readonly unknown[]): number {
  let hash = FNV_OFFSET;
  for (const value of values) hash = mix(hash, hashValue(value));
  return hash;
}

/** Order-independent, so that entries in another order hash alike (they compare equal). */
function unorderedHash(hashes: Iterable<number>, seed: number): number {
  let sum = seed;
  for (const h of hashes) sum = (sum + h) >>> 0;
  return sum;
}

function* entryHashes(entries: Iterable<[unknown, unknown]>): Iterable<number> {
  for (const [key, value] of entries) yield mix(hashValue(key), hashValue(value));
}

function hashValue(value: unknown): number {
  switch (typeof value) {
    case 'undefined':
      return 0x1;
    case 'boolean':
      return value ? 0x3 : 0x2;
    case 'number':
      return numberHash(value);
    case 'bigint':
      return stringHash(value.toString());
    case 'string':
      return stringHash(value);
    case 'symbol':
    case 'function':
      return 0x5;
  }
  if (value === null) return 0x1;
  const obj = value as object;
  if (isEquatable(obj)) return obj.hashCode;
  if (Array.isArray(obj)) return listHash(obj);
  if (obj instanceof Date) return numberHash(obj.getTime());
  if (obj instanceof Map) return unorderedHash(entryHashes(obj.entries()), 0x4d);
  if (obj instanceof Set) return unorderedHash([...obj].map(hashValue), 0x53);
  if (isPlainObject(obj)) return unorderedHash(entryHashes(Object.entries(obj)), 0x4f);
  return 0x5; // other objects compare unequal unless identical; a constant hash is still consistent
}

/** A hash of an ordered props list, consistent with `equals` over the same list. */
export function hashOf(props: readonly unknown[]): number {
  return listHash(props);
}

/** Base class implementing `equals` and `hashCode` from `props`. */
export abstract class ValueRecord implements Equatable {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return equals(this, other);
  }

  get hashCode(): number {
    return hashOf(this.props);
  }
}
