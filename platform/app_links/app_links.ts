import type { Observable } from 'rxjs';

/** The link that opened the app and the links followed inside it. */
export interface AppLinks {
  /** The address the page was opened with. */
  getInitialLink(): Promise<URL | undefined>;
  /** Links opened after start: taps on in-app link anchors and `openLink` calls. */
  readonly links: Observable<URL>;
  /** Hands a link to the stream, as a tap on it would (the router calls this for link paths). */
  openLink(url: URL | string): void;
}
