import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ForwardTurns, type ForwardTicket } from './forward_turns';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Turns whose forwards are named `<caller><n>`; what started and what expired is written down in order. */
function turnsOf(inAll: number, perCaller: number) {
  const turns = new ForwardTurns(inAll, perCaller, () => Date.now());
  const started: string[] = [];
  const expired: string[] = [];
  const tickets = new Map<string, ForwardTicket>();
  const ask = (name: string, bounds: { ownBoundMs?: number; ceilingMs?: number } = {}) => {
    const ticket = turns.wait(name.replace(/\d+$/, ''), {
      ownBoundMs: bounds.ownBoundMs ?? 60_000,
      ceilingMs: bounds.ceilingMs ?? 60_000,
      start: () => started.push(name),
      expired: () => expired.push(name),
    });
    tickets.set(name, ticket);
  };
  return { turns, started, expired, ask, done: (name: string) => tickets.get(name)!.done(), tickets };
}

describe('ForwardTurns', () => {
  it('keeps each caller to its share and hands freed connections out caller by caller, newcomers first', () => {
    const { turns, started, ask, done } = turnsOf(3, 2);
    for (const name of ['a1', 'a2', 'a3', 'a4', 'b1', 'b2', 'b3']) ask(name);
    // a at its share, b has the last connection.
    expect(started).toEqual(['a1', 'a2', 'b1']);
    done('a1');
    done('b1');
    done('b2');
    expect(started).toEqual(['a1', 'a2', 'b1', 'b2', 'a3', 'b3']);
    // A caller with nothing waiting goes before those already in the turn.
    ask('c1');
    done('a2');
    expect(started.at(-1)).toBe('c1');
    // A forward that leaves its wait, or is done twice, frees nothing more.
    ask('d1');
    done('d1');
    done('a2');
    expect(turns.size).toBe(3);
    done('a3');
    expect(started.at(-1)).toBe('a4');
  });

  it('bounds only the wait behind the caller’s own forwards, and all waits by the ceiling', () => {
    const { started, expired, ask, done, tickets } = turnsOf(2, 1);
    ask('a1');
    ask('b1');
    // a2 waits behind a1 (its own), c1 and d1 for a connection others hold.
    ask('a2', { ownBoundMs: 300 });
    ask('c1', { ownBoundMs: 50 });
    ask('d1', { ownBoundMs: 50, ceilingMs: 500 });
    vi.advanceTimersByTime(200);
    done('b1');
    expect(started).toEqual(['a1', 'b1', 'c1']);
    expect(tickets.get('c1')!.ownWaitMs).toBe(0);
    vi.advanceTimersByTime(99);
    expect(expired).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(expired).toEqual(['a2']);
    vi.advanceTimersByTime(199);
    expect(expired).toEqual(['a2']);
    vi.advanceTimersByTime(1);
    expect(expired).toEqual(['a2', 'd1']);
    // What expired never starts; the next own wait counts only from its caller's share filling up.
    done('a1');
    done('c1');
    expect(started).toEqual(['a1', 'b1', 'c1']);
    ask('a3', { ownBoundMs: 300 });
    ask('a4', { ownBoundMs: 300 });
    vi.advanceTimersByTime(100);
    done('a3');
    expect(started.at(-1)).toBe('a4');
    expect(tickets.get('a4')!.ownWaitMs).toBe(100);
  });
});
