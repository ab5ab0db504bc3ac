import { type DeviceCalendar, IcsDownloadCalendar } from '@platform/device_calendar';

/** Hands an appointment to the device calendar's new-event screen. One process-wide instance. */
export class DeviceCalendarHelper {
  static readonly typeName = 'DeviceCalendarHelper';
  private static current: DeviceCalendarHelper | undefined;

  static get instance(): DeviceCalendarHelper {
    DeviceCalendarHelper.current ??= new DeviceCalendarHelper();
    return DeviceCalendarHelper.current;
  }

  static setInstance(helper: DeviceCalendarHelper | undefined): void {
    DeviceCalendarHelper.current = helper;
  }

  constructor(private readonly calendar: () => DeviceCalendar = () => new IcsDownloadCalendar()) {}

  /** Whether the calendar opened; a failure is only a debug line. */
  async addEventToCalendar(start: Date, location: string | undefined, title: string): Promise<boolean> {
    try {
      return this.calendar().open({ title, start, end: start, location });
    } catch (error) {
      console.debug(`Error opening calendar: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  }
}
