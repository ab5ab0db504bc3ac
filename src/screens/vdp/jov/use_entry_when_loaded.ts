import { useScopeMaybe } from '@platform/scope';
import type { Token } from '@platform/scope';
import { whenLaterCodeReleased } from '@platform/scheduler';
import { useLoadedEntry } from '@ferro_shared/helpers/use_loaded_entry';

/**
 * An entry of the surrounding scope once its code is in: none while it loads. The code of a calculator's holder
 * waits while a tap held on the drawn page is done (`whenLaterCodeReleased`): the tab it opened draws first,
 * without sharing the link with the calculator's code.
 */
export function useEntryWhenLoaded<T>(token: Token<T>): T | undefined {
  return useLoadedEntry(useScopeMaybe(), token, whenLaterCodeReleased);
}
