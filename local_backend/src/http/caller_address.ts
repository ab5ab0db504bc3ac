// The caller's address the stand-in keys its limits and shares on. Behind the page server every request comes
// from the page server's own address; that server names the shopper in the forwarded address. The header is
// believed only from a server in front that this stand-in was told to trust: anyone else could write any
// address there and so take another shopper's limits, or dodge their own.
import type { IncomingMessage } from 'node:http';
import { isIP } from 'node:net';

/** An IPv4 address as IPv6 carries it ("::ffff:127.0.0.1") is the IPv4 address. */
const plain = (address: string) => (address.startsWith('::ffff:') ? address.slice(7) : address);

export function callerAddress(req: IncomingMessage, trustedProxies: ReadonlySet<string>): string | undefined {
  const own = req.socket.remoteAddress;
  if (own === undefined || !trustedProxies.has(plain(own))) return own;
  const header = req.headers['x-forwarded-for'];
  // The server in front adds the address it saw last: earlier ones are whatever its caller claimed.
  const named = (Array.isArray(header) ? header.join(',') : (header ?? ''))
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .at(-1);
  return named !== undefined && isIP(named) !== 0 ? plain(named) : own;
}

/** The trusted servers' addresses, as the setting names them. */
export const trustedProxySet = (addresses: readonly string[] | undefined): ReadonlySet<string> =>
  new Set((addresses ?? []).map(plain));
