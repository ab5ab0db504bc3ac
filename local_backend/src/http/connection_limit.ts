// A bound on the connections one caller holds open: a caller opening thousands (each sending part of its
// headers, say) cannot use up the files the server needs to answer everyone else.
import type { Server } from 'node:http';
import { callerKeyOf } from './caller_address';

export function limitConnectionsPerCaller(server: Server, limit: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const caller = callerKeyOf(socket.remoteAddress ?? '');
    const held = open.get(caller) ?? 0;
    if (held >= limit) {
      socket.destroy();
      return;
    }
    open.set(caller, held + 1);
    socket.once('close', () => {
      const left = (open.get(caller) ?? 1) - 1;
      if (left <= 0) open.delete(caller);
      else open.set(caller, left);
    });
  });
}
