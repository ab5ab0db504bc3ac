function isEmptyIterable(value: Iterable<unknown>): boolean {
  if (Array.isArray(value)) return value.length === 0;
  return value[Symbol.iterator]().next().done === true;
}

/** Null-or-empty tests and small picks over lists and other iterables. */
export class IterableHelpers {
  static isNullOrEmpty(value: Iterable<unknown> | null | undefined): boolean {
    return value === null || value === undefined || isEmptyIterable(value);
  }

  static isNotNullOrEmpty<T>(value: Iterable<T> | null | undefined): value is Iterable<T> {
    return !IterableHelpers.isNullOrEmpty(value);
  }

  /** The first element, or the default maker's result when there is none. */
  static firstOrDefault<T, D>(value: Iterable<T> | null | undefined, makeDefault: () => D): T | D {
    if (value === null || value === undefined) return makeDefault();
    const first = value[Symbol.iterator]().next();
    return first.done === true ? makeDefault() : first.value;
  }

  static firstOrNull<T>(value: Iterable<T> | null | undefined): T | undefined {
    return IterableHelpers.firstOrDefault(value, () => undefined);
  }

  /**
   * The elements around `index`, visiting `count` positions in the order index+1, index-1, index+2,
   * index-2, …; positions outside the list are skipped but still count.
   */
  static getSurroundItemsByIndex<T>(list: readonly T[], index: number, count: number): T[] {
    const items: T[] = [];
    for (let step = 0; step < count; step++) {
      const distance = Math.floor(step / 2) + 1;
      const position = step % 2 === 0 ? index + distance : index - distance;
      if (position >= 0 && position < list.length) items.push(list[position]!);
    }
    return items;
  }
}
