// How often the pool lets one account, or one caller, try a password or a code: tries are counted over a sliding
// window, and past the limit the key is refused until its oldest tries have left the window.

export class AttemptWindow {
  /** Keys below `hotAt` tries, oldest first, and those at or past it, kept apart so a flood forgets them last. */
  private readonly cold = new Map<string, number[]>();
  private readonly hot = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    /**
     * Keys kept at most: the oldest key below `hotAt` tries goes first, so the table stays bounded under a flood
     * of names while the names that matter, those near or past their limit, stay.
     */
    private readonly maxKeys = 10_000,
    private readonly hotAt = limit,
  ) {}

  /** The key has used up its tries in the window. */
  isOver(key: string, now = Date.now()): boolean {
    return this.recent(key, now).length >= this.limit;
  }

  /** How long until the key may try again, in ms: 0 while it has tries left. */
  waitMs(key: string, now = Date.now()): number {
    const list = this.recent(key, now);
    return list.length < this.limit ? 0 : Math.max(0, list[list.length - this.limit]! + this.windowMs - now);
  }

  /** The key's tries in the window. */
  countOf(key: string, now = Date.now()): number {
    return this.recent(key, now).length;
  }

  /** Counts one try of the key. */
  count(key: string, now = Date.now()): void {
    const list = this.recent(key, now);
    list.push(now);
    this.cold.delete(key);
    this.hot.delete(key);
    (list.length >= this.hotAt ? this.hot : this.cold).set(key, list);
    if (this.cold.size + this.hot.size > this.maxKeys) {
      const from = this.cold.size > 0 ? this.cold : this.hot;
      from.delete(from.keys().next().value!);
    }
  }

  private recent(key: string, now: number): number[] {
    const held = this.hot.get(key) ?? this.cold.get(key);
    if (!held) return [];
    const list = held.filter((t) => t > now - this.windowMs);
    if (list.length === held.length) return held;
    const was = this.hot.has(key) ? this.hot : this.cold;
    const is = list.length >= this.hotAt ? this.hot : this.cold;
    // A key keeps its place in its table while it stays there; one that cooled goes to the end of the cold.
    if (list.length === 0 || was !== is) was.delete(key);
    if (list.length > 0) is.set(key, list);
    return list;
  }
}

/**
 * Failed sign-ins of one account from one caller in five minutes, and of one caller (any accounts) in a minute.
 * Counted over all callers, a stranger's wrong passwords would refuse the owner's right one; guesses spread over
 * many callers are spaced out instead (`SIGN_IN_DELAY`).
 */
export const SIGN_IN_LIMITS = {
  perAccount: 10,
  accountWindowMs: 5 * 60_000,
  perCaller: 30,
  callerWindowMs: 60_000,
};
/**
 * How an account's password checks are spaced once its wrong passwords over all callers pass `freeFailures` in
 * the window: one after another, `firstMs` apart, doubled for each further failure and each turn handed out and
 * not yet spent, up to `maxMs` (see
 * `SignInTurns`). Each check waits its turn alike, right or wrong, and is refused before any check while it
 * waits, so the wait tells nothing of the password; callers that signed in to the account before skip the turns.
 */
export const SIGN_IN_DELAY = { freeFailures: 10, windowMs: 5 * 60_000, firstMs: 125, maxMs: 2000 };

/** The spacing of an account's password checks, given its recent failures over all callers. */
export const signInDelayMs = (failures: number): number =>
  failures <= SIGN_IN_DELAY.freeFailures
    ? 0
    : Math.min(SIGN_IN_DELAY.maxMs, SIGN_IN_DELAY.firstMs * 2 ** (failures - SIGN_IN_DELAY.freeFailures - 1));

/**
 * Codes mailed to one inbox in fifteen minutes, over all callers and purposes (sign-ups, resends, resets):
 * addresses by the hundred cannot fill it. Counted for an address without an account too, so the refusal tells
 * nothing of one.
 */
export const INBOX_CODES = { perInbox: 8, windowMs: 15 * 60_000 };

/** Reset-code requests of one account from one caller in fifteen minutes, and of one caller in a minute. */
export const RESET_REQUEST_LIMITS = {
  perAccount: 5,
  accountWindowMs: 15 * 60_000,
  perCaller: 20,
  callerWindowMs: 60_000,
};
/** Wrong reset codes of one account from one caller in fifteen minutes, and of one caller in a minute. */
export const RESET_CONFIRM_LIMITS = {
  perAccount: 10,
  accountWindowMs: 15 * 60_000,
  perCaller: 30,
  callerWindowMs: 60_000,
};

/** Wrong sign-up codes of one account from one caller in fifteen minutes, and of one caller in a minute. */
export const SIGN_UP_CONFIRM_LIMITS = {
  perAccount: 10,
  accountWindowMs: 15 * 60_000,
  perCaller: 30,
  callerWindowMs: 60_000,
};

/** Sign-ups' code resends of one account from one caller in fifteen minutes, and of one caller in a minute. */
export const CODE_RESEND_LIMITS = {
  perAccount: 5,
  accountWindowMs: 15 * 60_000,
  perCaller: 20,
  callerWindowMs: 60_000,
};
/** Wrong current passwords of one account's password change in fifteen minutes, and of one caller in a minute. */
export const PASSWORD_CHANGE_LIMITS = {
  perAccount: 5,
  accountWindowMs: 15 * 60_000,
  perCaller: 20,
  callerWindowMs: 60_000,
};
/**
 * Sign-ups of one address from one caller in fifteen minutes (each mails the address a code), and sign-ups one
 * caller may send in a minute, of any addresses. The address's limit is the caller's own: counted over all
 * callers, a stranger's sign-ups would refuse the owner's.
 */
export const SIGN_UP_LIMITS = {
  perAddressOfCaller: 5,
  addressWindowMs: 15 * 60_000,
  perCaller: 10,
  callerWindowMs: 60_000,
};
/** Sign-ins one caller may start in a minute, right or wrong: each costs the pool a power of the group. */
export const SIGN_IN_STARTS = { perCaller: 60, callerWindowMs: 60_000 };

/** One limit per account and one per caller for a kind of try. */
export class AccountAndCallerLimit {
  private readonly byAccount: AttemptWindow;
  private readonly byCaller: AttemptWindow;

  constructor(limits: {
    perAccount: number;
    accountWindowMs: number;
    perCaller: number;
    callerWindowMs: number;
  }) {
    this.byAccount = new AttemptWindow(limits.perAccount, limits.accountWindowMs);
    this.byCaller = new AttemptWindow(limits.perCaller, limits.callerWindowMs);
  }

  isOver(account: string, caller: string, now = Date.now()): boolean {
    return this.byAccount.isOver(account, now) || this.byCaller.isOver(caller, now);
  }

  count(account: string, caller: string, now = Date.now()): void {
    this.byAccount.count(account, now);
    this.byCaller.count(caller, now);
  }
}

/**
 * One limit per account and caller, and one per caller: where a limit of the account over all callers would let
 * a stranger's tries refuse its owner's (tries that mail the account's address, wrong codes and passwords).
 */
export class AccountOfCallerAndCallerLimit extends AccountAndCallerLimit {
  override isOver(account: string, caller: string, now = Date.now()): boolean {
    return super.isOver(JSON.stringify([account, caller]), caller, now);
  }

  override count(account: string, caller: string, now = Date.now()): void {
    super.count(JSON.stringify([account, caller]), caller, now);
  }
}
