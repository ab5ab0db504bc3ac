import type { WebViewController } from '../web_view_controller';
import { type HostMessage, type PageMessage, readPageMessage, WEBVIEW_CHANNEL } from './web_view_messages';

export interface WebViewHostOptions {
  /** Whether a page of this origin may talk to the app (https with an allowed host; loopback http locally). */
  readonly acceptsOrigin: (origin: string) => boolean;
  /** A checked message from the page; `reply` answers to the sender's origin only. */
  readonly onMessage: (message: PageMessage, reply: (answer: HostMessage) => void, origin: string) => void;
  /** A message that failed a check, with why. */
  readonly onDropped?: (why: string) => void;
  /** The frame's document finished loading (the end of progress). */
  readonly onLoad?: () => void;
  /** The kept history changed. */
  readonly onHistory?: (canGoBack: boolean) => void;
}

/** The sandbox of every frame: scripts and forms, its own origin; no top navigation, no pop-ups. */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/**
 * An in-app web view over a sandboxed frame. Loads replace the frame's document, so the browser's own back
 * stays the app's; the host keeps the frame's history itself.
 */
export class WebViewHost implements WebViewController {
  private frame: HTMLIFrameElement | undefined;
  private readonly pages: string[] = [];
  private pageOrigin: string | undefined;
  /**
   * The host's own move of the frame that no document has reported arriving at yet: the address asked for, and
   * the addresses of the documents the frame may still show until then (their late "loaded" is not a new page).
   */
  private move: { readonly to: string; readonly leaving: readonly string[] } | undefined;
  private readonly listener = (event: MessageEvent) => this.receive(event);
  private readonly loaded = () => this.options.onLoad?.();

  constructor(
    private readonly options: WebViewHostOptions,
    private readonly win: Window = window,
  ) {}

  attach(frame: HTMLIFrameElement): void {
    this.detach();
    this.frame = frame;
    frame.addEventListener('load', this.loaded);
    this.win.addEventListener('message', this.listener);
  }

  detach(): void {
    this.frame?.removeEventListener('load', this.loaded);
    this.win.removeEventListener('message', this.listener);
    this.frame = undefined;
  }

  /** The address of the page the frame shows, as the page reported it (else the last one loaded). */
  get currentUrl(): string | undefined {
    return this.pages.at(-1);
  }

  /** Loads an address as a new page of the kept history; never on the app's own origin. */
  load(url: string): boolean {
    const leaving = this.currentUrl;
    if (!this.show(url)) return false;
    this.moved(url, leaving);
    this.pages.push(url);
    this.options.onHistory?.(this.canGoBack());
    return true;
  }

  reload(): void {
    const current = this.currentUrl;
    if (current) this.show(current);
  }

  canGoBack(): boolean {
    return this.pages.length > 1;
  }

  goBack(): void {
    if (!this.canGoBack()) return;
    const leaving = this.pages.pop();
    const to = this.pages.at(-1)!;
    if (this.show(to)) this.moved(to, leaving);
    this.options.onHistory?.(this.canGoBack());
  }

  /** Posts to the loaded page's exact origin, never to any. */
  postToPage(message: HostMessage): void {
    const target = this.frame?.contentWindow;
    if (target && this.pageOrigin) target.postMessage(message, this.pageOrigin);
  }

  /** The frame was sent to `to` from `leaving`; a move still unreported leaves its documents behind too. */
  private moved(to: string, leaving: string | undefined): void {
    const behind = [
      ...(this.move ? [...this.move.leaving, this.move.to] : []),
      ...(leaving ? [leaving] : []),
    ];
    this.move = { to, leaving: behind.filter((url) => !sameDocument(url, to)) };
  }

  private show(url: string): boolean {
    let origin: string;
    try {
      origin = new URL(url).origin;
    } catch {
      return false;
    }
    const target = this.frame?.contentWindow;
    if (!target || origin === this.win.location.origin || !this.options.acceptsOrigin(origin)) return false;
    this.pageOrigin = origin;
    target.location.replace(url);
    return true;
  }

  private receive(event: MessageEvent): void {
    // Only the frame's own document speaks for the page: not a nested frame, not another window.
    if (!this.frame || event.source !== this.frame.contentWindow) return;
    // The frame's own document speaks only on the web view's channel: anything else is refused, and said so.
    const data: unknown = event.data;
    if (data === null || typeof data !== 'object' || Array.isArray(data)) {
      this.options.onDropped?.(`data that is not an object (${data === null ? 'null' : typeof data})`);
      return;
    }
    const channel = (data as { channel?: unknown }).channel;
    if (channel !== WEBVIEW_CHANNEL) {
      this.options.onDropped?.(`channel ${JSON.stringify(channel) ?? 'none'} is not the web view's`);
      return;
    }
    if (!this.options.acceptsOrigin(event.origin)) {
      this.options.onDropped?.(`origin ${event.origin} is not allowed`);
      return;
    }
    const read = readPageMessage(event.data);
    if ('dropped' in read) {
      this.options.onDropped?.(read.dropped);
      return;
    }
    const source = event.source as Window;
    const origin = event.origin;
    // A document the host moved the frame away from may still finish loading: that is not a page shown.
    if (read.message.type === 'loaded' && !this.pageLoaded(read.message.url, origin)) return;
    this.options.onMessage(read.message, (answer) => source.postMessage(answer, origin), origin);
  }

  /**
   * A page the frame reached by itself (a form, a redirect) joins the kept history; one the host's move was sent
   * to but redirected stands in its place. False for a late report of a document the host moved away from.
   */
  private pageLoaded(url: string, origin: string): boolean {
    let reported: URL;
    try {
      reported = new URL(url);
    } catch {
      return true;
    }
    if (reported.origin !== origin) return true;
    const move = this.move;
    if (move && !sameDocument(move.to, url)) {
      if (move.leaving.some((left) => sameDocument(left, url))) return false;
      // The move's document arrived at another address: that address is the page shown.
      this.move = undefined;
      this.pageOrigin = origin;
      this.pages[this.pages.length - 1] = url;
      this.options.onHistory?.(this.canGoBack());
      return true;
    }
    this.move = undefined;
    this.pageOrigin = origin;
    const last = this.pages.at(-1);
    if (last !== undefined && sameDocument(last, url)) return true;
    this.pages.push(url);
    this.options.onHistory?.(this.canGoBack());
    return true;
  }
}

function sameDocument(a: string, b: string): boolean {
  try {
    const x = new URL(a);
    const y = new URL(b);
    return x.origin === y.origin && x.pathname === y.pathname && x.search === y.search;
  } catch {
    return a === b;
  }
}
