/*
 * Pins down the pure text rules of the filter views with small tables of input and expected
 * output: chips, slugs, result counts, keyword checks and money texts. Nothing is rendered and no
 * state is shared apart from one price formatter. Several rows sit right beside a limit, so a
 * changed limit or rounding shows up as a failing row.
 */
import { describe, expect, it } from 'vitest';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { textValue } from '@ferro_ui/helpers/text_editing';
import {
  chipLabel,
  chipsOf,
  filterSearchTermRegex,
  formatPaymentLabel,
  formatPriceLabel,
  getFilterKeywords,
  KEYWORD_MESSAGES as M,
  keywordMessage,
  panelSlug,
  PriceFormatter,
  rangeLabel,
  formatPrice,
  roundPaymentValue,
  seeResultsLabel,
} from './filter_texts';

describe('chip labels and the chip row', () => {
  // A label with bars gives its second part, not its last: 'a|b|c' reads 'b'. A missing label
  // reads as empty text.
  it.each([
    [{ label: 'SUV' }, 'SUV'],
    [{ label: 'heated seats', quote: true }, "'heated seats'"],
    [{ label: 'Make|Civic' }, 'Civic'],
    [{ label: 'a|b|c' }, 'b'],
    [{ label: '' }, ''],
    [{}, ''],
  ])('%o reads %s', (chip, text) => {
    expect(chipLabel(chip)).toBe(text);
  });

  // Both year filters read '2015 - 2020', so the second is dropped. The lone minimum price has no
  // partner and stays.
  it('shows a range pair with one label once and keeps suggestions after the filters', () => {
    const e = (name: string, value: string, label: string, isSuggestion = false) =>
      new SearchFiltersDto({ name, value, label, isSuggestion });
    const request = new SearchParametersDto({
      searchFilterDto: [
        e('startYear', '2015', '2015 - 2020'),
        e('endYear', '2020', '2015 - 2020'),
        e('vehicleStyleCode', 'SUV', 'SUV'),
        e('minPrice', '5000', '$5,000 - Any'),
      ],
      searchSuggestions: [e('doorCode', '4', '4 Doors', true)],
    });
    expect(chipsOf(request).map((c) => c.name)).toEqual([
      'startYear',
      'vehicleStyleCode',
      'minPrice',
      'doorCode',
    ]);
  });
});

describe('panel slug and results label', () => {
  it.each([
    ['Make, Model & Trim', 'make-model-trim'],
    ['Fuel Type & Economy', 'fuel-type-economy'],
    ['Number Of Doors', 'number-of-doors'],
    [' Location ', 'location'],
  ])('%s gives %s', (title, slug) => expect(panelSlug(title)).toBe(slug));

  // An unknown count leaves its place empty, hence the two spaces; zero drops the 'See'.
  it.each([
    [undefined, 'See  Results'],
    [0, '0 Results'],
    [1, 'See 1 Results'],
    [12345, 'See 12,345 Results'],
  ])('%s results read %s', (count, label) => expect(seeResultsLabel(count)).toBe(label));
});

