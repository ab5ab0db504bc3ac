type Timer = ReturnType<typeof setTimeout> | number;

/** What a wait for a painted frame uses of its global scope: a window, or one without frames (a test's). */
export interface FrameScope {
  setTimeout(run: () => void, ms: number): Timer;
  clearTimeout(timer: Timer | undefined): void;
  requestAnimationFrame?(run: () => void): number;
  cancelAnimationFrame?(handle: number): void;
}

/**
 * Runs `task` once the frame being drawn has been painted: a task queued from the frame's callback runs after
 * that frame is on screen, out of its way. Without frames, in a task of its own at once. Returns its cancel.
 */
export function whenFramePainted(task: () => void, scope: FrameScope = globalThis): () => void {
  let frame: number | undefined;
  let queued: Timer | undefined;
  // Kept as it is now: a test's environment may take the page's globals away before the cancel.
  const cancelFrame = scope.cancelAnimationFrame?.bind(scope);
  const queue = () => void (queued = scope.setTimeout(task, 0));
  if (typeof scope.requestAnimationFrame === 'function') frame = scope.requestAnimationFrame(queue);
  else queue();
  return () => {
    if (queued !== undefined) scope.clearTimeout(queued);
    if (frame !== undefined) cancelFrame?.(frame);
  };
}

/** Resolves once the frame being drawn has been painted, as `whenFramePainted`. */
export function paintedFrame(): Promise<void> {
  return new Promise((resolve) => void whenFramePainted(resolve));
}
