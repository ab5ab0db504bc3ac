/*
 * Checks the screen classes at their boundaries, then the browser device info against the test
 * window and an in-memory preferences store. Fixed ids passed as `newId` make it visible which
 * instance made the stored id.
 */
import { InMemoryPreferencesStore } from '../preferences/in_memory_preferences_store';
import { createBrowserDeviceInfo, DEVICE_ID_PREFERENCE_KEY } from './browser_device_info';
import { type DeviceScreenType, screenTypeForSize } from './device_screen_type';

describe('screenTypeForSize', () => {
  // The pairs sit on both sides of the default breakpoints: 299 against 300, 949 against 950. A
  // turned phone, 915 x 412, stays mobile because only the shorter side, 412, counts.
  it.each<[number, number, DeviceScreenType]>([
    [412, 915, 'mobile'],
    [915, 412, 'mobile'],
    [300, 640, 'mobile'],
    [299, 2000, 'watch'],
    [600, 1024, 'tablet'],
    [1280, 800, 'tablet'],
    [949, 1200, 'tablet'],
    [950, 1920, 'desktop'],
    [1920, 1080, 'desktop'],
  ])('%i x %i is %s', (width, height, expected) => {
    expect(screenTypeForSize(width, height)).toBe(expected);
  });
});

describe('browser device info', () => {
  function resize(width: number, height: number): void {
    // The sizes are set before the event goes out, since the listener reads them while it is
    // dispatched. They stay on the shared window afterwards.
    Object.assign(window, { innerWidth: width, innerHeight: height });
    window.dispatchEvent(new Event('resize'));
  }

  it('reports the screen class now and on each resize that changes it', () => {
    resize(412, 915);
    const device = createBrowserDeviceInfo({ preferences: new InMemoryPreferencesStore() });
    const seen: DeviceScreenType[] = [];
    const sub = device.watchScreenType().subscribe((type) => seen.push(type));
    // Still mobile, so nothing is emitted; the next two have shorter sides of 800 and 1000, giving
    // tablet and desktop.
    resize(420, 900);
    resize(800, 1280);
    resize(1000, 1000);
    sub.unsubscribe();
    expect(seen).toEqual(['mobile', 'tablet', 'desktop']);
  });

  it('makes one device id, keeps it in the preferences and gives it to concurrent callers', async () => {
    const preferences = new InMemoryPreferencesStore();
    const newId = vi.fn(() => 'id-1');
    const device = createBrowserDeviceInfo({ preferences, newId });
    expect(await Promise.all([device.getDeviceId(), device.getDeviceId()])).toEqual(['id-1', 'id-1']);
    expect(await preferences.getString(DEVICE_ID_PREFERENCE_KEY)).toBe('id-1');

    // A second instance has no kept promise, so its id can only come from the shared store.
    const relaunched = createBrowserDeviceInfo({ preferences, newId: () => 'id-2' });
    expect(await relaunched.getDeviceId()).toBe('id-1');
    expect(newId).toHaveBeenCalledTimes(1);
  });

  it('passes a preferences failure on and tries again on the next call', async () => {
    const preferences = new InMemoryPreferencesStore();
    const device = createBrowserDeviceInfo({ preferences, newId: () => 'id-1' });
    preferences.failWith(new Error('storage off'));
    await expect(device.getDeviceId()).rejects.toThrow('storage off');
    preferences.failWith(undefined);
    expect(await device.getDeviceId()).toBe('id-1');
  });
});
