import { laterDialog } from '@ferro_shared/widgets/dialogs/later_dialog';

/** The notification permission's pop-up, shown after a save or an alert's switch. */
export const allowNotificationsDialog = laterDialog(() =>
  import('./allow_notifications_modal').then((m) => m.AllowNotificationsModal),
);
