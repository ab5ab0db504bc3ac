/*
 * Checks how the visitor id is created, stored and reused, and how the first-use flag follows from
 * what was stored. The state is static, so it is reset before each case.
 */
import { InMemoryPreferencesStore } from '@platform/preferences';
import { VdlSignaloAnalyticsService } from './vdl_signalo_analytics_service';

const deps = (preferences: InMemoryPreferencesStore, forced = false) => ({
  preferences,
  isForcedLoginEnabled: () => forced,
  logInfo: () => {},
});

describe('VdlSignaloAnalyticsService.generateVisitorId', () => {
  beforeEach(() => VdlSignaloAnalyticsService.resetForTests());

  it('makes a hyphen-free id once, keeps it and reuses it on the next start', async () => {
    const prefs = new InMemoryPreferencesStore();
    const id = await VdlSignaloAnalyticsService.generateVisitorId(deps(prefs));
    // A UUID has 36 characters; without its four hyphens 32 remain.
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    // The empty store is not consulted, because the first promise is still held.
    expect(await VdlSignaloAnalyticsService.generateVisitorId(deps(new InMemoryPreferencesStore()))).toBe(id);
    // After the reset only the preferences can supply the same id.
    VdlSignaloAnalyticsService.resetForTests();
    expect(await VdlSignaloAnalyticsService.generateVisitorId(deps(prefs))).toBe(id);
  });

  // A missing flag beside a stored id counts as false; only a stored true keeps it.
  it.each([
    ['no stored id', undefined, undefined, true],
    ['stored id, flag true', 'abc', true, true],
    ['stored id, no flag', 'abc', undefined, false],
  ])('first-use flag with forced sign-in: %s', async (_name, storedId, storedFlag, expected) => {
    const prefs = new InMemoryPreferencesStore();
    if (storedId) await prefs.setString('SIGNALO_ID', storedId);
    if (storedFlag !== undefined) await prefs.setBool('FFU', storedFlag);
    await VdlSignaloAnalyticsService.generateVisitorId(deps(prefs, true));
    expect(VdlSignaloAnalyticsService.isFirstTimeUser).toBe(expected);
    expect(await prefs.getBool('FFU')).toBe(expected);
  });
});
