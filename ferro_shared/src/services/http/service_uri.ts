import { withParams } from './query_params';

/** The business unit every back-end request names. */
export const BUSINESS_UNIT = 'vdl';

export type QueryValue = string | number | boolean;
export type QueryParameters =
  | Readonly<Record<string, QueryValue | readonly QueryValue[] | null | undefined>>
  | Iterable<readonly [string, QueryValue]>;

function queryPairs(query: QueryParameters): Array<[string, string]> {
  const pairs: Array<[string, string]> = [];
  if (Symbol.iterator in query) {
    for (const [name, value] of query as Iterable<readonly [string, QueryValue]>)
      pairs.push([name, String(value)]);
    return pairs;
  }
  for (const [name, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    const values = Array.isArray(value) ? (value as readonly QueryValue[]) : [value as QueryValue];
    for (const item of values) pairs.push([name, String(item)]);
  }
  return pairs;
}

/**
 * The address of a back-end request: the host setting (with its own scheme when it carries one, as
 * "http://127.0.0.1:8787" does; else "https"), the path setting and the query parameters, in order.
 */
export function buildServiceUri(host: string, path: string, query?: QueryParameters): string {
  const trimmedHost = host.trim().replace(/\/+$/, '');
  const base = /^[a-z][a-z0-9+.-]*:\/\//i.test(trimmedHost) ? trimmedHost : `https://${trimmedHost}`;
  const trimmedPath = path.trim();
  let uri = trimmedPath === '' || trimmedPath.startsWith('/') ? base + trimmedPath : `${base}/${trimmedPath}`;
  const pairs = query ? queryPairs(query) : [];
  if (pairs.length > 0) uri += (uri.includes('?') ? '&' : '?') + new URLSearchParams(pairs).toString();
  return uri;
}

/** The parameters the shared client appends to every back-end request: the visitor id and the business unit. */
export function serviceRequestParams(
  visitorId: string,
  businessUnit = BUSINESS_UNIT,
): Record<string, string> {
  return { signaloId: visitorId, bu: businessUnit };
}

/**
 * The address a back-end request is sent to: its own address with the visitor id ("signaloId") and the
 * business unit ("bu") appended after its query, encoded as the shared client sends them (launch answers are
 * keyed by this address, so both build it here).
 */
export function serviceRequestAddress(uri: string, visitorId: string, businessUnit = BUSINESS_UNIT): string {
  return withParams(uri, serviceRequestParams(visitorId, businessUnit));
}
