import type { LayoutConstraints } from '@ferro_shared/config/device_config';
import { useSyncExternalStore } from 'react';

const subscribe = (onChange: () => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};

// A text snapshot, so an unchanged size is the same snapshot.
const snapshot = () => `${window.innerWidth}x${window.innerHeight}`;

/** The space the app is given (the viewport); changes with rotation, split screen and window resizes. */
export function useLayoutSize(): LayoutConstraints {
  const [maxWidth, maxHeight] = useSyncExternalStore(subscribe, snapshot, snapshot).split('x').map(Number);
  return { maxWidth: maxWidth ?? 0, maxHeight: maxHeight ?? 0 };
}
