/*
 * Checks deep equality and hashing together, since a hash is of use only while it agrees with
 * equality. The table runs each pair through both functions, and two small record classes supply
 * values that are compared by class and props. The closing case looks at how well the hash tells
 * different lists apart.
 */
import { equals, hashOf, ValueRecord } from '.';

class Pair extends ValueRecord {
  constructor(
    readonly a: unknown,
    readonly b: unknown,
  ) {
    super();
  }
  /**
   * Order counts: a pair of 1 and 2 differs from a pair of 2 and 1.
   */
  get props(): readonly unknown[] {
    return [this.a, this.b];
  }
}

/**
 * Adds no props, so only its prototype sets it apart from its base.
 */
class SubPair extends Pair {}

describe('equals', () => {
  it.each([
    ['equal primitives', 1, 1, true],
    ['NaN with NaN', NaN, NaN, true],
    ['0 with -0', 0, -0, true],
    ['undefined with null', undefined, null, false],
    ['lists in order', [1, [2, 3]], [1, [2, 3]], true],
    ['lists in another order', [1, 2], [2, 1], false],
    ['list with a longer list', [1], [1, undefined], false],
    ['plain objects in another key order', { x: 1, y: [2] }, { y: [2], x: 1 }, true],
    ['plain objects with another key', { x: 1 }, { x: 1, y: undefined }, false],
    [
      'maps in another order',
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
      new Map([
        ['b', 2],
        ['a', 1],
      ]),
      true,
    ],
    ['maps with another value', new Map([['a', 1]]), new Map([['a', 2]]), false],
    ['maps keyed by equal records', new Map([[new Pair(1, 2), 'x']]), new Map([[new Pair(1, 2), 'x']]), true],
    ['sets of equal records', new Set([new Pair(1, 2)]), new Set([new Pair(1, 2)]), true],
    ['dates of one instant', new Date(5), new Date(5), true],
    ['dates of two instants', new Date(5), new Date(6), false],
    ['a list with an object', [], {}, false],
  ])('%s', (_name, a, b, expected) => {
    expect(equals(a, b)).toBe(expected);
    // Holds in one direction only: unequal values may share a hash, as undefined and null do.
    if (expected) expect(hashOf([a])).toBe(hashOf([b]));
  });

  it('compares records by kind and props, deeply', () => {
    const a = new Pair([new Pair('x', { k: [1] })], 2);
    const b = new Pair([new Pair('x', { k: [1] })], 2);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // The changed number sits in a list, in an object, in a record, in a list, so it is found only
    // if the comparison recurses at each level.
    expect(a.equals(new Pair([new Pair('x', { k: [2] })], 2))).toBe(false);
    // A subclass never equals its base, even with equal props.
    expect(a.equals(new SubPair(a.a, 2))).toBe(false);
    // Asked from the other side too, because equality must be symmetric; comparing prototypes
    // gives that, while an instanceof check would accept a subclass from the base's side.
    expect(new SubPair(1, 2).equals(new Pair(1, 2))).toBe(false);
  });

  it('hashes differ for different props in the usual case', () => {
    const hashes = new Set([
      hashOf([1, 2]),
      hashOf([2, 1]),
      hashOf(['1', 2]),
      hashOf([undefined]),
      hashOf([]),
    ]);
    expect(hashes.size).toBe(5);
  });
});
