/*
 * Feeds the money field formatter a value before and after an edit, and compares the text,
 * selection and composing range it gives back. Expected cursors follow one rule: the distance from
 * the end of the text is kept, not the typed offset.
 */
import { EditValue, formatMoneyEditUpdate } from './custom_input_formatter';

/**
 * Answers only the cap's key; the cast lets this partial reader stand where a full config reader
 * is expected.
 */
const config = { getValue: (k: string) => (k === 'LIMIT_PRICE_SHOP_BY_BUDGET' ? '100000' : '') } as never;
const at = (text: string, cursor = text.length) => EditValue.collapsed(text, cursor);

describe('formatMoneyEditUpdate', () => {
  it.each([
    ['deleting the last digit leaves "$ "', at('$5'), at('$'), at('$ ', 2)],
    ['a digit typed at the end regroups', at('$1,234'), at('$1,2347'), at('$12,347')],
    [
      'a digit in the middle keeps the characters after the cursor',
      at('$1,234'),
      at('$15,234', 3),
      at('$15,234', 3),
    ],
    ['a paste drops the letters', at(''), at('12abc34'), at('$1,234')],
    ['an eleventh character gives the cap', at('$1,000,000'), at('$1,000,0000'), at('$100,000')],
    ['the same text comes back unchanged', at('$12', 1), at('$12', 1), at('$12', 1)],
  ])('%s', (_name, before, after, expected) => {
    // In the cap case "$1,000,0000" has 11 characters, one over the limit of 10, so the configured
    // 100000 is formatted instead of the typed digits.
    expect(formatMoneyEditUpdate(before, after, config)).toEqual(expected);
  });

  it.each<[string, EditValue, EditValue]>([
    // A selection counts from its end; the answer is a cursor with nothing composing.
    [
      'a selection of the last two digits replaced',
      new EditValue('$1,2349', { start: 5, end: 7 }),
      at('$12,349'),
    ],
    [
      'an input method composing the last digit',
      new EditValue('$1,2347', { start: 7, end: 7 }, { start: 6, end: 7 }),
      at('$12,347'),
    ],
    ['a selection inside the text', new EditValue('$1,2347', { start: 1, end: 3 }), at('$12,347', 3)],
  ])('%s', (_name, after, expected) => {
    // The last case selects 1 to 3 in a text of 7, so its end is 4 from the end; "$12,347" also
    // has 7 characters, which puts the cursor at 7 - 4 = 3.
    expect(formatMoneyEditUpdate(at('$1,234'), after, config)).toEqual(expected);
  });

  it('gives back an unchanged edit with its own selection and composing range', () => {
    const same = new EditValue('$12', { start: 1, end: 3 }, { start: 1, end: 2 });
    // `toBe` asks for the same object: equal texts return early, before a collapsed value would
    // drop the selection and composing range.
    expect(formatMoneyEditUpdate(new EditValue('$12', { start: 0, end: 0 }), same, config)).toBe(same);
  });

  it.each<[EditValue, EditValue, boolean]>([
    [at('$1', 1), at('$1', 1), true],
    [at('$1', 1), at('$1', 2), false],
    [new EditValue('$1', { start: 0, end: 2 }), at('$1', 2), false],
    [new EditValue('$1', { start: 2, end: 2 }, { start: 1, end: 2 }), at('$1', 2), false],
  ])('equality over text, selection and composing range: %o and %o equal %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('keeps the cursor within the text when the cap replaces a long text typed near its start', () => {
    // The cursor is 11 - 1 = 10 from the end and "$100,000" has 8 characters, so 8 - 10 = -2 is
    // raised to 0.
    expect(formatMoneyEditUpdate(at('$1,000,000'), at('9$1,000,000', 1), config)).toEqual(at('$100,000', 0));
  });
});
