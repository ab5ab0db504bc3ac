import { redactBody } from '../logging/log_redaction';

/** The parts of an answer the message is made of (an axios response or `VdlHttpResponse`). */
export interface ResponseLike {
  readonly status?: number;
  readonly statusCode?: number;
  readonly data?: unknown;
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
   * monitoring, so personal fields and token-like values in it are masked.
   */
  static handleResponse(response: ResponseLike | null | undefined): string {
    const code = response ? (response.statusCode ?? response.status ?? 0) : 0;
    const body = response ? redactBody(response.data) : '';
    const prefix = PREFIXES.get(code);
    return prefix !== undefined ? `${prefix}${code}: ${body}` : `Received ${code} status code: ${body}`;
  }
}
