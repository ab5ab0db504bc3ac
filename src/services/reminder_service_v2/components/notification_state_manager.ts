/*
 * Holds in memory what the reminder service knows of its vehicles: recent stacks, scheduled ids,
 * tapped reminders and suppressed listings. A change copies the collection concerned, alters the
 * copy and puts a new `ReminderState` in place of the old one, so a state read earlier stays as it
 * was. Scheduled and consumed entries share one text key made of vehicle and form type, which is
 * split again when a form type has to be searched across vehicles. The countdown in
 * `NotificationManager` is separate and changed in place; neither class updates the other.
 */
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { CarInfo } from '../models/car_info';
import { FormType, formTypeText, parseFormType } from '../models/form_type';

/** What the reminder service knows of its vehicles; never changed in place. */
export class ReminderState {
  static readonly typeName = 'ReminderState';
  /**
   * `scheduledNotifications` and `consumedNotifications` are keyed by `stateKey`;
   * `resumeCancellationCounts` takes whatever key its caller gives. The arguments go by position,
   * so a new field must be added at the same place in `initial` and `copyWith`.
   */
  constructor(
    readonly permissionsRequested: boolean,
    readonly suppressedListings: ReadonlySet<number>,
    readonly vehicleStacks: ReadonlyMap<FormType, readonly CarInfo[]>,
    readonly scheduledNotifications: ReadonlyMap<string, readonly number[]>,
    readonly consumedNotifications: ReadonlyMap<string, ReadonlySet<number>>,
    readonly resumeCancellationCounts: ReadonlyMap<string, number>,
    readonly lastScheduleTime: Date,
    readonly cachedImagePaths: ReadonlyMap<number, string>,
  ) {}

  /**
   * Built anew on each call, so no two states start with shared collections. `lastScheduleTime`
   * starts at the moment of creation, not at an empty value.
   */
  static initial(): ReminderState {
    return new ReminderState(
      false,
      new Set(),
      new Map(),
      new Map(),
      new Map(),
      new Map(),
      new Date(),
      new Map(),
    );
  }

  /**
   * A field left out or undefined keeps its present value, while false and empty collections are
   * taken over. Fields not patched are shared with the old state by reference, which is why no
   * collection may be changed in place.
   */
  copyWith(patch: Partial<Omit<ReminderState, 'copyWith'>>): ReminderState {
    return new ReminderState(
      patch.permissionsRequested ?? this.permissionsRequested,
      patch.suppressedListings ?? this.suppressedListings,
      patch.vehicleStacks ?? this.vehicleStacks,
      patch.scheduledNotifications ?? this.scheduledNotifications,
      patch.consumedNotifications ?? this.consumedNotifications,
      patch.resumeCancellationCounts ?? this.resumeCancellationCounts,
      patch.lastScheduleTime ?? this.lastScheduleTime,
      patch.cachedImagePaths ?? this.cachedImagePaths,
    );
  }
}

export interface ConsumedVehicle {
  readonly vehicleId: number;
  readonly formType: FormType;
}

/** "<id>_FormType.<name>"; no form type name holds "_". */
export const stateKey = (vehicleId: number, formType: FormType) => `${vehicleId}_${formTypeText(formType)}`;

/**
 * Reverses `stateKey`: "42_FormType.jov" gives vehicle 42 and `FormType.jov`. A key with another
 * number of parts, a vehicle part that is no whole number or an unknown form type gives undefined,
 * and the searches by form type pass over it.
 */
function splitKey(key: string): { vehicleId: number; formType: FormType } | undefined {
  const parts = key.split('_');
  if (parts.length !== 2 || !/^-?\d+$/.test(parts[0]!)) return undefined;
  const formType = parseFormType(parts[1]);
  return formType === FormType.unknown ? undefined : { vehicleId: Number(parts[0]), formType };
}

/** Owns the current `ReminderState`, replacing it by an altered copy at each change. */
export class NotificationStateManager {
  static readonly typeName = 'NotificationStateManager';
  /**
   * Replaced at each change, so a caller that keeps the object must read this field again to see
   * later changes.
   */
  state = ReminderState.initial();

  /**
   * A function, called for each message, so the logger is looked up when something is logged and
   * not when the manager is built.
   */
  constructor(private readonly logger: () => VdlLoggingService = () => VdlLoggingService.instance) {}

