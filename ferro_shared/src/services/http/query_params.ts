// The query part of the services' addresses, apart from the transport: the launch data builds them before the
// app's code has arrived.

// The query encoding the services' hosts have always been sent: URI components with ":", "$", ",", "[", "]"
// kept and spaces as "+".
function encodeParam(value: string): string {
  return encodeURIComponent(value)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']');
}

/** The address with `params` appended after its own query (a fragment is dropped). */
export function withParams(url: string, params: Readonly<Record<string, string>> | undefined): string {
  const pairs = Object.entries(params ?? {}).map(([k, v]) => `${encodeParam(k)}=${encodeParam(v)}`);
  if (pairs.length === 0) return url;
  const hash = url.indexOf('#');
  const base = hash === -1 ? url : url.slice(0, hash);
  return base + (base.includes('?') ? '&' : '?') + pairs.join('&');
}
