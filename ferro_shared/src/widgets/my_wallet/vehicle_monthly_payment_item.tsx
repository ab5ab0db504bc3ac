import { formatThousands } from '@ferro_shared/helpers/number_patterns';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { useAppNavigator } from '@ferro_shared/routes/app_navigator';

export interface VehicleMonthlyPaymentItemProps {
  readonly listingId: number;
  readonly showMonthlyPayment: boolean;
  readonly showSeeEstimatedPayment: boolean;
  readonly price: number;
  readonly year: number;
  readonly mileage: string;
  readonly contentLinkText: string;
  /** The wallet's estimate for this listing, when known. */
  readonly monthlyPayment?: number;
}

/**
 * A listing's payment line: the estimated monthly payment, else the "See estimated payment" link into the
 * wallet, else nothing. The wallet feature computes the estimate; until then the line shows what it is given.
 */
export function VehicleMonthlyPaymentItem({
  showMonthlyPayment,
  showSeeEstimatedPayment,
  monthlyPayment,
}: VehicleMonthlyPaymentItemProps) {
  const analytics = useAnalyticsSink();
  const navigator = useAppNavigator();
  if (showMonthlyPayment)
    return (
      <span data-testid="monthly-payment">
        {monthlyPayment === undefined ? 'Est. payment' : `$${formatThousands(monthlyPayment)}/mo`}
      </span>
    );
  if (!showSeeEstimatedPayment) return null;
  return (
    <a
      href="#estimated-payment"
      style={{ color: '#e85b00', fontWeight: 700, fontSize: 12, textDecoration: 'none' }}
      onClick={(e) => {
        e.preventDefault();
        e.stopPropagation();
        analytics.add(new SendAnalyticsTrackAction('srpMyWalletSeeEstimatedPayments'));
        void navigator.pushNamed('my_wallet_overlay', { extra: { isDisableWalletSearchCta: false } });
      }}
    >
      See estimated payment
    </a>
  );
}
