/*
 * Checks that price statistics survive the trip to JSON text and back, including when the
 * statistics or one of their values are absent.
 */
import { describe, expect, it } from 'vitest';
import { DerivedPrice, Stats } from './stats';

describe('Stats and DerivedPrice JSON', () => {
  it('writes max, average and min in that order, as received, and reads back equal', () => {
    const stats = Stats.fromJson({ derivedprice: { min: 4999, average: 21000.5, max: '90000' } });
    const json = stats.toJson();
    expect(JSON.stringify(json)).toBe('{"derivedprice":{"max":"90000","average":21000.5,"min":4999}}');
    expect(Stats.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(stats);
  });

  // The last column is what reading gives, not always what was written: an undefined average goes
  // out as null and stays null, which toEqual tells apart from undefined.
  it.each([
    ['no price statistics', new Stats(), '{"derivedprice":null}', new Stats()],
    [
      'a price without an average',
      new Stats(new DerivedPrice(1, undefined, 3)),
      '{"derivedprice":{"max":3,"average":null,"min":1}}',
      new Stats(new DerivedPrice(1, null, 3)),
    ],
  ])('writes %s so that it reads back', (_n, stats, text, readBack) => {
    expect(JSON.stringify(stats.toJson())).toBe(text);
    expect(Stats.fromJson(JSON.parse(text))).toEqual(readBack);
  });
});
