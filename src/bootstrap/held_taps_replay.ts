import { type Aim, findAlike } from '@ferro_ui/widgets/control_aim';
import { clickAsMeant } from '@ferro_ui/widgets/tap_intent';
import type { HeldTap, HeldTaps } from './drawn_page_taps';

/** What a tap goes to: the control it lands in. */
const CONTROL = 'button, input, select, textarea, a[href], [role="button"], [role="tab"], [role="checkbox"]';

/** The longest a held tap waits for its control to hydrate, on a device too busy to hydrate it sooner. */
export const HYDRATE_BOUND_MS = 2000;

/** The longest a done tap's effect (a screen whose code loads) holds the next tap back. */
export const EFFECT_BOUND_MS = 5000;

/** A screen or part whose code is still on its way draws a busy placeholder. */
const BUSY = '[aria-busy="true"]';

/**
 * Whether React has hydrated the element: as it hydrates (or creates) a host element it keeps the element's
 * props on it under a key of its own, and its event handlers are read from there; before that a click reaches
 * nothing of the app's. Read from the element itself, this holds for every control the same way, whichever
 * part of the page hydrates first, without each control having to mark itself.
 */
export function isHydrated(element: Element): boolean {
  return Object.keys(element).some((key) => key.startsWith('__reactProps$'));
}

/**
 * The control a held tap is done on: the tapped control itself where the take-over kept it, else one alike in
 * role and name standing in its place (none yet while the page it is on is still on its way).
 */
function controlOf(root: HTMLElement, tap: HeldTap & { readonly aim: Aim }): HTMLElement | undefined {
  const kept =
    tap.target instanceof Element && root.contains(tap.target)
      ? tap.target.closest<HTMLElement>(CONTROL)
      : null;
  // A page an earlier tap left (a tab's now hidden, a page going) is inert: the control is the one on the page
  // that came in its place.
  return kept && root.contains(kept) && !kept.closest('[inert]') ? kept : findAlike(root, tap.aim);
}

/**
 * The busy placeholders of what is shown: a page a tap left (a tab's now hidden, a page going) is inert, and what
 * it still loads is not the tap's effect.
 */
const busyShown = (root: HTMLElement) =>
  [...root.querySelectorAll(BUSY)].filter((busy) => !busy.closest('[inert]'));

/** Whether a finite animation (a page coming in or leaving) is still under way in the root. */
const animating = (root: HTMLElement) =>
  root
    .getAnimations?.({ subtree: true })
    .some(
      (animation) =>
        animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity,
    ) ?? false;

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Frames go by until `done` holds or the bound has passed. */
async function until(done: () => boolean, boundMs: number): Promise<void> {
  const end = performance.now() + boundMs;
  while (!done() && performance.now() < end) await frame();
}

/**
 * Does every held tap once, in the order given, each on its control as soon as that has hydrated (not once the
 * whole page has): a tap waits for the one before it to have taken effect (the frame after it, the code of a
 * screen it opened, the page's way in), so that a tab tapped and then a control on it, or a tab and then back,
 * end where the shopper meant. Taps given meanwhile join the queue. The hold stops once the queue is empty.
 */
export async function doHeldTaps(root: HTMLElement, taps: HeldTaps): Promise<void> {
  try {
    for (let tap = taps.next(); tap; tap = taps.next()) {
      // A tap on nothing of a control's (a heading, a gap) did nothing on the drawn page either.
      if (!tap.aim) continue;
      const current = { ...tap, aim: tap.aim };
      let control: HTMLElement | undefined;
      await until(() => {
        control = controlOf(root, current);
        return !!control && isHydrated(control);
      }, HYDRATE_BOUND_MS);
      if (!control?.isConnected) continue;
      const busyBefore = new Set(root.querySelectorAll(BUSY));
      const clicked = control;
      taps.pass(() => clickAsMeant(clicked, current.aim));
      await frame();
      await until(
        () => busyShown(root).every((busy) => busyBefore.has(busy)) && !animating(root),
        EFFECT_BOUND_MS,
      );
      await frame();
    }
  } finally {
    // No tap left (one given while the last was done is taken above): the app takes taps itself from now on.
    taps.stop();
  }
}
