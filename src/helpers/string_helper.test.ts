/*
 * Checks that the app's helper rounds to whole units under a chosen or default symbol and still
 * offers the shared static methods.
 */
import { StringHelper } from './string_helper';

describe("the app's StringHelper", () => {
  it.each([
    ['$12,345.67', undefined, '$12,346'],
    ['12345', '€', '€12,345'],
    ['', '€', ''],
  ])('formatCurrency(%j, symbol %j) is %j', (text, symbol, expected) => {
    expect(StringHelper.formatCurrency(text, { symbol })).toBe(expected);
  });

  it('keeps the shared operations', () => {
    expect(StringHelper.removeTrailingZero('20')).toBe('20');
  });
});