  private debug(message: string): void {
    void this.logger().log(LogLevel.DEBUG, `StateManager: ${message}`);
  }

  /**
   * Also drops the suppressed listings and the permission flag. Reminders already posted on the
   * device are not cancelled by this.
   */
  reset(): void {
    this.state = ReminderState.initial();
  }

  /**
   * Replaces the form type's whole stack and keeps the order given, which matters because
   * `NotificationPriorityService` takes its candidates from the front. The array is copied, the
   * cars in it are not.
   */
  updateVehicleStack(formType: FormType, stack: readonly CarInfo[]): void {
    const stacks = new Map(this.state.vehicleStacks);
    stacks.set(formType, [...stack]);
    this.state = this.state.copyWith({ vehicleStacks: stacks });
  }

  /**
   * Replaces the ids held for this vehicle and form type instead of adding to them: recording
   * [200001, 200002] and then [200003] leaves only 200003. Pass the full list each time.
   */
  recordScheduledNotifications(formType: FormType, ids: readonly number[], vehicleId: number): void {
    const scheduled = new Map(this.state.scheduledNotifications);
    scheduled.set(stateKey(vehicleId, formType), [...ids]);
    this.state = this.state.copyWith({ scheduledNotifications: scheduled });
    this.debug(
      `Recorded ${ids.length} notification IDs for vehicle ${vehicleId}/${formTypeText(formType)}: ${ids.join(', ')}`,
    );
  }

  getScheduledNotificationIds(vehicleId: number, formType: FormType): number[] {
    return [...(this.state.scheduledNotifications.get(stateKey(vehicleId, formType)) ?? [])];
  }

  /**
   * Forgets the ids only; cancelling the reminders themselves is up to the caller, who must read
   * the ids before this call.
   */
  clearScheduledNotifications(vehicleId: number, formType: FormType): void {
    const key = stateKey(vehicleId, formType);
    const held = this.state.scheduledNotifications.get(key);
    const scheduled = new Map(this.state.scheduledNotifications);
    scheduled.delete(key);
    this.state = this.state.copyWith({ scheduledNotifications: scheduled });
    if (held && held.length > 0)
      this.debug(
        `Cleared ${held.length} scheduled notification IDs for vehicle ${vehicleId}/${formTypeText(formType)}`,
      );
  }

  /**
   * Vehicle ids are part of the key, so finding one form type means going through every entry. The
   * ids come in the order the entries were first recorded.
   */
  getAllScheduledIdsForFormType(formType: FormType): number[] {
    const ids: number[] = [];
    for (const [key, list] of this.state.scheduledNotifications)
      if (splitKey(key)?.formType === formType) ids.push(...list);
    return ids;
  }

  clearAllScheduledNotificationsForFormType(formType: FormType): void {
    // The keys are gathered before the loop, since each clearing puts a new map in the state.
    const keys = [...this.state.scheduledNotifications.keys()].map(splitKey);
    for (const key of keys)
      if (key?.formType === formType) this.clearScheduledNotifications(key.vehicleId, formType);
  }

  /**
   * Gives a copy, so changing the result does not mark anything as consumed.
   */
  getConsumedIndices(vehicleId: number, formType: FormType): Set<number> {
    return new Set(this.state.consumedNotifications.get(stateKey(vehicleId, formType)) ?? []);
  }

  /** `configured`: how many reminders the form type has, for the log. */
  markNotificationConsumed(formType: FormType, index: number, vehicleId: number, configured = 3): void {
    const key = stateKey(vehicleId, formType);
    // The inner set is copied as well as the map: earlier states hold the same set, and adding to
    // it directly would change them too.
    const set = new Set(this.state.consumedNotifications.get(key) ?? []);
    // Read before the index is added. A repeated index leaves the set as it was and is not logged
    // again.
    const fresh = !set.has(index);
    set.add(index);
    const consumed = new Map(this.state.consumedNotifications);
    consumed.set(key, set);
    this.state = this.state.copyWith({ consumedNotifications: consumed });
    if (fresh)
      this.debug(
        `Marked notification index ${index} as consumed for vehicle ${vehicleId}/${formTypeText(formType)}. Total consumed: ${set.size}/${configured}`,
      );
  }

