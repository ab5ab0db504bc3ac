export { buildIcs, escapeIcsText, IcsDownloadCalendar } from './ics_event';
export type { CalendarEvent, DeviceCalendar } from './ics_event';
