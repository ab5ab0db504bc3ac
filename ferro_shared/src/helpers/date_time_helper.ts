import { differenceInHours, isSameDay, startOfDay } from 'date-fns';

/** Calendar comparisons in the device's local time. */
export class DateTimeHelper {
  static isSameDate(a: Date, b: Date): boolean {
    return isSameDay(a, b);
  }

  /** Whole days between the two local calendar days; a 23- or 25-hour day still counts as one. */
  static daysBetweenByDateTime(from: Date, to: Date): number {
    return Math.round(differenceInHours(startOfDay(to), startOfDay(from)) / 24);
  }

  static daysBetweenByTimeStamp(fromMs: number, toMs: number): number {
    return DateTimeHelper.daysBetweenByDateTime(new Date(fromMs), new Date(toMs));
  }
}
