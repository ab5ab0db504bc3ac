// The app's own web server: the build's files, the launch pages drawn by the app's server renderer, and, in front
// of the services' server, everything else forwarded to it.
import { readFile } from 'node:fs/promises';
import { Agent, createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import type { Duplex } from 'node:stream';
import { appFileFor, indexFile } from './app_files';
import { originsNamedIn } from './bounded_fetch';
import { loadEnvironment } from './environment';
import {
  callerKey,
  connectionsInAll,
  OpenConnections,
  openFileLimit,
  SlotsPerAddress,
} from './connection_caps';
import { forward, type ForwardFailure } from './forward';
import { ForwardTurns } from './forward_turns';
import { serveLaunchPage, type LaunchSettings } from './launch_page';
import { loadLaunchRenderer } from './launch_renderer';
import { RenderTurn } from './render_turn';
import { readBody } from './request_body';
import { rawAnswer, securityHeaders } from './security_headers';
import { ACCEPT_CH } from './viewport_hint';
import { sendFile } from './send_file';

export interface PageServerOptions {
  port: number;
  host?: string;
  /** A listening socket's handle to serve on in place of `port` (another process's `handle`, passed on). */
  listenHandle?: object;
  /** The client build (index.html, _app/, assets/). */
  distDir: string;
  /** The built renderer; default <distDir>/../dist-server/launch_render.js. Without it every page is the plain one. */
  renderer?: string;
  /** The services' server everything that is not the app's own goes on to (the stand-in under `npm start`). */
  backendOrigin?: string;
  /** Which assets/env/<name>.json the renderer's service addresses come from; "production" by default. */
  environmentName?: string;
  quiet?: boolean;
  /** The origin browsers reach this server at, when that is not its own address (a proxy or TLS in front). */
  publicOrigin?: string;
  /** The origins of the marketplace pages the app frames; in front of the stand-in, its second origin. */
  frameOrigins?: readonly string[];
  /** Time bounds of a render; short by default so a slow service never holds a page back. */
  launch?: Partial<LaunchSettings>;
  /** Bounds on callers and on forwards; the defaults are in CONNECTION_BOUNDS. */
  bounds?: Partial<ConnectionBounds>;
}

export interface ConnectionBounds {
  /** How long a caller may take to send a request's headers, and the whole request (body included), in ms. */
  readonly headersTimeoutMs: number;
  readonly requestTimeoutMs: number;
  /** Connections one address may hold open; a further one is closed at once. */
  readonly connectionsPerAddress: number;
  /** Connections in all (kept below the process's file limit). */
  readonly connectionsInAll: number;
  /** Requests one address may have going on to the services at once; a further one is answered 429. */
  readonly forwardsPerAddress: number;
  /** Connections to the services in all; further forwards wait for one, served caller by caller in turn. */
  readonly upstreamSockets: number;
  /** Connections to the services one address (or /64) may have going; its further forwards wait behind them. */
  readonly upstreamPerAddress: number;
  /**
   * The longest wait for a service's answer to begin, the caller's own wait for a connection included (a
   * forwarded navigation waits the render bound); the wait behind other callers is not counted.
   */
  readonly forwardTimeoutMs: number;
  /** The longest silence while a service's answer streams. */
  readonly forwardIdleMs: number;
}

export interface RunningPageServer {
  readonly url: string;
  /** The listening socket's handle, which another process may be handed to serve on the same socket. */
  readonly handle: object | undefined;
  close(): Promise<void>;
}

export const DEFAULT_LAUNCH_SETTINGS: LaunchSettings = {
  fetchTimeoutMs: 800,
  renderTimeoutMs: 1500,
  finishMs: 500,
};

// Per process: with up to seven workers, still below the stand-in's 1,000 connections per caller.
const UPSTREAM_SOCKETS = 128;
/** How many times its own bound a forward may wait in all, others' turns included. */
const WAIT_CEILING = 3;

export const CONNECTION_BOUNDS: ConnectionBounds = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  connectionsPerAddress: 256,
  connectionsInAll: connectionsInAll(openFileLimit(), UPSTREAM_SOCKETS, 10_000),
  forwardsPerAddress: 32,
  upstreamSockets: UPSTREAM_SOCKETS,
  // A sixteenth of the pool: more than a browser's six connections, and eight slow callers leave half the pool free.
  upstreamPerAddress: UPSTREAM_SOCKETS / 16,
  forwardTimeoutMs: 10_000,
  forwardIdleMs: 30_000,
};

/** The longest request address answered; longer ones are refused unread. */
export const MAX_URL_LENGTH = 8 * 1024;

