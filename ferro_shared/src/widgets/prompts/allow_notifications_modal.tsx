/*
 * Tells the shopper that notifications are disabled and handles the way to the settings. By
 * default, opening the settings closes this pop-up and shows a second one with instructions. In
 * waiting mode it stays open, swaps its message for those instructions and closes with true once
 * the app resumes.
 */
import { useEffect, useRef, useState } from 'react';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import {
  ALLOW_NOTIFICATIONS_HOW_MESSAGE,
  ALLOW_NOTIFICATIONS_HOW_TITLE,
  NOTIFICATIONS_DISABLED_MESSAGE,
  NOTIFICATIONS_DISABLED_TITLE,
} from '@ferro_shared/widgets/allow_notifications_modal';
import { MobileAppPopUp } from '@ferro_ui/widgets/mobile_app_pop_up';
import { type AppLifecycle, createBrowserAppLifecycle } from '@platform/lifecycle';
import type { AppNavigator } from '@ferro_shared/routes/app_navigator';
import { useAppNavigator } from '@ferro_shared/routes/app_navigator';
import { closeDialog, showAppDialog } from '@ferro_shared/widgets/dialogs/show_app_dialog';

export interface VdlAllowNotificationsModalProps {
  readonly onOpenSettings?: () => void;
  /** Stay open after "Open Settings" and close with true when the shopper comes back. */
  readonly waitForSettings?: boolean;
  readonly lifecycle?: AppLifecycle;
}

/** The explanation a page gives in place of the system settings. */
export function showAllowNotificationsHow(navigator: AppNavigator): Promise<unknown> {
  return showAppDialog(navigator, <AllowNotificationsHow />);
}

function AllowNotificationsHow() {
  const navigator = useAppNavigator();
  return (
    <MobileAppPopUp
      deviceScreenType={DeviceConfig.deviceScreenType}
      title={ALLOW_NOTIFICATIONS_HOW_TITLE}
      message={ALLOW_NOTIFICATIONS_HOW_MESSAGE}
      primaryButtonLabel="OK"
      onPrimaryPressed={() => closeDialog(navigator)}
      dismiss={() => closeDialog(navigator)}
    />
  );
}

/** The app's "Notifications Disabled" pop-up. */
export function AllowNotificationsModal({
  onOpenSettings,
  waitForSettings = false,
  lifecycle,
}: VdlAllowNotificationsModalProps) {
  const navigator = useAppNavigator();
  const [settingsOpened, setSettingsOpened] = useState(false);
  // Kept beside the state because the lifecycle subscription outlives renders: the ref gives it
  // the current value, while the state redraws the message.
  const opened = useRef(false);
  // Several paths can end the pop-up, such as Cancel, a dismissal or a resume; this lets the first
  // close it and ignores later ones.
  const done = useRef(false);
  const finish = (result?: boolean) => {
    if (done.current) return;
    done.current = true;
    closeDialog(navigator, result);
  };
  // Refreshed after every render, so the subscription calls the latest finish without having to
  // subscribe again.
  const finishRef = useRef(finish);
  useEffect(() => {
    finishRef.current = finish;
  });
  useEffect(() => {
    if (!waitForSettings) return;
    const source = lifecycle ?? createBrowserAppLifecycle();
    const sub = source.changes.subscribe((state) => {
      // A resume that comes before the settings button was pressed is ignored.
      if (state === 'resumed' && opened.current) finishRef.current(true);
    });
    return () => sub.unsubscribe();
  }, [waitForSettings, lifecycle]);

  const openSettings = () => {
    onOpenSettings?.();
    if (waitForSettings) {
      opened.current = true;
      setSettingsOpened(true);
      return;
    }
    // Closes this pop-up without a result before the instructions open in their own.
    finish();
    void showAllowNotificationsHow(navigator);
  };
  return (
    <MobileAppPopUp
      deviceScreenType={DeviceConfig.deviceScreenType}
      image="/assets/images/notification_prompt.png"
      title={NOTIFICATIONS_DISABLED_TITLE}
      message={settingsOpened ? ALLOW_NOTIFICATIONS_HOW_MESSAGE : NOTIFICATIONS_DISABLED_MESSAGE}
      primaryButtonLabel="Open Settings"
      onPrimaryPressed={openSettings}
      secondaryButtonLabel="Cancel"
      onSecondaryPressed={() => finish()}
      dismiss={() => finish()}
    />
  );
}
