import type * as MotionLibrary from 'motion/react';

type Motion = typeof MotionLibrary;

let loaded: Motion | undefined;
let loading: Promise<Motion> | undefined;

/**
 * The animation library of the details page's swipe, expand and scroll, loaded at its first use instead of with
 * the page: a listing opened by its address draws without it. One load; a failed one is tried again.
 */
export function loadMotion(): Promise<Motion> {
  loading ??= import('motion/react').then(
    (library) => (loaded = library),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The library once it is in, else nothing. */
export function loadedMotion(): Motion | undefined {
  return loaded;
}
