import { useEffect, useState } from 'react';

/** How long no box may have scrolled before work that waits for stillness runs. */
export const STILL_MS = 150;

let lastScroll = Number.NEGATIVE_INFINITY;
let listening = false;

// One listener for the page: scroll events do not bubble, but every scrolling box's passes the capture phase.
function listen(): void {
  if (listening) return;
  listening = true;
  document.addEventListener('scroll', () => (lastScroll = Date.now()), { capture: true, passive: true });
}

/**
 * Runs `task` once the browser is idle and no box on the page has scrolled for `STILL_MS` (browsers without
 * idle callbacks wait 200 ms instead of an idle moment). Returns a function that cancels it.
 */
export function whenIdleAndStill(task: () => void): () => void {
  listen();
  let cancel = () => {};
  const check = () => {
    const wait = lastScroll + STILL_MS - Date.now();
    if (wait <= 0) task();
    else {
      const id = setTimeout(schedule, wait);
      cancel = () => clearTimeout(id);
    }
  };
  const schedule = () => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(check);
      cancel = () => cancelIdleCallback(id);
    } else {
      const id = setTimeout(check, 200);
      cancel = () => clearTimeout(id);
    }
  };
  schedule();
  return () => cancel();
}

/**
 * False at mount; true once the browser is idle and the page has stopped scrolling. A card's parts that need
 * holders and listeners (the heart, the carousel, the calls to action) take them then, so that a card a scroll
 * builds or passes by costs only its markup.
 */
export function useSettled(): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (settled) return;
    return whenIdleAndStill(() => setSettled(true));
  }, [settled]);
  return settled;
}
