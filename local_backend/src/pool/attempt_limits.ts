// How often the pool lets one account, or one caller, try a password or a code: tries are counted over a sliding
// window, and past the limit the key is refused until its oldest tries have left the window.

export class AttemptWindow {
  private readonly tries = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    /** Keys kept at most; the oldest key goes first, so the table stays bounded under a flood of names. */
    private readonly maxKeys = 10_000,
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
    this.tries.delete(key);
    this.tries.set(key, list);
    if (this.tries.size > this.maxKeys) this.tries.delete(this.tries.keys().next().value!);
  }

  private recent(key: string, now: number): number[] {
    const list = (this.tries.get(key) ?? []).filter((t) => t > now - this.windowMs);
    if (list.length === 0) this.tries.delete(key);
    else this.tries.set(key, list);
    return list;
  }
}

/**
 * Failed sign-ins of one account from one caller in five minutes, and of one caller (any accounts) in a minute.
 * Counted over all callers, a stranger's wrong passwords would refuse the owner's right one; guesses spread over
 * many callers are slowed instead (`SIGN_IN_DELAY`).
 */
export const SIGN_IN_LIMITS = {
  perAccount: 10,
  accountWindowMs: 5 * 60_000,
  perCaller: 30,
  callerWindowMs: 60_000,
};
/**
 * How an account's answers are slowed once its wrong passwords over all callers pass `freeFailures` in the
 * window: each answer, right or wrong, waits `firstMs`, doubled for each further failure, up to `maxMs`. Every
 * answer waits alike, so the wait tells nothing of the password, and it stays short enough not to stall an owner.
 */
export const SIGN_IN_DELAY = { freeFailures: 10, windowMs: 5 * 60_000, firstMs: 125, maxMs: 2000 };

/** The wait before an account's answer is checked, given its recent failures over all callers. */
export const signInDelayMs = (failures: number): number =>
  failures <= SIGN_IN_DELAY.freeFailures
    ? 0
    : Math.min(SIGN_IN_DELAY.maxMs, SIGN_IN_DELAY.firstMs * 2 ** (failures - SIGN_IN_DELAY.freeFailures - 1));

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
