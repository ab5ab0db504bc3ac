import { Cubit } from '@platform/bloc';
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { PreferencesStore } from '@platform/preferences';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';
import {
  createBrowserNotificationPermission,
  type NotificationPermissionStatus,
} from '@platform/notifications';

export type { NotificationPermissionStatus };

export abstract class NotificationPermissionState extends BlocRecord {
  static readonly typeName: string = 'NotificationPermissionState';
  get props(): readonly unknown[] {
    return [];
  }
}
export class NotificationPermissionInitial extends NotificationPermissionState {
  static override readonly typeName = 'NotificationPermissionInitial';
}
export class NotificationPermissionLoading extends NotificationPermissionState {
  static override readonly typeName = 'NotificationPermissionLoading';
}
export class NotificationPermissionLoaded extends NotificationPermissionState {
  static override readonly typeName = 'NotificationPermissionLoaded';
  /** `isEnabledAllowNotification`: asked before and still not granted (show "Notifications Disabled"). */
  constructor(
    readonly status: NotificationPermissionStatus,
    readonly isEnabledAllowNotification: boolean,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.status, this.isEnabledAllowNotification];
  }
}
export class NotificationPermissionError extends NotificationPermissionState {
  static override readonly typeName = 'NotificationPermissionError';
}

/** Asks the system; resolves with the resulting status. */
export type PermissionRequester = () => Promise<NotificationPermissionStatus>;

export const ASKED_BEFORE_KEY = 'notificationPermissionAskedBefore';

/** The browser's notification permission. */
export const browserNotificationRequester: PermissionRequester = () =>
  createBrowserNotificationPermission().request();

/** The notification permission, with whether it was asked for before (kept in preferences). */
export class NotificationPermissionCubit extends Cubit<NotificationPermissionState> {
  static readonly typeName = 'NotificationPermissionCubit';

  constructor(
    private readonly requester: PermissionRequester,
    private readonly preferences: Pick<PreferencesStore, 'getBool' | 'setBool'>,
  ) {
    super(new NotificationPermissionInitial());
  }

  async requestPermission(): Promise<void> {
    try {
      this.emit(new NotificationPermissionLoading());
      const askedBefore = (await this.preferences.getBool(ASKED_BEFORE_KEY)) === true;
      const status = await this.requester();
      await this.preferences.setBool(ASKED_BEFORE_KEY, true);
      this.emit(new NotificationPermissionLoaded(status, askedBefore && status !== 'granted'));
      VdlNewRelicLoggingUtility.instance.newRelicMetric(`Notifications::${status}`, 'Notifications');
    } catch {
      this.emit(new NotificationPermissionError());
    }
  }
}
