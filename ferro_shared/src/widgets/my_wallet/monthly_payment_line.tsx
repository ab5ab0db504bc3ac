// A listing's payment line as it shows an amount, and what the card tells it: the drawn page's part of the line,
// without the wallet's code.
import { AppConfig } from '@ferro_shared/config/app_config';
import { formatThousands } from '@ferro_shared/helpers/number_patterns';
import type { Listing } from '@ferro_shared/models/listing';
import { MonthlyPaymentTooltip } from './monthly_payment_tooltip';
import styles from './vehicle_monthly_payment_item.module.css';

export interface VehicleMonthlyPaymentItemProps {
  readonly listingId: number;
  readonly showMonthlyPayment: boolean;
  readonly showSeeEstimatedPayment: boolean;
  /** A tap on the payment opens the estimated-payment sheet instead of the hint. */
  readonly enableShowEstimatedPayment?: boolean;
  readonly vehicle?: Listing;
  readonly price: number;
  readonly year: number;
  readonly mileage: string;
  readonly contentLinkText: string;
  /** "NEW" takes the national new-car rate in the local estimate; any other type the used-car rate. */
  readonly listingType?: string;
  /** The details page's line: its sheet has no link to the listing and reports under the details page. */
  readonly onDetailsPage?: boolean;
  /** An amount the host already has (a preview); otherwise the line asks for the listing's estimate. */
  readonly monthlyPayment?: number;
}

/** "$" and "1,234/mo.*", read as "1,234 per month"; the line keeps its height while there is no amount. */
export function MonthlyPaymentLine({
  amount,
  onTap,
}: {
  readonly amount: number | undefined;
  readonly onTap?: () => void;
}) {
  if (amount === undefined || !Number.isFinite(amount))
    return <span className={styles.line} data-testid="monthly-payment" />;
  const text = formatThousands(amount);
  return (
    <span className={styles.line} data-testid="monthly-payment">
      <span className={styles.sign} aria-hidden="true">
        $
      </span>
      <MonthlyPaymentTooltip
        message={AppConfig.hasInstance ? AppConfig.instance.getValue('ESTIMATED_PAYMENT_HINT') : ''}
        label={`${text} per month`}
        onTap={onTap}
      >
        <span className={styles.amount}>{text}/mo.*</span>
      </MonthlyPaymentTooltip>
    </span>
  );
}
