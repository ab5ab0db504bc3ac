/*
 * Checks how caller addresses collapse into counting keys, and which socket is closed when a
 * connection bound is reached. `opened` admits fake sockets in the order given and `closed` reads
 * their destroyed flags back in that order, so each expected list lines up with the addresses.
 * `begin` and `end` then move sockets between answered and held, which decides what a newcomer may
 * push out.
 */
import { EventEmitter } from 'node:events';
import type { Socket } from 'node:net';
import { describe, expect, it } from 'vitest';
import { callerKey, OpenConnections } from './connection_caps';

describe('callerKey', () => {
  // A mapped address needs five zero groups before `ffff`, so `2001:db8:1:2:0:ffff:7f00:2` keeps
  // its /64. In `2001:db8::1:2:3:4` the `::` stands for two zero groups, which land in the prefix.
  it.each([
    ['127.0.0.2', '127.0.0.2'],
    ['::ffff:127.0.0.2', '127.0.0.2'],
    ['::FFFF:7f00:2', '127.0.0.2'],
    ['2001:db8:1:2::1', '2001:db8:1:2::/64'],
    ['2001:db8:1:2:ffff:ffff:ffff:ffff', '2001:db8:1:2::/64'],
    ['2001:0DB8:0001:0002:a::', '2001:db8:1:2::/64'],
    ['2001:db8:1:2:0:ffff:7f00:2', '2001:db8:1:2::/64'],
    ['2001:db8:1:3::1', '2001:db8:1:3::/64'],
    ['2001:db8::1:2:3:4', '2001:db8:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['', ''],
  ])('%s is counted as %s', (address, key) => {
    expect(callerKey(address)).toBe(key);
  });
});

/** A connection as the bounds see it: its address, and whether it was closed. */
class FakeSocket extends EventEmitter {
  destroyed = false;
  constructor(readonly remoteAddress: string) {
    super();
  }
  destroy(): this {
    if (!this.destroyed) {
      this.destroyed = true;
      // A microtask runs only after the synchronous test body, so the expectations see what
      // `admit` itself recorded, before any `close` listener runs.
      queueMicrotask(() => this.emit('close'));
    }
    return this;
  }
}

function opened(bounds: OpenConnections, ...addresses: string[]): FakeSocket[] {
  return addresses.map((address) => {
    const socket = new FakeSocket(address);
    bounds.admit(socket as unknown as Socket);
    return socket;
  });
}
const asSocket = (socket: FakeSocket) => socket as unknown as Socket;
const closed = (sockets: FakeSocket[]) => sockets.map((socket) => socket.destroyed);

describe('OpenConnections', () => {
  it('bounds an IPv6 host by its /64, whichever of its addresses it connects from', () => {
    const bounds = new OpenConnections(2, 100);
    // All three share one /64, so the third meets the bound of 2.
    const host = opened(bounds, '2001:db8:1:2::1', '2001:db8:1:2::2', '2001:db8:1:2:ffff::3');
    const others = opened(bounds, '2001:db8:1:3::1', '::ffff:127.0.0.2', '127.0.0.2', '127.0.0.2');
    expect(closed(host)).toEqual([false, false, true]);
    // A mapped IPv4 address is that IPv4 address.
    expect(closed(others)).toEqual([false, false, false, true]);
  });

  it('at the total, closes the oldest held connection of the caller holding the most', () => {
    const bounds = new OpenConnections(10, 5);
    const first = opened(bounds, '127.0.0.2', '127.0.0.3', '127.0.0.3', '127.0.0.2', '127.0.0.3');
    const newcomer = opened(bounds, '127.0.0.9');
    expect([...closed(first), ...closed(newcomer)]).toEqual([false, true, false, false, false, false]);
    expect(bounds.size).toBe(5);
  });

  it('never closes a connection being answered for a newcomer', () => {
    const bounds = new OpenConnections(10, 5);
    const most = opened(bounds, '127.0.0.2', '127.0.0.2', '127.0.0.2');
    const fewer = opened(bounds, '127.0.0.3', '127.0.0.3');
    bounds.begin(asSocket(most[0]!));
    opened(bounds, '127.0.0.9');
    expect([...closed(most), ...closed(fewer)]).toEqual([false, true, false, false, false]);
    // With every connection of the caller holding most being answered, one of the next caller's goes.
    bounds.begin(asSocket(most[2]!));
    opened(bounds, '127.0.0.10');
    expect(closed(fewer)).toEqual([true, false]);
  });

  it('closes a kept-alive connection once its answer is done, and the newcomer when all are answered', () => {
    const bounds = new OpenConnections(10, 2);
    const held = opened(bounds, '127.0.0.2', '127.0.0.2');
    for (const socket of held) bounds.begin(asSocket(socket));
    const refused = opened(bounds, '127.0.0.9');
    expect([...closed(held), ...closed(refused)]).toEqual([false, false, true]);
    // Only this socket is held again, so it goes although `held[0]`, still being answered, is
    // older.
    bounds.end(asSocket(held[1]!));
    opened(bounds, '127.0.0.9');
    expect(closed(held)).toEqual([false, true]);
  });
});
