/*
 * Checks the pure helpers of the log viewer, from filtering and colouring to the summary cards and
 * the final rows, and runs the shared redaction on one sample line. Expected filter results are
 * written as indices into LINES.
 */
import { redactLogLine } from '@ferro_shared/services/logging/log_redaction';
import { filterLogs, LEVEL_CHOICES, lineColour, logViewerRows, summaryCards } from './log_filter';

/**
 * Index 1 spans two lines of text, and index 3 is a warning whose message names the error level.
 */
const LINES = [
  '2027-01-01T00:00:01Z\tLogLevel.INFO\tOpened Home',
  '2027-01-01T00:00:02Z\tLogLevel.ERROR\tboom\n\tat x',
  '2027-01-01T00:00:03Z\tLogLevel.INFO\tsaved a HOME search',
  '2027-01-01T00:00:04Z\tLogLevel.WARN\tthe text LogLevel.ERROR inside',
  '2027-01-01T00:00:05Z\tLogLevel.ANALYTICS\tpage home',
];

describe('the log viewer', () => {
  // Levels match anywhere in a line, so ERROR keeps 3 as well as 1. INFO with 'hOmE' keeps 2 and
  // 0, as the search ignores case; 4 also contains "home" but has another level.
  it.each([
    [undefined, undefined, [4, 3, 2, 1, 0]],
    ['', '', [4, 3, 2, 1, 0]],
    ['LogLevel.INFO', 'hOmE', [2, 0]],
    ['LogLevel.ERROR', undefined, [3, 1]],
    ['LogLevel.DEBUG', undefined, []],
    [undefined, 'nothing like it', []],
  ])('keeps level %j and search %j, newest first', (level, search, kept) => {
    expect(filterLogs(LINES, level, search)).toEqual(kept.map((i) => LINES[i]));
  });

  it('colours error lines, then analytics lines', () => {
    expect(LINES.map(lineColour)).toEqual(['#FFFFFF', '#FFCDD2', '#FFFFFF', '#FFCDD2', '#BBDEFB']);
  });

  it('offers "Show All" and then every level in order', () => {
    expect(LEVEL_CHOICES.map((c) => c.label)).toEqual([
      'Show All',
      'LogLevel.DEBUG',
      'LogLevel.INFO',
      'LogLevel.ANALYTICS',
      'LogLevel.WARN',
      'LogLevel.WEBVIEW',
      'LogLevel.ERROR',
      'LogLevel.FATAL',
      'LogLevel.NOTIFICATION',
      'LogLevel.OFF',
    ]);
  });

  it('counts the run’s analytics by name in code order, and reads empty without any', () => {
    const cards = summaryCards(
      {
        screenViews: [{ pageName: 'home' }, { pageName: 'Srp' }, { pageName: 'home' }],
        tapEvents: [{ eventKey: 'share' }],
        impressionsEvents: [],
      },
      'exp:a,exp2:b',
    );
    // 'Srp' precedes 'home' because capital letters have lower character codes. A group without
    // events is its title alone.
    expect(cards.slice(0, 3)).toEqual([
      'Screen Views:\nSrp: 1\nhome: 2',
      'Tap Events:\nshare: 1',
      'Impression Events:',
    ]);
    // The build argument is left out, so the card shows the default false.
    expect(cards[3]).toBe(`  * Experiments: exp:a,exp2:b \n${' '.repeat(24)}\n  * ZUB PR Build: false PR: `);
    expect(summaryCards(undefined, undefined)[0]).toBe('Screen Views:');
  });

  it('shows kept lines without addresses, tokens, JWTs, long numbers or IPs', () => {
    const line =
      '2027-01-01T00:00:01Z\tLogLevel.INFO\tana@example.com token=abc123 eyJhbGciOi.eyJzdWIi.sig 5551234567 from 203.0.113.7';
    const shown = redactLogLine(line);
    for (const secret of ['ana@example.com', 'abc123', 'eyJhbGciOi', '5551234567', '203.0.113.7'])
      expect(shown).not.toContain(secret);
    // The time and level must survive redaction, since filtering and colouring read the level from
    // the line's text.
    expect(shown).toContain('2027-01-01T00:00:01Z\tLogLevel.INFO\t');
  });
});

describe('logViewerRows', () => {
  // Passed as a function, because the rows ask for the cards only while no level is chosen.
  const cards = () => ['Screen Views:', 'Tap Events:'];
  it.each([
    [undefined, ['a', 'b'], ['card:Screen Views:', 'card:Tap Events:', 'line:a', 'line:b']],
    ['LogLevel.ERROR', ['a'], ['line:a']],
    [undefined, [], ['card:Screen Views:', 'card:Tap Events:']],
  ])('level %s', (level, lines, rows) => {
    // Flattening each row to one string checks its kind, text and position together.
    expect(logViewerRows(level, lines, cards).map((r) => `${r.card ? 'card' : 'line'}:${r.text}`)).toEqual(
      rows,
    );
  });
});
