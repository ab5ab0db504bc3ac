import { type FrameScope, whenFramePainted } from '@platform/scheduler';

/** The longest a change waits to be written when no frame comes (a page drawn rarely, or not at all). */
export const LATEST_WRITE_MS = 100;

/** Every coalescer with a value waiting to be written. */
const waitingWrites = new Set<{ flush(): void }>();

/**
 * Writes every value still waiting, at once (as on the page hiding): before the persisted-state storage is
 * replaced, so a value reaches the storage it was made for, and by the tests' set-up once a test has ended, so
 * no write waits past it.
 */
export function flushPendingWrites(): void {
  for (const writes of [...waitingWrites]) writes.flush();
}

/**
 * The page a write was scheduled on, with its own listener functions kept: once a test's environment has
 * taken the page's globals away (its `window` is the global object itself), the global ones are gone.
 */
function currentPage() {
  if (typeof window === 'undefined' || typeof document === 'undefined') return undefined;
  const doc = document;
  return {
    gone: () => typeof document === 'undefined' || document !== doc,
    addWindowListener: window.addEventListener.bind(window),
    removeWindowListener: window.removeEventListener.bind(window),
    addDocumentListener: doc.addEventListener.bind(doc),
    removeDocumentListener: doc.removeEventListener.bind(doc),
    hidden: () => doc.visibilityState === 'hidden',
  };
}

/**
 * Coalesces the writes of a holder that changes several times per tap: every change reaches storage, the last
 * value of a burst written once, just after the frame that shows it (or within `LATEST_WRITE_MS` without a
 * frame), never waiting for the page to be idle; at once when the page is hidden or `flush` is called (the
 * holder closing). A value whose page has gone before its timer ran is dropped. A write that throws has
 * reported its own failure; it is not thrown again.
 */
export class CoalescedWrites<T> {
  static readonly typeName = 'CoalescedWrites';
  private waiting: { readonly value: T } | undefined;
  private cancel: (() => void) | undefined;
  private readonly onPageHide = () => this.flush();

  constructor(private readonly write: (value: T) => void) {}

  /** Keeps the value as the one to write, replacing any still waiting. */
  push(value: T): void {
    this.waiting = { value };
    if (!this.cancel) this.schedule();
  }

  /** Writes the waiting value now, if there is one. */
  flush(): void {
    const waiting = this.stop();
    if (!waiting) return;
    try {
      this.write(waiting.value);
    } catch {
      // Reported by the write itself; nothing waits on it here.
    }
  }

  /** Stops the timers and listeners; gives the value that was waiting. */
  private stop(): { readonly value: T } | undefined {
    this.cancel?.();
    this.cancel = undefined;
    waitingWrites.delete(this);
    const waiting = this.waiting;
    this.waiting = undefined;
    return waiting;
  }

  private schedule(): void {
    const scope = globalThis as FrameScope;
    const page = currentPage();
    // Nothing is left to show the value once its page has gone (a test's environment torn down).
    const run = () => (page?.gone() ? this.stop() : this.flush());
    const timer = setTimeout(run, LATEST_WRITE_MS);
    // Just after the frame that shows the change, out of the edit's way; without frames, by the timer alone.
    const cancelFrameWait = scope.requestAnimationFrame ? whenFramePainted(run, scope) : undefined;
    const onVisibilityChange = () => {
      if (page?.hidden()) this.flush();
    };
    page?.addWindowListener('pagehide', this.onPageHide);
    page?.addDocumentListener('visibilitychange', onVisibilityChange);
    waitingWrites.add(this);
    this.cancel = () => {
      clearTimeout(timer);
      cancelFrameWait?.();
      page?.removeWindowListener('pagehide', this.onPageHide);
      page?.removeDocumentListener('visibilitychange', onVisibilityChange);
    };
  }
}
