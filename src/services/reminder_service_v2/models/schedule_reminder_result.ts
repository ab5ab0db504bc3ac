/*
 * Carries the outcome of one attempt to remember a vehicle, as a record compared by value and
 * written out as JSON. A success is built with the constructor, a refusal through `notScheduled`,
 * which leaves vehicle, form type and stack size unset. A new field has to be added to the
 * constructor, to `props` and to `toJson`, or it is lost from equality or from the output.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import type { CarInfo } from './car_info';
import { type FormType, formTypeText } from './form_type';

/** What remembering one engaged vehicle did: whether it went on a stack, or why not. */
export class ScheduleReminderResult extends ValueRecord {
  static readonly typeName = 'ScheduleReminderResult';
  readonly scheduled: boolean;
  readonly vehicleId?: number;
  readonly formType?: FormType;
  readonly stackSize?: number;
  /** The record pushed out of a full stack. */
  readonly removedVehicle?: CarInfo;
  /**
   * Always a list, empty when nothing was cancelled, so readers need no check for undefined.
   */
  readonly cancelledNotifications: readonly number[];
  /** Set when nothing was scheduled. */
  readonly reason?: string;

  constructor(init: {
    readonly scheduled: boolean;
    readonly vehicleId?: number;
    readonly formType?: FormType;
    readonly stackSize?: number;
    readonly removedVehicle?: CarInfo;
    readonly cancelledNotifications?: readonly number[];
    readonly reason?: string;
  }) {
    super();
    this.scheduled = init.scheduled;
    this.vehicleId = init.vehicleId;
    this.formType = init.formType;
    this.stackSize = init.stackSize;
    this.removedVehicle = init.removedVehicle;
    // Copied, so that a caller who later changes its own list does not alter this record.
    this.cancelledNotifications = [...(init.cancelledNotifications ?? [])];
    this.reason = init.reason;
  }

  /** Nothing was scheduled, for this reason. */
  static notScheduled(
    reason: string,
    cancelledNotifications: readonly number[] = [],
  ): ScheduleReminderResult {
    return new ScheduleReminderResult({ scheduled: false, cancelledNotifications, reason });
  }

  /**
   * These values decide equality; a field left out here would let two different results count as
   * equal.
   */
  get props(): readonly unknown[] {
    return [
      this.scheduled,
      this.vehicleId,
      this.formType,
      this.stackSize,
      this.removedVehicle,
      this.cancelledNotifications,
      this.reason,
    ];
  }

  toJson(): Record<string, unknown> {
    // Unset fields become null so that the keys stay present, also after `JSON.stringify`, which
    // drops undefined. The form type is written in its long form, such as 'FormType.jov', unlike
    // the bare 'jov' inside the removed vehicle's JSON.
    return {
      scheduled: this.scheduled,
      vehicleId: this.vehicleId ?? null,
      formType: this.formType === undefined ? null : formTypeText(this.formType),
      stackSize: this.stackSize ?? null,
      removedVehicle: this.removedVehicle?.toJson() ?? null,
      cancelledNotifications: [...this.cancelledNotifications],
      reason: this.reason ?? null,
    };
  }
}
