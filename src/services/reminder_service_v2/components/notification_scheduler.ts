import type { LocalNotificationsFacility } from '@platform/notifications';
import {
  NotificationCategory,
  NotificationIdRanges,
} from '@app/services/notification_centralize_service/notification_category';
import type { NotificationConfigParser } from '../helpers/notification_config_parser';
import { type CarInfo, fillPlaceholders, NotificationTextConfig } from '../models/car_info';
import { type FormType, formTypeText } from '../models/form_type';
import { ScheduledNotification } from '../models/scheduled_notification';

/** One due reminder: its place in the form type's schedule and its time. */
export interface ScheduledTime {
  readonly index: number;
  readonly time: Date;
}

/** 32-bit FNV-1a over the text's UTF-16 code units. */
export function fnv1a32(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619) >>> 0;
  return hash;
}

/** The same reminder always gets the same id, in 200000 to 299999. */
export function reminderId(vehicleId: number, formType: FormType, index: number): number {
  const hash = fnv1a32(`veh:${vehicleId}#type:${formTypeText(formType)}#idx:${index}`) & 0x7fffffff;
  return (hash % 100000) + 200000;
}

export const VEHICLE_REMINDER_CHANNEL = 'vehicle_reminders';

/** Turns a chosen vehicle and its due times into vehicle reminders, and takes them back. */
export class NotificationScheduler {
  static readonly typeName = 'NotificationScheduler';

  constructor(
    private readonly parser: NotificationConfigParser,
    private readonly facility: LocalNotificationsFacility,
    readonly now: () => Date = () => new Date(),
  ) {}

  private texts(formType: FormType, vehicle: CarInfo): { title: string; body: string } {
    const config = this.parser.getNotificationText(formType);
    if (!config || config.title === '')
      throw new Error(`No notification title configured for ${formTypeText(formType)}`);
    return {
      title: fillPlaceholders(config.title, vehicle),
      body: NotificationTextConfig.formatBody(config, vehicle),
    };
  }

  /**
   * One reminder per due time. A form type without a title fails the call (the service checks the texts before
   * it cancels anything); a reminder the facility refuses is left out.
   */
  async scheduleMultiple(
    formType: FormType,
    imageUrl: string,
    times: readonly ScheduledTime[],
    vehicle: CarInfo,
  ): Promise<ScheduledNotification[]> {
    const out: ScheduledNotification[] = [];
    for (const entry of times) {
      const { title, body } = this.texts(formType, vehicle);
      const id = reminderId(vehicle.id, formType, entry.index);
      const payload = {
        category: NotificationCategory.vdpReminder,
        version: 1,
        step: `step_${entry.index + 1}`,
        formType: formTypeText(formType),
        vehicle: vehicle.toJson(),
      };
      const posted = await this.schedule({
        id,
        title,
        body,
        payload,
        scheduledTime: entry.time,
        image: imageUrl,
      });
      out.push(posted);
    }
    return out;
  }

  /**
   * Posts one reminder; a time already past moves a few seconds ahead. Gives its record either way; a record
   * the device refused says so (`posted` false).
   */
  async schedule(n: {
    readonly id: number;
    readonly title: string;
    readonly body: string;
    readonly scheduledTime: Date;
    readonly payload: Readonly<Record<string, unknown>>;
    readonly image?: string;
  }): Promise<ScheduledNotification> {
    const now = this.now().getTime();
    let at = n.scheduledTime.getTime();
    if (at <= now) at = now + 5000;
    if (at < now + 2000) at = now + 2000;
    try {
      await this.facility.zonedSchedule({
        id: n.id,
        channel: VEHICLE_REMINDER_CHANNEL,
        title: n.title,
        body: n.body,
        at,
        payload: JSON.stringify(n.payload),
        ...(n.image ? { image: n.image } : {}),
      });
    } catch {
      // Not posted: the service must neither record it nor let the vehicle go, so the record says so.
      return new ScheduledNotification({ ...n, posted: false });
    }
    return new ScheduledNotification(n);
  }

  async cancel(id: number): Promise<void> {
    if (!NotificationIdRanges.isInRange(id, NotificationCategory.vdpReminder)) return;
    await this.facility.cancel(id).catch(() => undefined);
  }

  /** Whether the form type can be posted now: it has texts with a title. */
  hasTexts(formType: FormType): boolean {
    return (this.parser.getNotificationText(formType)?.title ?? '') !== '';
  }

  /** Cancels every pending vehicle reminder (sign-up reminders stay); gives the ids cancelled. */
  async cancelAll(): Promise<number[]> {
    const cancelled: number[] = [];
    try {
      for (const n of await this.facility.pendingNotificationRequests()) {
        if (!NotificationIdRanges.isInRange(n.id, NotificationCategory.vdpReminder)) continue;
        await this.facility.cancel(n.id);
        cancelled.push(n.id);
      }
    } catch {
      // The ids cancelled so far are given.
    }
    return cancelled;
  }
}
