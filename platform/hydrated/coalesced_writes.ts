type FrameScope = typeof globalThis & {
  requestAnimationFrame?: (run: () => void) => number;
  cancelAnimationFrame?: (handle: number) => void;
};

/** The longest a change waits to be written when no frame comes (a page drawn rarely, or not at all). */
export const LATEST_WRITE_MS = 100;

/**
 * Coalesces the writes of a holder that changes several times per tap: every change reaches storage, the last
 * value of a burst written once, just after the frame that shows it (or within `LATEST_WRITE_MS` without a
 * frame), never waiting for the page to be idle; at once when the page is hidden or `flush` is called (the
 * holder closing). A write that throws has reported its own failure; it is not thrown again.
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
    const scope = globalThis as FrameScope;
    const run = () => this.flush();
    const timer = setTimeout(run, LATEST_WRITE_MS);
    let afterFrame: ReturnType<typeof setTimeout> | undefined;
    let frame: number | undefined;
    // A task queued from the frame's callback runs once that frame is drawn, out of the edit's way.
    if (scope.requestAnimationFrame)
      frame = scope.requestAnimationFrame(() => (afterFrame = setTimeout(run, 0)));
    const stopTimer = () => {
      clearTimeout(timer);
      if (afterFrame !== undefined) clearTimeout(afterFrame);
      if (frame !== undefined) scope.cancelAnimationFrame?.(frame);
    };
    // The page's own objects, kept: a timer may still run once a test's environment has taken the globals away.
    const page =
      typeof window !== 'undefined' && typeof document !== 'undefined' ? { window, document } : undefined;
    page?.window.addEventListener('pagehide', this.onPageHide);
    page?.document.addEventListener('visibilitychange', this.onVisibilityChange);
    this.cancel = () => {
      stopTimer();
      page?.window.removeEventListener('pagehide', this.onPageHide);
      page?.document.removeEventListener('visibilitychange', this.onVisibilityChange);
    };
  }
}
