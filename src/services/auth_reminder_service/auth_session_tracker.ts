/*
 * Keeps a record of the app session while nobody is signed in, and passes it to the reminder
 * callbacks when the app leaves the foreground. Auth changes start and stop the tracking,
 * lifecycle changes trigger saves and callbacks, and a timer saves in between. On the next start
 * the stored record decides whether the shopper counts as new or returning. The box opens in the
 * background, so a session can be marked as tracked before its data exists. If the opening fails,
 * tracking goes on in memory alone.
 */
import { distinctUntilChanged, type Observable, type Subscription } from 'rxjs';
import {
  Authenticated,
  type AuthState,
  Unauthenticated,
} from '@ferro_shared/features/user_authentication/auth_state';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { Box } from '@platform/boxes';
import type { AppLifecycleState } from '@platform/lifecycle';

export const SESSION_BOX = 'auth_session_tracker';
const LAST_SESSION_KEY = 'last_session_data';
const HISTORY_KEY = 'session_history';
/**
 * Spacing of the saves during a session; if the app dies without a lifecycle event, the stored
 * duration lacks about this much at most, provided the writes succeed.
 */
const SAVE_EVERY_MS = 30_000;

/**
 * Absent and null both mean "no time", while 0 is a real value, the start of 1970. Other types
 * throw, so a text is never parsed as a date.
 */
const timeOf = (json: Record<string, unknown>, key: string): Date | undefined => {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number') throw new TypeError(`${key} is not a number`);
  return new Date(v);
};
/**
 * The fallback covers only absent or null values; 1.5 or "3" throws and makes the whole record
 * unreadable.
 */
const intOf = (json: Record<string, unknown>, key: string, fallback: number): number => {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`${key} is not an integer`);
  return v;
};

/** A signed-out shopper's current app session, kept for the sign-up reminders. */
export class AuthSessionData {
  constructor(
    readonly sessionStartTime: Date | undefined,
    readonly firstInteractionTime: Date | undefined,
    readonly totalDurationSeconds: number,
    readonly lastSeenTime: Date | undefined,
    readonly previousSessionCount: number,
    readonly isFirstTimeUser: boolean,
  ) {}

  static newSession(sessionStartTime: Date): AuthSessionData {
    return new AuthSessionData(sessionStartTime, undefined, 0, undefined, 0, true);
  }

  /**
   * Differs from a new session in carrying the last-seen time and the count, and in clearing the
   * first-time flag. The duration starts at 0 again, as it belongs to one session.
   */
  static returningUserSession(lastSeenTime: Date, sessionStartTime: Date, previousSessionCount: number) {
    return new AuthSessionData(sessionStartTime, undefined, 0, lastSeenTime, previousSessionCount, false);
  }

  /**
   * Measures from the session start each time instead of adding to the old value, so repeated
   * calls count nothing twice. Part seconds are cut: 90,900 ms gives 90. Without a start time the
   * same object is returned.
   */
  updateDuration(now: Date): AuthSessionData {
    if (!this.sessionStartTime) return this;
    return this.copyWith({
      totalDurationSeconds: Math.trunc((now.getTime() - this.sessionStartTime.getTime()) / 1000),
    });
  }

  copyWith(
    patch: Partial<Omit<AuthSessionData, 'copyWith' | 'updateDuration' | 'toJson' | 'equals' | 'toString'>>,
  ) {
    // Testing with "in" lets a patch clear a time by passing undefined explicitly. The count,
    // duration and flag use ?? instead, so undefined leaves them as they are.
    const pick = <K extends keyof typeof patch>(k: K, v: AuthSessionData[K]) => (k in patch ? patch[k] : v);
    return new AuthSessionData(
      pick('sessionStartTime', this.sessionStartTime) as Date | undefined,
      pick('firstInteractionTime', this.firstInteractionTime) as Date | undefined,
      patch.totalDurationSeconds ?? this.totalDurationSeconds,
      pick('lastSeenTime', this.lastSeenTime) as Date | undefined,
      patch.previousSessionCount ?? this.previousSessionCount,
      patch.isFirstTimeUser ?? this.isFirstTimeUser,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      sessionStartTime: this.sessionStartTime?.getTime() ?? null,
      firstInteractionTime: this.firstInteractionTime?.getTime() ?? null,
      totalDurationSeconds: this.totalDurationSeconds,
      lastSeenTime: this.lastSeenTime?.getTime() ?? null,
      previousSessionCount: this.previousSessionCount,
      isFirstTimeUser: this.isFirstTimeUser,
    };
  }

  /** Fails on a value of the wrong type. */
  static fromJson(json: Record<string, unknown>): AuthSessionData {
    const first = json['isFirstTimeUser'];
    if (first !== undefined && first !== null && typeof first !== 'boolean')
      throw new TypeError('isFirstTimeUser is not a boolean');
    return new AuthSessionData(
      timeOf(json, 'sessionStartTime'),
      timeOf(json, 'firstInteractionTime'),
      intOf(json, 'totalDurationSeconds', 0),
      timeOf(json, 'lastSeenTime'),
      intOf(json, 'previousSessionCount', 0),
      typeof first === 'boolean' ? first : true,
    );
  }

