// The app's own web server: the build's files, the launch pages drawn by the app's server renderer, and, in front
// of the services' server, everything else forwarded to it.
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import type { Duplex } from 'node:stream';
import { appFileFor, indexFile } from './app_files';
import { originsNamedIn } from './bounded_fetch';
import { loadEnvironment } from './environment';
import { forward } from './forward';
import { serveLaunchPage, type LaunchSettings } from './launch_page';
import { loadLaunchRenderer } from './launch_renderer';
import { RenderQueue } from './render_queue';
import { securityHeaders } from './security_headers';
import { ACCEPT_CH } from './viewport_hint';
import { sendFile } from './send_file';

export interface PageServerOptions {
  port: number;
  host?: string;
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
}

export interface RunningPageServer {
  readonly url: string;
  close(): Promise<void>;
}

export const DEFAULT_LAUNCH_SETTINGS: LaunchSettings = {
  fetchTimeoutMs: 800,
  renderTimeoutMs: 1500,
  finishMs: 500,
};

/** The longest request address answered; longer ones are refused unread. */
export const MAX_URL_LENGTH = 8 * 1024;

/** A browser navigation to one of the app's pages (not a request for data or a file). */
export const wantsHtml = (accept: string | undefined): boolean =>
  (accept ?? '').split(',').some((part) => part.trim().toLowerCase().startsWith('text/html'));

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
  const queue = new RenderQueue();
  const forwarded = new WeakSet<IncomingMessage>();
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
    const unreachable = (r: ServerResponse) =>
      navigation && (method === 'GET' || method === 'HEAD')
        ? plainPage(method)(r)
        : answer(r, 502, 'The services cannot be reached');
    const readsOnly = method === 'GET' || method === 'HEAD';
    if (readsOnly && !(backend && url.pathname.startsWith(ENVIRONMENT_PREFIX))) {
      const file = appFileFor(distDir, url.pathname);
      if (file) {
        req.resume();
        sendFile(res, method, file, req.headers['accept-encoding'], headers);
        return;
      }
      if (navigation && hasControlCharacter(url)) {
        req.resume();
        plainPage(method)(res);
        return;
      }
      if (navigation && method === 'GET' && renderer?.isLaunchPath(url.pathname)) {
        req.resume();
        await serveLaunchPage(req, res, {
          renderer,
          queue,
          settings,
          origin,
          inputs: renderInputs,
          headers,
          sendPlainPage: plainPage(method),
          log,
        });
        return;
      }
      // Deep links to the app's other pages load the app, which routes by itself (the stand-in does the same).
      if (navigation && !backend) {
        req.resume();
        plainPage(method)(res);
        return;
      }
    }
    if (backend) {
      forwarded.add(req);
      forward(req, res, backend, unreachable);
      return;
    }
    req.resume();
    if (!readsOnly) answer(res, 405, `${method} is not supported here`, { Allow: 'GET, HEAD' });
    else answer(res, 404, `Nothing is served at ${url.pathname.slice(0, 200)}`);
  }

  const server = createServer((req, res) => {
    const started = performance.now();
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
  });
  const plainOrError = (req: IncomingMessage, res: ServerResponse) =>
    wantsHtml(req.headers.accept) ? plainPage('GET')(res) : answer(res, 502, 'The request failed');
  // Nothing here tunnels; without an answer Node would drop the connection silently.
  server.on('connect', (_req, socket: Duplex) => {
    socket.end('HTTP/1.1 405 Method Not Allowed\r\nAllow: GET, HEAD\r\nConnection: close\r\n\r\n');
  });
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    if (!socket.writable) {
      socket.destroy();
      return;
    }
    socket.end(
      error.code === 'HPE_HEADER_OVERFLOW'
        ? 'HTTP/1.1 431 Request Header Fields Too Large\r\nConnection: close\r\nContent-Length: 0\r\n\r\n'
        : 'HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n',
    );
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      resolveListen();
    });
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
    close: () =>
      (closed ??= new Promise<void>((resolveClose) => {
        server.close(() => resolveClose());
        server.closeAllConnections();
      })),
  };
}
