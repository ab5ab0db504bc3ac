/*
 * Turns one listing's props, the config flags and the state of the shared holders into the inputs
 * of the kit's listing card. Saved and alert state flows down from the save bloc through a held
 * copy, which readSavedState splits into the values for the heart and the alert toggle. Taps flow
 * back up: the heart through useHeartAsMeant to the parent's callback, the alert toggle as events
 * on the bloc, after a permission request when it is being switched on. The finished card is
 * returned bare or inside a boost or highlight frame.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import type { Listing } from '@ferro_shared/models/listing';
import { Authenticated } from '@ferro_shared/features/user_authentication/auth_cubit';
import { NotificationPermissionLoaded } from '@ferro_shared/features/notifications/notification_permission_cubit';
import {
  readSavedState,
  SaveVehicleBlocIsLoading,
} from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_state';
import {
  SubscribeToPushNotifications,
  UnsubscribeFromPushNotifications,
} from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_event';
import { useSaveVehicleBloc } from '@ferro_shared/features/saved/save_vehicle_bloc_context';
import { textStyleCss } from '@ferro_ui/helpers/text_style_css';
import { Color } from '@ferro_ui/theme/core/color';
import { MobileColorScheme } from '@ferro_ui/theme/colors/mobile_color_scheme';
import { MobileListingCardTheme } from '@ferro_ui/theme/mobile_listing_card_theme/mobile_listing_card_theme';
import { TabletTextStyle } from '@ferro_ui/theme/styles/mobile_app_text_style';
import { MobileTextTheme } from '@ferro_ui/theme/texts/mobile_text_theme';
import { useTheme } from '@ferro_ui/theme/theme_provider';
import { MobileAppListingCard } from '@ferro_ui/widgets/mobile_app_listing_card';
import { MobileAppListingSavedVehicle } from '@ferro_ui/widgets/listing_card/mobile_app_listing_saved_vehicle';
import { MobileAppPriceDropToggle } from '@ferro_ui/widgets/listing_card/mobile_app_price_drop_toggle';
import { useBlocState } from '@platform/bloc';
import { useScopeMaybe } from '@platform/scope';
import { SaveVehicleRepositoryToken } from '@ferro_shared/scope/shared_holder_tokens';
import {
  SendAnalyticsTrackAction,
  SendAnalyticsTrackImpression,
  UpdateVdpInfo,
} from '@ferro_shared/features/analytics/analytics_event';
import { CompareVehiclesExperimentsLoadSuccess } from '@ferro_shared/blocs/compare_vehicles_experiments/compare_vehicles_experiments_state';
import { LoginHelper } from '@ferro_shared/helpers/login_helper';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { type AppNavigator, useAppNavigator } from '@ferro_shared/routes/app_navigator';
import { VehicleMonthlyPaymentItem } from '@ferro_shared/widgets/my_wallet/vehicle_monthly_payment_item';
import { allowNotificationsDialog } from '@ferro_shared/widgets/prompts/allow_notifications_dialog';
import { useOptionalBlocState, useSharedHolders } from '@ferro_shared/widgets/shared_component_holders';
import { useHeartAsMeant } from './heart_as_meant';

/** "__savedButton#{id}#{saved}": the saved heart's key. */
export const savedButtonKey = (listingId: number, saved: unknown) =>
  `__savedButton#{${listingId}}#{${String(saved)}}`;

/**
 * Converted to CSS once, when the module loads, and shared by the cards and the highlight panel.
 */
const NAVY = Color.argb(0xff012169).toCss();
const GREEN = Color.argb(0xff379302).toCss();
export const NEW_CAR_BOOST_TEXT = 'Consider New at Comparable Prices';

/** The analytics keys of the price-alert row; each card family reports under its own names. */
export interface PriceAlertEventKeys {
  readonly checked: string;
  readonly unchecked: string;
  readonly loggedOut: string;
  readonly disabledPopup: string;
}

/**
 * Default names for a card that brings no keys of its own. Only the checked and unchecked names
 * depend on the row record: without a vehicle, ticking the alert reports
 * srpPriceDropAlertCheckedManualWithListing.
 */
