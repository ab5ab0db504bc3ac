/*
 * Checks the budget field's text rules without rendering it: regrouping, the cap, the caret,
 * refused signs and the smallest budget. Edits pass through the digits-only filter and then the
 * budget formatter, the order the field itself uses.
 */
import type { ConfigReader } from '@ferro_shared/config/app_config';
import { FilteringTextInputFormatter, textValue } from '@ferro_ui/helpers/text_editing';
import { BudgetPriceFormatter, groupBudget, hasSpecialExceptCommas, validateBudget } from './budget_text';

const config = {
  // The cap goes into the field exactly as configured, which is why the capped row expects 100000
  // without a comma.
  getValue: (key: string) => (key === 'LIMIT_PRICE_SHOP_BY_BUDGET' ? '100000' : ''),
} as ConfigReader;
const formatter = new BudgetPriceFormatter(() => config);
/**
 * For "1,234" edited to "1,2345", the filter gives "12345" with the caret at 5. Grouping adds one
 * character, so the caret ends at 5 + 6 - 5 = 6.
 */
const typed = (old: string, text: string, caret = text.length) =>
  formatter.formatEditUpdate(
    textValue(old),
    FilteringTextInputFormatter.digitsOnly.formatEditUpdate(textValue(old), textValue(text, caret)),
  );

describe('the budget field', () => {
  it.each([
    ['1,234', '1,2345', '12,345', 6],
    ['', '12a3', '123', 3],
    ['12,345', '12,345', '12,345', 6],
    ['123,456', '123,4567', '1,234,567', 9],
    // 12,345,678 is ten characters long: past the cap's length.
    ['1,234,567', '1,234,5678', '100000', 6],
    ['1', '', '', 0],
  ])('regroups %j typed into %j as %j, caret at %i', (old, text, expected, caret) => {
    expect(typed(old, text)).toEqual(textValue(expected, caret));
  });

  it('moves the caret by the change in length when typing in the middle', () => {
    // A 5 typed after the 1 of "1,234": the digits-only text "15234" has its caret at 2, the grouped one at 3.
    expect(typed('1,234', '15,234', 2)).toEqual(textValue('15,234', 3));
  });

  it.each([
    ['12,500', false],
    ['12 500', true],
    ['$100', true],
    ['1.5', true],
    ['-3', true],
    ['12;0', true],
  ])('counts %j as holding signs other than commas: %s', (text, expected) => {
    expect(hasSpecialExceptCommas(text)).toBe(expected);
  });

  // Text without digits counts as 0, so an empty field fails the same "less than 1" check as a
  // typed 0.
  it.each([
    ['', 'Budget must be > $0'],
    ['0', 'Budget must be > $0'],
    ['1', undefined],
    ['12,500', undefined],
  ])('checks %j', (text, expected) => {
    expect(validateBudget(text)).toBe(expected);
  });

  it('groups a budget by thousands without a sign', () => {
    expect([groupBudget(12345), groupBudget('-12345'), groupBudget('0')]).toEqual(['12,345', '12,345', '0']);
  });
});
