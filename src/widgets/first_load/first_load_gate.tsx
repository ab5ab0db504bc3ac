import { createContext, type ReactNode, useContext } from 'react';
import { firstContent } from '@platform/first_content';
import { yieldToMain } from '@platform/scheduler';
import { logFailure } from '@ferro_shared/services/logging/log_failure';

/** A module's place in an ordered run of first loads (`FirstLoadSequence`): it sends the load in its turn. */
export interface FirstLoadSlot {
  /** Hands over the module's first load; gives back the function that drops it. */
  register(send: () => void): () => void;
}

/** How a module's first load goes out: at once (false), once the first content is in (true), or in its slot's turn. */
export type FirstLoadWait = boolean | FirstLoadSlot;

const AfterFirstContent = createContext<FirstLoadWait>(false);

/**
 * Marks the modules below a page's fold: their first loads wait until the page's first content is in, so that
 * they do not compete with it for the link, and each then goes out in a task of its own; with a `slot`, in the
 * slot's turn (page order, whenever each module's code arrives).
 */
export function FirstLoadAfterFirstContent({
  slot,
  children,
}: {
  readonly slot?: FirstLoadSlot;
  readonly children: ReactNode;
}) {
  return <AfterFirstContent.Provider value={slot ?? true}>{children}</AfterFirstContent.Provider>;
}

/** Whether (and how) the module's first load waits for the first content. */
export function useFirstLoadWaits(): FirstLoadWait {
  return useContext(AfterFirstContent);
}

/**
 * Runs a module's first load: at once, in its slot's turn, or when it `waits` once the first content is in and
 * the main thread has had a turn. Gives back the function that drops it (a module gone meanwhile sends nothing).
 */
export function whenFirstLoadDue(waits: FirstLoadWait, send: () => void): () => void {
  if (typeof waits === 'object') return waits.register(send);
  if (!waits) {
    send();
    return () => undefined;
  }
  let live = true;
  void firstContent()
    .then(() => yieldToMain())
    .then(() => {
      if (live) send();
    })
    .catch(logFailure);
  return () => {
    live = false;
  };
}
