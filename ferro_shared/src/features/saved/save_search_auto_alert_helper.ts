/*
 * Asks for notification permission, then passes a form for the new saved search to the submitter,
 * with alerts on only if permission was granted. The form is sent either way, so a refusal still
 * submits it with alerts off.
 */
import { SaveSearchFormData } from '@ferro_shared/features/filters/repositories/save_search/save_search_form_data';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import {
  NotificationPermissionLoaded,
  type NotificationPermissionCubit,
} from '@ferro_shared/features/notifications/notification_permission_cubit';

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
    // Read after the request has been awaited, so that it sees the state the request left. Without
    // a cubit, or in a state other than loaded, granted is false.
    const state = permission?.state;
    const granted = state instanceof NotificationPermissionLoaded && state.status === 'granted';
    submit?.(
      params,
      new SaveSearchFormData({
        bookmarkId,
        bookmarkTitle,
        bookmarkNotes: '',
        searchName: '',
        isEnableAlerts: granted,
        isEnableFlagNotification: true,
        isDisableOverwriteFlag: true,
        isEnableBranch: true,
        isRefresh: true,
      }),
    );
  },
} as const;
