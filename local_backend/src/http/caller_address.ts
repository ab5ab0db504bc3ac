// The caller's address the stand-in keys its limits and shares on. Behind the page server every request comes
// from the page server's own address; that server names the shopper in the forwarded address. The header is
// believed only from a server in front that this stand-in was told to trust: anyone else could write any
// address there and so take another shopper's limits, or dodge their own.
import type { IncomingMessage } from 'node:http';
import { isIP } from 'node:net';

/** An IPv4 address as IPv6 carries it ("::ffff:127.0.0.1") is the IPv4 address. */
const plain = (address: string) =>
  address.toLowerCase().startsWith('::ffff:') && isIP(address.slice(7)) === 4 ? address.slice(7) : address;

/** The eight groups of an IPv6 address, as numbers ("::" filled, a dotted IPv4 tail as two groups). */
function groupsOf(address: string): number[] {
  const [head = '', tail] = address.split('%')[0]!.split('::');
  const read = (part: string) =>
    part === ''
      ? []
      : part.split(':').flatMap((group) => {
          if (!group.includes('.')) return [parseInt(group, 16)];
          const [a, b, c, d] = group.split('.').map(Number) as [number, number, number, number];
          return [(a << 8) | b, (c << 8) | d];
        });
  const front = read(head);
  const back = tail === undefined ? [] : read(tail);
  return [...front, ...Array<number>(8 - front.length - back.length).fill(0), ...back];
}

/**
 * Who a caller is for the limits and shares: an IPv4 address (one carried as IPv6 too) by itself, an IPv6 one by
 * its /64, the network one host is given: a host holds every address in it, and would otherwise be as many callers
 * as it liked.
 */
export function callerKeyOf(address: string): string {
  const own = plain(address);
  if (isIP(own) !== 6) return own;
  return `${groupsOf(own)
    .slice(0, 4)
    .map((group) => group.toString(16))
    .join(':')}::/64`;
}

/** The caller's own address: its socket's, or the one a trusted server in front names. */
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