  /**
   * Relies on the fixed key order of toJson; two sessions are equal when their times match to the
   * millisecond and the other fields agree.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AuthSessionData && JSON.stringify(other.toJson()) === JSON.stringify(this.toJson())
    );
  }

  toString(): string {
    const t = (d: Date | undefined) => (d ? d.toISOString() : 'null');
    return `AuthSessionData(sessionStartTime: ${t(this.sessionStartTime)}, firstInteractionTime: ${t(this.firstInteractionTime)}, totalDurationSeconds: ${this.totalDurationSeconds}, lastSeenTime: ${t(this.lastSeenTime)}, previousSessionCount: ${this.previousSessionCount}, isFirstTimeUser: ${this.isFirstTimeUser})`;
  }
}

/**
 * The tracker needs both members: the state for the value at start and on resume, the stream for
 * changes in between. An implementation should update the state before it emits, so that both
 * agree.
 */
export interface AuthStateSource {
  readonly state: AuthState;
  readonly stream: Observable<AuthState>;
}

export interface AuthSessionTrackerOptions {
  readonly lifecycle: Observable<AppLifecycleState>;
  readonly auth: AuthStateSource;
  readonly openBox: (name: string) => Promise<Box<unknown>>;
  readonly now?: () => Date;
}

const log = (level: LogLevel, message: string) => void VdlLoggingService.instance.log(level, message);

/** Follows a signed-out shopper's sessions and tells the sign-up reminders when the app goes to the background. */
export class AuthSessionTracker {
  static readonly typeName = 'AuthSessionTracker';
  /**
   * Undefined until the opening succeeds, and for good if it fails; the storage methods then
   * return early or give an empty result.
   */
  private box: Box<unknown> | undefined;
  private opening: Promise<void> | undefined;
  /**
   * Undefined when no session is tracked, and also while the box is still opening, when tracking
   * is already true.
   */
  private current: AuthSessionData | undefined;
  private tracking = false;
  private readonly now: () => Date;
  private readonly subscriptions: Subscription[] = [];
  /**
   * Both callbacks do nothing by default, so the tracker can run before a listener is assigned;
   * events before that are not repeated.
   */
  onSessionBackgrounded: (session: AuthSessionData) => void = () => undefined;
  onSessionTerminated: () => void = () => undefined;

  constructor(private readonly options: AuthSessionTrackerOptions) {
    this.now = options.now ?? (() => new Date());
    void this.initializeStorage();
    this.subscriptions.push(options.auth.stream.subscribe((s) => this.handleAuthStateChange(s)));
    // A stream that emits only changes would not announce the state already in force, so it is
    // handled here once. Should the stream replay it as well, the tracking flag makes the second
    // call harmless.
    this.handleAuthStateChange(options.auth.state);
    // Drops a state equal to the one just before it, so two pauses in a row give one report. A
    // pause followed by a detach passes as two changes.
    this.subscriptions.push(
      options.lifecycle.pipe(distinctUntilChanged()).subscribe((s) => this.handleLifecycleChange(s)),
    );
    log(LogLevel.INFO, 'AuthSessionTracker: Started listening to auth and lifecycle changes');
  }

  get session(): AuthSessionData | undefined {
    return this.current;
  }

  /** Opens the box once; the first session waits for it, so a returning shopper's record is read. */
  initializeStorage(): Promise<void> {
    // Later callers share this one promise, so the box is opened and the timer set just once.
    // Errors are caught inside, so waiting callers carry on without a box, and a failed opening is
    // not repeated.
    this.opening ??= (async () => {
      try {
        this.box = await this.options.openBox(SESSION_BOX);
        setInterval(() => void this.saveCurrentSessionToDisk(), SAVE_EVERY_MS);
        log(LogLevel.INFO, 'AuthSessionTracker: Storage initialized successfully');
      } catch (error) {
        log(
          LogLevel.ERROR,
          `AuthSessionTracker: Failed to initialize storage: ${String(error)} - ${stackOf(error)}`,
        );
      }
    })();
    return this.opening;
  }

  /**
   * Acts only when the state and the tracking flag disagree, so repeated events change nothing.
   * States of neither class are ignored.
   */
  private handleAuthStateChange(state: AuthState): void {
    if (state instanceof Unauthenticated && !this.tracking) void this.startSessionTracking();
    else if (state instanceof Authenticated && this.tracking) {
      // Stopping comes first because it issues a last write; in the reverse order that write would
      // put data back into the box just cleared.
      this.stopSessionTracking();
      void this.clearAllSessionData();
    }
  }

