/*
 * Keeps, for a few reminder kinds, whether their inline switch is visible, and carries out what
 * follows when the shopper turns one on. evaluatePrompt takes a kind through preferences and OS
 * permission, then an in-memory set, then a stored timestamp, and emits the answer.
 * onToggleEnabled saves the preference, asks the OS first, or parks the kind in the state until
 * onPermissionRedirectReturned is called. Once permission is granted, both paths reach enable,
 * which fills the set and writes the timestamp that later evaluations read. Preference changes
 * arrive through the repository's stream, where follow clears the set entry and evaluates again.
 */
import type { Subscription } from 'rxjs';
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { ConfigReader } from '@ferro_shared/config/app_config';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import type { AnalyticsEventSink } from '@ferro_shared/features/analytics/analytics_event_sink';
import {
  type NotificationPermissionCubit,
  NotificationPermissionLoaded,
  type NotificationPermissionStatus,
} from '@ferro_shared/features/notifications/notification_permission_cubit';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { Cubit } from '@platform/bloc';
import { analyticsInfoReference } from '@app/models/analytics/analytics_info_reference';
import {
  NotificationPreferenceType as T,
  type NotificationPreferences,
  preferenceTypeText,
} from '@app/services/notification_preferences/notification_preferences';
import type { NotificationPreferencesRepository } from '@app/services/notification_preferences/notification_preferences_repository';
import type { NotificationPreferencesStorage } from '@app/services/notification_preferences/notification_preferences_storage';

/**
 * A kind with no entry has not been decided yet; shows() treats it the same as false.
 */
type ShouldShow = ReadonlyMap<T, boolean>;

/** Which inline switches show, and which one waits for the shopper to return from the settings pop-up. */
export class InlineNotificationPromptState extends BlocRecord {
  static readonly typeName = 'InlineNotificationPromptState';
  constructor(
    readonly shouldShow: ShouldShow = new Map(),
    readonly pendingPermissionRedirect?: T,
  ) {
    super();
  }

  /** `pendingPermissionRedirect: undefined` given clears it; left out, it is kept. */
  copyWith(patch: { shouldShow?: ShouldShow; pendingPermissionRedirect?: T }): InlineNotificationPromptState {
    // The two fields merge differently: an undefined shouldShow falls back to the current map,
    // while the redirect is tested with `in`, so an explicit undefined counts as a value.
    return new InlineNotificationPromptState(
      patch.shouldShow ?? this.shouldShow,
      'pendingPermissionRedirect' in patch ? patch.pendingPermissionRedirect : this.pendingPermissionRedirect,
    );
  }

  shows(type: T): boolean {
    return this.shouldShow.get(type) === true;
  }

