type IdleScope = typeof globalThis & {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Coalesces the writes of a holder that changes several times per tap: only the last value of a burst is
 * written, at the next idle moment (within about a second), or at once when the page is hidden or `flush`
 * is called (the holder closing). A write that throws has reported its own failure; it is not thrown again.
 */
export class CoalescedWrites<T> {
  static readonly typeName = 'CoalescedWrites';
  private waiting: { readonly value: T } | undefined;
  private cancel: (() => void) | undefined;
  private readonly onPageHide = () => this.flush();
  private readonly onVisibilityChange = () => {
    if (document.visibilityState === 'hidden') this.flush();
  };

  constructor(private readonly write: (value: T) => void) {}

  /** Keeps the value as the one to write, replacing any still waiting. */
  push(value: T): void {
    this.waiting = { value };
    if (!this.cancel) this.schedule();
  }

  /** Writes the waiting value now, if there is one. */
  flush(): void {
    this.cancel?.();
    this.cancel = undefined;
    const waiting = this.waiting;
    this.waiting = undefined;
    if (!waiting) return;
    try {
      this.write(waiting.value);
    } catch {
      // Reported by the write itself; nothing waits on it here.
    }
  }

  private schedule(): void {
    const scope = globalThis as IdleScope;
    const run = () => this.flush();
    let stopTimer: () => void;
    if (scope.requestIdleCallback && scope.cancelIdleCallback) {
      const handle = scope.requestIdleCallback(run, { timeout: 1000 });
      const cancelIdle = scope.cancelIdleCallback;
      stopTimer = () => cancelIdle(handle);
    } else {
      const handle = setTimeout(run, 200);
      stopTimer = () => clearTimeout(handle);
    }
    const page = typeof window !== 'undefined' && typeof document !== 'undefined';
    if (page) {
      window.addEventListener('pagehide', this.onPageHide);
      document.addEventListener('visibilitychange', this.onVisibilityChange);
    }
    this.cancel = () => {
      stopTimer();
      if (page) {
        window.removeEventListener('pagehide', this.onPageHide);
        document.removeEventListener('visibilitychange', this.onVisibilityChange);
      }
    };
  }
}
