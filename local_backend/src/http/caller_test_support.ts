// For tests: a request sent from a chosen loopback address, which the stand-in takes for another caller.
import { request } from 'node:http';

/**
 * Sends one HTTP request from a chosen local address and gathers the reply's text whole. The
 * machine must be able to bind that address, since the server sees it as the socket's remote
 * address.
 */
export interface CallerAnswer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly body: string;
}

export function fetchFrom(
  from: string,
  url: URL,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<CallerAnswer> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method: init.method ?? 'GET', headers: init.headers, localAddress: from },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        // Any status resolves, 429 included; a request that fails, such as a refused connection,
        // rejects.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}
