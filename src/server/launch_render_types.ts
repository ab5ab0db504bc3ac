import type { LaunchViewport } from '@app/helpers/launch_cookie';

export type ViewportHint = LaunchViewport;

/** What the page server hands the renderer for one browser navigation. Everything here is outside input. */
export interface LaunchRenderInput {
  /** The navigation's path and query as received, e.g. "/vdp/123?x=1" (untrusted: may be hostile). */
  readonly url: string;
  /** The page server's public origin, e.g. "http://127.0.0.1:8787": the base for the app's relative addresses. */
  readonly origin: string;
  /** The build's index.html (dist/index.html) as text: the document the render fills in. */
  readonly template: string;
  /** The environment file's values (assets/env/<name>.json as served), the hosts the services are asked at. */
  readonly environment: Readonly<Record<string, string>>;
  /** The first-party launch cookie's values, or undefined on a first visit / unreadable cookie. */
  readonly visitorId: string | undefined;
  /** The stored location the app keeps in the cookie (its own JSON text, parsed and checked by the renderer). */
  readonly locationText: string | undefined;
  /** The cookie's marks that the browser holds recent searches and shows payments: the room drawn for what they show. */
  readonly recentSearches?: boolean;
  readonly payments?: boolean;
  /** The cookie's mark of what a signed-in shopper's recently-saved slot showed; absent for a guest. */
  readonly recentlySaved?: 'card' | 'none';
  /** The caller's address, for the first-visit location chain. */
  readonly clientAddress: string | undefined;
  readonly viewport: ViewportHint;
  /** A fetch the server bounds: every call ends (rejects) by the time bound the server sets. */
  readonly fetch: typeof globalThis.fetch;
  /** Aborts when the whole render must end: the renderer then streams what it has, with placeholders. */
  readonly signal: AbortSignal;
  /** Where the renderer's own lines go (a render's failures, one line each); without it, nothing is printed. */
  readonly log?: (line: string) => void;
}

export interface LaunchCookie {
  readonly name: string;
  readonly value: string;
  readonly maxAgeSeconds: number;
}

export type LaunchRenderResult =
  /** Not a launch page (or an address the renderer refuses to draw): the server sends the plain app page. */
  | { readonly kind: 'not-launch' }
  | {
      readonly kind: 'document';
      readonly status: 200;
      /** Cookies the server sets (a new visitor id on a first visit). HttpOnly false: the app reads them. */
      readonly cookies: readonly LaunchCookie[];
      /** Extra response headers (e.g. a `Link` preload of the first photo), already safe header values. */
      readonly headers: Readonly<Record<string, string>>;
      /** The whole HTML document, streamed in order; every text in it is escaped, embedded JSON cannot close its element. */
      readonly body: ReadableStream<Uint8Array>;
    };

export type RenderLaunchPage = (input: LaunchRenderInput) => Promise<LaunchRenderResult>;
// launch_render.js exports: `renderLaunchPage: RenderLaunchPage`, `isLaunchPath(pathname: string): boolean`,
// and `LAUNCH_COOKIE_NAME: string`.