const resultKeys = (withVehicle: boolean): PriceAlertEventKeys => ({
  checked: withVehicle
    ? 'srpPriceDropAlertCheckedManualWithSearchResultItem'
    : 'srpPriceDropAlertCheckedManualWithListing',
  unchecked: withVehicle
    ? 'srpPriceDropAlertUnCheckedWithSearchResultItem'
    : 'srpPriceDropAlertUnCheckedWithListing',
  loggedOut: 'priceDropAlertCheckedLoggedOut',
  disabledPopup: 'srpNotificationDisablePopupImpression',
});

/**
 * Optional props get their defaults inside the component, mostly an empty string or false, so a
 * caller can leave out what it does not know.
 */
export interface GlobalListingCardProps {
  readonly listingId: number;
  readonly title: string;
  /**
   * When missing it reaches the kit card as 0 and, like 0 itself, leaves the payment line out.
   */
  readonly price?: number;
  readonly noPriceLabel?: string;
  readonly dealIndicator?: string;
  readonly mileage?: string;
  readonly imageUrl?: string;
  /** "high" for the photo that is the page's largest paint. */
  readonly photoFetchPriority?: 'high';
  /** Off a drawn page's first screen: its address comes right after the take-over. */
  readonly photoOffFirstScreen?: boolean;
  readonly dealerName?: string;
  readonly distance?: string;
  readonly vehicleAddress?: string;
  /**
   * Sent with UpdateVdpInfo before an alert change, and also passed to the payment line as its
   * link text value.
   */
  readonly clickType: string;
  readonly isSponsored: boolean;
  readonly isNewlyListed: boolean;
  readonly showMonthlyPayment: boolean;
  /**
   * Matters only while the shopper is not signed in; an authenticated state overrides it.
   */
  readonly requireSignInForPriceAlert: boolean;
  readonly contactCtaText: string;
  /** Absent: no contact button. */
  readonly onContactDealer?: () => void;
  /**
   * Called with the wanted saved state when the heart is tapped; for a tap made before the take-over, once the
   * saved list is known, and only if the listing is not there already.
   */
  readonly onSaveVehicle: (save: boolean) => void;
  readonly onTap: () => void;
  readonly carYear?: number;
  readonly enableShowEstimatedPayment?: boolean;
  readonly isBoosted?: boolean;
  readonly isCarsForYou?: boolean;
  readonly isFeaturedDealer?: boolean;
  readonly isHot?: boolean;
  readonly isPrivateSeller?: boolean;
  readonly isShowOffsiteIcon?: boolean;
  readonly isVehicleHighlight?: boolean;
  readonly monthlyPayment?: number;
  /**
   * Counts as true when absent, but has no effect while ENABLE_MY_WALLET_PHASE_ONE is off.
   */
  readonly showSeeEstimatedPaymentText?: boolean;
  /**
   * The three urgency values are used only in the highlight frame, so a boosted card ignores them.
   */
  readonly urgencyDriverTitle?: string;
  readonly urgencyDriverSubtitle?: string;
  readonly urgencyDriverImage?: string;
  readonly vehicle?: Listing;
  /** The listing reported with the alert events when there is no row record (the home module's card). */
  readonly analyticsListing?: Listing;
  /**
   * When absent, resultKeys picks the names by whether a vehicle was given.
   */
  readonly alertEventKeys?: PriceAlertEventKeys;
  /** Off: no price-alert and contact row (the home module's card without price-drop alerts). */
  readonly showNotificationsPanel?: boolean;
}

/** A flag that is on unless set otherwise. */
const onUnlessOff = (config: ConfigReader, key: string) =>
  config.getValue(key) === '' || config.getBoolean(key);

/** Opens a page in the app's web view, when the web-view pages are on. */
export function openUri(navigator: Pick<AppNavigator, 'pushNamed'>, url: string, config: ConfigReader) {
  // One of the two flags is enough to open the page; with both off the call does nothing and the
  // caller is not told.
  if (
    !config.getBoolean('WEBVIEW_SELL_YOUR_CAR_ENABLED') &&
    !config.getBoolean('WEBVIEW_VISITOR_POLICY_ENABLED')
  )
    return;
  void navigator.pushNamed('more/webview', { extra: url });
}

/**
 * The shared listing card: decides the payment line, the price-alert and contact row, the save heart and the
 * boost or highlight frame, and hands them to the kit's listing card.
 */
