/*
 * Pins down the money and mileage formatters by text and cursor position together. Each is tried
 * alone on a table of edits, then in the chain a money field uses, where the order of the steps
 * decides the result.
 */
import { describe, expect, it } from 'vitest';
import {
  applyFormatters,
  FilteringTextInputFormatter,
  textValue,
  type TextEditingValue,
} from '@ferro_ui/helpers/text_editing';
import {
  CurrencyInputFormatter,
  formatCurrencyEdit,
  RemoveLeadingZeroInputFormatter,
  removeLeadingZeros,
} from './trade_in_formatters';

const v = (text: string, caret = text.length): TextEditingValue => textValue(text, caret);
/**
 * Joins text and cursor, so "$123|4" means the cursor stands after the fourth character.
 */
const shown = (value: TextEditingValue) => `${value.text}|${value.selectionEnd}`;

describe('removeLeadingZeros', () => {
  it.each([
    ['', ''],
    ['5', '5'],
    ['05', '5'],
    ['007', '7'],
    ['000', '0'],
    ['0', '0'],
    ['00120', '120'],
    ['1200', '1200'],
  ])('%j → %j', (typed, expected) => {
    // The cursor starts at 1 so that a move to the end is visible: "00120" becomes "120" with the
    // cursor at 3.
    const result = removeLeadingZeros(v(''), v(typed, 1));
    expect(result.text).toBe(expected);
    if (typed.startsWith('0')) expect(result.selectionEnd).toBe(expected.length);
  });
});

describe('formatCurrencyEdit', () => {
  // In the second row "$1,23" shrinks from five characters to the four of "$123", so the cursor
  // goes from 5 to 4.
  it.each([
    // old, new (with its caret), result text | caret
    ['$1,234', v('$1,2345'), '$12,345|7'],
    ['$1,234', v('$1,23', 5), '$123|4'],
    ['$', v('$'), '$ |2'],
    ['$ ', v(''), '$ |2'],
    ['', v('5'), '$5|2'],
    ['$999', v('$9999'), '$9,999|6'],
    ['$9,999', v('$9,999'), '$9,999|6'],
    ['$12,345', v('$12,3457', 5), '$123,457|5'],
  ])('%j then %j gives %s', (old, next, expected) => {
    expect(shown(formatCurrencyEdit(v(old), next))).toBe(expected);
  });

  it('runs after the digit filter and the leading-zero rule as the money fields chain them', () => {
    // The digit filter must come first: "$ 0" starts with "$", so the zero rule would not act on
    // it.
    const chain = [
      FilteringTextInputFormatter.digitsOnly,
      RemoveLeadingZeroInputFormatter,
      CurrencyInputFormatter,
    ];
    expect(shown(applyFormatters(chain, v('$1,234'), v('$1,2345')))).toBe('$12,345|7');
    expect(shown(applyFormatters(chain, v('$5'), v('')))).toBe('$ |2');
    expect(shown(applyFormatters(chain, v('$ '), v('$ 0')))).toBe('$0|2');
  });
});
