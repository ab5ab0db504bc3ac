import type { BodyStyle } from '@ferro_shared/models/body_style/body_style';

/** The styles that start a group of their own, in the order shown. */
export const SPECIAL_STYLE_CODES = ['AWD4WD', 'HYBEL', 'LUXURY', 'COMMERCIAL'] as const;

const specialRank = (style: BodyStyle) =>
  (SPECIAL_STYLE_CODES as readonly string[]).indexOf((style.code ?? '').toUpperCase());

export const isSpecialStyle = (style: BodyStyle) => specialRank(style) >= 0;

/** The normal styles in the answer's order, then the special ones in their fixed order; empty groups left out. */
export function separateByGroup(styles: readonly BodyStyle[]): BodyStyle[][] {
  const normal = styles.filter((s) => !isSpecialStyle(s));
  const special = styles.filter(isSpecialStyle).sort((a, b) => specialRank(a) - specialRank(b));
  return [normal, special].filter((group) => group.length > 0);
}

const FRIENDLY_NAMES: Readonly<Record<string, string>> = {
  sedan: 'sedans',
  truck: 'trucks',
  'suv/crossover': 'SUVs and Crossovers',
  coupe: 'coupes',
  hatchback: 'hatchbacks',
  'van/minivan': 'vans and minivans',
  convertible: 'convertibles',
  wagon: 'wagons',
  'awd/4wd': 'all wheel drive and four wheel drive',
  'hybrid/electric': 'hybrid and electric',
};

/** What a screen reader says for a style's tile. */
export function shopByStyleLabel(style: BodyStyle): string {
  const title = (style.title ?? '').toLowerCase();
  return `Shop by style - ${Object.hasOwn(FRIENDLY_NAMES, title) ? FRIENDLY_NAMES[title] : title}`;
}
