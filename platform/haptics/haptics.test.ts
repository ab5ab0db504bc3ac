/*
 * Drives `BrowserHaptics` with small navigator objects that hold just a user agent and, where
 * needed, a `vibrate` mock. Whether a pulse is played is settled in the constructor from these
 * two, so each case builds its own instance.
 */
import { BrowserHaptics, PULSE_MS } from './browser_haptics';

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

describe('BrowserHaptics', () => {
  it('pulses the motor on Android with one short pulse per kind', () => {
    const vibrate = vi.fn(() => true);
    const haptics = new BrowserHaptics({ userAgent: ANDROID, vibrate });
    haptics.vibrate();
    haptics.lightImpact();
    haptics.mediumImpact();
    haptics.heavyImpact();
    expect(vibrate.mock.calls).toEqual([
      [PULSE_MS.vibrate],
      [PULSE_MS.lightImpact],
      [PULSE_MS.mediumImpact],
      [PULSE_MS.heavyImpact],
    ]);
    // The longest pulse is 35 ms now; the bound keeps later changes to the table short.
    expect(Math.max(...Object.values(PULSE_MS))).toBeLessThanOrEqual(50);
  });

  it.each([
    ['an iPhone', IPHONE],
    ['a desktop browser', 'Mozilla/5.0 (X11; Linux x86_64) Chrome/126'],
  ])('does nothing on %s', (_name, userAgent) => {
    // The method is present here, so the user agent alone must keep the device still.
    const vibrate = vi.fn(() => true);
    new BrowserHaptics({ userAgent, vibrate }).vibrate();
    expect(vibrate).not.toHaveBeenCalled();
  });

  it('never throws: no vibrate method, a throwing one, or no navigator at all', () => {
    const throwing = new BrowserHaptics({
      userAgent: ANDROID,
      // This one passes the constructor's checks, so the error comes up during the pulse and has
      // to be caught there.
      vibrate: () => {
        throw new Error('blocked');
      },
    });
    expect(() => throwing.heavyImpact()).not.toThrow();
    expect(() => new BrowserHaptics({ userAgent: ANDROID }).vibrate()).not.toThrow();
    expect(() => new BrowserHaptics(undefined).mediumImpact()).not.toThrow();
  });
});
