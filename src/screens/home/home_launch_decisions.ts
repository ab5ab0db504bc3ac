import { launchDecisionOf } from '@platform/launch_decisions';

/** The home page's variant: its module order and whether its app bar holds the search bar. */
export interface HomeVariant {
  readonly order: string[];
  readonly newSearchBar: boolean;
}

export const HOME_VARIANT_DECISION = 'home.variant';

export function isHomeVariant(value: unknown): value is HomeVariant {
  const v = value as Partial<HomeVariant> | null | undefined;
  return Array.isArray(v?.order) && typeof v.newSearchBar === 'boolean';
}

/** The variant a launch page was drawn with, which the page's first render draws too. */
export const launchHomeVariant = (): HomeVariant =>
  launchDecisionOf(HOME_VARIANT_DECISION, isHomeVariant) ?? { order: [], newSearchBar: false };
