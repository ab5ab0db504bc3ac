/*
 * Keeps a few flags and times in named key-value boxes and gives a default where nothing usable is
 * stored. Setters and getters pair up on the same box and key and go through the module's write
 * and typed read functions, which open the box on each call. They share one module-level store, so
 * replacing it redirects every later call. A setter's promise settles once the write is issued,
 * not once it is done.
 */
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { BoxStore } from '@platform/boxes/box';
import { appBoxStore } from '@platform/boxes/boxes';

const INTERACT_WIDGETS_BOX = 'interactWidgets';
const CONSUMER_METADATA_BOX = 'consumerMetadata';
const TIME_CHECK_BOX = 'timeCheckData';
const LOCATION_PERMISSION_KEY = 'isLocationSystemPermissionRequested';
const NOTIFICATION_PERMISSION_KEY = 'isNotificationSystemPermissionRequested';

let store: BoxStore = appBoxStore;

async function read(boxName: string, key: string): Promise<unknown> {
  const box = await store.openBox<unknown>(boxName);
  return box.get(key);
}

/** Opens the box and issues the write without waiting for it to reach the device. */
async function write(boxName: string, key: string, value: boolean | number): Promise<void> {
  const box = await store.openBox<unknown>(boxName);
  // The catch is needed because nobody else holds this promise: without it a failed put would be
  // an unhandled rejection. The caller never learns of that failure, whereas a box that cannot be
  // opened does reject the setter.
  box.put(key, value).catch((error: unknown) => {
    void VdlLoggingService.instance.logError(error);
  });
}

/**
 * The strict comparison makes an absent key, or a value of another type such as 1 or 'true', read
 * as false.
 */
async function readBool(boxName: string, key: string): Promise<boolean> {
  return (await read(boxName, key)) === true;
}

/**
 * Anything but a whole number reads like an absent key: 42 gives 42, while 1.5, NaN and '42' give
 * undefined.
 */
async function readInt(boxName: string, key: string): Promise<number | undefined> {
  const value = await read(boxName, key);
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** A few flags and times kept in key-value boxes on the device. */
export class LocalStorageHelper {
  /** The box store the helper uses (tests give an in-memory one). */
  static setBoxStore(boxStore: BoxStore): void {
    store = boxStore;
  }

  static setToggleMonthlyPayment(flag: boolean): Promise<void> {
    return write(INTERACT_WIDGETS_BOX, 'isEnableToggleMonthlyPayment', flag);
  }

  static getToggleMonthlyPayment(): Promise<boolean> {
    return readBool(INTERACT_WIDGETS_BOX, 'isEnableToggleMonthlyPayment');
  }

  static setInteractMyWallet(flag: boolean): Promise<void> {
    return write(INTERACT_WIDGETS_BOX, 'interactedMyWallet', flag);
  }

  static getDataInteractMyWallet(): Promise<boolean> {
    return readBool(INTERACT_WIDGETS_BOX, 'interactedMyWallet');
  }

  static setConsumerMetadataTime(time: number): Promise<void> {
    return write(CONSUMER_METADATA_BOX, 'consumerMetadata', time);
  }

  static async getConsumerMetadataTime(): Promise<number> {
    return (await readInt(CONSUMER_METADATA_BOX, 'consumerMetadata')) ?? 0;
  }

  static setSwipeTooltipTime(time: number): Promise<void> {
    return write(TIME_CHECK_BOX, 'swipeTooltip', time);
  }

  static getSwipeTooltipTime(): Promise<number | undefined> {
    return readInt(TIME_CHECK_BOX, 'swipeTooltip');
  }

  /**
   * Takes no flag: the status can only be turned on here and reads false until then. One name
   * serves as both box and key.
   */
  static setLocationPermissionRequestStatus(): Promise<void> {
    return write(LOCATION_PERMISSION_KEY, LOCATION_PERMISSION_KEY, true);
  }

  static getLocationPermissionRequestStatus(): Promise<boolean> {
    return readBool(LOCATION_PERMISSION_KEY, LOCATION_PERMISSION_KEY);
  }

  static setNotificationPermissionRequestStatus(): Promise<void> {
    return write(NOTIFICATION_PERMISSION_KEY, NOTIFICATION_PERMISSION_KEY, true);
  }

  static getNotificationPermissionRequestStatus(): Promise<boolean> {
    return readBool(NOTIFICATION_PERMISSION_KEY, NOTIFICATION_PERMISSION_KEY);
  }
}
