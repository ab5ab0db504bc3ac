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

/** One row of a style grid: a slot per column; a slot past the end of the styles stays empty. */
export type StyleGridRow = readonly (BodyStyle | undefined)[];

const rowsOf = (styles: readonly BodyStyle[], columns: number): StyleGridRow[] =>
  Array.from({ length: Math.ceil(styles.length / columns) }, (_, r) =>
    Array.from({ length: columns }, (_, c) => styles[r * columns + c]),
  );

/**
 * The rows of a style grid of `columns` columns. The search block joins the groups into one grid; the home
 * module draws a grid per group, so that the special styles start on a row of their own.
 */
export function shopByStyleGridRows(
  groups: readonly (readonly BodyStyle[])[],
  columns: number,
  { gridPerGroup }: { readonly gridPerGroup: boolean },
): StyleGridRow[] {
  if (columns < 1) return [];
  return gridPerGroup ? groups.flatMap((group) => rowsOf(group, columns)) : rowsOf(groups.flat(), columns);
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