/** A browser navigation to one of the app's pages (not a request for data or a file). */
export const wantsHtml = (accept: string | undefined): boolean =>
  (accept ?? '').split(',').some((part) => part.trim().toLowerCase().startsWith('text/html'));

/**
 * A GET that takes a page: it asks for HTML, or takes anything (`*\/*`, or says nothing), as link previews and
 * crawlers do. Only asked of the app's own pages, never of a service path.
 */
export const takesPage = (accept: string | undefined): boolean =>
  accept === undefined ||
  wantsHtml(accept) ||
  accept.split(',').some((part) => {
    const [range, ...params] = part.trim().toLowerCase().split(';');
    const refused = params.some((param) => /^\s*q\s*=\s*0(\.0*)?\s*$/.test(param));
    return (range?.trim() === '*/*' || range?.trim() === 'text/*') && !refused;
  });

/** The build's compressed copies and source maps are never a file anyone is sent by name. */
const NEVER_SERVED = /\.(br|gz|map)$/i;

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;
function hasControlCharacter(url: URL): boolean {
  try {
    return CONTROL.test(decodeURIComponent(url.pathname)) || CONTROL.test(decodeURIComponent(url.search));
  } catch {
    // An address that does not decode is not one the renderer is given either.
    return true;
  }
}

const ENVIRONMENT_PREFIX = '/assets/env/';

