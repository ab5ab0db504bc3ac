// Value equality for theme records. The kit may not import the shared package, so it keeps this small copy.

export interface ValueObject {
  /**
   * Compares and hashes nested theme data by content. `valueEquals` and `hashValue` recurse
   * through arrays and maps and hand value objects to their own methods; `propsEqual` and `hashOf`
   * apply them to a record's property list. Whatever compares equal must hash equal, so a change
   * to one side needs its match on the other. Other objects, plain ones included, count by
   * identity.
   */
  equals(other: unknown): boolean;
  hashCode(): number;
}

export function isValueObject(value: unknown): value is ValueObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueObject>).equals === 'function' &&
    typeof (value as Partial<ValueObject>).hashCode === 'function'
  );
}

export function valueEquals(a: unknown, b: unknown): boolean {
  // `Object.is` makes NaN equal to itself but keeps 0 and -0 apart.
  if (Object.is(a, b)) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (isValueObject(a)) return a.equals(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, item] of a) {
      // The `has` test tells a missing key from one holding undefined. Object keys match by
      // identity, as in any Map lookup.
      if (!b.has(key) || !valueEquals(item, b.get(key))) return false;
    }
    return true;
  }
  return false;
}

export function propsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
}

/**
 * Weak keys let a hashed object still be garbage collected.
 */
const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

export function hashValue(value: unknown): number {
  if (value === undefined) return 0;
  if (value === null) return 1;
  switch (typeof value) {
    case 'number':
      return stringHash(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'string':
      return stringHash(value);
    case 'object':
      if (isValueObject(value)) return value.hashCode();
      if (Array.isArray(value)) return hashOf(value);
      if (value instanceof Map) {
        // Order-free, like the equality above.
        let h = 0;
        for (const [key, item] of value) h = (h + (hashValue(key) ^ hashValue(item))) | 0;
        return h;
      }
      break;
  }
  // Views and other opaque objects compare by identity, so they hash by identity.
  const obj = value as object;
  let h = identityHashes.get(obj);
  if (h === undefined) {
    h = nextIdentityHash++;
    identityHashes.set(obj, h);
  }
  return h;
}

export function hashOf(values: readonly unknown[]): number {
  let h = 17;
  // Position counts: an empty list gives 17, while a single undefined gives 17 × 37 + 0 = 629.
  for (const value of values) h = (Math.imul(h, 37) + hashValue(value)) | 0;
  return h;
}