  clearConsumedNotifications(vehicleId: number, formType: FormType): void {
    const key = stateKey(vehicleId, formType);
    const held = this.state.consumedNotifications.get(key);
    const consumed = new Map(this.state.consumedNotifications);
    consumed.delete(key);
    this.state = this.state.copyWith({ consumedNotifications: consumed });
    if (held && held.size > 0)
      this.debug(
        `Cleared ${held.size} consumed notification indices for vehicle ${vehicleId}/${formTypeText(formType)}`,
      );
  }

  /**
   * The vehicles whose reminders of a form type were all tapped: as many as the form type has configured
   * (a form type without a schedule is never fully consumed).
   */
  getFullyConsumedVehicles(configuredCount: (formType: FormType) => number): ConsumedVehicle[] {
    const out: ConsumedVehicle[] = [];
    for (const [key, set] of this.state.consumedNotifications) {
      const parsed = splitKey(key);
      if (!parsed) continue;
      // Asked at each call, so the answer follows the present configuration. With 3 reminders
      // tapped and the configured number lowered to 2, the vehicle still counts, as the test is
      // "at least". Only the number of distinct indices matters, not which ones they are.
      const needed = configuredCount(parsed.formType);
      if (needed > 0 && set.size >= needed) out.push(parsed);
    }
    return out;
  }

  /**
   * A listing already suppressed leaves the same state object in place and logs nothing. The
   * manager's own methods lift a suppression only through `reset`.
   */
  suppressListing(vehicleId: number): void {
    if (this.state.suppressedListings.has(vehicleId)) return;
    const set = new Set(this.state.suppressedListings);
    set.add(vehicleId);
    this.state = this.state.copyWith({ suppressedListings: set });
    this.debug(`Suppressed listing ${vehicleId}. Total suppressed: ${set.size}`);
  }

  isListingSuppressed(vehicleId: number): boolean {
    return this.state.suppressedListings.has(vehicleId);
  }

  get suppressedListings(): Set<number> {
    return new Set(this.state.suppressedListings);
  }

  /**
   * `count` is the new total, not an amount to add. Zero removes the key, so a missing entry and a
   * count of 0 mean the same.
   */
  updateResumeCancellationCount(key: string, count: number): void {
    const old = this.state.resumeCancellationCounts.get(key) ?? 0;
    const counts = new Map(this.state.resumeCancellationCounts);
    if (count !== 0) counts.set(key, count);
    else counts.delete(key);
    this.state = this.state.copyWith({ resumeCancellationCounts: counts });
    if (count !== 0) this.debug(`Updated resume cancellation count for ${key}: ${old} -> ${count}`);
    else if (old > 0) this.debug(`Reset resume cancellation count for ${key}`);
  }
}

/** Per vehicle and form type, how many reminders remain. */
export class NotificationManager {
  static readonly typeName = 'NotificationManager';
  /**
   * Vehicle id to form type to count, with the inner map created when the vehicle is first added.
   */
  private readonly remaining = new Map<number, Map<FormType, number>>();

  /**
   * Sets the count instead of raising it: adding 3 where 1 remains gives 3.
   */
  addNotifications(vehicleId: number, formType: FormType, count: number): void {
    let map = this.remaining.get(vehicleId);
    if (!map) this.remaining.set(vehicleId, (map = new Map()));
    map.set(formType, count);
  }

  getRemaining(vehicleId: number, formType: FormType): number {
    return this.remaining.get(vehicleId)?.get(formType) ?? 0;
  }

  /**
   * Takes one off and gives what is left. A result of 0 can mean that the last reminder was just
   * used or that none was there before.
   */
  consumeNotification(vehicleId: number, formType: FormType): number {
    const count = this.getRemaining(vehicleId, formType);
    if (count === 0) return 0;
    // Keeps the result within 0 to 999: 3 becomes 2, and 1500 becomes 999.
    const next = Math.min(999, Math.max(0, count - 1));
    // The vehicle's map exists here, because a missing one reads as 0 and has already returned
    // above.
    this.remaining.get(vehicleId)!.set(formType, next);
    return next;
  }

  getActiveFormTypes(vehicleId: number): FormType[] {
    return [...(this.remaining.get(vehicleId) ?? [])].filter(([, n]) => n > 0).map(([t]) => t);
  }

  /**
   * A vehicle that was never added, or has been removed, is complete too, since it has no active
   * form type.
   */
  isComplete(vehicleId: number): boolean {
    return this.getActiveFormTypes(vehicleId).length === 0;
  }

  removeVehicle(vehicleId: number): void {
    this.remaining.delete(vehicleId);
  }
}
