import { type LaunchMode, OPENABLE_PROTOCOLS, type UrlLauncher } from './url_launcher';

/** `window.open` for web pages (a new tab), the page's own navigation for phone, text and mail links. */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly given?: Window) {}

  // Read at a launch only: what can be launched is known without a page (a render on the server asks too).
  private get win(): Window {
    return this.given ?? window;
  }

  canLaunch(url: URL): boolean {
    return OPENABLE_PROTOCOLS.has(url.protocol);
  }

  launch(url: URL, _mode: LaunchMode): boolean {
    if (!this.canLaunch(url)) return false;
    if (url.protocol === 'http:' || url.protocol === 'https:') {
      // A browser has no in-app browser view: both modes open a separate tab.
      this.win.open(url.href, '_blank', 'noopener,noreferrer');
      return true;
    }
    this.win.location.assign(url.href);
    return true;
  }
}
