import { BodyStyle } from '@ferro_shared/models/body_style/body_style';
import { separateByGroup, shopByStyleLabel } from './shop_by_style_groups';

const style = (code?: string, title?: string) => new BodyStyle(title, undefined, undefined, code);

describe('shop by style groups', () => {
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

  it.each([
    ['SUV/Crossover', 'Shop by style - SUVs and Crossovers'],
    ['Electric', 'Shop by style - electric'],
    [undefined, 'Shop by style - '],
    ['constructor', 'Shop by style - constructor'],
  ])('labels %s as %j', (title, label) => {
    expect(shopByStyleLabel(style('X', title))).toBe(label);
  });
});
