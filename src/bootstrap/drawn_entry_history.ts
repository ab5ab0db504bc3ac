import type { NavigatorHistory } from '@platform/router';
import type { DrawnEntry } from './drawn_launch_route';

type MoveListener = (location: string, state: unknown) => void;

const sameEntry = (a: DrawnEntry, b: DrawnEntry) =>
  a.location === b.location && JSON.stringify(a.state) === JSON.stringify(b.state);

/**
 * The session history for a drawn page the shopper went back or forward from before the app was in: the router
 * starts on the entry the page was drawn for, so that the take-over draws what the server drew; once released,
 * the move comes to the router as the browser's own, an ordinary route change. Until then the router's writes,
 * which are about the entry left, are dropped, and further moves are taken together at the release.
 */
export class DrawnEntryHistory implements NavigatorHistory {
  private held: DrawnEntry | undefined;
  private readonly listeners = new Set<MoveListener>();

  constructor(
    private readonly browser: NavigatorHistory,
    drawn: DrawnEntry,
  ) {
    this.held = drawn;
    browser.listen((location, state) => {
      if (!this.held) this.listeners.forEach((listener) => listener(location, state));
    });
  }

  /** Whether the browser has left the drawn page's entry. */
  static hasLeft(browser: NavigatorHistory, drawn: DrawnEntry): boolean {
    return !sameEntry(drawn, { location: browser.location, state: browser.state });
  }

  get location(): string {
    return this.held?.location ?? this.browser.location;
  }

  get state(): unknown {
    return this.held ? this.held.state : this.browser.state;
  }

  push(location: string, state: unknown): void {
    if (!this.held) this.browser.push(location, state);
  }

  replace(location: string, state: unknown): void {
    if (!this.held) this.browser.replace(location, state);
  }

  go(delta: number): void {
    this.browser.go(delta);
  }

  listen(listener: MoveListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The router's moves reach the browser from now on; the move made meanwhile, if any, comes to it now. */
  release(): void {
    const drawn = this.held;
    if (!drawn) return;
    this.held = undefined;
    const here = { location: this.browser.location, state: this.browser.state };
    if (sameEntry(drawn, here)) return;
    // Without the drawn entry's state the router cannot tell back from forward: the move comes as one to a
    // location of its own.
    const state = drawn.state === null ? null : here.state;
    this.listeners.forEach((listener) => listener(here.location, state));
  }
}
