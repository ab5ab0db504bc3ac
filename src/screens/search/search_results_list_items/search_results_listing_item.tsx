/*
 * Turns one similar listing into the shared listing card and wires it to saving, contacting the
 * dealer, opening the details page and analytics. The outer component owns one save bloc per
 * mounted row, asks it for the listing's saved state and shares it through context. The inner
 * component gathers optional holders from the scope, derives the display values and hands the card
 * its callbacks. A tap starts the details and warranty loads before the route is pushed, while
 * saves and removals go to the row's own bloc.
 */
import { useEffect, useRef, useState } from 'react';
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { ContactDealerFormVehicleData } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form_vehicle_data';
import {
  NotificationPermissionInitial,
  NotificationPermissionLoaded,
} from '@ferro_shared/features/notifications/notification_permission_cubit';
import { MonthlyPaymentLoaded } from '@ferro_shared/features/my_wallet/blocs/monthly_payment/monthly_payment_bloc';
import { SaveVehicleBloc } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_bloc';
import {
  GetSavedVehicle,
  RemoveSavedVehicle,
  SaveVehicle,
} from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_event';
import { SaveVehicleBlocContext } from '@ferro_shared/features/saved/save_vehicle_bloc_context';
import {
  dealerCityState,
  dealerDistanceText,
} from '@ferro_shared/features/srp/widgets/featured_dealer/featured_dealer_layout';
import { LoadListingWarranty } from '@ferro_shared/features/srp/blocs/listing_warranty/listing_warranty_event';
import { Authenticated } from '@ferro_shared/features/user_authentication/auth_cubit';
import { LoadVdp } from '@ferro_shared/features/vdp/blocs/vdp_event';
import type { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import {
  GlobalListingCard,
  type GlobalListingCardProps,
} from '@ferro_shared/widgets/global_listing_card/global_listing_card';
import { useScope } from '@platform/scope';
import {
  AnalyticsBlocToken,
  ContactDealerFormExperimentsBlocToken,
  VdpExperimentsBlocToken,
} from '@app/app_scope/app_tokens';
import {
  ListingWarrantyBlocToken,
  SaveVehicleRepositoryToken,
  UserAuthRepositoryToken,
  VdpBlocToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import { MonthlyPaymentBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import {
  SendAnalyticsTrackAction,
  SendAnalyticsTrackImpression,
  UpdateVdpInfo,
} from '@ferro_shared/features/analytics/analytics_event';
import { ContactDealerFormExperimentsBloc } from '@app/blocs/contact_dealer_form_experiments/contact_dealer_form_experiments_bloc';
import { ContactDealerFormExperimentsLoadSuccess } from '@app/blocs/contact_dealer_form_experiments/contact_dealer_form_experiments_state';
import { VdpExperimentsBloc } from '@app/blocs/vdp_experiments/vdp_experiments_bloc';
import { VdpExperimentsLoadSuccess } from '@ferro_shared/blocs/vdp_experiments/vdp_experiments_state';
import { useAppNavigator } from '@ferro_shared/routes/app_navigator';
import { currentRouter } from '@ferro_shared/routes/router_holder';
import { optionalEntry } from '@ferro_shared/helpers/optional_entry';
import { VdlContactDealerFormBottomSheetManager } from '@app/widgets/contact/vdl_contact_dealer_form_bottom_sheet_manager';
import { ImpressionVisibility } from '@ferro_shared/widgets/impression_visibility/impression_visibility';
import { SavedVehicleListener } from '@app/widgets/saved/saved_vehicle_listener';
import { useOptionalBlocState, useSharedHolders } from '@ferro_shared/widgets/shared_component_holders';
import { eventSinkOf } from '@ferro_shared/helpers/use_event_sink';
import { loadMotion } from '@app/screens/vdp/motion_loader';

/**
 * Spread into the parameters of the save and remove events, next to the position.
 */
const SIMILAR = { hybridListingType: 'sim', eventResultHybridListingType: 'Similar Hybrid' };

/** What a similar listing's row derives from its listing at each build. */
export function similarListingValues(
  listing: SearchResultsItem,
  config: ConfigReader,
  usesNativePrivatePage: boolean,
) {
  const owner = listing.owner;
  // Comparing with true makes a missing owner, or a missing flag, count as not virtual; the
  // private-seller and highlight checks work the same way.
  const isVirtualDealer = owner?.isVirtual === true;
  // With the config switch off, a private seller is treated like any other owner here: no icon,
  // and no native route on tap.
  const isPrivateSeller = owner?.privateSeller === true && config.getBoolean('ENABLE_PRIVATE_MARKETPLACE');
  const highlighted = listing.vehicleHighlight?.isVehicleHighlight === true;
  // A private seller on the native page keeps isPrivateSeller true and loses only the icon: the
  // pair is (true, false) there and (true, true) elsewhere. A virtual dealer's distance and
  // address stay undefined even when the owner has both.
  return {
    isPrivateSeller,
    showsOffsiteIcon: usesNativePrivatePage ? false : isPrivateSeller,
    highlighted,
    clickType: highlighted ? 'highlight' : 'listing',
    distance: isVirtualDealer ? undefined : dealerDistanceText(owner),
    address: isVirtualDealer ? undefined : dealerCityState(owner),
  };
}

export interface SearchResultsListingItemProps {
  readonly listing: SearchResultsItem;
  /** The row's 0-based place among the similar listings. */
  readonly index: number;
  /**
   * Decides whether a save may ask for the notification permission or switch the alert on; the
   * card also receives it as its sign-in requirement for price alerts.
   */
  readonly isPriceDropAlertEnabled: boolean;
  /**
   * Passed whole to the details load together with `index`, so the two must refer to the same list
   * in the same order.
   */
  readonly similarListings: readonly SearchResultsItem[];
}

/** A similar listing's row of the single-listing page: the shared card with its own saved state. */
export function SearchResultsListingItem(props: SearchResultsListingItemProps) {
  const scope = useScope();
  // A listing without an id is handled as id 0, here and in the card's own calls.
  const id = props.listing.id ?? 0;
  // The initializer runs once per mount, so the bloc survives re-renders. It also means the id is
  // read only then: a parent that wants to show another listing has to remount the row, for
  // example by key.
  const [bloc] = useState(() => {
    const b = new SaveVehicleBloc(scope.get(SaveVehicleRepositoryToken), scope.get(UserAuthRepositoryToken));
    b.add(new GetSavedVehicle(id));
    return b;
  });
  // The row made the bloc, so it also closes it on unmount. The void drops the promise, since an
  // effect's cleanup has nothing to wait with.
  useEffect(() => () => void bloc.close(), [bloc]);
  return (
    <SaveVehicleBlocContext.Provider value={bloc}>
      <SavedVehicleListener bloc={bloc}>
        <SimilarListingCard {...props} bloc={bloc} />
      </SavedVehicleListener>
    </SaveVehicleBlocContext.Provider>
  );
}

function SimilarListingCard({
  listing,
  index,
  isPriceDropAlertEnabled,
  similarListings,
  bloc,
}: SearchResultsListingItemProps & { readonly bloc: SaveVehicleBloc }) {
  const scope = useScope();
  const holders = useSharedHolders();
  const navigator = useAppNavigator();
  const config = holders.config ?? AppConfig.instance;
  const analytics = eventSinkOf(scope, AnalyticsBlocToken);
  const id = listing.id ?? 0;
  // Lets handlers that run after the row has gone skip their work; a ref is used because changing
  // it needs no render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount: in development, Strict Mode runs the cleanup once and then the
    // effect again, and without this line the ref would stay false and taps would stop working.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The hook is called whether or not the holder is in scope, with undefined standing for none,
  // which keeps the order of hooks fixed.
  const paymentState = useOptionalBlocState(
    scope.has(MonthlyPaymentBlocToken) ? scope.get(MonthlyPaymentBlocToken) : undefined,
  );
  // The last loaded toggle holds while the holder is in any other state.
  const [showMonthlyPayment, setShowMonthlyPayment] = useState(false);
  // Setting state while rendering makes React render again at once with the new value, before
  // children are drawn. The inequality check is what ends the loop.
  if (
    paymentState instanceof MonthlyPaymentLoaded &&
    paymentState.isEnableToggleMonthlyPayment !== showMonthlyPayment
  )
    setShowMonthlyPayment(paymentState.isEnableToggleMonthlyPayment);
  const experiments = useOptionalBlocState(
    optionalEntry(scope, ContactDealerFormExperimentsBlocToken, ContactDealerFormExperimentsBloc),
  );
  const loadedExperiments =
    experiments instanceof ContactDealerFormExperimentsLoadSuccess ? experiments : undefined;
  // Until the experiments have loaded successfully this is false, and the card then gets no
  // contact callback.
  const confirmAvailabilityEnabled = loadedExperiments?.srpConfirmAvailabilityEnabled ?? false;
  const ctaText = loadedExperiments?.srpConfirmAvailabilityText ?? 'Confirm Availability';
  // Read once per render without subscribing, so a change in these experiments shows only when
  // something else renders the row again.
  const vdpExperiments = optionalEntry(scope, VdpExperimentsBlocToken, VdpExperimentsBloc)?.state;
  const usesNativePrivatePage =
    vdpExperiments instanceof VdpExperimentsLoadSuccess && vdpExperiments.plnVdpEnabled;
  const values = similarListingValues(listing, config, usesNativePrivatePage);
  // A function, so that the sign-in state is read at the moment of the tap and not at the last
  // render.
  const signedIn = () => holders.auth?.state instanceof Authenticated;
  const current = { currentVehicle: listing };

  // Reports the tap, starts both loads, then navigates. The position sent here is the 0-based
  // index.
  const onTap = async () => {
    analytics.add(new UpdateVdpInfo({ clickType: 'listing' }));
    analytics.add(
      new SendAnalyticsTrackAction(
        'hybridVdpSimilarImpressionClick',
        { position: String(index), hybridListingType: 'sim' },
        current,
      ),
    );
    // A row that is gone still reports the tap, but loads nothing and does not navigate.
    if (!mounted.current) return;
    // The details page swipes between these results: its animation library starts loading with the tap.
    void loadMotion().catch(() => undefined);
    // Both loads are added ahead of the push, so they have been requested by the time the page is
    // opened.
    eventSinkOf(scope, VdpBlocToken).add(
      new LoadVdp({
        listingId: id,
        listingIndex: index,
        clickType: 'listing',
        enableShowEstimatedPayment: config.getBoolean('ENABLE_MY_WALLET'),
        isSwipable: true,
        isPushNotification: listing.pushNotificationEnabled ?? false,
        results: similarListings,
        clearIndexMap: true,
      }),
    );
    eventSinkOf(scope, ListingWarrantyBlocToken).add(new LoadListingWarranty(id));
    // The native route needs both the experiment and a private seller; either one alone leads to
    // 'vdp'.
    const route = usesNativePrivatePage && values.isPrivateSeller ? 'plnVdp' : 'vdp';
    // Without a current router nothing is pushed, and the await simply passes.
    await currentRouter()?.pushNamed(route, { pathParameters: { id: String(id) } });
  };

  // Tracks the tap, then adds at most one event to the bloc: a removal, a save with the price
  // alert, or a plain save.
  const onSaveVehicle = (save: boolean) => {
    const isSignedIn = signedIn();
    // Counts from 1, so the row at index 2 reports position '3'.
    const at = { position: String(index + 1), ...SIMILAR };
    analytics.add(
      new SendAnalyticsTrackAction(
        save ? 'srpSaveVehicleWithSearchResultItem' : 'srpUnSaveVehicleWithSearchResultItem',
        { clickType: values.clickType, pageType: 'srp,' },
        current,
      ),
    );
    // A removal depends on neither sign-in nor permission, so it leaves before those checks.
    if (!save) {
      analytics.add(new SendAnalyticsTrackAction('hybridVdpRemoveSave', at));
      bloc.add(new RemoveSavedVehicle(id));
      return;
    }
    analytics.add(
      new SendAnalyticsTrackAction(
        isSignedIn ? 'hybridVdpSaveLoggedIn' : 'hybridVdpSaveNotLoggedIn',
        at,
        current,
      ),
    );
    const permission = holders.notificationPermission;
    if (isSignedIn && permission) {
      // Taken before any request, so the branches below judge the permission as it stood at the
      // tap. An answer given to that request changes nothing for this save.
      const state = permission.state;
      // The first save asks for the permission and saves at once, without waiting for the answer.
      if (state instanceof NotificationPermissionInitial && isPriceDropAlertEnabled)
        void permission.requestPermission();
      else if (
        state instanceof NotificationPermissionLoaded &&
        isPriceDropAlertEnabled &&
        state.status === 'granted'
      ) {
        if (mounted.current) {
          analytics.add(
            new SendAnalyticsTrackAction(
              'srpPriceDropAlertCheckedAutomaticWithSearchResultItem',
              undefined,
              current,
            ),
          );
          bloc.add(new SaveVehicle(id, new Date(), true));
        }
        // Without this return the plain save below would follow, adding a second SaveVehicle with
        // the alert off.
        return;
      }
    }
    // Reached when signed out, without a permission holder, right after the first request, when
    // the permission is not granted, or with price alerts disabled. The vehicle is saved without
    // an alert in each of these cases.
    if (mounted.current) bloc.add(new SaveVehicle(id, new Date(), false));
  };

  // Passes the vehicle to the shared holders' form handler if there is one, then opens the sheet.
  // The sheet's promise is not awaited, so the event at the end is sent on opening and not on
  // closing.
  const onContactDealer = () => {
    holders.requestContactForm?.(
      ContactDealerFormVehicleData.fromSearchResultsItem(listing),
      values.clickType,
    );
    void VdlContactDealerFormBottomSheetManager.showBottomSheet(navigator, {
      dealerCallKey: 'srpDealerCardCall',
      clickType: values.clickType,
      enhancedLeadSubmitKey: 'srpSubmitEnhancedLeadsFormClick',
      initialRoute: 'contact',
      isHybridVdp: true,
      prefilledImpressionKey: 'hybridVdpPrepopulatedLeadFormImpression',
      listingId: String(id),
      owner: listing.owner,
      searchResultsItem: listing,
      dealerTextKey: 'srpDealerCardText',
      title: 'Contact Dealer',
      useRootNavigator: true,
      trackingEvent: 'hybridVdpSimilarEmailDealerLead',
    });
    analytics.add(
      new SendAnalyticsTrackAction(
        'hybridVdpSimilarConfirmAvailability',
        { clickType: values.clickType, pageType: 'srp,' },
        current,
      ),
    );
  };

  const highlight = listing.vehicleHighlight;
  // Missing images, prices or mileage reach the card as undefined, while the title falls back to
  // an empty string. The card's own clickType is fixed to 'listing'; 'highlight' is used only in
  // the events and the contact sheet above.
  const card: GlobalListingCardProps = {
    imageUrl: listing.images?.sources?.[0]?.src,
    title: listing.title ?? '',
    listingId: id,
    price: listing.pricingDetail?.price,
    dealIndicator: listing.pricingDetail?.dealIndicator,
    noPriceLabel: listing.pricingDetail?.noPriceLabel,
    mileage: listing.specifications?.mileage?.value,
    isNewlyListed: listing.isNewlyListed === true,
    isSponsored: listing.isSponsored === true,
    isBoosted: listing.isBoosted === true,
    clickType: 'listing',
    dealerName: listing.owner?.name,
    distance: values.distance,
    vehicleAddress: values.address,
    showMonthlyPayment,
    requireSignInForPriceAlert: isPriceDropAlertEnabled,
    contactCtaText: ctaText,
    onContactDealer: confirmAvailabilityEnabled ? onContactDealer : undefined,
    onSaveVehicle,
    // The promise is dropped, so the card does not wait for the navigation.
    onTap: () => void onTap(),
    isPrivateSeller: values.isPrivateSeller,
    enableShowEstimatedPayment: config.getBoolean('ENABLE_MY_WALLET'),
    carYear: listing.year,
    vehicle: listing,
    isVehicleHighlight: values.highlighted,
    urgencyDriverTitle: highlight?.urgencyDriverTitle,
    urgencyDriverSubtitle: highlight?.urgencyDriverSubtitle,
    urgencyDriverImage: highlight?.urgencyDriverImage,
    isShowOffsiteIcon: values.showsOffsiteIcon,
    isHot: listing.isHot ?? false,
  };
  // The key carries the listing id, which tells rows with different ids apart. The order number
  // counts from 1, so index 0 is sent as '1'.
  return (
    <ImpressionVisibility
      visibilityKey={`srpListingImpression${id}`}
      visibilityThreshold={1}
      onImpression={() =>
        analytics.add(
          new SendAnalyticsTrackImpression(
            'hybridVdpSimilarVehicleImpression',
            { orderNumber: String(index + 1), clickType: 'private-seller' },
            listing,
          ),
        )
      }
    >
      <div data-testid="similar-listing-row">
        <GlobalListingCard {...card} />
      </div>
    </ImpressionVisibility>
  );
}
