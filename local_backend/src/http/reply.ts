// What a route answers, and the JSON error bodies every failure uses.
import type { Json } from '../search/listing_json';

export interface Reply {
  readonly status: number;
  readonly headers?: Readonly<Record<string, string>>;
  /** A text or bytes go out as they are; anything else as JSON. */
  readonly body?: string | Buffer | Json | object;
  /**
   * An answer written piece by piece instead of `body`: each write is sent at once. The signal aborts when
   * the caller goes away, and the writer then stops.
   */
  readonly stream?: (write: (piece: string | Buffer) => void, signal: AbortSignal) => Promise<void>;
}

export function json(body: object, status = 200, headers: Record<string, string> = {}): Reply {
  return { status, body, headers: { 'Cache-Control': 'no-store', ...headers } };
}

const REASONS: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  404: 'Not Found',
  405: 'Method Not Allowed',
  409: 'Conflict',
  413: 'Content Too Large',
  429: 'Too Many Requests',
  431: 'Request Header Fields Too Large',
  500: 'Internal Server Error',
};

export function errorReply(status: number, message: string, headers: Record<string, string> = {}): Reply {
  return json({ status, error: REASONS[status] ?? 'Error', message }, status, headers);
}

/** A failure of the request itself, answered with 400 and its message. */
export class BadRequest extends Error {
  override readonly name = 'BadRequest';
}

export class NotFound extends Error {
  override readonly name = 'NotFound';
}
