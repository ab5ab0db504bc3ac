/** One read's place in the queue: its SDK calls wait for `ready`, and `done` lets the next read go. */
export interface ReadTurn {
  readonly ready: Promise<void>;
  done(): void;
}

const ignore = () => undefined;

/**
 * Reads made before the SDK started make their SDK calls once it has, one after another in the order they were
 * made, so its decision events and tracked events go out in that order; reads made while those still run queue
 * behind them. Once the queue has run dry, reads go straight on as ever.
 */
export class LaunchReadQueue {
  private tail: Promise<void> | undefined;
  private open = 0;

  /** `first`: what the first read waits for (the SDK's start). */
  constructor(first: Promise<void>) {
    this.tail = first;
  }

  /** The reads wait for `done` too (it never fails them). */
  alsoAfter(done: Promise<void>): void {
    if (this.tail) this.tail = this.tail.then(() => done.then(ignore, ignore));
  }

  /** A read's turn, or undefined once the queue has run dry. */
  take(): ReadTurn | undefined {
    if (!this.tail) return undefined;
    const ready = this.tail;
    let finish!: () => void;
    const finished = new Promise<void>((resolve) => (finish = resolve));
    this.tail = ready.then(() => finished);
    this.open += 1;
    let over = false;
    return {
      ready,
      done: () => {
        if (over) return;
        over = true;
        finish();
        this.open -= 1;
        if (this.open === 0) this.tail = undefined;
      },
    };
  }
}
