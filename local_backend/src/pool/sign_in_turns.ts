// The turns of an account's password checks once its wrong passwords over all callers pass the free ones. The
// checks are served one after another, a spacing apart, whoever sends them: guesses spread over many addresses
// queue instead of running side by side. A caller asking before its turn is answered at once with the wait it
// must keep; nothing is held open for it, so no connection of a server in front waits on the account's delay.

/** How long a turn is kept for a caller that does not come back for it. */
export const TURN_KEPT_MS = 60_000;

interface AccountTurns {
  /** When the latest turn handed out falls. */
  last: number;
  /** Each caller's turn: one a caller, so a caller asking again keeps its place instead of taking more. */
  readonly turns: Map<string, number>;
}

export class SignInTurns {
  private readonly accounts = new Map<string, AccountTurns>();

  constructor(private readonly maxAccounts = 10_000) {}

  /**
   * How long the caller must still wait for its turn at the account, in ms; 0 when its turn has come, which
   * `take` then spends. A caller without a turn is given the next one, `spacingFor(held)` after the latest, where
   * `held` counts the turns handed out and not yet spent.
   */
  waitFor(
    account: string,
    caller: string,
    spacingFor: (held: number) => number,
    now: number,
    take: boolean,
  ): number {
    let held = this.accounts.get(account);
    if (!held) {
      held = { last: -Infinity, turns: new Map() };
      this.accounts.set(account, held);
      if (this.accounts.size > this.maxAccounts) this.accounts.delete(this.accounts.keys().next().value!);
    }
    for (const [who, at] of held.turns) if (at + TURN_KEPT_MS <= now) held.turns.delete(who);
    let turn = held.turns.get(caller);
    if (turn === undefined) {
      turn = Math.max(now, held.last + spacingFor(held.turns.size));
      held.last = turn;
      held.turns.set(caller, turn);
    }
    const wait = Math.max(0, turn - now);
    if (wait === 0 && take) held.turns.delete(caller);
    return wait;
  }
}

/** How long a caller's sign-in to an account vouches for its later ones. */
export const GOOD_SIGN_IN_KEPT_MS = 30 * 24 * 3600_000;

/**
 * The callers that signed in to an account with its password: their sign-ins skip the account's turns, so the
 * owner, from where it signs in, is not queued behind strangers' guesses. Bounded: the oldest go first.
 */
export class GoodSignIns {
  private readonly until = new Map<string, number>();

  constructor(private readonly maxEntries = 100_000) {}

  note(account: string, caller: string, now: number): void {
    const key = JSON.stringify([account, caller]);
    this.until.delete(key);
    this.until.set(key, now + GOOD_SIGN_IN_KEPT_MS);
    if (this.until.size > this.maxEntries) this.until.delete(this.until.keys().next().value!);
  }

  has(account: string, caller: string, now: number): boolean {
    return (this.until.get(JSON.stringify([account, caller])) ?? 0) > now;
  }
}
