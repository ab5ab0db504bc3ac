import { useEffect, useState } from 'react';
import { useScopeMaybe } from '@platform/scope';
import { useBlocState } from '@platform/bloc';
import { formatThousands } from '@ferro_shared/helpers/number_patterns';
import { InteractMyWalletEvent } from '@ferro_shared/features/my_wallet/blocs/interact_widgets/interact_widgets_bloc';
import {
  MonthlyPaymentCalculateScopedBloc,
  MonthlyPaymentCalculateScopedUpdated,
} from '@ferro_shared/features/my_wallet/blocs/monthly_payment_calculate/monthly_payment_calculate_scoped_bloc';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import {
  InteractWidgetsBlocToken,
  MonthlyPaymentBlocToken,
  MyWalletRepositoryToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { useAppNavigator } from '@ferro_shared/routes/app_navigator';
import styles from './vehicle_monthly_payment_item.module.css';

export interface VehicleMonthlyPaymentItemProps {
  readonly listingId: number;
  readonly showMonthlyPayment: boolean;
  readonly showSeeEstimatedPayment: boolean;
  readonly price: number;
  readonly year: number;
  readonly mileage: string;
  readonly contentLinkText: string;
  /** "NEW" takes the national new-car rate; any other type the used-car rate. */
  readonly listingType?: string;
  /** An estimate the host already has; otherwise the line works it out from the wallet. */
  readonly monthlyPayment?: number;
}

/** "$" and "1,234/mo.*", read as "1,234 per month"; the line keeps its height while there is no amount. */
export function MonthlyPaymentLine({ amount }: { readonly amount: number | undefined }) {
  if (amount === undefined) return <span className={styles.line} data-testid="monthly-payment" />;
  const text = formatThousands(amount);
  return (
    <span className={styles.line} data-testid="monthly-payment">
      <span className={styles.sign} aria-hidden="true">
        $
      </span>
      <span className={styles.amount} aria-label={`${text} per month`} role="img">
        {text}/mo.*
      </span>
    </span>
  );
}

function WalletEstimate({ price, listingType }: { readonly price: number; readonly listingType?: string }) {
  const scope = useScopeMaybe();
  const store = scope?.has(MyWalletRepositoryToken) ? scope.get(MyWalletRepositoryToken) : undefined;
  const [bloc] = useState(() =>
    store ? new MonthlyPaymentCalculateScopedBloc(store, price, listingType === 'NEW') : undefined,
  );
  useEffect(() => () => void bloc?.close(), [bloc]);
  if (!bloc) return <MonthlyPaymentLine amount={undefined} />;
  return <BlocLine bloc={bloc} />;
}

function BlocLine({ bloc }: { readonly bloc: MonthlyPaymentCalculateScopedBloc }) {
  const state = useBlocState(bloc);
  return (
    <MonthlyPaymentLine
      amount={state instanceof MonthlyPaymentCalculateScopedUpdated ? state.monthlyPayment : undefined}
    />
  );
}

/**
 * A listing's payment line: the estimated monthly payment from the shopper's wallet, else the "See estimated
 * payment" link into the wallet, else nothing.
 */
export function VehicleMonthlyPaymentItem({
  showMonthlyPayment,
  showSeeEstimatedPayment,
  monthlyPayment,
  price,
  listingType,
  contentLinkText,
}: VehicleMonthlyPaymentItemProps) {
  const analytics = useAnalyticsSink();
  const navigator = useAppNavigator();
  const scope = useScopeMaybe();
  if (showMonthlyPayment)
    return monthlyPayment !== undefined ? (
      <MonthlyPaymentLine amount={monthlyPayment} />
    ) : (
      <WalletEstimate price={price} listingType={listingType} />
    );
  if (!showSeeEstimatedPayment) return null;
  return (
    <a
      href="#estimated-payment"
      className={styles.link}
      onClick={(e) => {
        e.preventDefault();
        e.stopPropagation();
        if (scope?.has(MonthlyPaymentBlocToken))
          scope.get(MonthlyPaymentBlocToken).updateMonthlyPayment(true);
        void navigator.pushNamed('my_wallet_overlay', { extra: { isDisableWalletSearchCta: false } });
        analytics.add(new SendAnalyticsTrackAction('srpMyWalletSeeEstimatedPayments', { contentLinkText }));
        if (scope?.has(InteractWidgetsBlocToken))
          scope.get(InteractWidgetsBlocToken).add(new InteractMyWalletEvent());
      }}
    >
      See estimated payment
    </a>
  );
}
