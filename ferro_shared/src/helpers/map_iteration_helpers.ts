/**
 * Tells whether a map holds entries, counting null and undefined as empty; the negative test
 * inverts the positive one.
 */
type AnyMap = ReadonlyMap<unknown, unknown> | Readonly<Record<string, unknown>>;

/** Null-or-empty tests over maps (`Map` or plain object). */
export class MapIterationHelpers {
  static isNullOrEmpty(value: AnyMap | null | undefined): boolean {
    if (value === null || value === undefined) return true;
    // Object.keys finds no entries in a Map, so without the size branch a filled Map would count
    // as empty.
    return value instanceof Map ? value.size === 0 : Object.keys(value).length === 0;
  }

  static isNotNullOrEmpty(value: AnyMap | null | undefined): boolean {
    return !MapIterationHelpers.isNullOrEmpty(value);
  }
}
