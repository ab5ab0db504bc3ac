import { useId } from 'react';
import { MobileAppTextButton } from '@ferro_ui/widgets/mobile_app_text_button';
import styles from './more_rows.module.css';

/** The dismissible alert of an entry whose link could not be opened: its title, its message and "OK". */
export function MoreErrorDialog({
  title,
  message,
  close,
}: {
  title: string;
  message: string;
  close: () => void;
}) {
  const heading = useId();
  const body = useId();
  return (
    <div className={styles.dialog} role="alertdialog" aria-labelledby={heading} aria-describedby={body}>
      <h2 id={heading} className={styles.dialogTitle}>
        {title}
      </h2>
      <div id={body} className={styles.dialogBody}>
        {message}
      </div>
      <div className={styles.dialogActions}>
        <MobileAppTextButton label="OK" onPressed={close} />
      </div>
    </div>
  );
}
