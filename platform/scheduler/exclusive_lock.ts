/**
 * Runs the callbacks given to it one at a time, in the order given: each starts once the one before has settled,
 * a turn after it would have started on a free lock, and a failure frees the lock as a success does. Not
 * reentrant: a callback that waits for a turn of its own lock waits forever.
 */
export class ExclusiveLock {
  private held = false;
  private readonly waiting: Array<() => void> = [];

  async runExclusive<T>(callback: () => T | Promise<T>): Promise<T> {
    await new Promise<void>((turn) => {
      if (this.held) this.waiting.push(turn);
      else {
        this.held = true;
        turn();
      }
    });
    try {
      return await callback();
    } finally {
      // The next in line takes the lock over as it is let go, so that no caller arriving meanwhile goes first.
      const next = this.waiting.shift();
      if (next) next();
      else this.held = false;
    }
  }
}