export async function startPageServer(options: PageServerOptions): Promise<RunningPageServer> {
  const log = options.quiet ? () => {} : (line: string) => console.log(line);
  const distDir = resolve(options.distDir);
  const renderer = await loadLaunchRenderer(
    options.renderer ?? join(dirname(distDir), 'dist-server', 'launch_render.js'),
  );
  const backend = options.backendOrigin ? new URL(options.backendOrigin) : undefined;
  if (backend && backend.protocol !== 'http:')
    throw new Error('The services are forwarded to over http only');
  const settings: LaunchSettings = { ...DEFAULT_LAUNCH_SETTINGS, ...options.launch };
  const turn = new RenderTurn();
  const bounds: ConnectionBounds = { ...CONNECTION_BOUNDS, ...options.bounds };
  // Kept-alive connections to the services, closed before the stand-in's own keep-alive bound (5 s) would.
  // The turns decide who has a connection; the agent's own first-come queue holds nothing but their starts.
  const agent = new Agent({ keepAlive: true, maxSockets: bounds.upstreamSockets, timeout: 4_000 });
  const turns = new ForwardTurns(bounds.upstreamSockets, bounds.upstreamPerAddress);
  const forwardsOf = new SlotsPerAddress(bounds.forwardsPerAddress);
  const forwarded = new WeakSet<IncomingMessage>();
  // Connections per caller and in all, below the process's file limit; the requests being answered on them.
  const connections = new OpenConnections(bounds.connectionsPerAddress, bounds.connectionsInAll);
  const beingAnswered = new WeakSet<IncomingMessage>();
  const answering = (req: IncomingMessage) => {
    if (beingAnswered.has(req)) return;
    beingAnswered.add(req);
    connections.begin(req.socket);
  };
  const notAnswering = (req: IncomingMessage) => {
    if (beingAnswered.delete(req)) connections.end(req.socket);
  };
  let origin = '';
  let headers: Readonly<Record<string, string>> = {};

  const plainPage = (method: string) => (res: ServerResponse) => {
    const file = indexFile(distDir);
    // The app's page asks for the hints a later drawn page is sized by.
    if (file)
      sendFile(res, method, file, res.req.headers['accept-encoding'], { ...headers, 'Accept-CH': ACCEPT_CH });
    else answer(res, 404, 'The app is not built');
  };
  const answer = (res: ServerResponse, status: number, text: string, extra: Record<string, string> = {}) => {
    res.writeHead(status, { ...headers, 'Content-Type': 'text/plain; charset=utf-8', ...extra });
    res.end(res.req.method === 'HEAD' ? undefined : text);
  };

  // The template and the environment are read once; a failed read is tried again by the next render.
  let inputs:
    | Promise<{ template: string; environment: Record<string, string>; origins: ReadonlySet<string> }>
    | undefined;
  const renderInputs = () =>
    (inputs ??= Promise.all([
      readFile(join(distDir, 'index.html'), 'utf8'),
      loadEnvironment({
        name: options.environmentName ?? 'production',
        distDir,
        backendOrigin: backend?.origin,
        timeoutMs: settings.fetchTimeoutMs,
      }),
    ]).then(
      ([template, environment]) => ({ template, environment, origins: originsNamedIn(environment, origin) }),
      (error: unknown) => {
        inputs = undefined;
        throw error;
      },
    ));

  // What this server answers from the build itself, the way `handle` does; not the services' environment file.
  const isOwnFile = (url: URL) =>
    url.origin === origin &&
    !(backend && url.pathname.startsWith(ENVIRONMENT_PREFIX)) &&
    appFileFor(distDir, url.pathname) !== undefined;

  // A render's calls to this server's own origin that it would forward go straight to the services instead, by
  // the global fetch's own connections: they never wait in the callers' turns, and the services still see the
  // shopper's address (the render sends it; the stand-in believes this server's).
  const renderFetch: typeof fetch | undefined =
    backend &&
    ((input, init) => {
      const url = new URL(input instanceof Request ? input.url : String(input));
      if (url.origin !== origin || isOwnFile(url)) return fetch(input, init);
      const direct = new URL(`${url.pathname}${url.search}`, backend);
      return fetch(input instanceof Request ? new Request(direct, input) : direct, init);
    });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    if ((req.url ?? '').length > MAX_URL_LENGTH) {
      req.resume();
      answer(res, 414, `The request address is longer than ${MAX_URL_LENGTH} characters`, {
        Connection: 'close',
      });
      return;
    }
    let url: URL;
    try {
      // Only a path is taken (origin-form): appended to this server's origin, so that "//host/..." stays a path
      // here instead of naming another host.
      if (!(req.url ?? '').startsWith('/')) throw new TypeError('not a path');
      url = new URL(origin + (req.url ?? '/'));
    } catch {
      req.resume();
      answer(res, 400, 'The request address cannot be read');
      return;
    }
    const navigation = wantsHtml(req.headers.accept);
    const readsOnly = method === 'GET' || method === 'HEAD';
    if (NEVER_SERVED.test(url.pathname)) {
      req.resume();
      answer(res, 404, `Nothing is served at ${url.pathname.slice(0, 200)}`);
      return;
    }
    if (readsOnly && !(backend && url.pathname.startsWith(ENVIRONMENT_PREFIX))) {
      const file = appFileFor(distDir, url.pathname);
      if (file) {
        req.resume();
        sendFile(res, method, file, req.headers['accept-encoding'], headers);
        return;
      }
      const launchPath = renderer?.isLaunchPath(url.pathname) === true;
      const appPage =
        takesPage(req.headers.accept) && (launchPath || renderer?.isAppPath(url.pathname) === true);
      if ((navigation || appPage) && hasControlCharacter(url)) {
        req.resume();
        plainPage(method)(res);
        return;
      }
      if (appPage && launchPath && method === 'GET') {
        req.resume();
        await serveLaunchPage(req, res, {
          renderer,
          turn,
          settings,
          origin,
          inputs: renderInputs,
          headers,
          sendPlainPage: plainPage(method),
          isOwnFile,
          fetch: renderFetch,
          log,
        });
        return;
      }
      // Deep links to the app's other pages load the app, which routes by itself (the stand-in does the same).
      if ((navigation && !backend) || appPage) {
        req.resume();
        plainPage(method)(res);
        return;
      }
    }
    if (backend) {
      forwarded.add(req);
      await forwardToServices(req, res, backend, method, navigation && readsOnly);
      return;
    }
    req.resume();
    if (!readsOnly) answer(res, 405, `${method} is not supported here`, { Allow: 'GET, HEAD' });
    else answer(res, 404, `Nothing is served at ${url.pathname.slice(0, 200)}`);
  }

  async function forwardToServices(
    req: IncomingMessage,
    res: ServerResponse,
    backend: URL,
    method: string,
    pageNavigation: boolean,
  ): Promise<void> {
    const callerAddress = req.socket.remoteAddress ?? '';
    const failed = (r: ServerResponse, why: ForwardFailure) =>
      pageNavigation
        ? plainPage(method)(r)
        : why === 'timeout'
          ? answer(r, 504, 'The services did not answer in time')
          : answer(r, 502, 'The services cannot be reached');
    // The body first: a caller still sending one holds a connection of this server's, no forward, and is one a
    // new caller may take the place of at the count in all.
    notAnswering(req);
    const body = await readBody(req);
    if (body.kind === 'aborted') {
      res.destroy();
      return;
    }
    answering(req);
    if (body.kind === 'too-large') {
      // The rest of the body is never read: the connection ends with the answer.
      answer(res, 413, 'The request body is larger than the services take', { Connection: 'close' });
      return;
    }
    const key = callerKey(callerAddress);
    const release = forwardsOf.take(key);
    if (!release) {
      if (pageNavigation) plainPage(method)(res);
      else answer(res, 429, 'Too many requests at once from this address', { 'Retry-After': '1' });
      return;
    }
    // A navigation gets the plain app page within the launch bound; anything else the services' short bound.
    const boundMs = pageNavigation ? settings.renderTimeoutMs : bounds.forwardTimeoutMs;
    const ticket = turns.wait(key, {
      ownBoundMs: boundMs,
      ceilingMs: boundMs * WAIT_CEILING,
      expired: () => failed(res, 'timeout'),
      // Started from whichever forward's end freed the connection: a throw here must not become that one's.
      start: (turn) => {
        try {
          forward(req, res, {
            backend,
            agent,
            callerAddress,
            body: body.bytes,
            answerTimeoutMs: Math.max(1, boundMs - turn.ownWaitMs),
            idleTimeoutMs: bounds.forwardIdleMs,
            onFailure: failed,
            onSettled: turn.done,
          });
        } catch (error) {
          log(`Forward failed: ${(error as Error)?.stack ?? String(error)}`);
          turn.done();
          if (!res.headersSent) failed(res, 'unreachable');
          else res.destroy();
        }
      },
    });
    // A caller gone while it waits leaves the turn; one gone while it is answered gives its connection back.
    // (One listener: the answer's pipe adds ten of its own.)
    res.once('close', () => {
      release();
      ticket.done();
    });
  }

  const server = createServer(
    {
      // A caller sending its headers or its request slowly is cut off (408); checked each second, not each 30.
      headersTimeout: bounds.headersTimeoutMs,
      requestTimeout: bounds.requestTimeoutMs,
      connectionsCheckingInterval: Math.min(1_000, bounds.headersTimeoutMs),
    },
    (req, res) => {
      const started = performance.now();
      answering(req);
      res.once('close', () => notAnswering(req));
      handle(req, res).catch((error: unknown) => {
        log(`Request failed: ${(error as Error)?.stack ?? String(error)}`);
        if (!res.headersSent) plainOrError(req, res);
        else res.destroy();
      });
      res.once('finish', () => {
        // The services' server logs what it was forwarded.
        if (!options.quiet && !forwarded.has(req))
          log(
            `${req.method} ${(req.url ?? '').slice(0, 200)} ${res.statusCode} ${(performance.now() - started).toFixed(1)} ms`,
          );
      });
    },
  );
  // Node's own maxConnections is not set: past it Node closes the newcomer, whoever holds the rest.
  server.on('connection', (socket: Socket) => connections.admit(socket));
  const plainOrError = (req: IncomingMessage, res: ServerResponse) =>
    wantsHtml(req.headers.accept) ? plainPage('GET')(res) : answer(res, 502, 'The request failed');
  // Nothing here tunnels; without an answer Node would drop the connection silently.
  server.on('connect', (_req, socket: Duplex) => {
    socket.end(rawAnswer(405, 'Method Not Allowed', headers, { Allow: 'GET, HEAD' }));
  });
  // An `Expect` other than 100-continue: refused as Node would (417), with this server's headers; never forwarded.
  server.on('checkExpectation', (req: IncomingMessage, res: ServerResponse) => {
    req.resume();
    answer(res, 417, 'Only "Expect: 100-continue" is taken', { Connection: 'close' });
  });
  // Node's own refusals of what it cannot read, written here so that they carry the security headers too.
  server.on('clientError', (error: NodeJS.ErrnoException, socket: Duplex) => {
    if (!socket.writable) {
      socket.destroy();
      return;
    }
    const refusal =
      error.code === 'HPE_HEADER_OVERFLOW'
        ? rawAnswer(431, 'Request Header Fields Too Large', headers)
        : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? rawAnswer(408, 'Request Timeout', headers)
          : rawAnswer(400, 'Bad Request', headers);
    // Closed once the answer is written: a caller that never reads it must not keep the connection.
    socket.end(refusal, () => socket.destroy());
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    const listening = () => {
      server.off('error', reject);
      resolveListen();
    };
    if (options.listenHandle) server.listen(options.listenHandle, listening);
    // In a worker process too, a socket of this process's own, not one the cluster's main process shares out.
    else server.listen({ port: options.port, host, exclusive: true }, listening);
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  origin = (options.publicOrigin ?? `http://${shownHost}:${port}`).replace(/\/$/, '');
  // In front of the stand-in, the app frames its marketplace pages on the stand-in's second origin.
  headers = securityHeaders(options.frameOrigins ?? (backend ? [`http://localhost:${port}`] : []));

  let closed: Promise<void> | undefined;
  return {
    url: `${origin}/`,
    // Node's own handle of the socket: what its child processes pass on to serve one socket together.
    handle: (server as unknown as { _handle?: object })._handle,
    close: () =>
      (closed ??= new Promise<void>((resolveClose) => {
        server.close(() => resolveClose());
        server.closeAllConnections();
        agent.destroy();
      })),
  };
}
