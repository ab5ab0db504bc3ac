import { useSyncExternalStore } from 'react';

/**
 * The height that the on-screen keyboard takes from the bottom of the page: the layout viewport's height less
 * the part the visual viewport still shows. Browsers that overlay the keyboard shrink only the visual viewport.
 */
export function bottomViewInset(win: Window = window): number {
  const vv = win.visualViewport;
  if (!vv) return 0;
  const layoutHeight = win.document.documentElement.clientHeight || win.innerHeight;
  return Math.max(0, Math.round(layoutHeight - (vv.height + vv.offsetTop)));
}

// The inset changes only with the viewports' own events: while a hook follows them, the figure is kept from
// one event to the next, so a focus change or a redraw forces no layout to read it again.
let followers = 0;
let kept: number | undefined;
const keptInset = (): number => (followers > 0 ? (kept ??= bottomViewInset()) : bottomViewInset());

function subscribe(onChange: () => void): () => void {
  const changed = () => {
    kept = undefined;
    onChange();
  };
  followers += 1;
  kept = undefined;
  const vv = window.visualViewport;
  vv?.addEventListener('resize', changed);
  vv?.addEventListener('scroll', changed);
  window.addEventListener('resize', changed);
  return () => {
    followers -= 1;
    kept = undefined;
    vv?.removeEventListener('resize', changed);
    vv?.removeEventListener('scroll', changed);
    window.removeEventListener('resize', changed);
  };
}

/** The keyboard's bottom inset, followed as the viewport changes. */
export function useBottomViewInset(): number {
  return useSyncExternalStore(subscribe, keptInset, () => 0);
}

const isEditable = (el: Element | null): boolean =>
  el instanceof HTMLTextAreaElement ||
  (el instanceof HTMLInputElement &&
    !['button', 'checkbox', 'radio', 'submit', 'reset', 'range'].includes(el.type)) ||
  (el instanceof HTMLElement && el.isContentEditable === true);

/**
 * Whether the on-screen keyboard is up: the viewport lost height to it, or a text field has the focus on a
 * touch screen (browsers that resize the page for the keyboard show no inset).
 */
export function keyboardVisible(win: Window = window): boolean {
  return bottomViewInset(win) > 0 || focusedForKeyboard(win);
}

const focusedForKeyboard = (win: Window): boolean =>
  win.navigator.maxTouchPoints > 0 && isEditable(win.document.activeElement);

// A mouse pressing a button under a text field takes the focus at once, and with it the keyboard; what the page
// shows once the keyboard is down (a bar at the bottom) would then come under the pointer before the button is
// released, and the release, with the click, would go to it. So a press that began with the keyboard up keeps it
// up until the click that ends the press has been dispatched.
let pressBeganUp = false;
const keyboardUp = (): boolean => focusedForKeyboard(window) || keptInset() > 0;

function subscribeKeyboard(onChange: () => void): () => void {
  const stop = subscribe(onChange);
  let release: ReturnType<typeof setTimeout> | undefined;
  const pressed = () => {
    clearTimeout(release);
    pressBeganUp = keyboardUp();
  };
  const released = () => {
    clearTimeout(release);
    // The click follows the release in the same task.
    release = setTimeout(() => {
      if (!pressBeganUp) return;
      pressBeganUp = false;
      onChange();
    }, 0);
  };
  document.addEventListener('focusin', onChange);
  document.addEventListener('focusout', onChange);
  document.addEventListener('pointerdown', pressed, true);
  document.addEventListener('pointerup', released, true);
  document.addEventListener('pointercancel', released, true);
  return () => {
    stop();
    clearTimeout(release);
    document.removeEventListener('focusin', onChange);
    document.removeEventListener('focusout', onChange);
    document.removeEventListener('pointerdown', pressed, true);
    document.removeEventListener('pointerup', released, true);
    document.removeEventListener('pointercancel', released, true);
  };
}

/** The keyboard's visibility, followed as the viewport, the focus and presses change. */
export function useKeyboardVisible(): boolean {
  return useSyncExternalStore(
    subscribeKeyboard,
    () => keyboardUp() || pressBeganUp,
    () => false,
  );
}
