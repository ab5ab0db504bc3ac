import { createContext, useContext } from 'react';

export interface NavigationScreenScopedValue {
  /** Chooses a tab by its route name ("my_wallet", "sell_my_car" ...). */
  readonly onNavigationTapped: (routeName: string) => void;
}

const Context = createContext<NavigationScreenScopedValue | null>(null);

/** The tab switch where a tab shell is above, else null (for views also shown outside the shell). */
export const NavigationScreenScopedContext = Context;

/** Placed by the tab shell around its content, so that screens can switch tabs. */
export const NavigationScreenScopedProvider = Context.Provider;

/** The tab shell's tab switch; it must be above the caller. */
export function useNavigationScreenScoped(): NavigationScreenScopedValue {
  const value = useContext(Context);
  if (!value) throw new Error('NavigationScreenScoped is not above this component');
  return value;
}