export function GlobalListingCard(props: GlobalListingCardProps) {
  const {
    listingId,
    price,
    clickType,
    vehicle,
    isPrivateSeller = false,
    isBoosted = false,
    isVehicleHighlight = false,
  } = props;
  const holders = useSharedHolders();
  // A config supplied by the holders goes ahead of the app-wide instance, so a page can run the
  // card under its own flags.
  const config = holders.config ?? AppConfig.instance;
  const analytics = useAnalyticsSink();
  const navigator = useAppNavigator();
  const theme = useTheme();
  const cardTheme = MobileListingCardTheme.of(theme);
  const bloc = useSaveVehicleBloc();
  const liveState = useBlocState(bloc);
  // A save in progress keeps the card as it was until the save ends.
  const [saveState, setSaveState] = useState(liveState);
  // Setting state while rendering makes React redo this render at once with the new value. The
  // inequality ends the loop: after the copy catches up, nothing more is set. A card created
  // during a save starts from the loading state itself, since there is no earlier one to hold.
  if (!(liveState instanceof SaveVehicleBlocIsLoading) && liveState !== saveState) setSaveState(liveState);
  const compareState = useOptionalBlocState(holders.compareExperiments);
  const authState = useOptionalBlocState(holders.auth);
  const { saved, alertsOn, changing } = readSavedState(saveState);
  const scope = useScopeMaybe();
  // Given the held state rather than the live one, so the heart does not react to the loading step
  // of a save. What it returns as shown can differ from saved while a tap waits for the list, so
  // the card must draw heart.shown.
  const heart = useHeartAsMeant({
    listingId,
    holderState: saveState,
    saved,
    // A function, so the lookup happens when the heart is tapped. The holders' repository comes
    // first, then the scope's; with neither, the hook sends each tap on at once.
    repository: () =>
      holders.saveVehicleRepository ??
      (scope?.has(SaveVehicleRepositoryToken) ? scope.get(SaveVehicleRepositoryToken) : undefined),
    onSaveVehicle: props.onSaveVehicle,
  });
  // Any state other than a successful load, a missing holder included, leaves the compare box off.
  const compare =
    compareState instanceof CompareVehiclesExperimentsLoadSuccess && compareState.compareVehiclesEnabled;
  const signedIn = authState instanceof Authenticated;
  const deviceType = DeviceConfig.deviceScreenType;
  const large = deviceType === 'tablet' || deviceType === 'desktop';
  // The listing attached to the alert events: the row's own record, else the one given for
  // analytics only.
  const reported = vehicle ?? props.analyticsListing;
  // Decided by vehicle alone, so a card with just an analyticsListing still reports under the
  // plain listing names.
  const keys = props.alertEventKeys ?? resultKeys(vehicle !== undefined);
  // Read after the permission wait, when the card may be gone. The effect sets it to true again
  // because React's strict mode runs the cleanup and then the effect once more in development,
  // which would otherwise leave it false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Carries out a change of the alert toggle. Switching off needs no permission and is sent
  // straight away. Switching on first asks for notification permission, then subscribes if it was
  // granted or sends an unsubscribe if not; either is sent only if the card and its holder are
  // still alive.
  const togglePriceDropAlert = async (checked: boolean) => {
    analytics.add(new UpdateVdpInfo({ clickType }));
    // Taken before the wait: the holder of this listing even if the card is rebuilt meanwhile.
    const holder = bloc;
    if (!checked) {
      analytics.add(new SendAnalyticsTrackAction(keys.unchecked, undefined, { currentVehicle: reported }));
      holder.add(new UnsubscribeFromPushNotifications(listingId));
      return;
    }
    const permission = holders.notificationPermission;
    // Without a permission holder, switching on ends here: neither a subscription nor a checked
    // event is sent.
    if (!permission) return;
    await permission.requestPermission();
    // Read only after the request has finished, so that it holds the shopper's answer and not the
    // state from before the question.
    const state = permission.state;
    if (!(state instanceof NotificationPermissionLoaded)) return;
    // Both can change during the wait: the card may have left the page, or the holder may have
    // been closed and must get no more events.
    const open = mounted.current && !holder.isClosed;
    if (state.status === 'granted') {
      if (open) {
        // Reported next to the subscription, so a refused permission is never counted as a checked
        // alert.
        analytics.add(new SendAnalyticsTrackAction(keys.checked, undefined, { currentVehicle: reported }));
        holder.add(new SubscribeToPushNotifications(listingId));
      }
    } else if (open) {
      holder.add(new UnsubscribeFromPushNotifications(listingId));
    }
    // Separate from the granted test above, and it needs only the card to be mounted, because the
    // dialog goes through the navigator and not through the holder.
    if (state.isEnabledAllowNotification && mounted.current) {
      analytics.add(new SendAnalyticsTrackImpression(keys.disabledPopup));
      void allowNotificationsDialog.show(navigator, {
        onOpenSettings: () => undefined,
        waitForSettings: false,
      });
    }
  };

  // Needs a price above zero. A private seller's card loses the line only while
  // ENABLE_PRIVATE_MARKETPLACE is on: at 12000 with the flag off it still shows, at 0 it never
  // does.
  const showPayment =
    !(isPrivateSeller && config.getBoolean('ENABLE_PRIVATE_MARKETPLACE')) && price !== undefined && price > 0;
  // An unset ENABLE_MAKE_OFFER reads as an empty string and counts as on; only a value that reads
  // as false takes the offer action away.
  const makeOffer =
    isPrivateSeller && onUnlessOff(config, 'ENABLE_MAKE_OFFER')
      ? () => {
          analytics.add(new SendAnalyticsTrackAction('plnMakeOffer'));
          // The id is appended with no separator, so the configured address must already end where
          // the id belongs.
          openUri(navigator, config.getValue('WEBVIEW_MAKE_OFFER_URI') + String(listingId), config);
        }
      : undefined;

  // Built once and placed in whichever frame applies below. The key is the listing id, so when
  // another listing takes this position React builds a fresh kit card and no inner state carries
  // over.
  const card = (
    <MobileAppListingCard
      key={String(listingId)}
      listingId={listingId}
      title={props.title}
      price={price ?? 0}
      mileage={props.mileage ?? ''}
      imageUrl={props.imageUrl}
      photoFetchPriority={props.photoFetchPriority}
      photoOffFirstScreen={props.photoOffFirstScreen}
      dealerName={props.dealerName ?? ''}
      dealerDistance={props.distance ?? ''}
      dealerLocation={props.vehicleAddress ?? ''}
      noPriceLabel={props.noPriceLabel ?? ''}
      priceRating={props.dealIndicator ?? ''}
      isNewlyListed={props.isNewlyListed}
      onTap={props.onTap}
      deviceScreenType={deviceType}
      hotCarBadgeLabel={config.getValue('HOT_CAR_BADGE_LABEL')}
      isSponsored={props.isSponsored}
      isFeaturedDealer={props.isFeaturedDealer ?? false}
      isCarsForYou={props.isCarsForYou ?? false}
      isBoosted={isBoosted}
      isVehicleHighlight={isVehicleHighlight}
      isHot={props.isHot ?? false}
      isShowOffsiteIcon={props.isShowOffsiteIcon ?? false}
      showOrvRibbon={false}
      isShowCompareCheckBox={compare}
      shouldShowNotificationsPanel={props.showNotificationsPanel ?? true}
      saveWidget={
        <MobileAppListingSavedVehicle
          isSaved={heart.shown}
          deviceScreenType={deviceType}
          savedColor={cardTheme.savedIconColor?.toCss()}
          unsavedColor={cardTheme.unsavedIconColor?.toCss()}
          onTap={heart.onTap}
          testId={savedButtonKey(listingId, heart.shown)}
        />
      }
      paymentWidget={
        showPayment ? (
          <VehicleMonthlyPaymentItem
            listingId={listingId}
            showMonthlyPayment={props.showMonthlyPayment}
            showSeeEstimatedPayment={
              config.getBoolean('ENABLE_MY_WALLET_PHASE_ONE')
                ? (props.showSeeEstimatedPaymentText ?? true)
                : false
            }
            price={price}
            year={props.carYear ?? 0}
            mileage={props.mileage ?? ''}
            contentLinkText={clickType}
            listingType={(props.vehicle ?? props.analyticsListing)?.listingType}
            vehicle={props.vehicle ?? props.analyticsListing}
            enableShowEstimatedPayment={props.enableShowEstimatedPayment}
            monthlyPayment={props.monthlyPayment}
          />
        ) : (
          <span />
        )
      }
      notificationsPanel={
        <MobileAppPriceDropToggle
          key={String(listingId)}
          ctaLabel={isPrivateSeller ? 'Make Offer' : props.contactCtaText}
          deviceScreenType={deviceType}
          isSignInRequired={props.requireSignInForPriceAlert && !signedIn}
          isPrivateSeller={isPrivateSeller}
          isChecked={alertsOn}
          isCheckboxDisabled={!onUnlessOff(config, 'ENABLE_PRICE_DROP_ALERTS')}
          isShowDivider={cardTheme.isShowPriceDropDivider ?? true}
          onCtaPressed={isPrivateSeller ? undefined : props.onContactDealer}
          onMakeOffer={makeOffer}
          onNavigate={() => {
            // With no auth holder, signIn resolves at once and does nothing, so the login helper
            // still gets a promise.
            LoginHelper.navigateToLogin(
              { navigator, config, signIn: () => holders.auth?.signIn() ?? Promise.resolve() },
              { isSignUp: false, shouldPopToPreviousScreen: true, isNotificationPermissionRequested: true },
            );
            analytics.add(
              new SendAnalyticsTrackAction(keys.loggedOut, undefined, { currentVehicle: reported }),
            );
          }}
          onChanged={(value) => {
            // A change made while another is in progress is dropped, not queued, so two opposite
            // requests do not overlap.
            if (changing) return;
            // Not awaited: the work can outlast this render and keeps using the listing id, keys
            // and bloc it started with.
            void togglePriceDropAlert(value);
          }}
        />
      }
    />
  );

  // Tested before the highlight, so a card with both flags gets the boost frame alone, although
  // the kit card is told of both.
  if (isBoosted) {
    // Only the text style depends on the screen: the tablet label style on tablet and desktop, the
    // theme's button style elsewhere, both in the same colour.
    const style = large
      ? TabletTextStyle.labelLarge.copyWith({ color: Color.argb(0xff012169) })
      : MobileTextTheme.of(theme).button4.copyWith({ color: Color.argb(0xff012169) });
    return (
      <div role="group" aria-label={NEW_CAR_BOOST_TEXT} data-testid="NewCarBoost">
        <div
          style={{
            ...textStyleCss(style),
            color: NAVY,
            background: theme.colorScheme.role('surface')?.toCss(),
            padding: '4px 8px',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {NEW_CAR_BOOST_TEXT}
        </div>
        {card}
      </div>
    );
  }
  // Missing texts and a missing image become empty strings, which the panel takes as a sign to
  // leave that piece out.
  if (isVehicleHighlight) {
    return (
      <HighlightPanel
        background={MobileColorScheme.of(theme).appRole('listingCardBackground')?.toCss()}
        sideInset={large ? '5vw' : '8px'}
        image={props.urgencyDriverImage ?? ''}
        title={props.urgencyDriverTitle ?? ''}
        subtitle={props.urgencyDriverSubtitle ?? ''}
      >
        {card}
      </HighlightPanel>
    );
  }
  return card;
}

/**
 * Puts an optional image, title and subtitle above the card on a coloured band. The side inset is
 * a CSS length placed in the padding, so '5vw' gives '12px 5vw 6px'. The 8px spacer stays even
 * without an image, and a theme without a background colour falls back to a fixed one.
 */
function HighlightPanel(props: {
  readonly background: string | undefined;
  readonly sideInset: string;
  readonly image: string;
  readonly title: string;
  readonly subtitle: string;
  readonly children: ReactNode;
}) {
  // Shared by both lines, which differ only in colour; at size 16 and line height 1.25 each line
  // is 20px tall.
  const text = { fontWeight: 700, fontSize: 16, lineHeight: 1.25 };
  return (
    <div
      data-testid="vehicle-highlight"
      style={{
        background: props.background ?? '#1f3e74',
        padding: `12px ${props.sideInset} 6px`,
        margin: '2px 0 12px',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {props.image !== '' && <img src={props.image} alt="" width={36} height={36} />}
        <span style={{ width: 8, flex: 'none' }} />
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          {props.title !== '' && <span style={{ ...text, color: NAVY }}>{props.title}</span>}
          {props.subtitle !== '' && <span style={{ ...text, color: GREEN }}>{props.subtitle}</span>}
        </div>
      </div>
      {props.children}
    </div>
  );
}
