import { type Observable, Subject } from 'rxjs';
import type { AppLinks } from './app_links';
import { isAppLinkPath } from './link_paths';

export interface BrowserAppLinksOptions {
  readonly window?: Window;
  /** Which same-origin paths are in-app links; the app's link forms by default. */
  readonly isLinkPath?: (url: URL) => boolean;
}

/** App links over the page address and clicks on same-origin link anchors. */
export class BrowserAppLinks implements AppLinks {
  static readonly typeName = 'BrowserAppLinks';
  private readonly initial: URL;
  private readonly subject = new Subject<URL>();
  readonly links: Observable<URL> = this.subject.asObservable();
  private readonly isLinkPath: (url: URL) => boolean;

  constructor(
    private readonly win: Window = window,
    isLinkPath: (url: URL) => boolean = isAppLinkPath,
  ) {
    // Taken now: the router changes the address later.
    this.initial = new URL(win.location.href);
    this.isLinkPath = isLinkPath;
    win.document.addEventListener('click', this.onClick);
  }

  async getInitialLink(): Promise<URL | undefined> {
    return new URL(this.initial.href);
  }

  openLink(url: URL | string): void {
    this.subject.next(typeof url === 'string' ? new URL(url, this.win.location.href) : new URL(url.href));
  }

  private readonly onClick = (event: MouseEvent): void => {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const target = event.target as Element | null;
    const anchor =
      typeof target?.closest === 'function' ? target.closest<HTMLAnchorElement>('a[href]') : null;
    // An SVG anchor's href is not a text; it is left to the browser.
    if (!anchor || typeof anchor.href !== 'string') return;
    if (anchor.hasAttribute('download')) return;
    if (anchor.target && anchor.target !== '_self') return;
    let url: URL;
    try {
      url = new URL(anchor.href, this.win.location.href);
    } catch {
      return;
    }
    if (url.origin !== this.win.location.origin || !this.isLinkPath(url)) return;
    // The app handles the link itself instead of reloading the page.
    event.preventDefault();
    this.subject.next(url);
  };

  /** Stops listening for clicks and ends the stream. */
  dispose(): void {
    this.win.document.removeEventListener('click', this.onClick);
    this.subject.complete();
  }
}

export function createBrowserAppLinks(options: BrowserAppLinksOptions = {}): BrowserAppLinks {
  return new BrowserAppLinks(options.window, options.isLinkPath);
}
