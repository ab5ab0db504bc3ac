import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import styles from './jov_estimated_payment.module.css';

/** The deal calculator's payment block: title, disclaimer, "$" amount "/mo*", the rate line and a button. */
export function JOVEstimatedPayment({
  title,
  disclaimer,
  prefix = '$',
  amount,
  suffix = '/mo*',
  line,
  buttonCaption,
  onButton,
}: {
  readonly title: string;
  readonly disclaimer?: string;
  readonly prefix?: string;
  readonly amount: string | undefined;
  readonly suffix?: string;
  readonly line: string;
  readonly buttonCaption?: string;
  readonly onButton?: () => void;
}) {
  return (
    <div className={styles.block} data-testid="jov-estimated-payment">
      <div className={styles.title}>{title}</div>
      {disclaimer && <div className={styles.disclaimer}>{disclaimer}</div>}
      <div className={styles.amount}>
        {amount === undefined ? (
          <span className={styles.none}>—</span>
        ) : (
          <>
            <span>{prefix}</span>
            <span className={styles.value}>{amount}</span>
            <span className={styles.suffix}>{suffix}</span>
          </>
        )}
      </div>
      <div className={styles.line}>{line}</div>
      {buttonCaption && (
        <MobileAppFilledButton
          label={buttonCaption}
          typeVariant="secondary"
          sizeVariant="medium"
          onPressed={onButton}
        />
      )}
    </div>
  );
}
