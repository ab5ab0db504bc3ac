/*
 * Runs the helper's getters and setters against an in-memory box store instead of the app's own. A
 * fresh store is made, initialised and handed over before each test, because the helper keeps its
 * store in module state and would otherwise carry values from one test into the next. The tests
 * cover the defaults, the round trip and the names of some boxes and keys.
 */
import { InMemoryBoxStore } from '@platform/boxes/in_memory_box_backend';
import { LocalStorageHelper } from './local_storage_helper';

describe('LocalStorageHelper', () => {
  let store: InMemoryBoxStore;

  beforeEach(async () => {
    store = new InMemoryBoxStore();
    await store.init();
    LocalStorageHelper.setBoxStore(store);
  });

  it('gives the defaults before anything is stored', async () => {
    expect(await LocalStorageHelper.getToggleMonthlyPayment()).toBe(false);
    expect(await LocalStorageHelper.getDataInteractMyWallet()).toBe(false);
    expect(await LocalStorageHelper.getConsumerMetadataTime()).toBe(0);
    // Unlike the metadata time, which falls back to 0, this one stays undefined, so a caller can
    // tell "never stored" from a stored 0.
    expect(await LocalStorageHelper.getSwipeTooltipTime()).toBeUndefined();
    expect(await LocalStorageHelper.getLocationPermissionRequestStatus()).toBe(false);
    expect(await LocalStorageHelper.getNotificationPermissionRequestStatus()).toBe(false);
  });

  it('reads back what was set, in the boxes and keys other features share', async () => {
    await LocalStorageHelper.setToggleMonthlyPayment(true);
    await LocalStorageHelper.setInteractMyWallet(true);
    await LocalStorageHelper.setConsumerMetadataTime(1_700_000_000_000);
    await LocalStorageHelper.setSwipeTooltipTime(42);
    await LocalStorageHelper.setLocationPermissionRequestStatus();
    await LocalStorageHelper.setNotificationPermissionRequestStatus();

    expect(await LocalStorageHelper.getToggleMonthlyPayment()).toBe(true);
    expect(await LocalStorageHelper.getDataInteractMyWallet()).toBe(true);
    expect(await LocalStorageHelper.getConsumerMetadataTime()).toBe(1_700_000_000_000);
    expect(await LocalStorageHelper.getSwipeTooltipTime()).toBe(42);
    expect(await LocalStorageHelper.getLocationPermissionRequestStatus()).toBe(true);
    expect(await LocalStorageHelper.getNotificationPermissionRequestStatus()).toBe(true);

    // Opened directly by name, since a renamed box or key would still pass the round trip above
    // while values already stored under the old name were no longer found.
    const widgets = await store.openBox<unknown>('interactWidgets');
    expect(widgets.get('isEnableToggleMonthlyPayment')).toBe(true);
    expect(widgets.get('interactedMyWallet')).toBe(true);
    const location = await store.openBox<unknown>('isLocationSystemPermissionRequested');
    expect(location.get('isLocationSystemPermissionRequested')).toBe(true);
  });
});
