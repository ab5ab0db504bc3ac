import { createContext, useContext } from 'react';
import { type NamedNavigateOptions, type PageSpec, RouterContext } from '@platform/router';

/** What shared components need of the router: named pushes and replaces, dialogs and popping. */
export interface AppNavigator {
  pushNamed<T = unknown>(name: string, options?: NamedNavigateOptions): Promise<T | undefined>;
  replaceNamed<T = unknown>(name: string, options?: NamedNavigateOptions): Promise<T | undefined>;
  pushPage<T = unknown>(page: PageSpec): Promise<T | undefined>;
  canPop(): boolean;
  pop(result?: unknown): boolean;
}

/** Stands in for the router where a page wants to see navigations instead of making them (galleries). */
export const AppNavigatorContext = createContext<AppNavigator | null>(null);

/** The navigator provided above, else the app's router. */
export function useAppNavigator(): AppNavigator {
  const provided = useContext(AppNavigatorContext);
  const router = useContext(RouterContext);
  const navigator = provided ?? router;
  if (!navigator) throw new Error('no router above this component');
  return navigator;
}
