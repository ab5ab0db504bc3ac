import { Suspense } from 'react';
import { useScopeMaybe } from '@platform/scope';
import { useAsDrawn } from '@platform/launch_decisions/as_drawn';
import { useLoadedEntry } from '@ferro_shared/helpers/use_loaded_entry';
import { lazyComponent } from '@platform/code_loading';
import { InteractMyWalletEvent } from '@ferro_shared/features/my_wallet/blocs/interact_widgets/interact_widgets_bloc';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import {
  InteractWidgetsBlocToken,
  MonthlyPaymentBlocToken,
  MonthlyPaymentRepositoryToken,
  MyWalletRepositoryToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { useAppNavigator } from '@ferro_shared/routes/app_navigator';
import { MonthlyPaymentLine, type VehicleMonthlyPaymentItemProps } from './monthly_payment_line';
import styles from './vehicle_monthly_payment_item.module.css';

const ListingEstimate = lazyComponent(() =>
  import('./listing_estimate').then((m) => ({ default: m.ListingEstimate })),
);

function WalletEstimate(props: VehicleMonthlyPaymentItemProps) {
  const scope = useScopeMaybe();
  const store = scope?.has(MyWalletRepositoryToken) ? scope.get(MyWalletRepositoryToken) : undefined;
  const cache = useLoadedEntry(scope, MonthlyPaymentRepositoryToken);
  // A drawn page holds the line's room without a figure, and is taken over so: the estimate is asked for after,
  // with the code that asks for it (the holder, its rules and the wallet's records), which no drawn page runs.
  const drawing = useAsDrawn(false, true);
  if (drawing || !store || !cache) return <MonthlyPaymentLine amount={undefined} />;
  return (
    <Suspense fallback={<MonthlyPaymentLine amount={undefined} />}>
      <ListingEstimate store={store} cache={cache} {...props} />
    </Suspense>
  );
}

/**
 * A listing's payment line: the estimated monthly payment from the shopper's wallet, else the "See estimated
 * payment" link into the wallet, else nothing.
 */
export function VehicleMonthlyPaymentItem(props: VehicleMonthlyPaymentItemProps) {
  const { showMonthlyPayment, showSeeEstimatedPayment, monthlyPayment, contentLinkText } = props;
  const analytics = useAnalyticsSink();
  const navigator = useAppNavigator();
  const scope = useScopeMaybe();
  if (showMonthlyPayment)
    return monthlyPayment !== undefined ? (
      <MonthlyPaymentLine amount={monthlyPayment} />
    ) : (
      <WalletEstimate {...props} />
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
        analytics.add(
          new SendAnalyticsTrackAction(
            'srpMyWalletSeeEstimatedPayments',
            { contentLinkText },
            { searchResultsItem: props.vehicle },
          ),
        );
        if (scope?.has(InteractWidgetsBlocToken))
          scope.get(InteractWidgetsBlocToken).add(new InteractMyWalletEvent());
      }}
    >
      See estimated payment
    </a>
  );
}
