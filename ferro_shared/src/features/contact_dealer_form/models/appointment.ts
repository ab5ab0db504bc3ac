import { ValueRecord } from '@ferro_shared/helpers/equality';

/** A test-drive appointment: "MM/dd/yyyy" and "HH:mm"; the dealer's own zone applies, so none is sent. */
export class Appointment extends ValueRecord {
  static readonly typeName = 'Appointment';
  constructor(
    readonly date: string,
    readonly time: string,
    readonly timeZoneId: string | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.date, this.timeZoneId, this.time];
  }

  toJson(): Record<string, unknown> {
    return { date: this.date, timeZoneId: this.timeZoneId, time: this.time };
  }
}
