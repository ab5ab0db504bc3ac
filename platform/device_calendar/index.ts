export { buildIcs, escapeIcsText, IcsDownloadCalendar, InvalidCalendarEventError } from './ics_event';
export type { CalendarEvent, DeviceCalendar } from './ics_event';
