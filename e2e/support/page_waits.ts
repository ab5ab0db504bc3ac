import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * Presses a control that the page replaces while it works (a "Retry" that turns into a spinner while the page
 * checks again) until `done` holds. The page is looked at again and again: while the control is shown it is
 * pressed, while it is replaced the page is left to finish. A press that loses its control to the swap counts
 * for nothing and is made again once the control is back.
 */
export async function pressUntil(
  control: Locator,
  done: () => Promise<boolean>,
  timeout = 60000,
): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await done()) return true;
        if (await control.isVisible()) await control.click({ timeout: 2000 }).catch(() => undefined);
        return done();
      },
      { timeout, interval: 250 },
    )
    .toBe(true);
}

/**
 * Waits until what `target` finds (the page's body when none) has come to rest: for three frames running no
 * finite animation plays on the page and the element keeps its box, its scroll offset and its drawn opacity
 * (its own times its ancestors'), so a slide, fade or scroll that is still under way is not measured. Each look
 * takes the element the page holds then: one replaced while it is watched (a drawn placeholder giving way to its
 * control) is looked for again, never watched detached.
 */
export async function settled(page: Page, target?: Locator, timeout = 10000): Promise<void> {
  const watched = target ?? page.locator('body');
  let found = false;
  await expect
    .poll(
      async () => {
        // Gone since the first look: nothing of it is left to move.
        if (found && (await watched.count()) === 0) return true;
        found = true;
        return watched.evaluate(
          (el) =>
            new Promise<boolean>((resolve) => {
              let last = '';
              let quiet = 0;
              let frames = 0;
              const tick = () => {
                // Replaced, or still moving after a second: the next look takes the element again.
                if (!el.isConnected || ++frames > 60) return resolve(false);
                const r = el.getBoundingClientRect();
                let opacity = 1;
                for (let e: Element | null = el; e; e = e.parentElement)
                  opacity *= Number(getComputedStyle(e).opacity);
                const key = [r.x, r.y, r.width, r.height, el.scrollTop, opacity].join(',');
                const animating = document
                  .getAnimations()
                  .some(
                    (a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity,
                  );
                quiet = key === last && !animating ? quiet + 1 : 0;
                last = key;
                if (quiet >= 3) resolve(true);
                else requestAnimationFrame(tick);
              };
              requestAnimationFrame(tick);
            }),
          undefined,
          { timeout },
        );
      },
      { timeout, interval: 0 },
    )
    .toBe(true);
}