  get props(): readonly unknown[] {
    // Any fixed order of the keys makes equal maps compare equal; a locale's order would load the browser's
    // collation data (about 20 ms on a phone, during the take-over).
    const entries = [...this.shouldShow.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    // A Map itself would serialise as {} whatever it holds, so the sorted entry array is what
    // becomes text.
    return [JSON.stringify(entries), this.pendingPermissionRedirect];
  }
}

/**
 * Serves both as the guard in evaluatePrompt and as the list that follow walks; a kind left out
 * here gets no entry in shouldShow from an evaluation.
 */
export const PROMPT_TYPES: readonly T[] = [T.jovLead, T.testDrive, T.contactDealer];

const DEFAULT_COOLDOWN_HOURS = 4;
const MINUTE_MS = 60_000;

/** The configured cool-down: 0 is none, 1 to 24 that many hours, anything else 4 hours. */
export function cooldownHoursOf(config: Pick<ConfigReader, 'getInt'>): number {
  // A missing setting and a reader that throws both end as -1, which fails the range check below.
  // So 0 stays 0 and 24 stays 24, while 25, 2.5 and -1 become 4.
  let hours: number;
  try {
    hours = config.getInt('NOTIF_INLINE_PROMPT_COOLDOWN_HOURS', -1);
  } catch {
    hours = -1;
  }
  return Number.isInteger(hours) && hours >= 0 && hours <= 24 ? hours : DEFAULT_COOLDOWN_HOURS;
}

export interface InlinePromptPermission {
  readonly state: NotificationPermissionCubit['state'];
  /**
   * The promise carries no result. The caller reads `state` again once it resolves, so the new
   * status has to be there by then.
   */
  requestPermission(): Promise<void>;
}

export interface InlineNotificationPromptOptions {
  readonly analytics: AnalyticsEventSink;
  readonly config: Pick<ConfigReader, 'getInt'>;
  readonly permission: InlinePromptPermission;
  readonly repository: NotificationPreferencesRepository;
  readonly storage: Pick<NotificationPreferencesStorage, 'getCooldownTimestamp' | 'setCooldownTimestamp'>;
  /** The current page's analytics name (default: the process's analytics graph). */
  readonly pageName?: () => string | undefined;
  /**
   * One clock both stamps the cool-down and measures it, so a test that replaces it controls the
   * two together.
   */
  readonly now?: () => Date;
}

const log = (message: string) =>
  void VdlLoggingService.instance.log(LogLevel.NOTIFICATION, `[InlinePrompt] ${message}`);

/** Decides, per kind of car reminder, whether the inline "Want Reminders for This Car?" switch shows. */
export class InlineNotificationPromptCubit extends Cubit<InlineNotificationPromptState> {
  static readonly typeName = 'InlineNotificationPromptCubit';
  /**
   * Kinds switched on through this cubit, not kinds merely displayed. The set lives in memory as
   * long as this instance; enable adds to it and follow removes from it.
   */
  private readonly enabledThisRun = new Set<T>();
  private readonly subscription: Subscription;
  /**
   * The preferences seen before the current ones, which let follow tell a kind that was just
   * turned off from one that was off already.
   */
  private last: NotificationPreferences;
  private readonly cooldownMs: number;
  private readonly now: () => Date;

  constructor(private readonly options: InlineNotificationPromptOptions) {
    super(new InlineNotificationPromptState());
    this.now = options.now ?? (() => new Date());
    // Read once, so a later configuration change does not reach this instance. The default of 4
    // hours gives 4 * 60 * 60,000 = 14,400,000 ms.
    this.cooldownMs = cooldownHoursOf(options.config) * 60 * MINUTE_MS;
    // Has to be set before subscribing: a stream that replays its current value calls follow
    // during subscribe, and follow reads `last`.
    this.last = options.repository.preferences;
    this.subscription = options.repository.preferencesStream.subscribe((p) => this.follow(p));
  }

  /**
   * Copies the map instead of changing it, because earlier states still hold the old one. The
   * state is read at the moment of emitting, so answers for other kinds that arrived during an
   * await are kept.
   */
  private emitFor(type: T, show: boolean): void {
    const copy = new Map(this.state.shouldShow);
    copy.set(type, show);
    this.emit(this.state.copyWith({ shouldShow: copy }));
  }

  /**
   * Undefined until the permission state is loaded. evaluatePrompt then counts it as not granted,
   * and onToggleEnabled as 'denied'.
   */
  private get status(): NotificationPermissionStatus | undefined {
    const s = this.options.permission.state;
    return s instanceof NotificationPermissionLoaded ? s.status : undefined;
  }

