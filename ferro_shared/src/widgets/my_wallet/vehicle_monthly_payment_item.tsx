import { useEffect, useState } from 'react';
import { useScopeMaybe } from '@platform/scope';
import { useAsDrawn } from '@platform/launch_decisions/as_drawn';
import { useLoadedEntry } from '@ferro_shared/helpers/use_loaded_entry';
import { LumioSpinner } from '@ferro_ui/widgets/lumio_spinner';
import { AppConfig } from '@ferro_shared/config/app_config';
import { formatThousands } from '@ferro_shared/helpers/number_patterns';
import { InteractMyWalletEvent } from '@ferro_shared/features/my_wallet/blocs/interact_widgets/interact_widgets_bloc';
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
import {
  InteractWidgetsBlocToken,
  MonthlyPaymentBlocToken,
  MonthlyPaymentRepositoryToken,
  MyWalletRepositoryToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import type { Listing } from '@ferro_shared/models/listing';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { useAppNavigator } from '@ferro_shared/routes/app_navigator';
import { MonthlyPaymentTooltip } from './monthly_payment_tooltip';
import { openEstimatedPayment } from './open_estimated_payment';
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

function WalletEstimate(props: VehicleMonthlyPaymentItemProps) {
  const scope = useScopeMaybe();
  const store = scope?.has(MyWalletRepositoryToken) ? scope.get(MyWalletRepositoryToken) : undefined;
  const cache = useLoadedEntry(scope, MonthlyPaymentRepositoryToken);
  // A drawn page holds the line's room without a figure, and is taken over so: the estimate is asked for after.
  const drawing = useAsDrawn(false, true);
  if (drawing || !store || !cache) return <MonthlyPaymentLine amount={undefined} />;
  return <ListingEstimate store={store} cache={cache} {...props} />;
}

/** The card's own payment holder, made with the card and closed with it. */
function ListingEstimate({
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
