/*
 * Keeps the engaged vehicles in memory, in a separate list for each form type. Every write copies
 * the list, changes the copy and puts it back in the map, and readers get copies too, so
 * reordering a returned array leaves the manager's own list alone; the vehicle objects inside are
 * shared. An add also hands back the vehicle it pushed out, so the caller can react to the loss.
 */
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { CarInfo } from '../models/car_info';
import { FORM_TYPES, FormType, formTypeText } from '../models/form_type';

export const MAX_STACK_SIZE = 5;

export interface StackOperationResult {
  readonly stack: CarInfo[];
  readonly removedVehicle?: CarInfo;
}

/** One stack of engaged vehicles per form type: newest first, at most five, one record per vehicle. */
export class VehicleStackManager {
  static readonly typeName = 'VehicleStackManager';
  /**
   * Every entry of FORM_TYPES except unknown starts with an empty list, which lets removeVehicle
   * tell a form type without a stack from an empty stack.
   */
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
      // A vehicle already present is replaced where it stands and does not move to the front:
      // adding 7 again to [9, 7] leaves the order [9, 7], and nothing is pushed out.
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
    // The new vehicle is already in the list here, so a sixth entry makes the last one go: adding
    // 6 to [5, 4, 3, 2, 1] stores [6, 5, 4, 3, 2] and returns 1.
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
