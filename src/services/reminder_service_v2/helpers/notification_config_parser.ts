/*
 * Turns settings held as text into schedules and texts per form type, and answers whether a form
 * type is switched on. loadConfiguration has to run before times or texts are asked for, because
 * it fills the two tables those getters read; the switches are read from the configuration afresh
 * at each call. Both tables go through one loader and differ only in the function that reads a
 * single value.
 */
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { NotificationTextConfig } from '../models/car_info';
import { blockedBy, FORM_TYPES, FormType, formTypeText } from '../models/form_type';

/** The suppression engine's answer about a form type. */
export interface SuppressionAnswer {
  readonly suppressed: boolean;
  readonly reason?: string;
}

export interface FormTypeSuppression {
  evaluate(type: FormType): SuppressionAnswer;
}

/**
 * The key must equal the form type's value exactly: 'jov' is found, 'FormType.jov' is not.
 */
const byWire = (key: string) => FORM_TYPES.find((t) => t === key);
const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Reads the reminders' switches, schedules and texts from the configuration. */
export class NotificationConfigParser {
  static readonly typeName = 'NotificationConfigParser';
  /**
   * Undefined until a load has decoded the setting as an object; after that it may be empty or
   * only partly filled.
   */
  private times: Map<FormType, number[]> | undefined;
  private texts: Map<FormType, NotificationTextConfig> | undefined;

  constructor(
    private readonly suppression: FormTypeSuppression,
    private readonly config: () => ConfigReader = () => AppConfig.instance,
    private readonly logger: () => VdlLoggingService = () => VdlLoggingService.instance,
  ) {}

  /** Never fails: a bad value is logged and leaves the tables as far as they were read. */
  async loadConfiguration(): Promise<void> {
    this.loadTable<number[]>(
      'LOCAL_NOTIFICATION_TIMES',
      'times',
      (map) => (this.times = map),
      (value) => {
        // A value that is no array skips just this entry, while a wrong element inside an array
        // throws and ends the reading of the whole table.
        if (!Array.isArray(value)) return undefined;
        if (!value.every((n) => typeof n === 'number' && Number.isInteger(n)))
          throw new TypeError('A time is not an integer');
        return value as number[];
      },
    );
    this.loadTable<NotificationTextConfig>(
      'LOCAL_NOTIFICATION_TEXT',
      'texts',
      (map) => (this.texts = map),
      (value) => {
        if (!isObject(value)) return undefined;
        const text = (v: unknown) => {
          // Missing and null both become an empty text; a value of another kind throws and stops
          // the table at this entry.
          if (v === undefined || v === null) return '';
          if (typeof v !== 'string') throw new TypeError('A text is not a text');
          return v;
        };
        return { title: text(value['title']), body: text(value['body']) };
      },
    );
    if (this.times) {
      // The wording mirrors getNotificationTimes: [60, 0, 0] is logged as 60min, next day 1 at
      // 10am, next day 2 at 10am.
      const lines = [...this.times].map(
        ([type, entries]) =>
          `  ${formTypeText(type)}: [${entries
            .map((n, i) => (n !== 0 ? `${n}min` : i > 0 ? `next day ${i} at 10am` : 'immediate'))
            .join(', ')}]`,
      );
      void this.logger().log(LogLevel.DEBUG, ['Notification timing configuration:', ...lines].join('\n'));
    }
  }

  /** A new table replaces the old one once the value decodes as an object; it keeps what was read. */
  private loadTable<T>(
    key: string,
    table: 'times' | 'texts',
    replace: (map: Map<FormType, T>) => void,
    read: (value: unknown) => T | undefined,
  ): void {
    const label = table === 'times' ? 'notification times' : 'notification texts';
    try {
      const text = this.config().getValue(key);
      if (text.trim() === '')
        throw new Error(`Empty ${table === 'times' ? 'notification times' : 'notification text'}`);
      const parsed: unknown = JSON.parse(text);
      if (!isObject(parsed)) throw new TypeError(`${key} is not an object`);
      const map = new Map<FormType, T>();
      // Has to come before the loop: if a later value throws, the entries read up to then are
      // already in the table in use. Set after the loop, they would be lost and the earlier table
      // would stay.
      replace(map);
      for (const [wire, value] of Object.entries(parsed)) {
        const type = byWire(wire);
        if (!type) continue;
        const entry = read(value);
        if (entry !== undefined) map.set(type, entry);
      }
      // An empty result is reported through the same log entry as a bad value, but the empty map
      // stays in place.
      if (map.size === 0) throw new Error(`No valid ${table}`);
    } catch (error) {
      void this.logger().logError(error, (error as Error)?.stack, {
        message: `Failed to parse ${key}, no valid ${label} loaded`,
      });
    }
  }

  get isServiceEnabled(): boolean {
    try {
      return this.config().getBoolean('ENABLE_LOCAL_NOTIFICATION');
    } catch {
      // A read that throws leaves the service on, unlike an empty active list, which turns the
      // form types off.
      return true;
    }
  }

  /**
   * Takes a JSON array or a comma-separated list. A leading bracket commits to JSON, so '[jov'
   * gives an empty list and not a single odd name.
   */
  private activeList(): string[] {
    const text = this.config().getValue('LOCAL_NOTIFICATION_ACTIVE');
    if (text.trim().startsWith('[')) {
      try {
        const parsed: unknown = JSON.parse(text);
        return Array.isArray(parsed) ? parsed.map((e) => String(e)) : [];
      } catch {
        return [];
      }
    }
    return text
      .split(',')
      .map((e) => e.trim())
      .filter((e) => e !== '');
  }

  isFormTypeEnabled(type: FormType): boolean {
    const log = (message: string) => void this.logger().log(LogLevel.DEBUG, message);
    // Suppression is asked first and wins: when it says no, the active list is not even read.
    const answer = this.suppression.evaluate(type);
    if (answer.suppressed) {
      log(`FormType ${type} suppressed: ${answer.reason ?? 'unknown'}`);
      return false;
    }
    const active = this.activeList();
    if (active.length === 0) {
      log('LOCAL_NOTIFICATION_ACTIVE is missing or empty, all form types are off');
      return false;
    }
    if (active.includes(type)) return true;
    log(`FormType ${type} is not active in LOCAL_NOTIFICATION_ACTIVE`);
    return false;
  }

  /** One time per schedule entry from the base; fails when the form type has no schedule. */
  getNotificationTimes(type: FormType, base: Date): Date[] {
    const entries = this.times?.get(type);
    if (!entries) throw new Error(`No notification times configured for ${formTypeText(type)}`);
    return entries.map((n, i) => {
      // Minutes from the base, negative ones before it; a 0 in first place is the base itself.
      // From 15:30, 60 gives 16:30 and -5 gives 15:25.
      if (n !== 0 || i === 0) return new Date(base.getTime() + n * 60_000);
      // A later 0 means 10:00 local time, and its index gives the number of days, whatever stands
      // before it: in [0, 30, 0] the last entry falls two days after the base.
      const day = new Date(base.getTime() + i * 24 * 3_600_000);
      return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 10, 0, 0);
    });
  }

  /**
   * Undefined both before a load and for a type without a text; unlike the schedule lookup, this
   * does not throw.
   */
  getNotificationText(type: FormType): NotificationTextConfig | undefined {
    return this.texts?.get(type);
  }

  getBlockedFormTypes(type: FormType): FormType[] {
    return blockedBy(type);
  }
}
