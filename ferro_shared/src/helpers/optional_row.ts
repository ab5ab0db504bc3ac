import { lookUp, type Token, useScopeMaybe } from '@platform/scope';

/**
 * A row of the nearest scope, waiting behind the nearest fallback while its code loads; nothing where no
 * scope above has the row (pages and galleries shown on their own).
 */
export function useOptionalRow<T>(token: Token<T>): T | undefined {
  const scope = useScopeMaybe();
  return scope?.has(token) ? lookUp(scope, token) : undefined;
}
