import { createContext, useContext } from 'react';
import type { AppLinks } from '@platform/app_links';

/** Facilities the app root hands to the tab shell that no scope holds. */
export interface ShellEnvironment {
  /** The link that opened the app and the links followed later. */
  readonly appLinks?: AppLinks;
}

export const ShellEnvironmentContext = createContext<ShellEnvironment>({});

export function useShellEnvironment(): ShellEnvironment {
  return useContext(ShellEnvironmentContext);
}
