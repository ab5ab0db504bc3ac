/*
 * Fills the kit's popup with the failed-save text and picture. It keeps no state and doesn't hide
 * itself: the button and the popup's dismissal both call `close`, so the host has to remove it
 * there.
 */
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { MobileAppPopUp } from '@ferro_ui/widgets/mobile_app_pop_up';
import styles from './mobile_save_error_popup.module.css';

/** The notice that saving failed, with one acknowledgement; the phone card layout on every device. */
export function MobileSaveErrorPopup({
  title,
  message,
  close,
}: {
  readonly title: string;
  readonly message: string;
  readonly close: () => void;
}) {
  // Chooses only the picture's file; desktop shares the tablet one.
  const tablet = DeviceConfig.deviceScreenType === 'tablet' || DeviceConfig.deviceScreenType === 'desktop';
  return (
    <div className={styles.errorDialog}>
      <MobileAppPopUp
        title={title}
        message={message}
        svgPicture={
          <img
            className={styles.errorPicture}
            src={tablet ? '/assets/images/saved_error_tablet.svg' : '/assets/images/saved_error.svg'}
            alt=""
          />
        }
        primaryButtonLabel="Ok, Got it"
        onPrimaryPressed={close}
        dismiss={close}
      />
    </div>
  );
}
