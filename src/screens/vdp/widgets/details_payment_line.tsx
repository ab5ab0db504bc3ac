import { useScopeMaybe } from '@platform/scope';
import { AppConfig } from '@ferro_shared/config/app_config';
import { MonthlyPaymentLoaded } from '@ferro_shared/features/my_wallet/blocs/monthly_payment/monthly_payment_bloc';
import type { Listing } from '@ferro_shared/models/listing';
import { MonthlyPaymentBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { VehicleMonthlyPaymentItem } from '@ferro_shared/widgets/my_wallet/vehicle_monthly_payment_item';
import { useOptionalBlocState } from '@ferro_shared/widgets/shared_component_holders';
import styles from './price_block.module.css';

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
  if (state instanceof MonthlyPaymentLoaded && state.isEnableToggleMonthlyPayment)
    return (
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
