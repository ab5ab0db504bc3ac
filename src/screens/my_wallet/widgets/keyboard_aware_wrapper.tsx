import { type ReactNode, type PointerEvent, useEffect, useRef } from 'react';
import { useBottomViewInset } from '@platform/view_insets';
import styles from './keyboard_aware_wrapper.module.css';

/** Room kept between the focused field and the keyboard's top edge. */
export const FOCUS_PADDING = 12;
/** How long the list takes to bring the field up. */
export const SCROLL_MS = 100;

const TEXT_FIELD = 'textarea, [contenteditable="true"], input';
const NOT_TEXT = ['button', 'checkbox', 'radio', 'submit', 'reset', 'range', 'file', 'color', 'image'];
// A tap on one of these is the control's own, so it leaves the keyboard as it is.
const CONTROL =
  'a, button, input, select, textarea, label, [role="button"], [role="switch"], [role="tab"], [role="option"], [contenteditable="true"]';

export function isTextField(el: Element | null): el is HTMLElement {
  if (!(el instanceof HTMLElement) || !el.matches(TEXT_FIELD)) return false;
  return !(el instanceof HTMLInputElement) || !NOT_TEXT.includes(el.type);
}

/**
 * How far a list must scroll down so that the field's bottom, with the padding, sits above both the list's
 * bottom and the keyboard's top edge; 0 when it already does (the list never scrolls up for it).
 */
export function revealDistance(
  field: { readonly bottom: number },
  listBottom: number,
  keyboardTop: number,
  padding = FOCUS_PADDING,
): number {
  return Math.max(0, Math.ceil(field.bottom + padding - Math.min(listBottom, keyboardTop)));
}

/** The ease-out curve the list scrolls along, for progress 0..1. */
export const easeOut = (t: number): number => 1 - (1 - t) ** 3;

function scrollerOf(el: HTMLElement, stop: HTMLElement): HTMLElement | undefined {
  for (let node = el.parentElement; node && node !== stop.parentElement; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return undefined;
}

/**
 * Keeps the focused text field of its list above the on-screen keyboard, and puts the keyboard away on a tap
 * outside text fields or a drag of the list. Off, the list is shown as it is.
 */
export function KeyboardAwareWrapper({
  enabled,
  children,
}: {
  readonly enabled: boolean;
  readonly children: ReactNode;
}) {
  if (!enabled) return <>{children}</>;
  return <KeyboardAvoider>{children}</KeyboardAvoider>;
}

function KeyboardAvoider({ children }: { readonly children: ReactNode }) {
  const root = useRef<HTMLDivElement>(null);
  const inset = useBottomViewInset();
  const frame = useRef(0);

  const reveal = () => {
    const field = document.activeElement;
    const box = root.current;
    if (!box || !isTextField(field) || !box.contains(field)) return;
    const list = scrollerOf(field, box);
    if (!list) return;
    const keyboardTop = (document.documentElement.clientHeight || window.innerHeight) - inset;
    const distance = revealDistance(
      field.getBoundingClientRect(),
      list.getBoundingClientRect().bottom,
      keyboardTop,
    );
    if (distance === 0) return;
    cancelAnimationFrame(frame.current);
    const from = list.scrollTop;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / SCROLL_MS);
      list.scrollTop = from + distance * easeOut(t);
      if (t < 1) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };

  // The keyboard rising (the inset growing) moves the field as much as a new focus does.
  useEffect(reveal, [inset]);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const dismiss = (event: PointerEvent<HTMLDivElement>) => {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest(CONTROL)) return;
    const focused = document.activeElement;
    if (isTextField(focused)) focused.blur();
  };

  // A drag on the list puts the keyboard away, as a scroll by hand would.
  const dismissOnDrag = () => {
    const focused = document.activeElement;
    if (isTextField(focused) && root.current?.contains(focused)) focused.blur();
  };

  return (
    <div
      ref={root}
      className={styles.wrapper}
      style={{ paddingBottom: inset }}
      onFocus={reveal}
      onPointerDown={dismiss}
      onTouchMove={dismissOnDrag}
    >
      {children}
    </div>
  );
}
