// One render at a time: the renderer still keeps state for the render in progress in process-wide places, so two
// renders side by side could see each other's. A render waits its turn only until its own deadline.
import { Mutex } from 'async-mutex';

export type Release = () => void;

export class RenderQueue {
  private readonly mutex = new Mutex();

  /** This render's turn (call the release when its document has ended), or undefined once `deadline` aborts first. */
  async turn(deadline: AbortSignal): Promise<Release | undefined> {
    if (deadline.aborted) return undefined;
    const acquired = this.mutex.acquire();
    let onAbort: () => void = () => {};
    const given_up = new Promise<undefined>((resolve) => {
      onAbort = () => resolve(undefined);
      deadline.addEventListener('abort', onAbort, { once: true });
    });
    const release = await Promise.race([acquired, given_up]);
    deadline.removeEventListener('abort', onAbort);
    // A turn that comes after its render gave up is passed straight on.
    if (!release) void acquired.then((late) => late());
    return release;
  }

  get busy(): boolean {
    return this.mutex.isLocked();
  }
}