  async evaluatePrompt(type: T): Promise<void> {
    const name = preferenceTypeText(type);
    log(`evaluatePrompt called for type: ${name}`);
    // An unsupported kind leaves the state untouched; no false entry is written for it.
    if (!PROMPT_TYPES.includes(type)) return;
    const prefs = this.options.repository.preferences;
    const typeOn = prefs.isTypeOn(type);
    const parentOn = prefs.isTypeOn(T.carsAskedAbout);
    const master = prefs.masterEnabled;
    const granted = this.status === 'granted';
    // Reminders count as working when the kind, its parent, the master switch and the OS
    // permission are all on. With the first three on and the OS permission denied, `disabled` is
    // true and the evaluation goes on to the next gate.
    const disabled = !(typeOn && parentOn && master) || !granted;
    log(
      `Gate 1 — type enabled: ${typeOn}, parent carsAskedAbout enabled: ${parentOn}, master enabled: ${master}, OS granted: ${granted} → isDisabled: ${disabled}`,
    );
    if (!disabled) {
      log(`Final decision for ${name}: show=false (notifications are enabled — prompt not needed)`);
      return this.emitFor(type, false);
    }
    const shown = this.enabledThisRun.has(type);
    log(`Gate 2 — already shown this session for ${name}: ${shown}`);
    if (shown) {
      log(`Final decision for ${name}: show=false (already shown this session)`);
      return this.emitFor(type, false);
    }
    // A failed read leaves this undefined, the same as no timestamp, so a storage error lets the
    // prompt show instead of hiding it.
    let time: Date | undefined;
    try {
      time = await this.options.storage.getCooldownTimestamp(type);
    } catch (error) {
      log(`Failed to read cooldown timestamp for ${name}: ${String(error)}`);
    }
    if (!time) {
      log(`Gate 3 — no cooldown timestamp found for ${name}, proceeding`);
      log(`Final decision for ${name}: show=true`);
      return this.emitFor(type, true);
    }
    const elapsed = this.now().getTime() - time.getTime();
    // With a 4 hour cool-down, 90 minutes is 5,400,000 < 14,400,000, so the switch stays hidden;
    // at exactly 4 hours the comparison is false and it shows.
    const active = elapsed < this.cooldownMs;
    // Whole minutes serve the log lines alone; the decision above compares milliseconds.
    const elapsedMin = Math.trunc(elapsed / MINUTE_MS);
    const cooldownMin = Math.trunc(this.cooldownMs / MINUTE_MS);
    log(
      `Gate 3 — cooldown check for ${name}: elapsed=${elapsedMin}m, cooldown=${cooldownMin}m, still active: ${active}`,
    );
    if (active) {
      log(
        `Final decision for ${name}: show=false (cooldown still active — ${elapsedMin}m elapsed of ${cooldownMin}m)`,
      );
      return this.emitFor(type, false);
    }
    log(`Final decision for ${name}: show=true`);
    this.emitFor(type, true);
  }

  async onToggleEnabled(type: T): Promise<void> {
    const name = preferenceTypeText(type);
    log(`onToggleEnabled called for type: ${name}`);
    // A status that is not loaded yet takes the path of a plain denial, which leads to a
    // permission request.
    const status = this.status ?? 'denied';
    if (status === 'permanentlyDenied') {
      log(
        `onToggleEnabled: OS permission permanentlyDenied — emitting pendingPermissionRedirect for ${name}`,
      );
      // Nothing is saved on this path. The kind waits in the state, and the preference is written
      // when onPermissionRedirectReturned is called with granted = true.
      this.emit(this.state.copyWith({ pendingPermissionRedirect: type }));
      return;
    }
    if (status !== 'granted') {
      log('onToggleEnabled: OS permission is off — requesting permission before persisting preference');
      await this.options.permission.requestPermission();
      // The getter reads the permission state afresh; the `status` constant still holds the value
      // from before the request. Returning here emits nothing, so the switch stays as it was.
      if (this.status !== 'granted') {
        log(`onToggleEnabled: OS permission still denied after request — keeping prompt visible for ${name}`);
        return;
      }
      log(
        `onToggleEnabled: OS permission granted after request — proceeding to persist preference for ${name}`,
      );
    }
    await this.enable(type, '');
  }

  async onPermissionRedirectReturned(type: T, granted: boolean): Promise<void> {
    const name = preferenceTypeText(type);
    log(`onPermissionRedirectReturned: type=${name}, granted=${granted}`);
    if (!granted) {
      log(`onPermissionRedirectReturned: permission denied — keeping prompt visible for ${name}`);
      this.emit(this.state.copyWith({ pendingPermissionRedirect: undefined }));
      return;
    }
    // Cleared before enable, whose storage write is awaited, so the state does not keep a finished
    // redirect pending meanwhile.
    this.emit(this.state.copyWith({ pendingPermissionRedirect: undefined }));
    await this.enable(type, 'onPermissionRedirectReturned: ');
  }

