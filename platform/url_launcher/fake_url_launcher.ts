import type { LaunchMode, UrlLauncher } from './url_launcher';

/** Test double: records launches; `openable` decides what can be opened. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: Array<[string, LaunchMode]> = [];
  openable: (url: URL) => boolean = (url) =>
    ['http:', 'https:', 'tel:', 'sms:', 'mailto:'].includes(url.protocol);

  canLaunch(url: URL): boolean {
    return this.openable(url);
  }

  launch(url: URL, mode: LaunchMode): boolean {
    if (!this.openable(url)) return false;
    this.launched.push([url.href, mode]);
    return true;
  }
}
