/*
 * Pins down how the readers treat absent, null and wrong-kind values, what their error messages
 * reveal, and which texts parse as dates or numbers.
 */
import {
  JsonKindError,
  parseDecimalText,
  parseIntegerText,
  readDate,
  readInt,
  readNum,
  readRecordList,
} from './json_reader';

describe('json reader', () => {
  it('accepts whole numbers for decimals and demands integers for integers', () => {
    expect(readNum({ v: 4 }, 'v')).toBe(4);
    expect(readInt({ v: 4 }, 'v')).toBe(4);
    expect(() => readInt({ v: 4.5 }, 'v')).toThrow(JsonKindError);
    expect([readNum({}, 'v'), readNum({ v: null }, 'v')]).toEqual([undefined, undefined]);
  });

  it('names the key and kinds but never the value in its message', () => {
    // Catches the error so its message can be examined; if nothing is thrown, the result is
    // undefined and the message check fails.
    const error = (() => {
      try {
        readInt({ phone: '6145550100' }, 'phone');
      } catch (e) {
        return e as JsonKindError;
      }
    })();
    expect(error?.message).toBe('"phone": expected an integer, got text');
    expect(error?.message).not.toContain('6145550100');
    // The first row is valid, so the message must name index 1.
    expect(() => readRecordList({ rows: [{}, 3] }, 'rows', () => 1)).toThrow(
      '"rows[1]": expected an object, got number',
    );
  });

  it('reads ISO-8601 dates with or without an offset', () => {
    expect(readDate({ d: '2025-05-01T10:00:00Z' }, 'd')?.toISOString()).toBe('2025-05-01T10:00:00.000Z');
    // Months count from 0, so 4 is May. Both sides use local time, so the result does not depend
    // on the machine's zone.
    expect(readDate({ d: '2025-05-01 10:00:00' }, 'd')).toEqual(new Date(2025, 4, 1, 10, 0, 0));
    expect(() => readDate({ d: '01/05/2025' }, 'd')).toThrow(JsonKindError);
  });

  // Columns: text, decimal, integer. "1e3" is 1000 as a decimal but no integer text, and `Number`
  // alone would turn "" into 0 and "0x10" into 16.
  it.each([
    [' 4.5 ', 4.5, undefined],
    ['-12', -12, -12],
    ['1e3', 1000, undefined],
    ['', undefined, undefined],
    ['0x10', undefined, undefined],
    ['12abc', undefined, undefined],
  ])('parses the text %j', (text, decimal, integer) => {
    expect([parseDecimalText(text), parseIntegerText(text)]).toEqual([decimal, integer]);
  });
});
