// The wait for a connection to the services, served caller by caller in turn: a caller (counted as the connection
// bounds count it) has at most its share of the connections going, a caller that had nothing waiting is served
// next, and the others take one connection each in turn. One caller's many slow requests then wait behind each
// other, never in front of another caller's.

/** A forward's place: waiting for its turn, or holding a connection until `done`. */
export interface ForwardTicket {
  /** Leaves the wait, or gives the connection back once the forward is over; once is enough, more is nothing. */
  done(): void;
  /** How long the forward waited while its caller had its whole share going (its own wait), in ms. */
  readonly ownWaitMs: number;
}

export interface TurnOptions {
  /** Called with the connection's turn (perhaps before `wait` returns, so the ticket comes with it). */
  readonly start: (ticket: ForwardTicket) => void;
  /** The longest own wait (behind the caller's own forwards); past it `expired` is called instead. */
  readonly ownBoundMs: number;
  /** The longest wait in all, others' included, so that a pool held by long answers holds no one for ever. */
  readonly ceilingMs: number;
  readonly expired: () => void;
}

interface Caller {
  readonly key: string;
  /** Forwards holding a connection. */
  going: number;
  readonly waiting: Waiting[];
  /** Time spent with the whole share going, up to `fullSince`. */
  fullMs: number;
  fullSince: number | undefined;
}

interface Waiting {
  readonly caller: Caller;
  readonly options: TurnOptions;
  readonly since: number;
  /** The caller's full-share time when this one began to wait. */
  readonly fullAtStart: number;
  state: 'waiting' | 'going' | 'done';
  ownWaitMs: number;
  timer: ReturnType<typeof setTimeout> | undefined;
  ticket: ForwardTicket;
}

export class ForwardTurns {
  private readonly callers = new Map<string, Caller>();
  /** Callers with a forward waiting and room in their share, in the order they are served. */
  private readonly turn = new Map<string, Caller>();
  /** Of those, the ones that had nothing waiting when they asked: each is served before the turn goes on. */
  private readonly newcomers = new Set<Caller>();
  private going = 0;

  constructor(
    /** Connections to the services in all. */
    readonly inAll: number,
    /** Connections one caller may have going. */
    readonly perCaller: number,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Forwards holding a connection, in all. */
  get size(): number {
    return this.going;
  }

  wait(key: string, options: TurnOptions): ForwardTicket {
    let caller = this.callers.get(key);
    if (!caller) {
      caller = { key, going: 0, waiting: [], fullMs: 0, fullSince: undefined };
      this.callers.set(key, caller);
    }
    const entry: Waiting = {
      caller,
      options,
      since: this.now(),
      fullAtStart: this.fullTime(caller),
      state: 'waiting',
      ownWaitMs: 0,
      timer: undefined,
      ticket: {
        done: () => this.done(entry),
        get ownWaitMs() {
          return entry.ownWaitMs;
        },
      },
    };
    caller.waiting.push(entry);
    if (caller.waiting.length === 1 && caller.going < this.perCaller) {
      this.turn.set(key, caller);
      this.newcomers.add(caller);
    }
    this.serve();
    if (entry.state === 'waiting') this.arm(entry, Math.min(options.ownBoundMs, options.ceilingMs));
    return entry.ticket;
  }

  private fullTime(caller: Caller): number {
    return caller.fullMs + (caller.fullSince === undefined ? 0 : this.now() - caller.fullSince);
  }

  private setGoing(caller: Caller, going: number): void {
    const wasFull = caller.going >= this.perCaller;
    caller.going = going;
    const full = going >= this.perCaller;
    if (full && !wasFull) caller.fullSince = this.now();
    if (!full && wasFull && caller.fullSince !== undefined) {
      caller.fullMs += this.now() - caller.fullSince;
      caller.fullSince = undefined;
    }
  }

  /** Checks a waiting forward's bounds when they may have been met; its own wait grows only part of the time. */
  private arm(entry: Waiting, inMs: number): void {
    entry.timer = setTimeout(
      () => {
        entry.timer = undefined;
        if (entry.state !== 'waiting') return;
        const own = this.fullTime(entry.caller) - entry.fullAtStart;
        const left = Math.min(
          entry.options.ownBoundMs - own,
          entry.options.ceilingMs - (this.now() - entry.since),
        );
        if (left > 1) {
          this.arm(entry, left);
          return;
        }
        this.leave(entry);
        entry.options.expired();
      },
      Math.max(1, inMs),
    );
  }

  private done(entry: Waiting): void {
    if (entry.state === 'waiting') this.leave(entry);
    else if (entry.state === 'going') {
      entry.state = 'done';
      this.going--;
      const caller = entry.caller;
      this.setGoing(caller, caller.going - 1);
      // Room in its share again: the caller takes its place at the back of the turn.
      if (caller.waiting.length > 0 && caller.going === this.perCaller - 1) this.turn.set(caller.key, caller);
      this.forgetIfIdle(caller);
      this.serve();
    }
  }

  private leave(entry: Waiting): void {
    entry.state = 'done';
    clearTimeout(entry.timer);
    const caller = entry.caller;
    caller.waiting.splice(caller.waiting.indexOf(entry), 1);
    if (caller.waiting.length === 0) {
      this.turn.delete(caller.key);
      this.newcomers.delete(caller);
    }
    this.forgetIfIdle(caller);
  }

  private forgetIfIdle(caller: Caller): void {
    if (caller.going === 0 && caller.waiting.length === 0) this.callers.delete(caller.key);
  }

  private serve(): void {
    const started: Waiting[] = [];
    while (this.going < this.inAll && this.turn.size > 0) {
      const caller: Caller = this.newcomers.values().next().value ?? this.turn.values().next().value!;
      this.newcomers.delete(caller);
      this.turn.delete(caller.key);
      const entry = caller.waiting.shift()!;
      clearTimeout(entry.timer);
      entry.state = 'going';
      entry.ownWaitMs = this.fullTime(caller) - entry.fullAtStart;
      this.going++;
      this.setGoing(caller, caller.going + 1);
      if (caller.waiting.length > 0 && caller.going < this.perCaller) this.turn.set(caller.key, caller);
      started.push(entry);
    }
    // Started once the turns are settled: a start may end its forward (and so serve again) at once.
    for (const entry of started) entry.options.start(entry.ticket);
  }
}
