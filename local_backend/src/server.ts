// The stand-in back-end: one HTTP server on 127.0.0.1 answering every service path and serving the built app.
import { createReadStream } from 'node:fs';
import { createServer, STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { createGzip, gzip } from 'node:zlib';
import { createBackend, type Backend } from './backend';
import { openInventory } from './data/database';
import { keepRecordsInMemory } from './data/write_store';
import { readEnvFile, resolvePaths } from './env_paths';
import { controlCharacterIn } from './http/control_characters';
import { CORS_HEADERS } from './http/cors';
import { SECURITY_HEADERS, securityHeadersFor } from './http/security_headers';
import { BadRequest, errorReply, NotFound, type Reply } from './http/reply';
import { loggedTarget } from './http/logged_target';
import { ClientAborted, PayloadTooLarge, readFormBody, readJsonBody, readRawBody } from './http/request_body';
import { findRoute, mountRoutes, type MountedRoute } from './http/route';
import {
  acceptsGzip,
  indexHtml,
  precompressedCopy,
  staticFileFor,
  wantsHtml,
  type StaticFile,
} from './http/static_files';
import { stopPhotoWorkers } from './images/listing_photo_resizer';
import { poolStoreFor } from './pool/pool_store';
import { prepareSigningKey } from './pool/pool_tokens';
import { stopSrpWorker } from './pool/srp_off_thread';
import { limitConnectionsPerCaller } from './http/connection_limit';
import { callerAddress, callerKeyOf, trustedProxySet } from './http/caller_address';
import { mailLine } from './pool/mail_line';
import { ALL_ROUTES } from './routes';
import { secondOrigin } from './routes/webview_pages';
import { loadInventoryIndex } from './search/inventory_index';
import { QueryError } from './search/search_query';

export interface ServerOptions {
  port?: number;
  host?: string;
  staticDir?: string;
  dbPath?: string;
  large?: boolean;
  /** Nothing on the console at all, not even a mailed code. */
  quiet?: boolean;
  /**
   * A line for each request answered. Off unless asked for, or unless `quiet: false` is given outright (the
   * browser tests' switch for their stand-in's log): the mailed codes are what a person reads there.
   */
  requestLines?: boolean;
  /** How long a caller may take to send a request's headers, and the whole request, in ms. */
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
  /** Open connections one caller (an address) may hold; a further one is closed at once. */
  connectionsPerCaller?: number;
  /** Test and debug runs: serves the pool's mailbox and shows the app's log viewer. */
  debugTools?: boolean;
  /** Accounts, saves and other records in memory, seen by no other stand-in (a browser-test file's own). */
  ownRecords?: boolean;
  /**
   * The origin browsers reach this server at when another server forwards to it (the page server in front):
   * the environment file, photo addresses and framing name it instead of this server's own address. A function
   * when that origin is known only once the server in front listens.
   */
  publicOrigin?: string | (() => string);
  /**
   * The addresses of the servers in front (the page server under `npm start`) whose forwarded address
   * (`X-Forwarded-For`) names the caller for limits and shares; from any other caller the header is ignored.
   */
  trustedProxies?: readonly string[];
}

export interface RunningServer {
  /** The routes as mounted on the configured paths. */
  readonly routes: readonly MountedRoute[];
  /** The server's own state, for tests that look inside its stores. */
  readonly backend: Backend;
  url: string;
  port: number;
  close(): Promise<void>;
}

const DEFAULT_PORT = 8787;
export const HEADERS_TIMEOUT_MS = 10_000;
export const REQUEST_TIMEOUT_MS = 30_000;
/** A browser opens six connections per origin, a busy page behind one address a few hundred. */
export const CONNECTIONS_PER_CALLER = 1_000;
export const MAX_CONNECTIONS = 10_000;
const DEFAULT_HOST = '127.0.0.1';

/** Each request's security headers, which name the origins its server's app may frame. */
/** A request's caller as the limits count it, and its own address. */
const addressesOf = (address: string | undefined) =>
  address === undefined ? {} : { remoteAddress: callerKeyOf(address), address };

const securityHeadersOf = new WeakMap<IncomingMessage, Readonly<Record<string, string>>>();
const securityOf = (res: ServerResponse) => securityHeadersOf.get(res.req) ?? SECURITY_HEADERS;

/** Service answers may be read from other origins; the app's own files and pages may not. */
function send(res: ServerResponse, method: string, reply: Reply, cors = false): void {
  const headers: Record<string, string> = {
    ...securityOf(res),
    ...(cors ? CORS_HEADERS : {}),
    ...reply.headers,
  };
  // An answer drops a default header by giving it as "".
  for (const name of Object.keys(headers)) if (headers[name] === '') delete headers[name];
  let body: string | Buffer | undefined;
  if (reply.body === undefined) body = undefined;
  else if (typeof reply.body === 'string' || Buffer.isBuffer(reply.body)) body = reply.body;
  else {
    body = JSON.stringify(reply.body);
    headers['Content-Type'] ??= 'application/json; charset=utf-8';
  }
  const finish = (sent: string | Buffer | undefined) => {
    if (sent !== undefined) headers['Content-Length'] = String(Buffer.byteLength(sent));
    res.writeHead(reply.status, headers);
    res.end(method === 'HEAD' ? undefined : sent);
  };
  // Text answers go gzipped to a client that takes it, as a real service's do: the launch pages' answers
  // (listings, experiments, analytics mapping) are hundreds of kB of JSON. They are compressed on libuv's
  // threads, not the request thread: a millisecond each held every other answer of a burst behind it.
  if (
    body !== undefined &&
    COMPRESSIBLE_ANSWER.test(headers['Content-Type'] ?? '') &&
    !headers['Content-Encoding']
  ) {
    headers['Vary'] = 'Accept-Encoding';
    if (Buffer.byteLength(body) >= MIN_GZIP_BYTES && acceptsGzip(res.req.headers['accept-encoding'])) {
      headers['Content-Encoding'] = 'gzip';
      gzip(body, (error, compressed) => {
        if (error) res.destroy();
        else if (!res.destroyed) finish(compressed);
      });
      return;
    }
  }
  finish(body);
}

const COMPRESSIBLE_ANSWER = /^(application\/(json|javascript)|text\/)/i;
/** Below this an answer fits in a packet or two; gzip would not pay for itself. */
const MIN_GZIP_BYTES = 1024;

async function sendStream(
  res: ServerResponse,
  reply: Reply & { stream: NonNullable<Reply['stream']> },
  cors: boolean,
): Promise<void> {
  res.writeHead(reply.status, { ...securityOf(res), ...(cors ? CORS_HEADERS : {}), ...reply.headers });
  const gone = new AbortController();
  res.on('close', () => gone.abort());
  try {
    await reply.stream((piece) => void res.write(piece), gone.signal);
  } finally {
    res.end();
  }
}

function sendFile(
  res: ServerResponse,
  method: string,
  file: StaticFile,
  acceptEncoding: string | undefined,
): void {
  const headers: Record<string, string> = { ...securityOf(res), ...file.headers };
  if (file.compressible) headers['Vary'] = 'Accept-Encoding';
  // The build's own compressed copy when it wrote one: smaller than a copy made per request, and no work.
  const copy = precompressedCopy(file, acceptEncoding);
  if (copy) {
    headers['Content-Encoding'] = copy.encoding;
    headers['Content-Length'] = String(copy.size);
    res.writeHead(200, headers);
    if (method === 'HEAD') {
      res.end();
      return;
    }
    const stream = createReadStream(copy.path);
    stream.on('error', () => res.destroy());
    stream.pipe(res);
    return;
  }
  const gzip = file.compressible && acceptsGzip(acceptEncoding);
  if (gzip) {
    headers['Content-Encoding'] = 'gzip';
    delete headers['Content-Length'];
  }
  res.writeHead(200, headers);
  if (method === 'HEAD') {
    res.end();
    return;
  }
  const stream = file.open();
  stream.on('error', () => res.destroy());
  if (!gzip) {
    stream.pipe(res);
    return;
  }
  const compressed = createGzip();
  compressed.on('error', () => res.destroy());
  stream.pipe(compressed).pipe(res);
}

/**
 * An answer written to the socket itself, where Node has no request to answer through (a request it could not
 * read, a tunnel): empty, closing the connection, with the headers of every answer.
 */
function closingAnswer(status: number, extra: Readonly<Record<string, string>> = {}): string {
  const headers = { ...SECURITY_HEADERS, ...extra, Connection: 'close', 'Content-Length': '0' };
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}`);
  return `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n${lines.join('\r\n')}\r\n\r\n`;
}

/** The longest request address answered; a longer one is refused before it is read (431). */
export const MAX_URL_LENGTH = 8 * 1024;

function failureReply(error: unknown): Reply | undefined {
  if (error instanceof QueryError || error instanceof BadRequest) return errorReply(400, error.message);
  // The rest of an oversized body is never read: the connection ends with the answer.
  if (error instanceof PayloadTooLarge) return errorReply(413, error.message, { Connection: 'close' });
  if (error instanceof NotFound) return errorReply(404, error.message);
  return undefined;
}

async function handle(
  req: IncomingMessage,
  res: ServerResponse,
  backend: Backend,
  mounted: MountedRoute[],
  log: (line: string) => void,
  trustedProxies: ReadonlySet<string>,
) {
  const method = (req.method ?? 'GET').toUpperCase();
  const hasBody = method === 'POST' || method === 'PUT';
  // Only a route that accepts the method reads the body; any body left unread is drained once answered.
  if (!hasBody) req.resume();
  else res.once('finish', () => req.resume());
  if ((req.url ?? '').length > MAX_URL_LENGTH) {
    send(
      res,
      method,
      errorReply(431, `The request address is longer than ${MAX_URL_LENGTH} characters`, {
        Connection: 'close',
      }),
    );
    return;
  }
  let url: URL;
  try {
    url = new URL(req.url ?? '/', backend.origin());
  } catch {
    send(res, method, errorReply(400, 'The request address cannot be read'));
    return;
  }
  const match = findRoute(mounted, url.pathname);
  const controlIn = controlCharacterIn(url);
  if (controlIn) {
    // A page address the browser navigates to still loads the app, which shows its own error page for it.
    const page =
      !match && (method === 'GET' || method === 'HEAD') && backend.staticDir && wantsHtml(req.headers.accept)
        ? indexHtml(backend.staticDir)
        : undefined;
    if (page) sendFile(res, method, page, req.headers['accept-encoding']);
    else send(res, method, errorReply(400, `A control character in ${controlIn} is not accepted`));
    return;
  }
  const cors = match !== undefined && !match.route.appFile;
  if (method === 'OPTIONS') {
    send(res, method, { status: 204, headers: cors ? {} : { Allow: 'GET, HEAD' } }, cors);
    return;
  }
  if (match) {
    const allowed = match.route.methods ?? ['GET', 'HEAD'];
    if (!allowed.includes(method)) {
      send(
        res,
        method,
        errorReply(405, `${method} is not supported on ${url.pathname}`, { Allow: allowed.join(', ') }),
        cors,
      );
      return;
    }
    try {
      const body = !hasBody
        ? undefined
        : match.route.rawBody
          ? await readRawBody(req)
          : match.route.formBody
            ? await readFormBody(req)
            : await readJsonBody(req);
      const reply = await match.route.handle(
        {
          method,
          url,
          params: url.searchParams,
          rest: match.rest,
          groups: match.groups,
          headers: req.headers,
          ...addressesOf(callerAddress(req, trustedProxies)),
          body,
        },
        backend,
      );
      if (reply.stream && method !== 'HEAD') await sendStream(res, { ...reply, stream: reply.stream }, cors);
      else send(res, method, reply, cors);
    } catch (error) {
      if (error instanceof ClientAborted) {
        // Nobody is left to answer: a line, not a server failure.
        log(
          `${match.route.name}: the client closed the request on ${loggedTarget(url.pathname)} before its body arrived`,
        );
        res.destroy();
        return;
      }
      if (res.headersSent) {
        res.destroy();
        return;
      }
      const known = failureReply(error);
      if (!known)
        log(
          `${match.route.name} failed on ${loggedTarget(url.pathname + url.search)}: ${(error as Error)?.stack ?? String(error)}`,
        );
      send(res, method, known ?? errorReply(500, `${match.route.name} failed`), cors);
    }
    return;
  }
  if (backend.staticDir && (method === 'GET' || method === 'HEAD')) {
    const file = staticFileFor(backend.staticDir, url.pathname);
    if (file) {
      sendFile(res, method, file, req.headers['accept-encoding']);
      return;
    }
    // Deep links to the app's pages load the app, which then routes by itself.
    const page = wantsHtml(req.headers.accept) ? indexHtml(backend.staticDir) : undefined;
    if (page) {
      sendFile(res, method, page, req.headers['accept-encoding']);
      return;
    }
  }
  if (hasBody) req.resume();
  send(res, method, errorReply(404, `Nothing is served at ${url.pathname}`));
}

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const log = opts.quiet ? () => {} : (line: string) => console.log(line);
  const requestLines = opts.requestLines ?? opts.quiet === false;
  const db = openInventory({ dbPath: opts.dbPath, large: opts.large, log });
  if (opts.ownRecords) keepRecordsInMemory(db);
  let origin = '';
  let backend: Backend;
  try {
    const index = loadInventoryIndex(db);
    const paths = resolvePaths(readEnvFile());
    const { publicOrigin } = opts;
    const originOf =
      publicOrigin === undefined
        ? () => origin
        : () => (typeof publicOrigin === 'function' ? publicOrigin() : publicOrigin).replace(/\/$/, '');
    backend = createBackend(db, index, paths, originOf, opts.staticDir, opts.debugTools === true);
  } catch (error) {
    db.close();
    throw error;
  }
  const mounted = mountRoutes(ALL_ROUTES, backend.paths);
  // The stand-in sends no mail: a person signing up reads the code on its console.
  poolStoreFor(db).deliver = (m) => log(mailLine(m));
  prepareSigningKey();

  let security: Readonly<Record<string, string>> | undefined;
  const trustedProxies = trustedProxySet(opts.trustedProxies);
  const server = createServer(
    {
      // A caller that sends its headers or its body slowly is cut off, so slow callers cannot hold the
      // server's connections; checked each second rather than Node's default of thirty.
      headersTimeout: opts.headersTimeoutMs ?? HEADERS_TIMEOUT_MS,
      requestTimeout: opts.requestTimeoutMs ?? REQUEST_TIMEOUT_MS,
      connectionsCheckingInterval: 1_000,
    },
    (req, res) => {
      const started = performance.now();
      // Logged once the answer is out: a compressed answer is sent after its handler has returned.
      if (requestLines)
        res.once('close', () =>
          log(
            `${req.method} ${loggedTarget(req.url ?? '')} ${res.statusCode} ${(performance.now() - started).toFixed(1)} ms`,
          ),
        );
      // The app frames only the marketplace pages' own origin (known once the server listens).
      security ??= securityHeadersFor([secondOrigin(backend)]);
      securityHeadersOf.set(req, security);
      handle(req, res, backend, mounted, log, trustedProxies).catch((error: unknown) => {
        log(`Request failed: ${(error as Error)?.stack ?? String(error)}`);
        if (!res.headersSent) send(res, 'GET', errorReply(500, 'The request failed'));
        else res.destroy();
      });
    },
  );
  limitConnectionsPerCaller(server, opts.connectionsPerCaller ?? CONNECTIONS_PER_CALLER);
  // Past this many connections in all a new one is closed at once, leaving the process files to answer with.
  server.maxConnections = MAX_CONNECTIONS;
  // Nothing here tunnels; without an answer Node would drop the connection silently.
  server.on('connect', (_req, socket: Duplex) => {
    socket.end(closingAnswer(405, { Allow: 'GET, HEAD' }), () => socket.destroy());
  });
  // Node would answer an expectation it cannot meet itself, without the security headers.
  server.on('checkExpectation', (req: IncomingMessage, res: ServerResponse) => {
    send(
      res,
      req.method ?? 'GET',
      errorReply(417, 'Only "Expect: 100-continue" is understood', { Connection: 'close' }),
    );
  });
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    if (!socket.writable) {
      socket.destroy();
      return;
    }
    // A request line or headers past Node's own limit: the address is too long.
    const status =
      error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
    // Closed once the answer is written: a caller that never reads it must not keep the connection.
    socket.end(closingAnswer(status), () => socket.destroy());
  });

  const host = opts.host ?? DEFAULT_HOST;
  await new Promise<void>((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? DEFAULT_PORT, host, () => {
      server.off('error', reject);
      resolvePromise();
    });
  }).catch((error: unknown) => {
    db.close();
    throw error;
  });
  const port = (server.address() as AddressInfo).port;
  // A server on every interface is still reached through the loopback address.
  const shownHost =
    host === '0.0.0.0' || host === '::' ? DEFAULT_HOST : host.includes(':') ? `[${host}]` : host;
  origin = `http://${shownHost}:${port}`;

  let closed: Promise<void> | undefined;
  return {
    url: `${origin}/`,
    port,
    routes: mounted,
    backend,
    close: () =>
      (closed ??= new Promise<void>((resolveClose) => {
        server.close(() => {
          db.close();
          void Promise.all([stopPhotoWorkers(), stopSrpWorker()]).then(() => resolveClose(), resolveClose);
        });
        server.closeAllConnections();
      })),
  };
}
