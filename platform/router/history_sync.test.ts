/*
 * Drives a HistorySync from both sides: the app's navigations, which must write history entries,
 * and the browser's back and forward, which must act on the page stack. The harness plays the
 * router with a plain array of locations and records the calls the sync makes on it. Moves through
 * MemoryHistory arrive later, so a test awaits settle() before it looks at their result; what it
 * checks before that shows the state while a move is still under way.
 */
import { type HistoryMoves, HistorySync, isEntryState } from './history_sync';
import { MemoryHistory, type NavigatorHistory } from './navigator_history';

/**
 * A timer turn, long enough for a pending history move to reach its listener.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A stack of locations standing for the router's pages, kept in step by a HistorySync. */
function harness(history: NavigatorHistory = new MemoryHistory('/a')) {
  const stack = [history.location];
  const calls: string[] = [];
  const moves: HistoryMoves = {
    location: () => stack[stack.length - 1]!,
    go: (location) => {
      calls.push(`go ${location}`);
      stack.splice(0, stack.length, location);
    },
    // As with the router's back, the last page stays: with one location left this answers false
    // and the stack is unchanged.
    back: () => {
      calls.push('back');
      return stack.length > 1 && stack.pop() !== undefined;
    },
    // A redone push reports its change as an app push does. It runs inside the sync's browser
    // move, so no second entry is written for it.
    push: (location, extra) => {
      calls.push(`push ${location} ${JSON.stringify(extra)}`);
      stack.push(location);
      sync.changed({ kind: 'push', location, pageKey: location }, false);
    },
    goBranch: (index) => calls.push(`branch ${index}`),
  };
  const sync = new HistorySync(history, history.location, moves);
  /** What the app does: a push, a pop and a replace of the page on top. */
  const app = {
    push(location: string, extra?: unknown) {
      stack.push(location);
      sync.rememberExtra(location, extra);
      sync.changed({ kind: 'push', location, pageKey: location }, false);
    },
    // The stack is shortened before popped() runs, because a history write takes the top location
    // at the moment it is asked for.
    pop() {
      stack.pop();
      sync.changed(undefined, false);
      sync.popped();
    },
    replace(location: string) {
      stack[stack.length - 1] = location;
      sync.changed(undefined, true);
    },
  };
  return { sync, calls, app, stack };
}

/** The entries as "location #idx op": what made each, for the browser's forward to do again. */
const ops = (history: MemoryHistory) =>
  history.entries.map((e) => {
    if (!isEntryState(e.state)) return e.location;
    const op = e.state.op;
    return `${e.location} #${e.state.idx} ${op.kind} ${op.kind === 'branch' ? op.index : op.location}`;
  });

