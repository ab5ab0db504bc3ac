import { useBlocState } from '@platform/bloc';
import type { JOVAvailableOffersCubit } from '@ferro_shared/features/jov/blocs/jov_available_offers_cubit';
import type { JOVBloc } from '@ferro_shared/features/jov/blocs/jov_bloc';
import { JOVUpdateDownPayment } from '@ferro_shared/features/jov/blocs/jov_event';
import { JOVLoadedState } from '@ferro_shared/features/jov/blocs/jov_state';
import { DigitalRetailingConfiguration } from '@ferro_shared/features/jov/models/digital_retailing_configuration';
import { JOVTabViewType } from '@ferro_shared/features/jov/models/jov_tab_view_type';
import { JOVSection } from '@ferro_shared/features/jov/widgets/jov_section';
import { formatThousands } from '@ferro_shared/helpers/number_patterns';
import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';
import { BottomSheetHelpers } from '@ferro_shared/widgets/bottom_sheet_helpers';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { UrlHelper } from '@ferro_shared/helpers/url_helper';
import { useAppNavigator } from '@ferro_shared/routes/app_navigator';
import { AvailableOffersList } from './available_offers_list';
import { DealerEstimatedPayment } from './dealer_estimated_payment';
import { DealerLeaseTerm } from './dealer_lease_term';
import { JovMoneyField } from './jov_money_field';
import styles from './jov.module.css';

const DEFAULT_LEASE_TERMS = [24, 36, 39, 48];

/** The details page's "jov" module for a dealer listing: the deal calculator with the dealer's blocks. */
export function DealerJovModule({
  listing,
  owner,
  dealer,
  jovBloc,
  offersCubit,
}: {
  readonly listing: Listing;
  readonly owner: Owner;
  /** The answer's first owner. */
  readonly dealer: Owner | undefined;
  readonly jovBloc: JOVBloc;
  readonly offersCubit: JOVAvailableOffersCubit;
}) {
  const navigator = useAppNavigator();
  const state = useBlocState(jovBloc);
  const config = DigitalRetailingConfiguration.fromListing(owner, listing);
  const services = listing.paymentServices ?? listing.paymentServicesResultItem;
  const leaseTerms = services?.dealerSettings?.availableLeaseTerms ?? DEFAULT_LEASE_TERMS;
  const price = listing.pricingDetail?.price;
  const downPayment = state instanceof JOVLoadedState ? Number(state.downPayment ?? 0) || 0 : 0;
  const openOffers = (tab: JOVTabViewType) =>
    void BottomSheetHelpers.displayModalBottomSheet(
      navigator,
      () => (
        <div className={styles.sheet}>
          <h2 className={styles.sheetTitle}>Available Offers</h2>
          <div className={styles.sheetBody}>
            <AvailableOffersList tab={tab} jovBloc={jovBloc} offersCubit={offersCubit} />
          </div>
        </div>
      ),
      { isScrollControlled: true, name: 'availableOffers' },
    );
  const offersButton = (tab: JOVTabViewType) => (
    <MobileAppFilledButton
      label="See Available Offers"
      typeVariant="tertiary"
      sizeVariant="medium"
      isDisabled={!(state instanceof JOVLoadedState)}
      onPressed={() => openOffers(tab)}
    />
  );
  const payment = (
    <DealerEstimatedPayment
      jovBloc={jovBloc}
      mileage={listing.mileage?.value?.replace(/,/g, '')}
      price={price}
      modelYear={listing.year}
      makerDigitalRetailing={config.tessaryDrEnabled}
      creditApplication={config.creditAppEnabled}
      onPreQualify={() => UrlHelper.instance.launchUrl(services?.dealerSettings?.offsiteUrl)}
      dealer={dealer}
    />
  );
  return (
    <JOVSection jovBloc={jovBloc} isLeaseEnabled={config.leaseEnabled}>
      {(tab) => {
        switch (tab) {
          case JOVTabViewType.finance:
            return (
              <>
                <JovMoneyField
                  key={`down-${downPayment}`}
                  label="Down Payment"
                  value={downPayment}
                  onCommitted={(dollars) => jovBloc.add(new JOVUpdateDownPayment(String(dollars)))}
                />
                {payment}
                {offersButton(tab)}
              </>
            );
          case JOVTabViewType.lease:
            return (
              <>
                <DealerLeaseTerm jovBloc={jovBloc} leaseTerms={leaseTerms} />
                {payment}
                {offersButton(tab)}
              </>
            );
          case JOVTabViewType.cash:
            return (
              <>
                <div className={styles.note}>
                  {price === undefined ? '' : `Cash Price: $${formatThousands(price - downPayment)}`}
                </div>
                {offersButton(tab)}
              </>
            );
        }
      }}
    </JOVSection>
  );
}
