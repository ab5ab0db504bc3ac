import { createContext, type ReactNode, useContext } from 'react';
import { firstContent } from '@platform/first_content';
import { yieldToMain } from '@platform/scheduler';
import { logFailure } from '@ferro_shared/services/logging/log_failure';

const AfterFirstContent = createContext(false);

/**
 * Marks the modules below a page's fold: their first loads wait until the page's first content is in, so that
 * they do not compete with it for the link, and each then goes out in a task of its own.
 */
export function FirstLoadAfterFirstContent({ children }: { readonly children: ReactNode }) {
  return <AfterFirstContent.Provider value>{children}</AfterFirstContent.Provider>;
}

/** Whether the module's first load waits for the first content. */
export function useFirstLoadWaits(): boolean {
  return useContext(AfterFirstContent);
}

/**
 * Runs a module's first load: at once, or when it `waits` once the first content is in and the main thread
 * has had a turn. Gives back the function that drops it (a module gone meanwhile sends nothing).
 */
export function whenFirstLoadDue(waits: boolean, send: () => void): () => void {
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
