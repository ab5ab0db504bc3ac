import type { Scope, Token } from '@platform/scope';

/**
 * Looks up provided state holders without subscribing to their changes; in a component, pass the scope from
 * `useScope()`, so a later state change of the holder does not re-render the caller.
 */
export class BlocProviderHelper {
  static readonly typeName = 'BlocProviderHelper';

  /** The holder provided for the token in the scope or above it, or undefined (never an error). */
  static maybeOf<T>(scope: Scope | undefined, token: Token<T>): T | undefined {
    try {
      return scope?.get(token);
    } catch {
      return undefined;
    }
  }
}
