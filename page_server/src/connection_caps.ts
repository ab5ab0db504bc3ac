// Bounds on what one caller, and all callers together, may hold of the page server: open connections (each a
// file of the process's) and requests going on to the services at once. One caller opening thousands of
// connections, or as many slow service calls, cannot use up what every other shopper needs.
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';

/** Closes a caller's connection at once past `limit` connections open from its address. */
export function limitConnectionsPerAddress(server: Server, limit: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    const held = open.get(address) ?? 0;
    if (held >= limit) {
      socket.destroy();
      return;
    }
    open.set(address, held + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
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
