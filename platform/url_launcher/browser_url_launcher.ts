import type { LaunchMode, UrlLauncher } from './url_launcher';

/** Web pages open in a new tab; phone, text and mail links go to the device's handler. Nothing else opens. */
const OPENABLE = new Set(['http:', 'https:', 'tel:', 'sms:', 'mailto:']);

/** `window.open` for web pages, the page's own navigation for phone, text and mail links. */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Window = window) {}

  canLaunch(url: URL): boolean {
    return OPENABLE.has(url.protocol);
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
