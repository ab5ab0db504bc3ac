import { buildIcs, escapeIcsText } from './ics_event';

describe('calendar file', () => {
  it.each([
    ['a;b,c', 'a\\;b\\,c'],
    ['back\\slash', 'back\\\\slash'],
    ['two\nlines\r\nthree', 'two\\nlines\\nthree'],
  ])('escapes %j', (text, escaped) => {
    expect(escapeIcsText(text)).toBe(escaped);
  });

  it('keeps a hostile title inside its own property and folds long lines', () => {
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
    expect(lines.filter((l) => l === 'BEGIN:VEVENT')).toHaveLength(1);
    expect(lines).toContain('DTSTART:20260505T143000Z');
    expect(lines).toContain('LOCATION:1 Main St\\, Town');
    expect(lines.every((l) => new TextEncoder().encode(l).length <= 75)).toBe(true);
    // Unfolded, the summary is the escaped title.
    expect(text.replace(/\r\n /g, '')).toContain(`SUMMARY:${escapeIcsText(title)}\r\n`);
  });
});