describe('keyword checks', () => {
  // Runs of spaces shrink to one but phrases are not trimmed, so ' leather' keeps its space.
  // Phrases that are empty or blank are dropped.
  it.each([
    ['red, leather', ['red', ' leather']],
    ['red,,leather', ['red', 'leather']],
    [',red', ['red']],
    ['red, ,leather', ['red', 'leather']],
    ['a   b', ['a b']],
  ])('%s holds %o', (text, phrases) => expect(getFilterKeywords(text)).toEqual(phrases));

  // Typed phrases and those already in the search may make six together: one with five passes, two
  // with five fail. The count is checked first, as the last row shows, where length and characters
  // are wrong too. The long row has 20 + 2 + 14 = 36 characters, one too many.
  it.each([
    ['sunroof', [], M.hint, false],
    ['sunroof', ['turbo'], '', false],
    ['heated-seats, turbo', [], M.hint, false],
    ["driver's seat", [], M.characters, true],
    ['wow!', ['turbo'], M.characters, true],
    ['', [], M.characters, true],
    ['x'.repeat(20) + ', ' + 'y'.repeat(14), [], M.length, true],
    ['a, b, c, d, e, f, g', [], M.count, true],
    ['sunroof, tow package', ['a', 'b', 'c', 'd', 'e'], M.count, true],
    ['sunroof', ['a', 'b', 'c', 'd', 'e'], '', false],
    ['x', ['a', 'b', 'c', 'd', 'e', 'f'], M.count, true],
    ['!'.repeat(40), ['a', 'b', 'c', 'd', 'e', 'f'], M.count, true],
  ])('%s with %o in the search says %s', (text, phrases, message, isError) => {
    expect(keywordMessage(text, phrases)).toEqual({ message, isError });
  });

  it('counts the typed text, spaces included, against the 35 characters', () => {
    expect(keywordMessage('a'.padEnd(35, ' '), ['x']).message).toBe('');
    expect(keywordMessage('a'.padEnd(36, ' '), ['x']).message).toBe(M.length);
  });
});

describe('money fields and the payment scale', () => {
  // The upper limit comes from a function and as a string; a larger amount is replaced by it.
  const formatter = new PriceFormatter(() => '999999');
  it.each([
    ['$12', '$123', '$123'],
    ['$1,234', '$12,345', '$12,345'],
    ['$5', '$', '$'],
    ['$5', 'abc', '$'],
    ['$1,000,000', '$1,000,0000', '$999,999'],
  ])('%s edited to %s shows %s', (before, after, shown) => {
    expect(formatter.formatEditUpdate(textValue(before), textValue(after)).text).toBe(shown);
  });

  it('keeps the caret where the digit went when grouping adds a comma', () => {
    const next = formatter.formatEditUpdate(textValue('$123'), textValue('$1234', 5));
    // The caret stood after the 4, at 5; the new comma before it moves it to 6.
    expect(next).toMatchObject({ text: '$1,234', selectionEnd: 6 });
  });

  // The scale starts at 12 and then uses multiples of 50, changing over between 36.9 and 37. Its
  // steps are 49.6 wide, so the 29th lies at 1450.4 and reads 1450. Larger values stop at 1500.
  it.each([
    [20, 12],
    [36.9, 12],
    [37, 50],
    [61.6, 50],
    [12 + 29 * 49.6, 1450],
    [1500, 1500],
    [5000, 1500],
  ])('%s rounds to %s', (value, rounded) => expect(roundPaymentValue(value)).toBe(rounded));

  // Zero stands for an open end, so it reads 'Any' and not '$0'.
  it.each([
    [5000, 0, '$5,000 - Any'],
    [0, 20000, 'Any - $20,000'],
    [0, 0, 'Any - Any'],
  ])('a range %s..%s reads %s', (min, max, label) => expect(rangeLabel(min, max, formatPrice)).toBe(label));
});

describe('filterSearchTermRegex', () => {
  // Accented letters and slashes are refused, and so is empty text.
  it.each([
    ['red, leather', true],
    ['4x4 - tow.pkg', true],
    ['', false],
    ['sun/roof', false],
    ['café', false],
  ])('%j: %s', (text, ok) => expect(filterSearchTermRegex(text)).toBe(ok));
});

describe('the slider end labels', () => {
  // Decimals are cut off, not rounded up: 1499.9 reads $1,499. The plus starts at 1500 for
  // payments and is there at 150000 for prices.
  it.each([
    [500, '$500', '$500'],
    [12, '$12', '$12'],
    [1499.9, '$1,499', '$1,499'],
    [1500, '$1,500', '$1,500+'],
    [150000, '$150,000+', '$150,000+'],
  ])('%d: price %s, payment %s', (v, price, payment) => {
    expect([formatPriceLabel(v), formatPaymentLabel(v)]).toEqual([price, payment]);
  });
});
