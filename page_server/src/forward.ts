// What is not the app's own (service paths, the environment file, the stand-in's own pages) goes on to the
// services' server as it came: method, address, headers and body, and its answer comes back as it was sent,
// streamed. Two things change on the way: the forwarded address names the caller (whatever the caller claimed),
// so the services' limits are each shopper's own; and the services get a bound, so a stalled one holds nobody.
import { Agent, request, type IncomingMessage, type ServerResponse } from 'node:http';
import { pipeline } from 'node:stream';

/** Why the services' answer did not come: not reachable, or no answer within the bound. */
export type ForwardFailure = 'unreachable' | 'timeout';

export interface ForwardOptions {
  readonly backend: URL;
  readonly agent: Agent;
  /** The caller's own address, sent on as the forwarded address. */
  readonly callerAddress: string;
  /** The body, read whole before anything goes on (a slow upload holds no connection to the services). */
  readonly body: Buffer | undefined;
  /** The longest wait for the answer to begin, from the forward's turn for a connection. */
  readonly answerTimeoutMs: number;
  /** The longest silence while an answer streams. */
  readonly idleTimeoutMs: number;
  /** Answers instead when the services' answer did not begin. */
  readonly onFailure: (res: ServerResponse, why: ForwardFailure) => void;
  /** Called once the connection to the services is given back (the answer read whole) or closed. */
  readonly onSettled?: () => void;
}

/** Headers a caller may send that claim to say who it is; the page server's own take their place. */
const CLAIMED = ['x-forwarded-for', 'forwarded', 'x-real-ip'];

export function forwardedHeaders(
  headers: IncomingMessage['headers'],
  callerAddress: string,
  body: Buffer | undefined,
): Record<string, string | string[]> {
  const sent: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(headers))
    if (value !== undefined && !CLAIMED.includes(name)) sent[name] = value;
  sent['x-forwarded-for'] = callerAddress;
  // The body goes on whole, so its length is known.
  delete sent['transfer-encoding'];
  if (body !== undefined) sent['content-length'] = String(body.length);
  return sent;
}

/** Forwards a request to `backend` (an http origin) and streams its answer back. */
export function forward(req: IncomingMessage, res: ServerResponse, options: ForwardOptions): void {
  let failed = false;
  const fail = (why: ForwardFailure) => {
    if (failed) return;
    failed = true;
    upstream.destroy();
    if (!res.headersSent) options.onFailure(res, why);
    else res.destroy();
  };
  const upstream = request(
    {
      host: options.backend.hostname,
      port: options.backend.port,
      method: req.method,
      path: req.url,
      headers: forwardedHeaders(req.headers, options.callerAddress, options.body),
      agent: options.agent,
    },
    (answer) => {
      clearTimeout(answerBound);
      // While the answer streams, a silence past the bound ends it.
      const idle = setTimeout(() => fail('timeout'), options.idleTimeoutMs);
      answer.on('data', () => idle.refresh());
      res.writeHead(answer.statusCode ?? 502, answer.statusMessage, answer.rawHeaders);
      pipeline(answer, res, (error) => {
        clearTimeout(idle);
        if (error) res.destroy();
      });
    },
  );
  // From the forward's turn to the answer's head: the wait for the turn was bounded where it waited (the caller's
  // own part of it).
  const answerBound = setTimeout(() => fail('timeout'), options.answerTimeoutMs);
  if (options.onSettled) upstream.once('close', options.onSettled);
  upstream.on('error', () => {
    clearTimeout(answerBound);
    fail('unreachable');
  });
  res.once('close', () => {
    clearTimeout(answerBound);
    if (!res.writableFinished) upstream.destroy();
  });
  upstream.end(options.body);
}
