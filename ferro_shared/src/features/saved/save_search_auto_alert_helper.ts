import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import {
  NotificationPermissionLoaded,
  type NotificationPermissionCubit,
} from '@ferro_shared/features/notifications/notification_permission_cubit';

/** The saved search's form as the auto-alert submits it. */
export interface SaveSearchFormData {
  readonly bookmarkId: string;
  readonly bookmarkTitle: string;
  readonly notes: string;
  readonly name: string;
  readonly alertsOn: boolean;
  readonly flagNotification: true;
  readonly noOverwrite: true;
  readonly branch: true;
  readonly refresh: true;
}

export type SaveSearchFormSubmitter = (params: SearchParametersDto, form: SaveSearchFormData) => void;

/** Turns on a new saved search's alerts when the shopper allows notifications. */
export const SaveSearchAutoAlertHelper = {
  async saveSearchSubmit(
    bookmarkId: string,
    bookmarkTitle: string,
    params: SearchParametersDto,
    permission: NotificationPermissionCubit | undefined,
    submit: SaveSearchFormSubmitter | undefined,
  ): Promise<void> {
    await permission?.requestPermission();
    const state = permission?.state;
    const granted = state instanceof NotificationPermissionLoaded && state.status === 'granted';
    submit?.(params, {
      bookmarkId,
      bookmarkTitle,
      notes: '',
      name: '',
      alertsOn: granted,
      flagNotification: true,
      noOverwrite: true,
      branch: true,
      refresh: true,
    });
  },
} as const;
