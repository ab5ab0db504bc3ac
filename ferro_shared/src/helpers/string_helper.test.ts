/*
 * Checks the text helpers: writing whole-dollar amounts, shortening and reading numbers in text,
 * and testing, cleaning or splitting strings. The cases are mainly inputs paired with expected
 * results. The currency writer is also compared with Intl.NumberFormat on random amounts and
 * symbols, since it must give the same text without making such a format for ordinary amounts.
 */
import fc from 'fast-check';
import { StringHelper, formatWholeCurrency } from './string_helper';

/** The en-US dollar format with the symbol put in, as the app wrote whole dollars before. */
const intlDollars = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'USD',
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
});
/**
 * Swaps the currency part rather than searching the finished text for '$', so a symbol that is
 * empty or itself holds '$' goes in as it stands. The trim then removes blanks the symbol leaves
 * at the ends: 7 with ' € ' is first ' € 7', then '€ 7'.
 */
const viaIntl = (amount: number, symbol: string) =>
  intlDollars
    .formatToParts(amount)
    .map((part) => (part.type === 'currency' ? symbol : part.value))
    .join('')
    .trim();

describe('formatWholeCurrency', () => {
  // Puts back Intl.NumberFormat, which the last test of this group spies on.
  afterEach(() => vi.restoreAllMocks());

  // Halves go away from zero, so -2.5 gives -$3, and a negative amount that rounds to nothing
  // keeps its sign, so -0.3 gives -$0. The sign stands before the symbol, which is why a blank
  // symbol leaves a gap in '- 1,500'.
  it.each([
    [12345.67, '$', '$12,346'],
    [-2.5, '$', '-$3'],
    [-0.3, '$', '-$0'],
    [999.5, 'US$', 'US$1,000'],
    [-1500, ' ', '- 1,500'],
    [7, ' € ', '€ 7'],
    [Number.NaN, '$', '$NaN'],
    [Number.NEGATIVE_INFINITY, '$', '-$∞'],
    [1e21, '$', '$1,000,000,000,000,000,000,000'],
  ])('writes %s with %j as %j', (amount, symbol, text) => {
    expect(formatWholeCurrency(amount, symbol)).toBe(text);
  });

  // Halved integers are drawn besides the doubles, because rounding rules differ at exact halves
  // and random doubles seldom land there. The doubles also bring in NaN, the infinities and
  // amounts beyond the exact integers.
  it('writes every amount and symbol as the en-US dollar format does', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.double(),
          fc.integer({ min: -1e7, max: 1e7 }).map((n) => n / 2),
        ),
        fc.oneof(fc.constantFrom('$', '', ' ', 'CA$'), fc.string({ maxLength: 3 })),
        (amount, symbol) => formatWholeCurrency(amount, symbol) === viaIntl(amount, symbol),
      ),
      { numRuns: 5000 },
    );
  });

  it('makes no number format for amounts within the exact integers', async () => {
    // The module is imported afresh with the spy already in place, so that a format made while the
    // module loads would be counted too.
    vi.resetModules();
    const made = vi.spyOn(Intl, 'NumberFormat');
    const fresh = await import('./string_helper');
    expect(fresh.StringHelper.formatCurrency('$12,345.67')).toBe('$12,346');
    expect(fresh.formatWholeCurrency(-40, '$')).toBe('-$40');
    expect(made).not.toHaveBeenCalled();
  });
});

