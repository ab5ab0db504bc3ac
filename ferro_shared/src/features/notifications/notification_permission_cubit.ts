import { distinctUntilChanged, type Observable, type Subscription } from 'rxjs';
import { type Change, Cubit } from '@platform/bloc';
import { type HydratedJson, type Hydration, hydrateInto } from '@platform/hydrated';
import type { ErrorState } from '@ferro_shared/blocs/bloc_base/error_state';
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { PreferencesStore } from '@platform/preferences';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';
import { createBrowserNotificationPermission } from '@platform/notifications';

/**
 * Every status the record and the metric know, in their order. A browser reports only three of them, but a
 * stored "PermissionStatus.limited" (another device, an earlier build) still reads back as itself.
 */
const STATUSES = ['denied', 'granted', 'restricted', 'limited', 'permanentlyDenied', 'provisional'] as const;
export type NotificationPermissionStatus = (typeof STATUSES)[number];

/** The stored and reported text of a status. */
export const permissionStatusText = (status: NotificationPermissionStatus): string =>
  `PermissionStatus.${status}`;

export abstract class NotificationPermissionState extends BlocRecord {
  static readonly typeName: string = 'NotificationPermissionState';
  get props(): readonly unknown[] {
    return [];
  }
}
export class NotificationPermissionInitial extends NotificationPermissionState {
  static override readonly typeName = 'NotificationPermissionInitial';
}
export class NotificationPermissionLoading extends NotificationPermissionState {
  static override readonly typeName = 'NotificationPermissionLoading';
}
export class NotificationPermissionLoaded extends NotificationPermissionState {
  static override readonly typeName = 'NotificationPermissionLoaded';
  /** `isEnabledAllowNotification`: asked before and still not granted (show "Notifications Disabled"). */
  constructor(
    readonly status: NotificationPermissionStatus,
    readonly isEnabledAllowNotification: boolean,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.status, this.isEnabledAllowNotification];
  }
}
export class NotificationPermissionError extends NotificationPermissionState implements ErrorState {
  static override readonly typeName = 'NotificationPermissionError';
  readonly isErrorState = true as const;
  constructor(
    readonly error?: unknown,
    readonly stackTrace?: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error, this.stackTrace];
  }
}

/** Asks the system; resolves with the resulting status. */
export type PermissionRequester = () => Promise<NotificationPermissionStatus>;

export const ASKED_BEFORE_KEY = 'notificationPermissionAskedBefore';

/** The browser's notification permission. */
export const browserNotificationRequester: PermissionRequester = () =>
  createBrowserNotificationPermission().request();
export const browserNotificationStatus: PermissionRequester = () =>
  createBrowserNotificationPermission().status();

export interface NotificationPermissionOptions {
  /** Reads the status without asking. */
  readonly read?: PermissionRequester;
  /** The app's lifecycle: each return to the foreground reads the status again. */
  readonly lifecycle?: Observable<string>;
  /** Whether the "Notifications Disabled" pop-up may show after this refusal (default: always). */
  readonly mayShowDisabled?: () => Promise<boolean>;
}

/**
 * The notification permission, with whether it was asked for before. The last status read and the asked-before
 * flag are persisted, so a relaunch starts from what was known; the flag is also kept where the onboarding
 * keeps it.
 */
export class NotificationPermissionCubit extends Cubit<NotificationPermissionState> {
  static readonly typeName = 'NotificationPermissionCubit';

  private readonly subscription: Subscription | undefined;
  /** A request has been made before (false until the first request completes, then true for ever). */
  private isEnabledAllowNotification = false;
  private readonly hydration: Hydration<NotificationPermissionState>;

  constructor(
    private readonly requester: PermissionRequester,
    private readonly preferences: Pick<PreferencesStore, 'getBool' | 'setBool'>,
    private readonly options: NotificationPermissionOptions = {},
  ) {
    super(new NotificationPermissionInitial());
    // Restored from the persisted-state storage at creation; every later state is stored.
    this.hydration = hydrateInto(this, (restored) => this.emit(restored));
    this.subscription = options.lifecycle
      ?.pipe(distinctUntilChanged())
      .subscribe((state) => state === 'resumed' && void this.checkNotificationPermissionStatus());
  }

  /** Asks (shows the browser's prompt while undecided); only ever called from a tap's handler. */
  requestPermission(): Promise<void> {
    return this.load(this.requester, true);
  }

  /** Reads the status without asking; the asked-before record is left as it is. */
  checkNotificationPermissionStatus(): Promise<void> {
    return this.load(this.options.read ?? browserNotificationStatus, false);
  }

  private async load(source: PermissionRequester, asking: boolean): Promise<void> {
    try {
      this.emit(new NotificationPermissionLoading());
      const askedBefore =
        this.isEnabledAllowNotification || (await this.preferences.getBool(ASKED_BEFORE_KEY)) === true;
      const status = await source();
      if (asking) {
        this.isEnabledAllowNotification = true;
        await this.preferences.setBool(ASKED_BEFORE_KEY, true);
      }
      let disabled = askedBefore && status !== 'granted';
      // A repeated refusal shows the pop-up only as often as the counter allows.
      if (disabled && asking && this.options.mayShowDisabled) disabled = await this.options.mayShowDisabled();
      this.emit(new NotificationPermissionLoaded(status, disabled));
      if (asking)
        VdlNewRelicLoggingUtility.instance.newRelicMetric(
          `Notifications::${permissionStatusText(status)}`,
          'Notifications',
        );
    } catch (error) {
      this.emit(new NotificationPermissionError(error, (error as Error)?.stack));
    }
  }

  toJson(state: NotificationPermissionState): HydratedJson {
    return state instanceof NotificationPermissionLoaded
      ? {
          isEnabledAllowNotification: this.isEnabledAllowNotification,
          permissionStatus: permissionStatusText(state.status),
        }
      : { isEnabledAllowNotification: this.isEnabledAllowNotification };
  }

  /**
   * Restores what `toJson` wrote: a record without a status was written for a state before any reading, so it
   * restores the initial state (with the flag), and is written back unchanged. A status text that names no
   * status fails the read, and the initial state is kept.
   */
  fromJson(json: HydratedJson): NotificationPermissionState | undefined {
    const flag = json['isEnabledAllowNotification'] === true;
    const text = json['permissionStatus'];
    if (text == null) {
      this.isEnabledAllowNotification = flag;
      return undefined;
    }
    const status = STATUSES.find((s) => permissionStatusText(s) === text);
    if (!status) throw new RangeError(`${String(text)} names no permission status`);
    this.isEnabledAllowNotification = flag;
    return new NotificationPermissionLoaded(status, flag);
  }

  protected override onChange(change: Change<NotificationPermissionState>): void {
    super.onChange(change);
    // Undefined only while the restored state is emitted, which the restore itself stores.
    this.hydration?.persist(change.nextState);
  }

  override async close(): Promise<void> {
    this.subscription?.unsubscribe();
    await super.close();
  }
}
