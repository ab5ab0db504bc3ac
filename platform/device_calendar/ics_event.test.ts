/*
 * Pins what keeps a calendar file well formed: escaping, folding, dropped control characters and
 * refused dates. The file text is built with a fixed uid and time stamp, so its output can be
 * compared exactly. Where a whole property value matters, the folds are taken out first. The last
 * case also goes through the download class, which has to fail at the same check.
 */
import { buildIcs, escapeIcsText, IcsDownloadCalendar, InvalidCalendarEventError } from './ics_event';

describe('calendar file', () => {
  it.each([
    ['a;b,c', 'a\\;b\\,c'],
    ['back\\slash', 'back\\\\slash'],
    ['two\nlines\r\nthree', 'two\\nlines\\nthree'],
    ['v\u000btab\tnul\u0000esc\u001bdel\u007fc1\u0085end', 'vtabnulescdelc1end'],
  ])('escapes %j', (text, escaped) => {
    expect(escapeIcsText(text)).toBe(escaped);
  });

  it('keeps a hostile title inside its own property and folds long lines', () => {
    // Left unescaped, these line breaks would close the event and open a second one.
    const title = `Test Drive 2020 Make\r\nEND:VEVENT\r\nBEGIN:VEVENT\r\nSUMMARY:${'x'.repeat(90)}`;
    const text = buildIcs(
      {
        title,
        start: new Date(Date.UTC(2026, 4, 5, 14, 30)),
        end: new Date(Date.UTC(2026, 4, 5, 14, 30)),
        location: '1 Main St, Town',
      },
      'uid-1',
      new Date(Date.UTC(2026, 0, 1)),
    );
    const lines = text.split('\r\n');
    // Whole lines are compared, because the escaped title still holds this text in the middle of
    // its own line.
    expect(lines.filter((l) => l === 'BEGIN:VEVENT')).toHaveLength(1);
    // Months in Date.UTC count from 0, so 4 is May and is written as 05.
    expect(lines).toContain('DTSTART:20260505T143000Z');
    expect(lines).toContain('LOCATION:1 Main St\\, Town');
    // The limit is in bytes, and the blank that opens a continuation counts: 75 for the first
    // piece, 1 + 74 for later ones.
    expect(lines.every((l) => new TextEncoder().encode(l).length <= 75)).toBe(true);
    // Unfolded, the summary is the escaped title.
    expect(text.replace(/\r\n /g, '')).toContain(`SUMMARY:${escapeIcsText(title)}\r\n`);
  });

  it('writes no control character but its own line ends and folds', () => {
    // Each é takes two bytes in UTF-8, so the summary is 14 + 120 = 134 bytes and has to fold,
    // without splitting a character.
    const hostile = `A\u0000B\u000bC\u001fD\u007fE\u009fF\t${'é'.repeat(60)}`;
    const text = buildIcs(
      { title: hostile, start: new Date(0), end: new Date(0), location: hostile },
      `uid\u0000-1`,
      new Date(0),
    );
    // eslint-disable-next-line no-control-regex -- looking for control characters is the point
    expect(text.replace(/\r\n /g, '').replace(/\r\n/g, '')).not.toMatch(/[\u0000-\u001f\u007f-\u009f]/);
    expect(text.replace(/\r\n /g, '')).toContain(`SUMMARY:ABCDEF${'é'.repeat(60)}\r\n`);
  });

  it.each([
    ['start', { start: new Date(Number.NaN), end: new Date(0) }],
    ['end', { start: new Date(0), end: new Date('soon') }],
  ])('makes no file for an invalid %s and says why', (what, dates) => {
    const event = { title: 'Test Drive', ...dates };
    expect(() => buildIcs(event, 'uid-1', new Date(0))).toThrow(
      new InvalidCalendarEventError(`The appointment's ${what} is not a valid date`),
    );
    const made = vi.spyOn(URL, 'createObjectURL');
    expect(() => new IcsDownloadCalendar().open(event)).toThrow(InvalidCalendarEventError);
    // The dates are checked before the blob is made, so a refused event leaves no object URL to
    // revoke.
    expect(made).not.toHaveBeenCalled();
  });
});
