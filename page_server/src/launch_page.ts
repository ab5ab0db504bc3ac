// A browser navigation to a launch page: the renderer draws its first screen, bounded in time and one render at a
// time. With the turn taken, past the bound, once every call of the render has failed, or on any failure before
// the document has begun, the plain app page goes instead; once it has begun, what the renderer wrote is streamed
// and the document ends by the bound, never later.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { stringifySetCookie } from 'cookie';
import type { LaunchCookie, LaunchRenderInput, LaunchRenderResult } from '@app/server/launch_render_types';
import { codingsAccepted, streamingCompressor } from './encoding';
import { boundedFetch } from './bounded_fetch';
import { cookieViewport, launchCookieText } from './launch_cookie';
import type { LaunchRenderer } from './launch_renderer';
import type { Release, RenderTurn } from './render_turn';
import { ACCEPT_CH, requestHints, VIEWPORT_HINTS, viewportGuessed, viewportHint } from './viewport_hint';

export interface LaunchSettings {
  /** The longest one service call of a render may take. */
  readonly fetchTimeoutMs: number;
  /** From the request's arrival to the document's end: the render is told to finish at this bound. */
  readonly renderTimeoutMs: number;
  /** What a render told to finish still has to write its placeholders and close the document. */
  readonly finishMs: number;
}

export interface LaunchPageContext {
  readonly renderer: LaunchRenderer;
  readonly turn: RenderTurn;
  readonly settings: LaunchSettings;
  /** The page server's public origin. */
  readonly origin: string;
  /** The build's index.html and the environment's values, with the origins a render may ask. */
  readonly inputs: () => Promise<{
    template: string;
    environment: Readonly<Record<string, string>>;
    origins: ReadonlySet<string>;
  }>;
  readonly headers: Readonly<Record<string, string>>;
  readonly sendPlainPage: (res: ServerResponse) => void;
  /** Whether an address names one of the build's own files, which this server answers without the services. */
  readonly isOwnFile: (url: URL) => boolean;
  /** The fetch a render's calls go out by (global fetch by default). */
  readonly fetch?: typeof globalThis.fetch;
  readonly log: (line: string) => void;
}

const GAVE_UP = Symbol('gave up');
type GaveUp = typeof GAVE_UP;

/** A promise's value, or GAVE_UP once `signal` aborts first. */
function until<T>(promise: Promise<T>, signal: AbortSignal): Promise<T | GaveUp> {
  if (signal.aborted) return Promise.resolve(GAVE_UP);
  return new Promise<T | GaveUp>((resolve, reject) => {
    const onAbort = () => resolve(GAVE_UP);
    signal.addEventListener('abort', onAbort, { once: true });
    promise.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

const HEADER_NAME = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
// eslint-disable-next-line no-control-regex
const UNSAFE_HEADER_VALUE = /[\u0000-\u0008\u000a-\u001f\u007f]/;

/** The renderer's extra headers that are well-formed; the page server's own always win. */
function extraHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers))
    if (HEADER_NAME.test(name) && typeof value === 'string' && !UNSAFE_HEADER_VALUE.test(value))
      kept[name] = value;
  return kept;
}

function setCookieLines(
  cookies: readonly LaunchCookie[],
  secure: boolean,
  log: (line: string) => void,
): string[] {
  const lines: string[] = [];
  for (const cookie of cookies) {
    try {
      // The app reads these cookies itself: not HttpOnly.
      lines.push(
        stringifySetCookie(cookie.name, cookie.value, {
          // The renderer writes the value in the cookie's own encoding already.
          encode: (value) => value,
          maxAge: cookie.maxAgeSeconds,
          path: '/',
          sameSite: 'lax',
          secure,
        }),
      );
    } catch {
      log(`The renderer set a cookie that cannot be written: ${JSON.stringify(cookie.name).slice(0, 80)}`);
    }
  }
  return lines;
}

/** Hands a render that answered past its bound its turn until it ends, or at the longest `abandonMs`. */
function releaseWhenSettled(
  rendering: Promise<LaunchRenderResult>,
  release: Release,
  abandonMs: number,
): void {
  let released = false;
  const once = () => {
    if (released) return;
    released = true;
    clearTimeout(timer);
    release();
  };
  const timer = setTimeout(once, abandonMs);
  rendering.then((result) => {
    if (result.kind === 'document') void result.body.cancel().catch(() => {});
    once();
  }, once);
}

