// What is not the app's own (service paths, the environment file, the stand-in's own pages) goes on to the
// services' server as it came: method, address, headers and body, and its answer comes back as it was sent,
// streamed both ways.
import { request, type IncomingMessage, type ServerResponse } from 'node:http';
import { pipeline } from 'node:stream';

/**
 * Forwards a request to `backend` (an http origin). `onUnreachable` answers instead when the services' server
 * cannot be reached before its answer began.
 */
export function forward(
  req: IncomingMessage,
  res: ServerResponse,
  backend: URL,
  onUnreachable: (res: ServerResponse) => void,
): void {
  const upstream = request(
    {
      host: backend.hostname,
      port: backend.port,
      method: req.method,
      path: req.url,
      headers: req.headers,
    },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.statusMessage, answer.rawHeaders);
      pipeline(answer, res, (error) => {
        if (error) res.destroy();
      });
    },
  );
  upstream.on('error', () => {
    if (!res.headersSent) onUnreachable(res);
    else res.destroy();
  });
  res.once('close', () => {
    if (!res.writableFinished) upstream.destroy();
  });
  // pipe, not pipeline: a failed upstream must not take the caller's connection down before it is answered.
  req.pipe(upstream);
}