  async startSessionTracking(): Promise<void> {
    if (this.tracking) return;
    // Marked at once so a second start while the box opens does nothing.
    this.tracking = true;
    await this.initializeStorage();
    // The shopper may have signed in while the box was opening, which resets the flag; without
    // this check a session would begin for a signed-in shopper.
    if (!this.tracking) return;
    // Must be read before the save below, which writes under the same key.
    const previous = this.loadPreviousSessionData();
    const count = this.getSessionHistoryCount();
    const now = this.now();
    // An earlier last-seen time is carried on unchanged; if the record has none, the present time
    // is used. A session stored on 1 May without one makes the run of 2 May take its own start,
    // and the run of 3 May keeps that.
    this.current = previous
      ? AuthSessionData.returningUserSession(previous.lastSeenTime ?? now, now, count)
      : AuthSessionData.newSession(now);
    // Saved at once, so that even a very short run leaves a record by which the next start
    // recognises a returning shopper.
    void this.saveCurrentSessionToDisk();
  }

  stopSessionTracking(): void {
    if (this.tracking && this.current) {
      // The save runs synchronously up to its write, so it has taken its copy of the session
      // before the field is emptied below.
      void this.saveCurrentSessionToDisk();
      void this.saveSessionHistoryCount(this.getSessionHistoryCount() + 1);
    }
    this.current = undefined;
    this.tracking = false;
    log(LogLevel.INFO, 'AuthSessionTracker: Stopped session tracking');
  }

  /**
   * Clears the stored data only; the session in memory is left alone, and if one is still running,
   * the next save writes it again.
   */
  async clearAllSessionData(): Promise<void> {
    if (!this.box) return;
    try {
      await this.box.clear();
    } catch (error) {
      log(
        LogLevel.ERROR,
        `AuthSessionTracker: Failed to clear session data: ${String(error)} - ${stackOf(error)}`,
      );
    }
  }

  private async saveCurrentSessionToDisk(): Promise<void> {
    if (!this.box || !this.current) return;
    try {
      // Refreshes the session in memory as well as on disk, so readers of the session getter see
      // the duration as of the last save.
      this.current = this.current.updateDuration(this.now());
      await this.box.put(LAST_SESSION_KEY, JSON.stringify(this.current.toJson()));
    } catch (error) {
      log(
        LogLevel.ERROR,
        `AuthSessionTracker: Failed to save session to disk: ${String(error)} - ${stackOf(error)}`,
      );
    }
  }

  /**
   * No box, no record and an unreadable record all give undefined, so after a damaged record the
   * shopper is treated as new.
   */
  private loadPreviousSessionData(): AuthSessionData | undefined {
    if (!this.box) return undefined;
    try {
      const text = this.box.get(LAST_SESSION_KEY);
      if (text === undefined || text === null) return undefined;
      const json: unknown = JSON.parse(String(text));
      if (json === null || typeof json !== 'object' || Array.isArray(json))
        throw new TypeError('not an object');
      return AuthSessionData.fromJson(json as Record<string, unknown>);
    } catch (error) {
      log(
        LogLevel.ERROR,
        `AuthSessionTracker: Error loading previous session: ${String(error)} - ${stackOf(error)}`,
      );
      return undefined;
    }
  }

  /**
   * Logs a wrong value and returns 0 instead of throwing, since an error here would keep
   * startSessionTracking from creating its session.
   */
  private getSessionHistoryCount(): number {
    if (!this.box) return 0;
    const v = this.box.get(HISTORY_KEY);
    if (v === undefined || v === null) return 0;
    if (typeof v !== 'number' || !Number.isInteger(v)) {
      log(
        LogLevel.ERROR,
        `AuthSessionTracker: Failed to get session history count: ${String(v)} is not an integer`,
      );
      return 0;
    }
    return v;
  }

  private async saveSessionHistoryCount(n: number): Promise<void> {
    if (!this.box) return;
    try {
      await this.box.put(HISTORY_KEY, n);
    } catch (error) {
      log(
        LogLevel.ERROR,
        `AuthSessionTracker: Failed to save session history count: ${String(error)} - ${stackOf(error)}`,
      );
    }
  }

  private handleLifecycleChange(state: AppLifecycleState): void {
    if ((state === 'paused' || state === 'detached') && this.tracking) {
      // Not awaited, so the callbacks below run without waiting for the disk.
      void this.saveCurrentSessionToDisk();
      log(LogLevel.INFO, 'AuthSessionTracker: Session paused and saved');
      // A pause while the box is still opening finds no session yet, so nothing is reported as
      // backgrounded; a detach still reports the termination.
      if (this.current) {
        // The duration is worked out again because the save above skips its update when no box is
        // open.
        this.onSessionBackgrounded(this.current.updateDuration(this.now()));
        log(LogLevel.INFO, 'AuthSessionTracker: Notified listener - app backgrounded with session');
      }
      // The termination comes after the background report, so a listener has received the final
      // session by then.
      if (state === 'detached') {
        this.onSessionTerminated();
        log(LogLevel.INFO, 'AuthSessionTracker: Notified listener - app terminated');
      }
    } else if (state === 'resumed' && this.options.auth.state instanceof Unauthenticated && !this.tracking) {
      // Covers a signed-out shopper whose tracking was stopped from outside, since no auth change
      // would start it again.
      void this.startSessionTracking();
    }
  }

  dispose(): void {
    for (const s of this.subscriptions) s.unsubscribe();
  }
}

/**
 * Gives an empty text for thrown values that are not Error objects, or for errors without a stack,
 * so log messages never show "undefined".
 */
export const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? '') : '');
