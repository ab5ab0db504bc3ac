/*
 * Checks that the device's saved cars survive a failed load of the code that reads them. Two
 * bookmarks go straight into an in-memory box before the mocked module is set to throw on import.
 * The test then drives the service and reads the raw JSON back from the box, first while the load
 * fails and again once it works.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemoryBoxStore } from '@platform/boxes/in_memory_box_backend';
import { VehicleBookmark } from '@ferro_shared/models/vehicle_bookmark';
import { captureLogs } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { DeviceSaveVehicleService, SAVED_VEHICLES_BOX } from './device_save_vehicle_service';

// The stored list's reader is code loaded on first use; here its load can be made to fail, as offline.
const code = vi.hoisted(() => ({ fails: false }));
vi.mock('@ferro_shared/helpers/readable_records', async (original) => {
  // The flag is read when the module is first asked for, not when the mock is registered; the
  // service imports the reader dynamically, so a test can set it beforehand.
  if (code.fails) throw new TypeError('Failed to fetch dynamically imported module');
  return original();
});

describe("the device's saved cars while the list's reader cannot load", () => {
  let store: InMemoryBoxStore;
  let device: DeviceSaveVehicleService;
  const stored = async () => {
    const text = (await store.openBox<unknown>(SAVED_VEHICLES_BOX)).get('SavedVehicles');
    return (JSON.parse(text as string) as { listingId: number }[]).map((b) => b.listingId);
  };

  beforeEach(async () => {
    store = new InMemoryBoxStore();
    await store.init();
    const list = [1, 2].map((listingId) => new VehicleBookmark({ listingId }).toJson());
    await (await store.openBox<unknown>(SAVED_VEHICLES_BOX)).put('SavedVehicles', JSON.stringify(list));
    // A limit is passed because the service's default of 0 would refuse car 3 as over the limit.
    device = new DeviceSaveVehicleService(store, async () => 10);
    code.fails = true;
  });

  it('a save and a removal fail and leave the stored saves as they were; once it loads, a save is added', async () => {
    const logs = captureLogs();
    try {
      await expect(device.saveVehicle(new VehicleBookmark({ listingId: 3 }), ['push'])).rejects.toThrow();
      await expect(device.deleteVehicle(2)).rejects.toThrow();
      // The list a screen reads is empty for now; the stored one is untouched.
      await expect(device.getSavedVehicles()).resolves.toEqual([]);
      expect(await stored()).toEqual([1, 2]);
      code.fails = false;
      // The same service is used again: the two rejected changes must not block its queue of
      // writes.
      await device.saveVehicle(new VehicleBookmark({ listingId: 3 }), ['push']);
      expect(await stored()).toEqual([1, 2, 3]);
    } finally {
      logs.restore();
    }
  });
});
