/*
 * Checks how styles are split into groups, laid out in grid rows and labelled for screen readers.
 * Styles are built from little more than a code, and results are reduced to codes or strings
 * before they are compared.
 */
import { BodyStyle } from '@ferro_shared/models/body_style/body_style';
import { separateByGroup, shopByStyleGridRows, shopByStyleLabel } from './shop_by_style_groups';

const style = (code?: string, title?: string) => new BodyStyle(title, undefined, undefined, code);

describe('shop by style groups', () => {
  // Codes match the special ones whatever their case, yet come out as they were written: 'luxury'
  // goes last among the three specials, behind 'HYBEL', and stays in lower case.
  it.each<[string, (string | undefined)[], (string | undefined)[][]]>([
    [
      'normal first, specials in their fixed order',
      ['luxury', 'Sedan', 'HYBEL', 'awd4wd'],
      [['Sedan'], ['awd4wd', 'HYBEL', 'luxury']],
    ],
    ['specials only', ['COMMERCIAL', 'AWD4WD'], [['AWD4WD', 'COMMERCIAL']]],
    ['a style without a code is normal', [undefined, 'SUV'], [[undefined, 'SUV']]],
    ['no styles', [], []],
  ])('%s', (_case, codes, groups) => {
    expect(separateByGroup(codes.map((c) => style(c))).map((g) => g.map((s) => s.code))).toEqual(groups);
  });

  // 'constructor' is a name every plain object inherits, so a lookup without the own-property
  // check would put a function into the label.
  it.each([
    ['SUV/Crossover', 'Shop by style - SUVs and Crossovers'],
    ['Electric', 'Shop by style - electric'],
    [undefined, 'Shop by style - '],
    ['constructor', 'Shop by style - constructor'],
  ])('labels %s as %j', (title, label) => {
    expect(shopByStyleLabel(style('X', title))).toBe(label);
  });
});

describe("the shop-by-style grid's rows", () => {
  // Empty groups are dropped, as separateByGroup does, so the rows get the same shape of input as
  // in the block.
  const groups = (normal: number, special: number) =>
    [
      Array.from({ length: normal }, (_, i) => style(`N${i}`)),
      Array.from({ length: special }, (_, i) => style(`S${i}`)),
    ].filter((g) => g.length > 0);
  const codes = (rows: ReturnType<typeof shopByStyleGridRows>) =>
    rows.map((row) => row.map((s) => s?.code ?? '-').join(' '));
  // The numbers are normal styles, special styles and columns. Six and three in four columns make
  // nine styles in one grid, so three rows with three slots padded; per group they make two rows
  // plus one.
  it.each<[string, number, number, number, boolean, string[]]>([
    [
      'one grid: the rows run on, the last one padded',
      6,
      3,
      4,
      false,
      ['N0 N1 N2 N3', 'N4 N5 S0 S1', 'S2 - - -'],
    ],
    ['a grid per group: the specials start a row', 6, 3, 4, true, ['N0 N1 N2 N3', 'N4 N5 - -', 'S0 S1 S2 -']],
    ['a full last row has no empty slot', 4, 0, 4, true, ['N0 N1 N2 N3']],
    ['two columns', 3, 1, 2, false, ['N0 N1', 'N2 S0']],
    ['no styles, no rows', 0, 0, 4, true, []],
  ])('%s', (_case, normal, special, columns, gridPerGroup, rows) => {
    expect(codes(shopByStyleGridRows(groups(normal, special), columns, { gridPerGroup }))).toEqual(rows);
  });
});