describe('StringHelper formatting', () => {
  // Text before the amount is skipped and cents are rounded, so 'Price: $9.50' gives '$10'. Text
  // without digits counts as 0, yet an empty or null text gives an empty one.
  it.each([
    ['$12,345.67', '$12,346'],
    ['$12,345.49', '$12,345'],
    ['12345', '$12,345'],
    ['Price: $9.50', '$10'],
    ['no digits', '$0'],
    ['', ''],
    [null, ''],
  ])('formatCurrency(%j) is %j', (text, expected) => {
    expect(StringHelper.formatCurrency(text)).toBe(expected);
  });

  // At most one zero goes: '12.00' ends as '12.0', while '12.0' loses its point as well. Zeros of
  // a whole number stay, so '100' is unchanged.
  it.each([
    ['12.0', '12'],
    ['12.50', '12.5'],
    ['12.00', '12.0'],
    ['20', '20'],
    ['100', '100'],
    ['1.5 to 20', '1.5 to 20'],
    ['3.10 mi', '3.1 mi'],
    ['12.5', '12.5'],
  ])('removeTrailingZero(%j) is %j', (text, expected) => {
    expect(StringHelper.removeTrailingZero(text)).toBe(expected);
  });

  it('keeps an absent text absent', () => {
    expect(StringHelper.removeTrailingZero(undefined)).toBeUndefined();
  });

  // A thousand is the first value shortened, with or without a comma, and a text that carries a
  // unit comes back as it was.
  it.each([
    ['', ''],
    ['999', '999'],
    ['12,345', '12k'],
    ['1000', '1k'],
    ['12,345 mi', '12,345 mi'],
  ])('abbreviateMileage(%j) is %j', (text, expected) => {
    expect(StringHelper.abbreviateMileage(text)).toBe(expected);
  });

  it('formats prices, phone numbers and numbers found in text', () => {
    expect(StringHelper.formatVehiclePrice(1234567)).toBe('$1,234,567');
    expect(StringHelper.formatPhoneNumber('5551234567')).toBe('(555) 123-4567');
    expect(StringHelper.formatPhoneNumber('555123')).toBe('555123');
    expect(StringHelper.extractNumber('12,345 miles')).toBe(12345);
    expect(StringHelper.extractNumber(undefined)).toBe(0);
    // A digit among letters is enough, so true does not mean that the whole text can be parsed as
    // a number.
    expect(StringHelper.isNumeric('a1')).toBe(true);
    expect(StringHelper.isNumeric('abc')).toBe(false);
  });
});

describe('StringHelper checks', () => {
  // A quoted name may hold a space and a bracketed IP address may stand for the domain, but a
  // plain domain needs a dot.
  it.each([
    ['jo@example.com', true],
    ['"jo smith"@example.com', true],
    ['jo@[10.0.0.1]', true],
    ['jo@example', false],
    ['jo example.com', false],
    ['', false],
  ])('isEmail(%j) is %s', (text, expected) => {
    expect(StringHelper.isEmail(text)).toBe(expected);
  });

  // A leading plus is accepted, dashes between the digits are not.
  it.each([
    ['5551234567', true],
    ['+95551234567', true],
    ['555-123-4567', false],
    [null, false],
  ])('isPhoneNumber(%j) is %s', (text, expected) => {
    expect(StringHelper.isPhoneNumber(text)).toBe(expected);
  });

  it('sanitizes keyword searches and splits list literals', () => {
    expect(StringHelper.sanitizeKeywordSearchValue('Ford F-150, $20k! <Red>*')).toBe('ford f-150, $20k red*');
    expect(StringHelper.sanitizeKeywordSearchValue(undefined)).toBe('');
    expect(StringHelper.listStringLiteralToList('[]')).toEqual([]);
    // The split keeps the space after the comma, so the second item is ' b'. A text without the
    // brackets gives an empty list, just as '[]' does.
    expect(StringHelper.listStringLiteralToList('[a, b]')).toEqual(['a', ' b']);
    expect(StringHelper.listStringLiteralToList('a, b')).toEqual([]);
  });

  it('merges non-empty parameters in order', () => {
    // The empty b and the null d are left out together with their keys, and the pairs are joined
    // by a comma.
    expect(StringHelper.toMergeParams({ a: '1', b: '', c: '3', d: null })).toBe('a=1,c=3');
    expect(StringHelper.toMergeParams(new Map([['z', '9']]))).toBe('z=9');
  });
});
