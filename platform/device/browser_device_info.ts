/*
 * Gives device facts from a window and a preferences store. Screen classes are worked out from the
 * window's size at each ask, while the device id is read or made once per instance and shared
 * through a kept promise. The factory fills in whatever the options leave out.
 */
import { type Observable, distinctUntilChanged, fromEvent, map, startWith } from 'rxjs';
import type { PreferencesStore } from '../preferences/preferences_store';
import type { DeviceInfo } from './device_info';
import {
  DEFAULT_SCREEN_BREAKPOINTS,
  type DeviceScreenType,
  type ScreenBreakpoints,
  screenTypeForSize,
} from './device_screen_type';

/** The preferences key of the device id. */
export const DEVICE_ID_PREFERENCE_KEY = 'device_id';

export interface BrowserDeviceInfoOptions {
  readonly preferences: PreferencesStore;
  readonly window?: Window;
  readonly breakpoints?: ScreenBreakpoints;
  readonly appVersion?: string;
  readonly newId?: () => string;
}

class BrowserDeviceInfo implements DeviceInfo {
  static readonly typeName = 'BrowserDeviceInfo';
  private deviceId: Promise<string> | undefined;

  constructor(
    private readonly preferences: PreferencesStore,
    private readonly win: Window,
    private readonly breakpoints: ScreenBreakpoints,
    readonly appVersion: string,
    private readonly newId: () => string,
  ) {}

  get userAgent(): string {
    return this.win.navigator.userAgent;
  }

  screenType(): DeviceScreenType {
    return screenTypeForSize(this.win.innerWidth, this.win.innerHeight, this.breakpoints);
  }

  watchScreenType(): Observable<DeviceScreenType> {
    // `resize` gives no event at subscription, so `startWith` triggers a first reading; its
    // undefined value is ignored, as `map` measures the window anew. Sizes within one class, such
    // as 412 x 915 then 420 x 900, emit once.
    return fromEvent(this.win, 'resize').pipe(
      startWith(undefined),
      map(() => this.screenType()),
      distinctUntilChanged(),
    );
  }

  getDeviceId(): Promise<string> {
    // One read and at most one write however many callers ask at once; a failure lets a later call retry.
    this.deviceId ??= this.loadOrCreateId().catch((error: unknown) => {
      // Clearing the field before rethrowing lets waiting callers see the failure while the next
      // call reads the preferences again.
      this.deviceId = undefined;
      throw error;
    });
    return this.deviceId;
  }

  private async loadOrCreateId(): Promise<string> {
    const stored = await this.preferences.getString(DEVICE_ID_PREFERENCE_KEY);
    // An empty stored string counts as no id and is replaced.
    if (stored) return stored;
    const id = this.newId();
    // The id is given out only once it is stored; if this write fails, a later try makes a new
    // one.
    await this.preferences.setString(DEVICE_ID_PREFERENCE_KEY, id);
    return id;
  }
}

export function createBrowserDeviceInfo(options: BrowserDeviceInfoOptions): DeviceInfo {
  return new BrowserDeviceInfo(
    options.preferences,
    options.window ?? window,
    options.breakpoints ?? DEFAULT_SCREEN_BREAKPOINTS,
    options.appVersion ?? __APP_VERSION__,
    options.newId ?? (() => crypto.randomUUID()),
  );
}