  /** `prefix` marks the redirect's log lines; the toggle's own path also logs the cool-down write. */
  private async enable(type: T, prefix: string): Promise<void> {
    const name = preferenceTypeText(type);
    const repo = this.options.repository;
    // Marked before the awaited write below, so an evaluation that starts in the meantime already
    // finds the kind in the set.
    this.enabledThisRun.add(type);
    repo.setPreference(type, true);
    log(`${prefix}${prefix ? 'enabled' : 'Enabled'} notification type: ${name}`);
    // Compares with false on purpose: a parent without an entry in the map is left alone.
    if (repo.preferences.typePreferences.get(T.carsAskedAbout) === false) {
      repo.setPreference(T.carsAskedAbout, true);
      log(`${prefix}${prefix ? 'enabled' : 'Enabled'} parent type: carsAskedAbout (was off)`);
    }
    if (!repo.getMasterEnabled()) {
      repo.setMasterEnabled();
      log(`${prefix}${prefix ? 'flipped' : 'Flipped'} master notifications ON (was off)`);
    }
    try {
      // If this write fails, the analytics event and the hiding of the switch still follow.
      await this.options.storage.setCooldownTimestamp(type, this.now());
      if (!prefix) log(`Wrote cooldown timestamp for ${name}`);
    } catch {
      // The cool-down is a courtesy; the preference is what counts.
    }
    // A test drive has no key, so enabling it sends no event.
    const key = this.analyticsKeyOf(type);
    if (key)
      this.options.analytics.add(
        new SendAnalyticsTrackAction(key, { toggleState: 'on', intention: 'Get Reminders' }),
      );
    this.emitFor(type, false);
  }

  private analyticsKeyOf(type: T): string | undefined {
    if (type === T.jovLead) return 'notificationSwitchJovOverview';
    if (type !== T.contactDealer) return undefined;
    // Resolved at the time of the call, so the key reflects the page the shopper is on when the
    // switch is turned on. An unknown or absent page name takes the default branch.
    const pageName = this.options.pageName ?? (() => analyticsInfoReference.current?.pageInfo?.pageName);
    switch (pageName()) {
      case 'home':
        return 'notificationSwitchContactHome';
      case 'search':
        return 'notificationSwitchContactSrp';
      case 'saved':
        return 'notificationSwitchContactSaved';
      default:
        return 'notificationSwitchContactVdp';
    }
  }

  /** A kind turned off elsewhere (the settings screen) may bring its switch back, subject to the cool-down. */
  private follow(next: NotificationPreferences): void {
    const before = this.last;
    // Replaced before the loop, so a preference change set off by an emit below would be compared
    // with the newest snapshot.
    this.last = next;
    // Losing the parent affects the whole list: if carsAskedAbout goes from on to off, the three
    // kinds are cleared and evaluated again, even one whose own setting did not change.
    const parentLost =
      before.isEffectivelyEnabled(T.carsAskedAbout) && !next.isEffectivelyEnabled(T.carsAskedAbout);
    for (const type of PROMPT_TYPES) {
      if ((before.isEffectivelyEnabled(type) && !next.isEffectivelyEnabled(type)) || parentLost) {
        this.enabledThisRun.delete(type);
        log(`Session dedup cleared for ${preferenceTypeText(type)} (preference disabled)`);
        // The evaluations are not awaited and may overlap; emitFor merges each answer into the
        // then current map.
        void this.evaluatePrompt(type);
      }
    }
  }

  override async close(): Promise<void> {
    // Unsubscribing first keeps a late preference change from starting an evaluation on a closing
    // cubit.
    this.subscription.unsubscribe();
    await super.close();
  }
}