describe('HistorySync', () => {
  it('pushes an entry for each navigation and rewrites the entry for a replace', () => {
    const history = new MemoryHistory('/a');
    const { sync, app } = harness(history);
    sync.started();
    app.push('/b');
    app.replace('/c');
    // With neither an op nor a replace nothing is written, and inside a browser move even an op is
    // not. Hence two entries at the end, the second showing /c but still carrying the op that made
    // it, push /b.
    sync.changed(undefined, false);
    sync.asBrowserMove(() => sync.changed({ kind: 'go', location: '/x' }, true));
    expect(ops(history)).toEqual(['/a #0 go /a', '/c #1 push /b']);
  });

  it('takes up its place from the entry of a reload', () => {
    const history = new MemoryHistory('/b', { vdlRouter: 1, idx: 4, op: { kind: 'go', location: '/b' } });
    const { sync, app } = harness(history);
    // Takes idx 4 from the stored state, so the next push becomes 5; without it the count would
    // start again from 0.
    sync.resume();
    sync.rewriteEntry();
    app.push('/c');
    expect(ops(history)).toEqual(['/b #4 go /b', '/c #5 push /c']);
  });

  it('moves the browser back with a pop, and holds its writes until that move arrives', async () => {
    const history = new MemoryHistory('/a');
    const { sync, app } = harness(history);
    sync.started();
    app.push('/b');
    app.pop();
    // The pop has lowered idx to 0 and its go(-1) is still under way. This push raises idx to 1
    // and is queued, since writing it now would put it on top of /b.
    app.push('/c');
    expect(ops(history)).toEqual(['/a #0 go /a', '/b #1 push /b']);
    await settle();
    // The entry of the push made while waiting keeps its own op, for the browser's forward.
    expect(ops(history)).toEqual(['/a #0 go /a', '/c #1 push /c']);
    expect(history.index).toBe(1);
  });

  it('marks the entry it moved back to with the op of that entry when no push waited for the move', async () => {
    const history = new MemoryHistory('/a');
    const { sync, app } = harness(history);
    sync.started();
    app.push('/b');
    app.push('/c');
    app.pop();
    // Queued while the op is still push /c. When the move arrives, the op of the entry moved back
    // to is taken over, and the last rewrite puts push /b beside /b2.
    app.replace('/b2');
    await settle();
    expect(ops(history)).toEqual(['/a #0 go /a', '/b2 #1 push /b', '/c #2 push /c']);
    app.pop();
    app.push('/d');
    // The first go(-1) has not arrived, so the push of /d and this second go(-1) both queue. The
    // first arrival writes /d and starts the second move, which needs a settle() of its own.
    app.pop();
    await settle();
    await settle();
    expect(ops(history).slice(0, 2)).toEqual(['/a #0 go /a', '/d #1 push /d']);
    expect([history.index, history.location]).toEqual([0, '/a']);
  });

  it('pops at the first entry without moving the browser', () => {
    const history = new MemoryHistory('/a');
    const go = vi.spyOn(history, 'go');
    const { sync, stack } = harness(history);
    stack.push('/b'); // shown without an entry of its own, as a restored copy is
    sync.started();
    stack.pop();
    // At idx 0 there is no entry of the router's to go back to, so the entry, which started()
    // wrote as /b, is rewritten with /a instead.
    sync.popped();
    expect(go).not.toHaveBeenCalled();
    expect(history.location).toBe('/a');
  });

  it('lets its writes go ahead when its own move back never arrives', () => {
    // Set before the pop, so that the time-out it starts runs on the fake clock.
    vi.useFakeTimers();
    const written: string[] = [];
    const blocked: NavigatorHistory = {
      location: '/a',
      state: null,
      push: (location) => written.push(`push ${location}`),
      replace: (location) => written.push(`replace ${location}`),
      go: () => undefined,
      listen: () => () => undefined,
    };
    const { app } = harness(blocked);
    app.push('/b');
    app.pop();
    app.push('/c');
    expect(written).toEqual(['push /b']);
    vi.advanceTimersByTime(1000);
    // After 1000 ms the wait is given up: the held push goes out, then the closing rewrite of the
    // current entry.
    expect(written).toEqual(['push /b', 'push /c', 'replace /c']);
    vi.useRealTimers();
  });

  it('runs the back action for each entry the browser went back', async () => {
    const history = new MemoryHistory('/a');
    const { sync, app, calls, stack } = harness(history);
    sync.started();
    app.push('/b');
    app.push('/c');
    // The browser reports one move from idx 2 to idx 0; the sync runs back once for each step
    // between them.
    history.go(-2);
    await settle();
    expect(calls).toEqual(['back', 'back']);
    expect(stack).toEqual(['/a']);
    expect(ops(history)[0]).toBe('/a #0 go /a');
  });

  it('does again on forward what made the entry, a push with its extra', async () => {
    const history = new MemoryHistory('/a');
    const { sync, app, calls } = harness(history);
    sync.started();
    // The extra is kept in the sync's memory under the page key, not in the entry's state, and the
    // redo looks it up there.
    app.push('/b', { id: 4 });
    history.back();
    await settle();
    history.forward();
    await settle();
    expect(calls).toEqual(['back', 'push /b {"id":4}']);
    expect(ops(history)).toEqual(['/a #0 go /a', '/b #1 push /b']);
  });

  it.each([
    [{ kind: 'go', location: '/g' }, 'go /g'],
    [{ kind: 'branch', index: 2 }, 'branch 2'],
  ] as const)('does again on forward an entry made by %j', async (op, call) => {
    const history = new MemoryHistory('/a');
    const { sync, calls } = harness(history);
    sync.started();
    // The stack does not change here, so both entries show /a. Back then answers false, but the
    // location already matches and no extra go follows.
    sync.changed(op, false);
    history.back();
    await settle();
    history.forward();
    await settle();
    expect(calls).toEqual(['back', call]);
  });

  it('pushes nothing on forward to a page already on top', async () => {
    const history = new MemoryHistory('/a');
    const { sync, app, calls, stack } = harness(history);
    sync.started();
    app.push('/b');
    history.back();
    await settle();
    stack.push('/b'); // the back action showed that page another way
    // The redo compares the top location with the entry's and returns early; otherwise /b would be
    // stacked twice.
    history.forward();
    await settle();
    expect(calls).toEqual(['back']);
  });

  it('goes to the location of an entry that is not its own', async () => {
    const history = new MemoryHistory('/a');
    const { sync, calls } = harness(history);
    sync.started();
    // Entries with a null state stand for ones the router did not write. Arriving at one goes to
    // its location, counts idx up from 0 to 1 and rewrites the entry as the router's own.
    history.push('/typed', null);
    history.push('/b', null);
    history.back();
    await settle();
    expect(calls).toEqual(['go /typed']);
    expect(ops(history)[1]).toMatch(/^\/typed #1 /);
  });

  // The limit is 50 extras. With 49 others /b is the 50th and stays; with 50 the map reaches 51
  // and drops its oldest key, /b, so the page is pushed again without its extra.
  it.each([
    [49, 'push /b "first"'],
    [50, 'push /b undefined'],
  ])('keeps the extra of a push followed by %i others', async (others, call) => {
    const history = new MemoryHistory('/a');
    const { sync, app, calls } = harness(history);
    sync.started();
    app.push('/b', 'first');
    for (let i = 0; i < others; i++) sync.rememberExtra(`/other${i}`, i);
    history.back();
    await settle();
    history.forward();
    await settle();
    expect(calls).toEqual(['back', call]);
  });

  it('hears no moves once disposed', async () => {
    const history = new MemoryHistory('/a');
    const { sync, app, calls } = harness(history);
    sync.started();
    app.push('/b');
    history.back();
    // The move back is already under way at this point, so its arrival must be ignored too.
    sync.dispose();
    await settle();
    expect(calls).toEqual([]);
  });
});
