/**
 * Runs work one after another per key, in the order asked, so that each reads what the one before it left; work
 * of other keys does not wait, and work with none before it on its key starts at once.
 */
export class TurnsByKey<K> {
  /** Per key, the end of the last work asked for on it. */
  private readonly last = new Map<K, Promise<void>>();

  run<T>(key: K, work: () => Promise<T>): Promise<T> {
    const before = this.last.get(key);
    const next = before ? before.then(work) : work();
    // Its end, failed or not, lets the next one go; the last one clears its entry.
    const forget = () => {
      if (this.last.get(key) === ended) this.last.delete(key);
    };
    const ended: Promise<void> = next.then(forget, forget);
    this.last.set(key, ended);
    return next;
  }
}

/**
 * One lane of turns: work one after another in the order asked; a failed one lets the next go, its failure
 * its caller's. Unlike a free key's, free work here starts a microtask later, after its caller's synchronous
 * code, so that what the caller does next in that tick comes before the work, as it always did here.
 */
export class Turns {
  private readonly lane = new TurnsByKey<undefined>();

  run<T>(work: () => Promise<T>): Promise<T> {
    return this.lane.run(undefined, () => Promise.resolve().then(work));
  }
}
