import type { LayoutConstraints } from '@ferro_shared/config/device_config';
import { useSyncExternalStore } from 'react';

const listeners = new Set<() => void>();
const subscribe = (onChange: () => void) => {
  window.addEventListener('resize', onChange);
  listeners.add(onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    listeners.delete(onChange);
  };
};

let holdingDrawn = false;

// A text snapshot, so an unchanged size is the same snapshot.
const snapshot = () => (holdingDrawn ? drawnSize : `${window.innerWidth}x${window.innerHeight}`);

/** The space a drawn page was laid out for: a phone's unless the page server says otherwise. */
export const PHONE_LAYOUT_SIZE: LayoutConstraints = { maxWidth: 412, maxHeight: 915 };
export const TABLET_LAYOUT_SIZE: LayoutConstraints = { maxWidth: 800, maxHeight: 1280 };

let drawnSize = `${PHONE_LAYOUT_SIZE.maxWidth}x${PHONE_LAYOUT_SIZE.maxHeight}`;

/**
 * The size the server draws at, and the one the browser hydrates that page at before it reads its own (a size
 * of its own at hydration would draw a different page).
 */
export function setDrawnLayoutSize(size: LayoutConstraints): void {
  drawnSize = `${size.maxWidth}x${size.maxHeight}`;
}

const drawnSnapshot = () => drawnSize;

/**
 * Keeps the app at the drawn size until the returned release: a drawn page taken over at a size of the browser's
 * own would draw its parts still hydrating at that size, unlike the server.
 */
export function holdDrawnLayoutSize(): () => void {
  holdingDrawn = true;
  return () => {
    holdingDrawn = false;
    for (const listener of listeners) listener();
  };
}

/** The space the app is given (the viewport); changes with rotation, split screen and window resizes. */
export function useLayoutSize(): LayoutConstraints {
  const [maxWidth, maxHeight] = useSyncExternalStore(subscribe, snapshot, drawnSnapshot)
    .split('x')
    .map(Number);
  return { maxWidth: maxWidth ?? 0, maxHeight: maxHeight ?? 0 };
}
