import { VdlHttpError } from './http_transport';

/** Refusals of the request itself that asking again can mend: a time-out and a rate limit. */
const PASSING_REFUSALS = new Set([408, 429]);

/**
 * Whether asking again may succeed: not after an answer that refuses the request itself (a 4xx status other
 * than a time-out or a rate limit), which the same request gets every time. The failure is looked for through
 * the errors that wrap it (`cause`).
 */
export function retryMayMend(error: unknown): boolean {
  for (let at = error, depth = 0; at instanceof Error && depth < 8; at = at.cause, depth++) {
    if (!(at instanceof VdlHttpError) || !at.response) continue;
    const status = at.response.status;
    return status < 400 || status >= 500 || PASSING_REFUSALS.has(status);
  }
  return true;
}
