/** What a paged view gives its controller while attached. */
export interface PageView {
  /** The page position, fractional while a swipe is under way; undefined until laid out. */
  readonly page: number | undefined;
  scrollTo(index: number, animate: boolean): void;
}

/**
 * Drives one paged view and reports its movements; owned by the caller, who gives its initial page. The
 * view attaches itself while shown and calls `notify` on every movement.
 */
export class PageController {
  private readonly views = new Set<PageView>();
  private readonly listeners = new Set<() => void>();

  constructor(readonly initialPage = 0) {}

  get hasClients(): boolean {
    return this.views.size > 0;
  }

  /** How many views are attached; a page is only known with exactly one. */
  get positionCount(): number {
    return this.views.size;
  }

  get page(): number | undefined {
    if (this.views.size !== 1) return undefined;
    return [...this.views][0]!.page;
  }

  attach(view: PageView): () => void {
    this.views.add(view);
    return () => this.views.delete(view);
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  notify(): void {
    for (const l of [...this.listeners]) l();
  }

  jumpToPage(index: number): void {
    for (const v of this.views) v.scrollTo(index, false);
  }

  animateToPage(index: number): void {
    for (const v of this.views) v.scrollTo(index, true);
  }
}

/** Rounds halves away from zero, as the index tracking needs (1.5 → 2). */
export const roundHalfAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));
