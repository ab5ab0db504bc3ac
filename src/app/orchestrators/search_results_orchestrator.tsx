import type { ReactNode } from 'react';

/**
 * Connects the listing search and the filters both ways. Until the results page and the filters provide
 * their state holders, it only passes its child through (the root's scopes already hold every other entry
 * it would add).
 */
export function SearchResultsOrchestrator({ children }: { readonly children?: ReactNode }) {
  return <>{children}</>;
}
