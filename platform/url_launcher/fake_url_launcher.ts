/*
 * Keeps launches in memory in call order; both methods ask the same replaceable predicate, so a
 * test that swaps it changes both answers.
 */
import { type LaunchMode, OPENABLE_PROTOCOLS, type UrlLauncher } from './url_launcher';

/** Test double: records launches; `openable` decides what can be opened. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: Array<[string, LaunchMode]> = [];
  openable: (url: URL) => boolean = (url) => OPENABLE_PROTOCOLS.has(url.protocol);

  canLaunch(url: URL): boolean {
    return this.openable(url);
  }

  launch(url: URL, mode: LaunchMode): boolean {
    if (!this.openable(url)) return false;
    // A refused link leaves no record.
    this.launched.push([url.href, mode]);
    return true;
  }
}
