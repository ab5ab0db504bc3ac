/*
 * Shows the sheet behind a card's monthly payment figure and wires its buttons to navigation and
 * analytics. The opener stops early unless the feature is switched on, then loads the sheet's code
 * together with the state holders it can find in the scope. The estimate is reduced to plain
 * display values, which go to the sheet along with the vehicle's own data. Callbacks built here
 * lead on to the listing's page or the wallet overlay, so the sheet component receives ready-made
 * actions.
 */
import type { Scope } from '@platform/scope';
import { AppConfig } from '@ferro_shared/config/app_config';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import type { MonthlyPayment } from '@ferro_shared/features/my_wallet/models/monthly_payment';
import { LoadVdp } from '@ferro_shared/features/vdp/blocs/vdp_event';
import type { Listing } from '@ferro_shared/models/listing';
import type { AppNavigator } from '@ferro_shared/routes/app_navigator';
import {
  MyWalletBlocToken,
  MyWalletScreenCubitToken,
  VdpBlocToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import { BottomSheetHelpers } from '@ferro_shared/widgets/bottom_sheet_helpers';

interface EventSink {
  add(event: unknown): void;
}

/** What the sheet shows of an estimate: the payment, and the lenders' quote with its rate when there is one. */
export function estimatedPaymentValues(estimate: MonthlyPayment) {
  const lender = estimate.lenderPaymentOffer;
  // The new-car rate wins and the used rate stands in only when the first is null or undefined. An
  // unreadable new-car rate therefore gives no rate at all, even beside a used rate of "7.49".
  const rateText = lender?.newRate ?? lender?.used;
  const rate = rateText === undefined ? undefined : Number(rateText);
  return {
    monthlyPayment: Number(estimate.termPayment?.payment),
    lenderName: lender?.offeredBy,
    lenderRate: rate !== undefined && Number.isFinite(rate) ? rate : undefined,
    hasLenderOffer: estimate.paymentOffer !== undefined,
  };
}

/**
 * Checks that the scope has the token before asking for it, so an absent holder becomes undefined
 * instead of a lookup. The cast to T is unchecked.
 */
async function entry<T>(scope: Scope, token: Parameters<Scope['get']>[0] & { __type?: T }) {
  return scope.has(token) ? ((await scope.getAsync(token)) as T) : undefined;
}

/** Opens the "Estimated Payment" sheet for a card's estimate; its details link opens the listing. */
export async function openEstimatedPayment(args: {
  readonly scope: Scope;
  readonly navigator: AppNavigator;
  readonly analytics: EventSink;
  readonly estimate: MonthlyPayment;
  readonly listingId: number;
  readonly vehicle?: Listing;
  readonly price: number;
  readonly year: number;
  readonly mileage: string;
  readonly contentLinkText: string;
  readonly enableShowEstimatedPayment?: boolean;
  /** Opened from the details page: no link to the listing, which is already shown. */
  readonly onDetailsPage?: boolean;
}): Promise<void> {
  // An omitted flag counts as off, and returning here avoids loading the sheet's code.
  if (args.enableShowEstimatedPayment !== true) return;
  const { scope, navigator } = args;
  // The four loads run side by side; if one rejects, the returned promise rejects and no sheet
  // opens.
  const [{ MobileEstimatedPayment }, wallet, walletScreen, vdp] = await Promise.all([
    import('@ferro_shared/widgets/mobile_estimated_payment/mobile_estimated_payment'),
    entry(scope, MyWalletBlocToken),
    entry(scope, MyWalletScreenCubitToken),
    entry(scope, VdpBlocToken),
  ]);
  const values = estimatedPaymentValues(args.estimate);
  const config = AppConfig.instance;
  const openDetails = () => {
    // One id serves both the load event and the route, so the two name the same listing.
    const id = args.vehicle?.id ?? args.listingId;
    // The load is requested before the route is pushed. Without a details holder this step is
    // skipped and the navigation still happens.
    vdp?.add(
      new LoadVdp({
        listingId: id,
        listingIndex: -1,
        clickType: 'listing',
        enableShowEstimatedPayment: config.getBoolean('ENABLE_MY_WALLET'),
        isPushNotification: args.vehicle?.pushNotificationEnabled ?? false,
        isSwipable: true,
        clearIndexMap: true,
      }),
    );
    void navigator.pushNamed('vdp', { pathParameters: { id: String(id) } });
  };
  await BottomSheetHelpers.displayModalBottomSheet(
    navigator,
    (dismiss) => (
      <MobileEstimatedPayment
        monthlyPayment={Number.isFinite(values.monthlyPayment) ? values.monthlyPayment : undefined}
        vehiclePrice={args.price}
        year={args.year}
        mileage={args.mileage}
        hasLenderOffer={values.hasLenderOffer}
        lenderName={values.lenderName}
        lenderRate={values.lenderRate}
        listing={args.vehicle}
        contentLinkText={args.contentLinkText}
        onViewVehicleDetails={openDetails}
        showViewVehicleDetails={args.onDetailsPage !== true}
        onMakeChanges={
          args.onDetailsPage === true
            ? () => args.analytics.add(new SendAnalyticsTrackAction('myWalletMakeChanges'))
            : undefined
        }
        config={config}
        wallet={wallet}
        walletScreen={walletScreen}
        trackAction={(name, data, listing) =>
          args.analytics.add(new SendAnalyticsTrackAction(name, data, { searchResultsItem: listing }))
        }
        openWalletOverlay={() =>
          navigator.pushNamed('my_wallet_overlay', { extra: { isDisableWalletSearchCta: false } })
        }
        dismiss={() => dismiss()}
      />
    ),
    { isScrollControlled: true, name: 'estimated-payment' },
  );
}
