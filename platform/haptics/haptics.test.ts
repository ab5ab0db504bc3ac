import { BrowserHaptics } from './browser_haptics';

describe('BrowserHaptics', () => {
  it('pulses by strength where vibration exists and never throws', () => {
    const pulses: number[] = [];
    new BrowserHaptics({ vibrate: (ms: number) => pulses.push(ms) > 0 } as unknown as Navigator).impact(
      'heavy',
    );
    expect(pulses).toEqual([40]);
    const throwing = {
      vibrate: () => {
        throw new Error('blocked');
      },
    } as unknown as Navigator;
    expect(() => new BrowserHaptics(throwing).impact('light')).not.toThrow();
    expect(() => new BrowserHaptics({} as Navigator).impact('medium')).not.toThrow();
  });
});
