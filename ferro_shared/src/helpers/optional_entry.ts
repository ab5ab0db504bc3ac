import { type Token, useScope } from '@platform/scope';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor<T> = abstract new (...args: any[]) => T;

/**
 * The scope's entry when it holds a real instance of the class; nothing when the scope lacks the key or the
 * row is still a stand-in of a feature not built yet.
 */
export function optionalEntry<T>(
  scope: { has(t: Token<unknown>): boolean; get<U>(t: Token<U>): U },
  token: Token<unknown>,
  type: Ctor<T>,
): T | undefined {
  if (!scope.has(token)) return undefined;
  const value = scope.get(token);
  return value instanceof type ? value : undefined;
}

/** `optionalEntry` of the nearest scope. */
export function useOptionalEntry<T>(token: Token<unknown>, type: Ctor<T>): T | undefined {
  return optionalEntry(useScope(), token, type);
}
