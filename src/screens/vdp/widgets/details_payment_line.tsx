import { Suspense } from 'react';
import { lazyComponent } from '@platform/code_loading';
import { useScopeMaybe } from '@platform/scope';
import { useAsDrawn } from '@platform/launch_decisions/as_drawn';
import { AppConfig } from '@ferro_shared/config/app_config';
import { MonthlyPaymentLoaded } from '@ferro_shared/features/my_wallet/blocs/monthly_payment/monthly_payment_bloc';
import type { Listing } from '@ferro_shared/models/listing';
import { MonthlyPaymentBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { useOptionalBlocState } from '@ferro_shared/widgets/shared_component_holders';
import lineStyles from '@ferro_shared/widgets/my_wallet/vehicle_monthly_payment_item.module.css';
import styles from './price_block.module.css';

// The line shows only where the shopper has switched payments on, which no drawn page has read: its code comes
// when it first shows, with the cards' of the saved and results screens (the chunk plan keeps them together).
const VehicleMonthlyPaymentItem = lazyComponent(() =>
  import('@ferro_shared/widgets/my_wallet/vehicle_monthly_payment_item').then((m) => ({
    default: m.VehicleMonthlyPaymentItem,
  })),
);

/** The line's room without a figure, as the line itself holds it while its estimate is on its way. */
const EMPTY_LINE = <span className={lineStyles.line} data-testid="monthly-payment" />;

/**
 * The details page's payment beside the price: the listing's estimate while payments are on, else the
 * "See Payment" link that switches them on.
 */
export function DetailsPaymentLine({
  listing,
  price,
}: {
  readonly listing: Listing;
  readonly price: number;
}) {
  const scope = useScopeMaybe();
  const toggle = scope?.has(MonthlyPaymentBlocToken) ? scope.get(MonthlyPaymentBlocToken) : undefined;
  const state = useOptionalBlocState(toggle);
  // The page server reads no shopper's storage and draws the link: a drawn page is taken over with it, and shows
  // the stored choice right after.
  const shown = useAsDrawn(
    state instanceof MonthlyPaymentLoaded && state.isEnableToggleMonthlyPayment,
    false,
  );
  if (shown)
    return (
      <Suspense fallback={EMPTY_LINE}>
        <VehicleMonthlyPaymentItem
          listingId={listing.id}
          vehicle={listing}
          showMonthlyPayment
          showSeeEstimatedPayment={false}
          enableShowEstimatedPayment={AppConfig.instance.getBoolean('ENABLE_MY_WALLET')}
          onDetailsPage
          price={price}
          year={listing.year ?? 0}
          mileage={listing.mileage?.value ?? ''}
          contentLinkText="vdp"
        />
      </Suspense>
    );
  return (
    <button
      type="button"
      className={styles.payment}
      disabled={!toggle}
      onClick={() => toggle?.updateMonthlyPayment(true)}
    >
      See Payment
    </button>
  );
}
