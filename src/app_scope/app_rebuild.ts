/**
 * The app-wide rebuild: a generation number keyed onto the view below the app root's scopes. Bumping it
 * mounts every screen afresh while the repositories, the root state holders and the router's stacks stay.
 */
let generation = 0;
const listeners = new Set<() => void>();

export const AppRebuild = {
  get generation(): number {
    return generation;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Rebuilds now. */
  rebuild(): void {
    generation += 1;
    for (const listener of [...listeners]) listener();
  },

  /** Rebuilds after the next frame has been drawn. */
  scheduleAfterNextFrame(onError: (error: unknown) => void): void {
    try {
      requestAnimationFrame(() => {
        try {
          AppRebuild.rebuild();
        } catch (error) {
          onError(error);
        }
      });
    } catch (error) {
      onError(error);
    }
  },
};
