/*
 * Draws the submit button alone or, when at least one of the two flags is set, a column with the
 * submit button, a divider and a row of secondary buttons. The component keeps no state: the flags
 * decide what is drawn, and presses go straight to the callbacks passed in.
 */
import callIcon from '@material-symbols/svg-400/outlined/call.svg';
import textIcon from '@material-symbols/svg-400/outlined/sms.svg';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import styles from './cta_section.module.css';

/** The foot of the dealer contact form: the submit button and, under an "Or", Call and Text. */
export function CTASection({
  submitTitle,
  showCall,
  showText,
  onSubmit,
  onCall,
  onText,
}: {
  readonly submitTitle: string;
  readonly showCall: boolean;
  readonly showText: boolean;
  readonly onSubmit: () => void;
  readonly onCall: () => void;
  readonly onText: () => void;
}) {
  const submit = (
    <MobileAppFilledButton
      label={submitTitle}
      typeVariant="primary"
      sizeVariant="medium"
      hasBorder
      onPressed={onSubmit}
    />
  );
  // Returning here keeps the divider from standing over an empty row; it also leaves out the
  // column wrapper and its test id.
  if (!showCall && !showText) return submit;
  // Shared by both secondary buttons, so they differ only in label, icon and action.
  const secondary = (label: string, icon: string, onPressed: () => void) => (
    <MobileAppFilledButton
      label={label}
      typeVariant="secondary"
      sizeVariant="medium"
      hasBorder
      leading={<KitIcon src={icon} size={18} color="currentColor" />}
      onPressed={onPressed}
    />
  );
  return (
    <div className={styles.column} data-testid="cta-section">
      {submit}
      <div className={styles.or}>
        <hr className={styles.divider} />
        <span className={styles.orText}>Or</span>
        <hr className={styles.divider} />
      </div>
      <div className={styles.row}>
        {showCall && <div className={styles.cell}>{secondary('Call', callIcon, onCall)}</div>}
        {showText && <div className={styles.cell}>{secondary('Text', textIcon, onText)}</div>}
      </div>
    </div>
  );
}
