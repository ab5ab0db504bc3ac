import { useLayoutEffect, useRef } from 'react';

interface Focus {
  readonly element: HTMLElement;
  readonly caret: readonly [number, number] | null;
}

/** The focus inside a host whose slot was just taken away, for the next slot to give back. */
const leftFocus = new WeakMap<HTMLElement, Focus>();

function focusIn(host: HTMLElement): Focus | null {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || !host.contains(active)) return null;
  const text = active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement ? active : null;
  const caret =
    text && text.selectionStart !== null && text.selectionEnd !== null
      ? ([text.selectionStart, text.selectionEnd] as const)
      : null;
  return { element: active, caret };
}

/**
 * Holds `host`, a node drawn into elsewhere (through a portal), so that what it shows keeps its state, focus
 * and caret when the element holding it is replaced by another: the next slot takes the node over.
 */
export function KeptSlot({ host }: { readonly host: HTMLElement }) {
  const slot = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const here = slot.current;
    if (!here) return;
    if (host.parentNode !== here) here.appendChild(host);
    const focus = leftFocus.get(host);
    leftFocus.delete(host);
    if (focus && host.contains(focus.element) && document.activeElement !== focus.element) {
      focus.element.focus({ preventScroll: true });
      const text = focus.element;
      if (focus.caret && (text instanceof HTMLInputElement || text instanceof HTMLTextAreaElement))
        text.setSelectionRange(...focus.caret);
    }
    return () => {
      // Runs before the slot leaves the page: what had focus in it is given back by the next slot.
      const left = focusIn(host);
      if (left) leftFocus.set(host, left);
    };
  }, [host]);
  return <span ref={slot} style={{ display: 'contents' }} />;
}
