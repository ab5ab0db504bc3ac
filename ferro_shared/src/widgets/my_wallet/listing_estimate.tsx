// A listing's estimated monthly payment from the shopper's wallet: the card's own holder and its line. It loads
// after the take-over, when a card first asks for an estimate (no drawn page shows one).
import { useEffect, useState } from 'react';
import { useScopeMaybe } from '@platform/scope';
import { LumioSpinner } from '@ferro_ui/widgets/lumio_spinner';
import {
  MonthlyPaymentCalculateScopedBloc,
  MonthlyPaymentCalculateScopedRefreshed,
  type MonthlyPaymentCalculateScopedState,
  MonthlyPaymentCalculateScopedUpdated,
  MonthlyPaymentListingScopedRequested,
} from '@ferro_shared/features/my_wallet/blocs/monthly_payment_calculate/monthly_payment_calculate_scoped_bloc';
import { MonthlyPayment } from '@ferro_shared/features/my_wallet/models/monthly_payment';
import type { MonthlyPaymentRepository } from '@ferro_shared/features/my_wallet/repositories/monthly_payment_repository';
import type { MyWalletRepository } from '@ferro_shared/features/my_wallet/repositories/my_wallet_repository';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { useAppNavigator } from '@ferro_shared/routes/app_navigator';
import { openEstimatedPayment } from './open_estimated_payment';
import { MonthlyPaymentLine, type VehicleMonthlyPaymentItemProps } from './monthly_payment_line';
import styles from './vehicle_monthly_payment_item.module.css';

/** The amount a card shows for an estimate: its term quote's payment; none when absent or not a number. */
export function paymentAmount(estimate: MonthlyPayment | undefined): number | undefined {
  if (!estimate || estimate.equals(new MonthlyPayment())) return undefined;
  const text = estimate.termPayment?.payment;
  if (text === undefined || text.trim() === '') return undefined;
  const amount = Number(text);
  return Number.isFinite(amount) ? amount : undefined;
}

/** The holder's state, except that a refresh keeps what was shown until the next run reports. */
function useShownState(bloc: MonthlyPaymentCalculateScopedBloc): MonthlyPaymentCalculateScopedState {
  const [shown, setShown] = useState(bloc.state);
  useEffect(() => {
    const sub = bloc.stream.subscribe((s) => {
      if (!(s instanceof MonthlyPaymentCalculateScopedRefreshed)) setShown(s);
    });
    return () => sub.unsubscribe();
  }, [bloc]);
  return shown;
}

/** The card's own payment holder, made with the card and closed with it. */
export function ListingEstimate({
  store,
  cache,
  ...props
}: VehicleMonthlyPaymentItemProps & {
  readonly store: MyWalletRepository;
  readonly cache: MonthlyPaymentRepository;
}) {
  const { vehicle, listingId, price, listingType } = props;
  const id = vehicle?.id ?? listingId;
  const query = (vehicle?.paymentServicesResultItem ?? vehicle?.paymentServices)?.paymentCalculationUrl;
  const type = vehicle?.listingType ?? listingType;
  // Made in the effect that closes it: a line hidden and shown again (a page below another, a second
  // mount) gets a new holder instead of a closed one that never answers.
  const [bloc, setBloc] = useState<MonthlyPaymentCalculateScopedBloc>();
  useEffect(() => {
    const made = new MonthlyPaymentCalculateScopedBloc(store, cache);
    made.add(new MonthlyPaymentListingScopedRequested(id, query, price, type));
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the holder lives exactly as long as this effect
    setBloc(made);
    return () => void made.close();
  }, [store, cache, id, query, price, type]);
  if (!bloc) return <LoadingLine />;
  return <BlocLine bloc={bloc} {...props} />;
}

const LoadingLine = () => (
  <span className={styles.spinner} data-testid="monthly-payment-loading">
    <LumioSpinner size="md" />
  </span>
);

function BlocLine({
  bloc,
  ...props
}: VehicleMonthlyPaymentItemProps & { readonly bloc: MonthlyPaymentCalculateScopedBloc }) {
  const state = useShownState(bloc);
  const navigator = useAppNavigator();
  const analytics = useAnalyticsSink();
  const scope = useScopeMaybe();
  if (!(state instanceof MonthlyPaymentCalculateScopedUpdated)) return <LoadingLine />;
  const estimate = state.monthlyPayment;
  const amount = paymentAmount(estimate);
  if (amount === undefined) return null;
  const onTap =
    props.enableShowEstimatedPayment === true && scope
      ? () => {
          void openEstimatedPayment({ scope, navigator, analytics, estimate, ...props });
          analytics.add(
            new SendAnalyticsTrackAction(
              props.onDetailsPage === true ? 'vdpMyWalletSeeDetails' : 'srpMyWalletSeeDetails',
              { contentLinkText: props.contentLinkText },
              { searchResultsItem: props.vehicle },
            ),
          );
        }
      : undefined;
  return <MonthlyPaymentLine amount={amount} onTap={onTap} />;
}
