import type { CarInfo } from '../models/car_info';
import {
  FORM_TYPE_PRIORITY,
  FORM_TYPES,
  FormType,
  formTypeText,
  groupOf,
  NotificationGroup,
} from '../models/form_type';

/** One candidate of the choice. */
export interface EligibleNotification {
  readonly formType: FormType;
  readonly vehicle: CarInfo;
  readonly priority: number;
  readonly group: NotificationGroup;
}

/** The vehicle and form type chosen for the next reminders, and why. */
export class PrioritySelection {
  static readonly typeName = 'PrioritySelection';
  readonly formType: FormType;
  readonly vehicle: CarInfo;
  readonly group: NotificationGroup;
  readonly priority: number;
  readonly reason: string;

  constructor(init: EligibleNotification & { readonly reason: string }) {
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

/** The group of every form type that has one. */
const GROUP_MAP: ReadonlyMap<FormType, NotificationGroup> = new Map(
  FORM_TYPES.flatMap((t) => {
    const group = groupOf(t);
    return group ? [[t, group] as const] : [];
  }),
);

/** The priority table as a map, a smaller number winning. */
const PRIORITY_MAP: ReadonlyMap<FormType, number> = new Map(
  FORM_TYPES.flatMap((t) => {
    const priority = FORM_TYPE_PRIORITY[t];
    return priority === undefined ? [] : [[t, priority] as const];
  }),
);

/** Chooses the one vehicle whose reminders are scheduled: the newest top vehicle of the best form type. */
export class NotificationPriorityService {
  static readonly typeName = 'NotificationPriorityService';

  constructor(
    readonly priorityMap: ReadonlyMap<FormType, number> = PRIORITY_MAP,
    readonly groupMap: ReadonlyMap<FormType, NotificationGroup> = GROUP_MAP,
    readonly group2Limit: number = GROUP2_LIMIT,
  ) {}

  /** The form types of the priority table, best first. */
  static get priorityOrder(): FormType[] {
    return [...PRIORITY_MAP].sort((a, b) => a[1] - b[1]).map(([t]) => t);
  }

  selectNotification(
    stacks: ReadonlyMap<FormType, readonly CarInfo[]>,
    suppressedListings: ReadonlySet<number>,
  ): PrioritySelection | undefined {
    const candidates = this.collectEligibleNotifications(stacks, suppressedListings);
    if (candidates.length === 0) return undefined;
    // Stable: candidates of one form type keep their stack order, newest first.
    candidates.sort((a, b) => a.priority - b.priority);
    return this.applySelectionRules(candidates);
  }

  private collectEligibleNotifications(
    stacks: ReadonlyMap<FormType, readonly CarInfo[]>,
    suppressedListings: ReadonlySet<number>,
  ): EligibleNotification[] {
    const candidates: EligibleNotification[] = [];
    for (const [formType, stack] of stacks) {
      const priority = this.priorityMap.get(formType);
      const group = this.groupMap.get(formType);
      if (formType === FormType.unknown || priority === undefined || group === undefined) continue;
      // A suppressed record among the first ones is not replaced by a deeper one.
      for (const vehicle of stack.slice(0, group === NotificationGroup.group2 ? this.group2Limit : 1)) {
        if (formType !== FormType.testDrive && suppressedListings.has(vehicle.id)) continue;
        candidates.push({ formType, vehicle, priority, group });
      }
    }
    return candidates;
  }

  private applySelectionRules(sorted: readonly EligibleNotification[]): PrioritySelection {
    const group1 = sorted.find((c) => c.group === NotificationGroup.group1);
    if (group1) return new PrioritySelection({ ...group1, reason: 'Group 1 high intent action' });
    const group2 = sorted.find((c) => c.group === NotificationGroup.group2);
    if (group2) return new PrioritySelection({ ...group2, reason: 'Group 2 interest signal' });
    return new PrioritySelection({ ...sorted[0]!, reason: 'Default selection' });
  }
}
