import { useEffect, useState } from 'react';
import { useScopeMaybe } from '@platform/scope';
import { loadedCode } from '@platform/code_loading';
import { AppConfig } from '@ferro_shared/config/app_config';
import { MonthlyPaymentLoaded } from '@ferro_shared/features/my_wallet/blocs/monthly_payment/monthly_payment_bloc';
import type { Listing } from '@ferro_shared/models/listing';
import { MonthlyPaymentBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import type * as PaymentItem from '@ferro_shared/widgets/my_wallet/vehicle_monthly_payment_item';
import { logFailure } from '@ferro_shared/services/logging/log_failure';
import { useOptionalBlocState } from '@ferro_shared/widgets/shared_component_holders';
import styles from './price_block.module.css';

/**
 * The payment's line with its hint, shown only while payments are on (a stored choice, read after the take-over,
 * or a tap on "See Payment"): its code comes then, the link standing meanwhile. A show of the details from inside
 * the app has it in beforehand (`preloadPriceCardRibbon`).
 */
export const paymentItemCode = loadedCode(
  (): Promise<typeof PaymentItem> => import('@ferro_shared/widgets/my_wallet/vehicle_monthly_payment_item'),
);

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
  const on = state instanceof MonthlyPaymentLoaded && state.isEnableToggleMonthlyPayment;
  const [item, setItem] = useState(() => paymentItemCode.loaded);
  useEffect(() => {
    if (!on || item) return;
    let live = true;
    paymentItemCode
      .load()
      .then((code) => live && setItem(code))
      .catch(logFailure);
    return () => {
      live = false;
    };
  }, [on, item]);
  if (on && item)
    return (
      <item.VehicleMonthlyPaymentItem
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
