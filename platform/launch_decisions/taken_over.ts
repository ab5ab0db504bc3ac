/**
 * A drawn page being taken over: what only the browser knows (what its storage holds) waits until the take-over
 * is done, so that the take-over's first render is the one the server drew. Without a drawn page, nothing waits.
 */
let held: Promise<void> | undefined;

/** What waits on `whenTakenOver` waits for `done` (the take-over sets it as it starts). */
export function holdUntilTakenOver(done: Promise<void>): void {
  held ??= done;
}

/** Resolves once a drawn page being taken over is the app's; at once when there is none. */
export function whenTakenOver(): Promise<void> {
  return held ?? Promise.resolve();
}
