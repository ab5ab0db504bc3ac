import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { CarInfo } from '../models/car_info';
import {
  FORM_TYPE_PRIORITY,
  FORM_TYPES,
  FormType,
  formTypeText,
  groupOf,
  NotificationGroup,
} from '../models/form_type';

export const MAX_STACK_SIZE = 5;

export interface StackOperationResult {
  readonly stack: CarInfo[];
  readonly removedVehicle?: CarInfo;
}

/** One stack of engaged vehicles per form type: newest first, at most five, one record per vehicle. */
export class VehicleStackManager {
  static readonly typeName = 'VehicleStackManager';
  private readonly stacks = new Map<FormType, CarInfo[]>(
    FORM_TYPES.filter((t) => t !== FormType.unknown).map((t) => [t, []]),
  );

  constructor(private readonly logger: () => VdlLoggingService = () => VdlLoggingService.instance) {}

  private log(level: LogLevel, message: string): void {
    void this.logger().log(level, `VehicleStackManager: ${message}`);
  }

  addVehicle(formType: FormType, vehicle: CarInfo): StackOperationResult {
    if (formType === FormType.unknown) {
      this.log(LogLevel.WARN, `Cannot add vehicle ${vehicle.id} to unknown form type`);
      return { stack: [] };
    }
    const stack = [...(this.stacks.get(formType) ?? [])];
    const at = stack.findIndex((c) => c.id === vehicle.id);
    const type = formTypeText(formType);
    if (at >= 0) {
      stack[at] = vehicle;
      this.log(
        LogLevel.DEBUG,
        `Updated existing vehicle ${vehicle.id} in ${type} stack at position ${at + 1}`,
      );
      this.stacks.set(formType, stack);
      return { stack: [...stack] };
    }
    stack.unshift(vehicle);
    this.log(LogLevel.DEBUG, `Added vehicle ${vehicle.id} (${vehicle.title}) to ${type} stack at position 1`);
    const removedVehicle = stack.length > MAX_STACK_SIZE ? stack.pop() : undefined;
    this.stacks.set(formType, stack);
    this.log(LogLevel.DEBUG, `${type} stack now has ${stack.length} vehicle(s)`);
    return { stack: [...stack], removedVehicle };
  }

  getStack(formType: FormType): CarInfo[] {
    return [...(this.stacks.get(formType) ?? [])];
  }

  removeVehicle(formType: FormType, vehicleId: number): boolean {
    const stack = this.stacks.get(formType);
    const type = formTypeText(formType);
    if (!stack) {
      this.log(LogLevel.DEBUG, `Cannot remove vehicle ${vehicleId} - ${type} stack does not exist`);
      return false;
    }
    const kept = stack.filter((c) => c.id !== vehicleId);
    this.stacks.set(formType, kept);
    if (kept.length < stack.length) return true;
    this.log(LogLevel.DEBUG, `Vehicle ${vehicleId} not found in ${type} stack (nothing to remove)`);
    return false;
  }

  getAllStacks(): Map<FormType, CarInfo[]> {
    return new Map([...this.stacks].map(([t, s]) => [t, [...s]]));
  }
}

/** The vehicle and form type chosen for the next reminders, and why. */
export class PrioritySelection {
  static readonly typeName = 'PrioritySelection';
  readonly formType: FormType;
  readonly vehicle: CarInfo;
  readonly group: NotificationGroup;
  readonly priority: number;
  readonly reason: string;

  constructor(init: {
    formType: FormType;
    vehicle: CarInfo;
    group: NotificationGroup;
    priority: number;
    reason: string;
  }) {
    this.formType = init.formType;
    this.vehicle = init.vehicle;
    this.group = init.group;
    this.priority = init.priority;
    this.reason = init.reason;
  }

  toString(): string {
    return `PrioritySelection(formType: ${formTypeText(this.formType)}, vehicleId: ${this.vehicle.id}, group: NotificationGroup.${this.group}, priority: ${this.priority}, reason: ${this.reason})`;
  }
}

export const GROUP2_LIMIT = 2;

/** Chooses the one vehicle whose reminders are scheduled: the newest top vehicle of the best form type. */
export function selectNotification(
  stacks: ReadonlyMap<FormType, readonly CarInfo[]>,
  suppressedListings: ReadonlySet<number>,
): PrioritySelection | undefined {
  const candidates: Array<{
    formType: FormType;
    vehicle: CarInfo;
    group: NotificationGroup;
    priority: number;
  }> = [];
  for (const [formType, stack] of stacks) {
    const priority = FORM_TYPE_PRIORITY[formType];
    const group = groupOf(formType);
    if (formType === FormType.unknown || priority === undefined || !group) continue;
    // A suppressed record among the first ones is not replaced by a deeper one.
    for (const vehicle of stack.slice(0, group === NotificationGroup.group2 ? GROUP2_LIMIT : 1)) {
      if (formType !== FormType.testDrive && suppressedListings.has(vehicle.id)) continue;
      candidates.push({ formType, vehicle, priority, group });
    }
  }
  if (candidates.length === 0) return undefined;
  candidates.sort((a, b) => a.priority - b.priority);
  const group1 = candidates.find((c) => c.group === NotificationGroup.group1);
  if (group1) return new PrioritySelection({ ...group1, reason: 'Group 1 high intent action' });
  const group2 = candidates.find((c) => c.group === NotificationGroup.group2);
  if (group2) return new PrioritySelection({ ...group2, reason: 'Group 2 interest signal' });
  return new PrioritySelection({ ...candidates[0]!, reason: 'Default selection' });
}
