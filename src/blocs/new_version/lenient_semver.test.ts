/*
 * Pins down how version texts are ranked and which texts are refused, by way of tables run through
 * the parser and the comparison.
 */
import { compareLenientVersions, parseLenientVersion } from './lenient_semver';

/**
 * Both texts must be parsable; the assertions hide an undefined result from the compiler only.
 */
const order = (a: string, b: string) =>
  compareLenientVersions(parseLenientVersion(a)!, parseLenientVersion(b)!);

describe('the lenient version reading', () => {
  // The third column is the sign of the first text against the second: "4.10.0" beats "4.9"
  // because 10 > 9 as numbers.
  it.each([
    ['5.1', '5.1.0', 0],
    ['5.1', '5.0.0', 1],
    ['4.10.0', '4.9', 1],
    ['5.0.0', '5.0.0-beta', 1],
    ['5.0.0-alpha', '5.0.0-alpha.1', -1],
    ['5.0.0-alpha.1', '5.0.0-alpha.beta', -1],
    ['5.0.0-alpha.beta', '5.0.0-beta', -1],
    ['5.0.0-beta.2', '5.0.0-beta.11', -1],
    ['5.0.0-rc.1', '5.0.0-beta.11', 1],
    ['5.0.0.2', '5.0.0.1', 0],
    ['5.0.0+2', '5.0.0+1', 0],
    ['10', '9.9.9', 1],
  ])('%s against %s ranks %i', (a, b, expected) => {
    expect(order(a, b)).toBe(expected);
  });

  it.each([
    '',
    '  ',
    'abc',
    ' 5.0.0',
    '5.0.0 ',
    '5..0',
    '.5',
    '5.',
    'v5.0.0',
    '5.0.0-',
    '5.0.0-a..b',
    '5.0.0-a_b',
  ])('refuses %j', (text) => {
    expect(parseLenientVersion(text)).toBeUndefined();
  });
});
