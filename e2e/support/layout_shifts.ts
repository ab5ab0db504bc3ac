import type { Page } from 'playwright-core';

// The page's layout shifts, read by browser tests of what moves as a page fills in.

/**
 * An init script that sums the page's layout shifts that no input caused, from the document's start, and notes
 * what moved (the home module's section, else the element's tag) with each shift's share.
 */
export const RECORD_SHIFTS = `
  window.__layoutShift = { total: 0, moved: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput) continue;
      window.__layoutShift.total += entry.value;
      for (const source of entry.sources ?? []) {
        const node = source.node && source.node.nodeType === 1 ? source.node : source.node?.parentElement;
        const section = node?.closest?.('[data-section]')?.getAttribute('data-section') ?? node?.tagName;
        window.__layoutShift.moved.push(section + ' ' + entry.value.toFixed(3));
      }
    }
  }).observe({ type: 'layout-shift', buffered: true });
`;

/** The shift that no input caused so far (`RECORD_SHIFTS`), read two frames on: a shift is reported with the frame that drew it. */
export const shiftSoFar = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<{ total: number; moved: string[] }>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            resolve(
              (window as unknown as { __layoutShift: { total: number; moved: string[] } }).__layoutShift,
            ),
          ),
        ),
      ),
  );
