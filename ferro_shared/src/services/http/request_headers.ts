import { AppConfig, type ConfigReader } from '../../config/app_config';

export type HeaderMap = Record<string, string>;

/**
 * Header names a page's script may not set: the browser refuses them (with a console error) or sets them
 * itself. Of the standard set, "Connection", "Cookie", "Referer" and "Accept-Encoding" are among them, and
 * so is "User-Agent"; they are never sent by script (the page's referrer policy stands in for Referer).
 */
const FORBIDDEN_HEADER_NAMES: ReadonlySet<string> = new Set([
  'accept-charset',
  'accept-encoding',
  'access-control-request-headers',
  'access-control-request-method',
  'connection',
  'content-length',
  'cookie',
  'cookie2',
  'date',
  'dnt',
  'expect',
  'host',
  'keep-alive',
  'origin',
  'referer',
  'set-cookie',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'user-agent',
  'via',
]);

export function isBrowserForbiddenHeader(name: string): boolean {
  const lower = name.toLowerCase();
  return FORBIDDEN_HEADER_NAMES.has(lower) || lower.startsWith('proxy-') || lower.startsWith('sec-');
}

/** The standard headers in the order they are added. */
const STANDARD_HEADERS: ReadonlyArray<readonly [string, string]> = [
  ['Accept', 'application/json'],
  ['Content-Type', 'application/json'],
  ['Accept-Language', '*'],
  ['Connection', 'keep-alive'],
  ['Cookie', 'VDL'],
  ['Referer', 'vdlmobileapps'],
  ['Cache-Control', 'public, max-age=3600'],
  ['Accept-Encoding', 'gzip'],
];

export const CALLER_ID_HEADER = 'X-Tessary-Caller-Id';

function hasHeader(headers: HeaderMap, name: string): boolean {
  const lower = name.toLowerCase();
  return Object.keys(headers).some((key) => key.toLowerCase() === lower);
}

/** Builds the header set of back-end requests. */
export class RequestHeaders {
  /**
   * Completes `headers` in place with each standard header it lacks (names compared without case), and with
   * the caller-id header when `isLsc` is set and "TESSARY_CALLER_ID" is not empty. Returns the same map. The
   * transport drops the ones a browser forbids just before sending.
   */
  static headerObjects(
    headers: HeaderMap = {},
    options: { readonly isLsc?: boolean; readonly config?: ConfigReader } = {},
  ): HeaderMap {
    for (const [name, value] of STANDARD_HEADERS) {
      if (!hasHeader(headers, name)) headers[name] = value;
    }
    if (options.isLsc === true) {
      const callerId = (options.config ?? AppConfig.instance).getValue('TESSARY_CALLER_ID');
      if (callerId !== '' && !hasHeader(headers, CALLER_ID_HEADER)) headers[CALLER_ID_HEADER] = callerId;
    }
    return headers;
  }
}
