/*
 * Draws a modal alert over the app with a single button and leaves the reload itself to the caller
 * through onReload. Nothing in it closes the notice.
 */
import { useEffect, useRef } from 'react';
import { MobileAppElevatedButton } from '@ferro_ui/widgets/mobile_app_elevated_button';
import styles from './update_required_notice.module.css';

/** Blocks the app when a required update could not be applied; the only way on is a reload. */
export function UpdateRequiredNotice({ onReload }: { onReload: () => void }) {
  const dialog = useRef<HTMLDivElement>(null);
  // Runs once after mount, so keyboard and screen reader users start inside the alert. The div can
  // take focus only because of its tabIndex of -1, which also keeps it out of the Tab order.
  useEffect(() => dialog.current?.focus(), []);
  return (
    <div className={styles.backdrop}>
      <div
        ref={dialog}
        className={styles.dialog}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="update-required-title"
        aria-describedby="update-required-text"
        tabIndex={-1}
      >
        <h2 id="update-required-title">Update required</h2>
        <p id="update-required-text">
          This version of the app is no longer supported. Reload to get the latest one.
        </p>
        <MobileAppElevatedButton
          label="Reload"
          onPressed={onReload}
          backgroundColor="#E85B00"
          minimumWidth={157}
        />
      </div>
    </div>
  );
}