export async function serveLaunchPage(
  req: IncomingMessage,
  res: ServerResponse,
  context: LaunchPageContext,
): Promise<void> {
  const { renderer, settings, log } = context;
  const arrived = performance.now();
  const deadline = new AbortController();
  const bound = setTimeout(() => deadline.abort(), settings.renderTimeoutMs);
  const onClose = () => deadline.abort();
  res.once('close', onClose);
  let release: Release | undefined;
  let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
  let hardStop: NodeJS.Timeout | undefined;
  let callsFailed = false;
  const plain = (why: string) => {
    log(`${req.url?.slice(0, 200)}: the plain page instead of a drawn one (${why})`);
    if (!res.destroyed) context.sendPlainPage(res);
  };
  try {
    const inputs = await until(context.inputs(), deadline.signal);
    if (inputs === GAVE_UP) return plain('no template or environment in time');
    release = context.turn.take();
    if (!release) return plain('another render holds the turn');
    const cookieText = launchCookieText(req.headers.cookie, renderer.cookieName);
    const cookie = renderer.readLaunchCookie(cookieText);
    const hints = requestHints(req.headers);
    const drawnAt = cookieViewport(cookieText);
    const fetch = boundedFetch({
      timeoutMs: settings.fetchTimeoutMs,
      signal: deadline.signal,
      origins: inputs.origins,
      callerAddress: req.socket.remoteAddress,
      isOwnFile: context.isOwnFile,
      fetch: context.fetch,
      // The services are not there: the plain page now, not at the bound.
      onCallsFailed: () => {
        callsFailed = true;
        deadline.abort();
      },
    });
    const input: LaunchRenderInput = {
      url: req.url ?? '/',
      origin: context.origin,
      template: inputs.template,
      environment: inputs.environment,
      visitorId: cookie.visitorId,
      locationText: cookie.locationText,
      recentSearches: cookie.recentSearches,
      payments: cookie.payments,
      recentlySaved: cookie.recentlySaved,
      clientAddress: req.socket.remoteAddress,
      viewport: viewportHint(drawnAt, hints),
      fetch,
      signal: deadline.signal,
      log,
    };
    const rendering = Promise.resolve().then(() => renderer.renderLaunchPage(input));
    const result = await until(rendering, deadline.signal);
    if (result === GAVE_UP) {
      // The turn is passed on once the render has had its moment to finish, whether or not it has.
      releaseWhenSettled(rendering, release, settings.finishMs);
      release = undefined;
      return plain(callsFailed ? 'its service calls failed' : 'the renderer did not answer in time');
    }
    if (result.kind !== 'document') return plain('not a page the renderer draws');
    reader = result.body.getReader();
    const first = await until(reader.read(), deadline.signal);
    if (first === GAVE_UP || first.done)
      return plain(callsFailed ? 'its service calls failed' : 'the document did not begin in time');
    // A render can write its page of placeholders while a call it started after the first failures still runs:
    // with nothing answered, that page would carry only the failures.
    if (fetch.servicesDown()) return plain('its service calls failed');

    const coding = codingsAccepted(req.headers['accept-encoding'])[0];
    const secure = new URL(context.origin).protocol === 'https:';
    res.writeHead(200, {
      ...extraHeaders(result.headers),
      ...context.headers,
      'Content-Type': 'text/html; charset=utf-8',
      // The document carries this visitor's own answers: no shared cache keeps it.
      'Cache-Control': 'private, no-cache',
      // Drawn at the width class the hints give.
      Vary: ['Accept-Encoding', ...VIEWPORT_HINTS].join(', '),
      'Accept-CH': ACCEPT_CH,
      // A window of unknown width (a desktop browser's first visit): the browser asks again with its viewport.
      ...(viewportGuessed(drawnAt, hints) ? { 'Critical-CH': 'Sec-CH-Viewport-Width' } : {}),
      ...(coding ? { 'Content-Encoding': coding } : {}),
      ...(result.cookies.length > 0 ? { 'Set-Cookie': setCookieLines(result.cookies, secure, log) } : {}),
    });
    const open = reader;
    // Told to finish at the bound, the render gets a moment to close its document; then the answer ends anyway.
    hardStop = setTimeout(
      () => void open.cancel().catch(() => {}),
      Math.max(0, arrived + settings.renderTimeoutMs + settings.finishMs - performance.now()),
    );
    await streamDocument(res, first.value, open, coding);
  } catch (error) {
    log(`${req.url?.slice(0, 200)}: the render failed: ${(error as Error)?.stack ?? String(error)}`);
    if (!res.headersSent) plain('the renderer failed');
    else res.end();
  } finally {
    clearTimeout(bound);
    clearTimeout(hardStop);
    res.off('close', onClose);
    if (reader) void reader.cancel().catch(() => {});
    release?.();
  }
}

/** Writes the document as it comes, compressed piece by piece, holding back while the connection is full. */
async function streamDocument(
  res: ServerResponse,
  first: Uint8Array,
  reader: ReadableStreamDefaultReader<Uint8Array>,
  coding: ReturnType<typeof codingsAccepted>[number] | undefined,
): Promise<void> {
  const sink = coding ? streamingCompressor(coding) : res;
  if (coding) sink.pipe(res);
  const ended = new Promise<void>((resolve) => {
    res.once('close', resolve);
    res.once('finish', resolve);
  });
  const write = async (piece: Uint8Array) => {
    if (!sink.write(piece))
      await new Promise<void>((resolve) => {
        sink.once('drain', resolve);
        res.once('close', resolve);
      });
  };
  try {
    await write(first);
    for (;;) {
      if (res.destroyed) return;
      const next = await reader.read();
      if (next.done) break;
      await write(next.value);
    }
  } finally {
    sink.end();
    await ended;
  }
}
