import { type Token, useScope } from '@platform/scope';

/** Something events are added to. */
export interface EventSink {
  add(event: unknown): void;
}

const nowhere: EventSink = { add: () => undefined };

/**
 * The scope's holder for a key as a place to add events; a key whose holder is not built yet (or absent)
 * takes events nowhere.
 */
export function eventSinkOf(
  scope: { has(t: Token<unknown>): boolean; get<U>(t: Token<U>): U },
  token: Token<unknown>,
) {
  if (!scope.has(token)) return nowhere;
  const value = scope.get(token) as Partial<EventSink> | undefined;
  return typeof value?.add === 'function' ? (value as EventSink) : nowhere;
}

export function useEventSink(token: Token<unknown>): EventSink {
  return eventSinkOf(useScope(), token);
}
