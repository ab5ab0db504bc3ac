/** One appointment for the device calendar. */
export interface CalendarEvent {
  readonly title: string;
  readonly start: Date;
  readonly end: Date;
  readonly location?: string;
}

// Every control character (C0, DEL, C1) but the line breaks, which are escaped instead.
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const CONTROL = /[\u0000-\u0009\u000b\u000c\u000e-\u001f\u007f-\u009f]/g;

/**
 * Text values escaped as the calendar format asks, so no value can start a property of its own; other
 * control characters are dropped, so the only ones in the file are the line ends and folds it writes.
 */
export function escapeIcsText(text: string): string {
  return text
    .replace(CONTROL, '')
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const pad = (n: number) => String(n).padStart(2, '0');
/** UTC, as "20260505T143000Z". */
const stamp = (d: Date) =>
  `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}T${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}Z`;

/** Lines longer than 75 octets continue on the next line after a blank. */
function fold(line: string): string {
  const bytes = new TextEncoder();
  const out: string[] = [];
  let current = '';
  for (const ch of line) {
    if (bytes.encode(current + ch).length > (out.length === 0 ? 75 : 74)) {
      out.push(current);
      current = '';
    }
    current += ch;
  }
  out.push(current);
  return out.join('\r\n ');
}

/** A calendar event that cannot be written: no file is made. */
export class InvalidCalendarEventError extends RangeError {
  override readonly name = 'InvalidCalendarEventError';
}

const isValidDate = (d: Date) => d instanceof Date && Number.isFinite(d.getTime());

/** A one-event calendar file; throws `InvalidCalendarEventError` for a start, end or stamp that is no date. */
export function buildIcs(event: CalendarEvent, uid: string, now: Date = new Date()): string {
  for (const [what, date] of [
    ['start', event.start],
    ['end', event.end],
    ['time stamp', now],
  ] as const)
    if (!isValidDate(date))
      throw new InvalidCalendarEventError(`The appointment's ${what} is not a valid date`);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//vdl//test drive//EN',
    'CALSCALE:GREGORIAN',
    'BEGIN:VEVENT',
    `UID:${escapeIcsText(uid)}`,
    `DTSTAMP:${stamp(now)}`,
    `DTSTART:${stamp(event.start)}`,
    `DTEND:${stamp(event.end)}`,
    `SUMMARY:${escapeIcsText(event.title)}`,
    ...(event.location ? [`LOCATION:${escapeIcsText(event.location)}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return `${lines.map(fold).join('\r\n')}\r\n`;
}

/** The browser's way to a new calendar event: an .ics file the device's calendar opens. */
export interface DeviceCalendar {
  /** False when the file could not be handed over. */
  open(event: CalendarEvent): boolean;
}

export class IcsDownloadCalendar implements DeviceCalendar {
  constructor(private readonly doc: Document = document) {}

  /** Throws `InvalidCalendarEventError` (and makes no file) for an event without valid dates. */
  open(event: CalendarEvent): boolean {
    const uid = `${event.start.getTime()}-${Math.random().toString(36).slice(2)}@vdl`;
    const text = buildIcs(event, uid);
    const blob = new Blob([text], { type: 'text/calendar;charset=utf-8' });
    const url = URL.createObjectURL(blob);
    const a = this.doc.createElement('a');
    a.href = url;
    a.download = 'test-drive.ics';
    a.rel = 'noopener';
    this.doc.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 0);
    return true;
  }
}
