/*
 * Checks the pure cool-down functions with fixed times, without a bloc, storage or a running
 * clock. Tables of cases feed the decision and the period parser; the readers of stored values get
 * readable and unreadable input.
 */
import { canShowLoginPromptAt, parsePeriods, readCounter, readTime } from './login_prompt_cooldown_rules';

const NOW = new Date('2026-06-01T12:00:00.000Z');
const ago = (seconds: number) => new Date(NOW.getTime() - seconds * 1000);
/**
 * With nothing patched this input allows a prompt, so a refused row is refused because of the
 * fields it changes.
 */
const base = {
  periodsText: '7200;86400;604800;2419200',
  numberOfLoginPrompt: 0,
  lastLoggedOutOrPromptTime: undefined as Date | undefined,
  now: NOW,
  isSignedIn: false,
  loggedOutThisSession: false,
  shownThisSession: false,
};

describe('the login prompt cool-down', () => {
  // A wait of 7200 seconds is refused and 7201 allowed, since the distance has to exceed the
  // period. Index 9 lies past the four periods and takes the last, 2419200, so 604801 seconds are
  // too few.
  it.each([
    ['no time stored', {}, true],
    ['exactly the period after', { lastLoggedOutOrPromptTime: ago(7200) }, false],
    ['one second more', { lastLoggedOutOrPromptTime: ago(7201) }, true],
    ['a time 3 hours ahead counts by distance', { lastLoggedOutOrPromptTime: ago(-3 * 3600) }, true],
    [
      'an index past the end uses the last period',
      { numberOfLoginPrompt: 9, lastLoggedOutOrPromptTime: ago(604801) },
      false,
    ],
    ['the last period passed', { numberOfLoginPrompt: 9, lastLoggedOutOrPromptTime: ago(2419201) }, true],
    ['no periods', { periodsText: '' }, false],
    ['signed in', { isSignedIn: true }, false],
    ['signed out in this run', { loggedOutThisSession: true }, false],
    ['already shown in this run', { shownThisSession: true }, false],
  ])('%s', (_name, patch, expected) => {
    expect(canShowLoginPromptAt({ ...base, ...patch })).toBe(expected);
  });

  it.each([
    ['7200;x;86400', [7200, 86400]],
    ['', []],
    [undefined, []],
    ['60', [60]],
  ])('reads the periods %j as %j', (text, periods) => {
    expect(parsePeriods(text)).toEqual(periods);
  });

  it('reads the stored counter and time, unreadable values as 0 and none', () => {
    expect(readCounter('3')).toBe(3);
    // The number 3 gives 0 because a counter is accepted in text form alone.
    expect([readCounter(3), readCounter('three'), readCounter(undefined)]).toEqual([0, 0, 0]);
    expect(readTime('2026-06-01T10:00:00.000Z')?.toISOString()).toBe('2026-06-01T10:00:00.000Z');
    expect([readTime('yesterday'), readTime(null)]).toEqual([undefined, undefined]);
  });
});
