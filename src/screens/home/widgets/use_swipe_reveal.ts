import { type PointerEvent as ReactPointerEvent, useRef, useState } from 'react';

/** How far a swipe has to travel before it counts as a swipe and not a tap. */
const SLOP = 8;

export interface SwipeReveal {
  /** The card's offset: 0 when closed, minus the action width when open. */
  readonly offset: number;
  readonly open: boolean;
  readonly setOpen: (open: boolean) => void;
  readonly handlers: {
    readonly onPointerDown: (event: ReactPointerEvent) => void;
    readonly onPointerMove: (event: ReactPointerEvent) => void;
    readonly onPointerUp: (event: ReactPointerEvent) => void;
    readonly onPointerCancel: () => void;
    /** Swallows the click that ends a swipe, so the card's tap does not run. */
    readonly onClickCapture: (event: { preventDefault(): void; stopPropagation(): void }) => void;
  };
}

/** A card dragged to the left reveals an action of `width` behind it; past half the width it stays open. */
export function useSwipeReveal(width: number, enabled: boolean): SwipeReveal {
  const [open, setOpen] = useState(false);
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const start = useRef<{ x: number; y: number; base: number; swiping: boolean } | undefined>(undefined);
  const swallowClick = useRef(false);

  const clampOffset = (value: number) => Math.max(-width, Math.min(0, value));
  const handlers: SwipeReveal['handlers'] = {
    onPointerDown: (event) => {
      if (!enabled || event.button !== 0) return;
      start.current = { x: event.clientX, y: event.clientY, base: open ? -width : 0, swiping: false };
      swallowClick.current = false;
    },
    onPointerMove: (event) => {
      const s = start.current;
      if (!s) return;
      const dx = event.clientX - s.x;
      if (!s.swiping) {
        // A mostly vertical move scrolls the list; only a horizontal one swipes.
        if (Math.abs(dx) < SLOP || Math.abs(dx) < Math.abs(event.clientY - s.y)) return;
        s.swiping = true;
        (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
      }
      setDrag(clampOffset(s.base + dx));
    },
    onPointerUp: (event) => {
      const s = start.current;
      start.current = undefined;
      if (!s?.swiping) return;
      swallowClick.current = true;
      setOpen(clampOffset(s.base + event.clientX - s.x) < -width / 2);
      setDrag(undefined);
    },
    onPointerCancel: () => {
      start.current = undefined;
      setDrag(undefined);
    },
    onClickCapture: (event) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
  };
  return { offset: drag ?? (open ? -width : 0), open, setOpen, handlers };
}
