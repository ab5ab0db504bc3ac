import { useScopeMaybe } from '@platform/scope';
import type { Token } from '@platform/scope';
import { useLoadedEntry } from '@ferro_shared/helpers/use_loaded_entry';

/** An entry of the surrounding scope once its code is in: none while it loads. */
export function useEntryWhenLoaded<T>(token: Token<T>): T | undefined {
  return useLoadedEntry(useScopeMaybe(), token);
}
