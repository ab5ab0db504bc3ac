import { RecentSearchLoaded } from '@app/blocs/recent_search/recent_search_state';

/** The radial gradient's centre (fractions of the box) and radius behind a tab, phone or tablet. */
export interface TabGradient {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
}

const PHONE: Readonly<Record<string, TabGradient>> = {
  byStyle: { x: 0.55, y: 0.6, radius: 1.3 },
};
const TABLET: Readonly<Record<string, TabGradient>> = {
  byMake: { x: 0.4, y: 0.5, radius: 1.2 },
  byBudget: { x: 0.45, y: 0.5, radius: 1.1 },
  byStyle: { x: 0.6, y: 0.55, radius: 1.1 },
};
const OTHER: TabGradient = { x: 0.5, y: 0.6, radius: 0.8 };

export function gradientFromIndex(tab: string, tablet: boolean): TabGradient {
  return (tablet ? TABLET : PHONE)[tab] ?? OTHER;
}

/** The gradient as a CSS background, primary 600 at the centre to primary 900 at the radius. */
export function tabGradientCss(tab: string, tablet: boolean): string {
  const { x, y, radius } = gradientFromIndex(tab, tablet);
  return (
    `radial-gradient(circle farthest-side at ${x * 100}% ${y * 100}%, ` +
    `var(--vdl-palette-primary-600, #24479a) 0%, var(--vdl-palette-primary-900, #00123d) ${Math.round(radius * 100)}%)`
  );
}

const TAB_ACTIONS: Readonly<Record<string, string>> = {
  byMake: 'unifiedSearchMakeTabClick',
  byBudget: 'unifiedSearchBudgetTabClick',
  byStyle: 'unifiedSearchStyleTabClick',
};

/** The analytics action of a tap on a tab; none for a key the section does not know. */
export const tabClickAction = (key: string): string | undefined => TAB_ACTIONS[key];

/** The line above the recent searches shows only while there are some. */
export const recentSearchesDividerShown = (state: unknown): boolean =>
  state instanceof RecentSearchLoaded && state.recentSearches.length > 0;
