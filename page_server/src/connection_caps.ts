// Bounds on what one caller, and all callers together, may hold of the page server: open connections (each a
// file of the process's) and requests going on to the services at once. One caller opening thousands of
// connections, or as many slow service calls, cannot use up what every other shopper needs.
import { readFileSync } from 'node:fs';
import { isIP, type Socket } from 'node:net';

/**
 * What a caller's connections and forwards are counted under: its IPv4 address (an IPv4-mapped IPv6 address is
 * that IPv4 address), or the /64 of an IPv6 address, since one host is handed a whole /64 and picks any address
 * of it.
 */
export function callerKey(address: string): string {
  if (isIP(address) === 4) return address;
  const bare = address.split('%')[0]!.toLowerCase();
  if (isIP(bare) !== 6) return address;
  const groups = ipv6Groups(bare);
  if (groups.slice(0, 5).every((group) => group === 0) && groups[5] === 0xffff)
    return [groups[6]! >> 8, groups[6]! & 0xff, groups[7]! >> 8, groups[7]! & 0xff].join('.');
  return `${groups
    .slice(0, 4)
    .map((group) => group.toString(16))
    .join(':')}::/64`;
}

/** The eight 16-bit groups of a valid IPv6 address (`::` spread out, a trailing dotted IPv4 part as two groups). */
function ipv6Groups(address: string): number[] {
  const [head = '', tail] = address.split('::');
  const part = (text: string) =>
    text === ''
      ? []
      : text.split(':').flatMap((group) => {
          if (!group.includes('.')) return [parseInt(group, 16)];
          const [a = 0, b = 0, c = 0, d = 0] = group.split('.').map(Number);
          return [(a << 8) | b, (c << 8) | d];
        });
  const front = part(head);
  const back = tail === undefined ? [] : part(tail);
  return [...front, ...Array<number>(8 - front.length - back.length).fill(0), ...back];
}

interface CallerConnections {
  readonly key: string;
  /** Oldest first. */
  readonly sockets: Set<Socket>;
  /** How many of them are held (a head still coming, a body still coming, or kept alive between requests). */
  held: number;
}

/**
 * Bounds on open connections: one caller (address or IPv6 /64) holds at most `perCaller`, and past it a new
 * connection of its own is closed at once. At `inAll`, a new connection gets in by closing a held one (a request
 * head or body still coming, or a kept-alive connection between requests): the oldest of the caller holding the
 * most, so that callers spread over many addresses, each inside its bound, cannot shut out a new one. A connection
 * being answered is never the one closed; with every connection being answered, the new one is.
 */
export class OpenConnections {
  private readonly callers = new Map<string, CallerConnections>();
  private readonly callerOf = new Map<Socket, CallerConnections>();
  /** Requests being answered on each connection (more than one when the caller pipelines). */
  private readonly answering = new WeakMap<Socket, number>();

  constructor(
    readonly perCaller: number,
    readonly inAll: number,
  ) {}

  /** Takes a new connection in, or closes it. */
  admit(socket: Socket): void {
    const key = callerKey(socket.remoteAddress ?? '');
    const caller = this.callers.get(key) ?? { key, sockets: new Set<Socket>(), held: 0 };
    if (caller.sockets.size >= this.perCaller) {
      socket.destroy();
      return;
    }
    if (this.callerOf.size >= this.inAll) {
      const closed = this.heldToClose();
      if (!closed) {
        socket.destroy();
        return;
      }
      this.forget(closed);
      closed.destroy();
    }
    this.callers.set(key, caller);
    caller.sockets.add(socket);
    caller.held++;
    this.callerOf.set(socket, caller);
    socket.once('close', () => this.forget(socket));
  }

  /** A request on the connection is being answered: the connection is not one to close for a new one. */
  begin(socket: Socket | null): void {
    // A connection already gone (a request's socket is let go once it is destroyed) is counted no more.
    const caller = socket && this.callerOf.get(socket);
    if (!socket || !caller) return;
    const count = this.answering.get(socket) ?? 0;
    this.answering.set(socket, count + 1);
    if (count === 0) caller.held--;
  }

  /** A request `begin` counted is answered (or waits on its caller again). */
  end(socket: Socket | null): void {
    const caller = socket && this.callerOf.get(socket);
    if (!socket || !caller) return;
    const count = this.answering.get(socket) ?? 0;
    if (count === 0) return;
    this.answering.set(socket, count - 1);
    if (count === 1) caller.held++;
  }

  /** Open connections in all. */
  get size(): number {
    return this.callerOf.size;
  }

  /** The oldest held connection of the caller holding the most connections, among callers holding one. */
  private heldToClose(): Socket | undefined {
    let most: CallerConnections | undefined;
    for (const caller of this.callers.values())
      if (caller.held > 0 && (!most || caller.sockets.size > most.sockets.size)) most = caller;
    if (!most) return undefined;
    for (const socket of most.sockets) if ((this.answering.get(socket) ?? 0) === 0) return socket;
    return undefined;
  }

  private forget(socket: Socket): void {
    const caller = this.callerOf.get(socket);
    if (!caller) return;
    this.callerOf.delete(socket);
    caller.sockets.delete(socket);
    if ((this.answering.get(socket) ?? 0) === 0) caller.held--;
    this.answering.delete(socket);
    if (caller.sockets.size === 0) this.callers.delete(caller.key);
  }
}

/** Counts what each address has going at once; a take past the limit is refused. */
export class SlotsPerAddress {
  private readonly taken = new Map<string, number>();

  constructor(readonly limit: number) {}

  /** A release for one slot of `address`, or undefined when it holds all its slots already. */
  take(address: string): (() => void) | undefined {
    const held = this.taken.get(address) ?? 0;
    if (held >= this.limit) return undefined;
    this.taken.set(address, held + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.taken.get(address) ?? 1) - 1;
      if (left <= 0) this.taken.delete(address);
      else this.taken.set(address, left);
    };
  }
}

/** Linux's soft limit on the process's open files, or the usual default where it cannot be read. */
export function openFileLimit(limitsText?: string): number {
  let text = limitsText;
  if (text === undefined)
    try {
      text = readFileSync('/proc/self/limits', 'utf8');
    } catch {
      return 1024;
    }
  const soft = /^Max open files\s+(\d+|unlimited)/m.exec(text)?.[1];
  if (soft === undefined) return 1024;
  return soft === 'unlimited' ? Number.MAX_SAFE_INTEGER : Number(soft);
}

/**
 * Connections in all, below the file limit: room is kept for the connections to the services, the build's
 * files being read and the process's own.
 */
export const connectionsInAll = (fileLimit: number, upstreamSockets: number, ceiling: number): number =>
  Math.max(16, Math.min(ceiling, fileLimit - upstreamSockets - 256));
