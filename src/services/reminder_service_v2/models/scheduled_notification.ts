import { ValueRecord } from '@ferro_shared/helpers/equality';

/** One scheduled vehicle reminder; `scheduledTime` is the time asked for, before any adjustment. */
export class ScheduledNotification extends ValueRecord {
  static readonly typeName = 'ScheduledNotification';
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly scheduledTime: Date;
  readonly payload: Readonly<Record<string, unknown>>;
  /** Whether the device took it; a refused one is still the record of what was asked (not in its equality). */
  readonly posted: boolean;

  constructor(init: {
    readonly id: number;
    readonly title: string;
    readonly body: string;
    readonly scheduledTime: Date;
    readonly payload: Readonly<Record<string, unknown>>;
    readonly posted?: boolean;
  }) {
    super();
    this.id = init.id;
    this.title = init.title;
    this.body = init.body;
    this.scheduledTime = new Date(init.scheduledTime.getTime());
    this.payload = init.payload;
    this.posted = init.posted ?? true;
  }

  get props(): readonly unknown[] {
    return [this.id, this.title, this.body, this.scheduledTime.getTime(), this.payload];
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      body: this.body,
      scheduledTime: this.scheduledTime.toISOString(),
      payload: this.payload,
    };
  }
}
