import { type Observable, Subject } from 'rxjs';
import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';
import { ServerAppLifecycle } from './server_app_lifecycle';

/**
 * App lifecycle from page events: visible or focused is resumed; hidden is hidden then paused (so a
 * flush on paused runs before the page may be discarded); pagehide is detached; pageshow is resumed.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  static readonly typeName = 'BrowserAppLifecycle';
  private state: AppLifecycleState | undefined;
  private readonly subject = new Subject<AppLifecycleState>();
  readonly changes: Observable<AppLifecycleState> = this.subject.asObservable();

  constructor(private readonly win: Window = window) {
    const doc = win.document;
    this.state = doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
    doc.addEventListener('visibilitychange', this.onVisibility);
    win.addEventListener('pagehide', this.onPageHide);
    win.addEventListener('pageshow', this.onShow);
    win.addEventListener('focus', this.onShow);
  }

  get current(): AppLifecycleState | undefined {
    return this.state;
  }

  private move(state: AppLifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    this.subject.next(state);
  }

  private readonly onVisibility = (): void => {
    if (this.win.document.visibilityState === 'hidden') {
      this.move('hidden');
      this.move('paused');
    } else {
      this.move('resumed');
    }
  };

  private readonly onPageHide = (): void => this.move('detached');

  private readonly onShow = (): void => {
    if (this.win.document.visibilityState !== 'hidden') this.move('resumed');
  };

  dispose(): void {
    this.win.document.removeEventListener('visibilitychange', this.onVisibility);
    this.win.removeEventListener('pagehide', this.onPageHide);
    this.win.removeEventListener('pageshow', this.onShow);
    this.win.removeEventListener('focus', this.onShow);
    this.subject.complete();
  }
}

/** The page's lifecycle; a render on the server, with no page, gets a lifecycle that stays resumed. */
export function createBrowserAppLifecycle(win?: Window): BrowserAppLifecycle | ServerAppLifecycle {
  if (import.meta.env.SSR && !win && typeof window === 'undefined') return new ServerAppLifecycle();
  return new BrowserAppLifecycle(win);
}
