import { describeBody } from '../logging/log_redaction';

/** The parts of an answer the message is made of (a transport's answer or `VdlHttpResponse`). */
export interface ResponseLike {
  readonly status?: number;
  readonly statusCode?: number;
  readonly data?: unknown;
  readonly headers?: unknown;
}

function contentTypeOf(headers: unknown): string | undefined {
  if (headers === null || typeof headers !== 'object') return undefined;
  const get = (headers as { get?: unknown }).get;
  if (typeof get === 'function') {
    const value: unknown = (get as (name: string) => unknown).call(headers, 'content-type');
    if (typeof value === 'string') return value;
  }
  for (const [name, value] of Object.entries(headers as Record<string, unknown>))
    if (name.toLowerCase() === 'content-type' && typeof value === 'string') return value;
  return undefined;
}

const PREFIXES: ReadonlyMap<number, string> = new Map([
  [400, 'Bad request: '],
  [401, 'Unauthorized request: '],
  [403, 'Forbidden request: '],
  [404, 'Requested resource not found: '],
  [408, 'Connection request timeout: '],
  [409, 'Error due to a conflict: '],
  [500, 'Internal server error: '],
  [502, 'Bad Gateway: '],
  [503, 'Service unavailable: '],
  [504, 'Gateway timeout: '],
]);

export class NetworkExceptions {
  /**
   * A message for a failed answer: its status and a short body excerpt. The excerpt goes to logs and
   * monitoring, so personal fields and token-like values in a JSON body are masked, and a body of any other
   * kind is told only by its content type and length.
   */
  static handleResponse(response: ResponseLike | null | undefined): string {
    const code = response ? (response.statusCode ?? response.status ?? 0) : 0;
    const body = response ? describeBody(response.data, contentTypeOf(response.headers)) : '';
    const prefix = PREFIXES.get(code);
    return prefix !== undefined ? `${prefix}${code}: ${body}` : `Received ${code} status code: ${body}`;
  }
}
