import { useEffect, useRef, useState } from 'react';
import { AppConfig } from '@ferro_shared/config/app_config';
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
import { MobileAppListingCard } from '@ferro_ui/widgets/mobile_app_listing_card';
import { MobileAppListingSavedVehicle } from '@ferro_ui/widgets/listing_card/mobile_app_listing_saved_vehicle';
import { MobileAppPriceDropToggle } from '@ferro_ui/widgets/listing_card/mobile_app_price_drop_toggle';
import { useBlocState } from '@platform/bloc';
import {
  SendAnalyticsTrackAction,
  SendAnalyticsTrackImpression,
  UpdateVdpInfo,
} from '@app/blocs/analytics/analytics_event';
import { CompareVehiclesExperimentsLoadSuccess } from '@app/blocs/compare_vehicles_experiments/compare_vehicles_experiments_state';
import { LoginHelper } from '@app/helpers/login_helper';
import { useAnalyticsSink } from '@app/routes/analytics_sink_context';
import { useAppNavigator } from '@app/routes/app_navigator';
import { showAppDialog } from '@app/widgets/dialogs/show_app_dialog';
import { VehicleMonthlyPaymentItem } from '@app/widgets/my_wallet/vehicle_monthly_payment_item';
import { AllowNotificationsModal } from '@app/widgets/prompts/allow_notifications_modal';
import { useOptionalBlocState, useSharedHolders } from '@app/widgets/shared_component_holders';

/** "__savedButton#{id}#{saved}": the saved heart's key. */
export const savedButtonKey = (listingId: number, second: unknown) =>
  `__savedButton#{${listingId}}#{${String(second)}}`;

export interface VdlListingCardProps {
  readonly listing: Listing;
  readonly listingId: number;
  readonly title: string;
  readonly price?: number;
  readonly mileage?: string;
  readonly dealerName?: string;
  readonly dealerDistance?: string;
  readonly dealerLocation?: string;
  readonly imageUrl?: string;
  readonly isNewlyListed: boolean;
  readonly priceRating?: string;
  readonly noPriceLabel?: string;
  readonly showMonthlyPayment: boolean;
  readonly isWalletEnabled: boolean;
  readonly isPriceDropAlertEnabled: boolean;
  /** Called with the wanted saved state when the heart is tapped. */
  readonly onSaved: (save: boolean) => void;
  readonly onTap: () => void;
  readonly onCheckAvailability?: () => void;
}

/** The featured dealer's listing card: the kit card with saving, price-drop alerts and the payment line. */
export function VdlListingCard(props: VdlListingCardProps) {
  const { listing, listingId, price, isPriceDropAlertEnabled, onSaved } = props;
  const holders = useSharedHolders();
  const config = holders.config ?? AppConfig.instance;
  const analytics = useAnalyticsSink();
  const navigator = useAppNavigator();
  const bloc = useSaveVehicleBloc();
  const liveState = useBlocState(bloc);
  // A save in progress keeps the card as it was until the save ends.
  const [saveState, setSaveState] = useState(liveState);
  if (!(liveState instanceof SaveVehicleBlocIsLoading) && liveState !== saveState) setSaveState(liveState);
  const compareState = useOptionalBlocState(holders.compareExperiments);
  const authState = useOptionalBlocState(holders.auth);
  const { saved, alertsOn, changing } = readSavedState(saveState);
  const compare =
    compareState instanceof CompareVehiclesExperimentsLoadSuccess && compareState.compareVehiclesEnabled;
  const signedIn = authState instanceof Authenticated;
  const deviceType = DeviceConfig.deviceScreenType;
  const hasPrice = price !== undefined && price > 0;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const togglePriceDropAlert = async (on: boolean) => {
    analytics.add(new UpdateVdpInfo({ clickType: 'upax' }));
    // The holder is taken before the wait: it is the one of this listing even if the card is rebuilt.
    const holder = bloc;
    if (!on) {
      analytics.add(
        new SendAnalyticsTrackAction('featuredPriceDropAlertUnCheckedWithListing', undefined, {
          currentVehicle: listing,
        }),
      );
      holder.add(new UnsubscribeFromPushNotifications(listingId));
      return;
    }
    const permission = holders.notificationPermission;
    if (!permission) return;
    await permission.requestPermission();
    const state = permission.state;
    if (!(state instanceof NotificationPermissionLoaded)) return;
    const open = mounted.current && !holder.isClosed;
    if (state.status === 'granted') {
      if (open) {
        analytics.add(
          new SendAnalyticsTrackAction('featuredPriceDropAlertCheckedManualWithListing', undefined, {
            currentVehicle: listing,
          }),
        );
        holder.add(new SubscribeToPushNotifications(listingId));
      }
    } else if (open) {
      holder.add(new UnsubscribeFromPushNotifications(listingId));
    }
    if (state.isEnabledAllowNotification && mounted.current) {
      analytics.add(new SendAnalyticsTrackImpression('featuredNotificationDisablePopupImpression'));
      void showAppDialog(
        navigator,
        <AllowNotificationsModal onOpenSettings={() => undefined} waitForSettings={false} />,
      );
    }
  };

  return (
    <MobileAppListingCard
      key={String(listingId)}
      listingId={listingId}
      title={props.title}
      price={price ?? 0}
      mileage={props.mileage ?? ''}
      imageUrl={props.imageUrl}
      dealerName={props.dealerName ?? ''}
      dealerDistance={props.dealerDistance ?? ''}
      dealerLocation={props.dealerLocation ?? ''}
      noPriceLabel={props.noPriceLabel ?? ''}
      priceRating={props.priceRating ?? ''}
      isNewlyListed={props.isNewlyListed}
      onTap={props.onTap}
      deviceScreenType={deviceType}
      hotCarBadgeLabel={config.getValue('HOT_CAR_BADGE_LABEL')}
      isSponsored
      isFeaturedDealer
      isCarsForYou
      isBoosted={false}
      isVehicleHighlight={false}
      isHot={false}
      isShowOffsiteIcon={false}
      showOrvRibbon={false}
      isShowCompareCheckBox={compare}
      shouldShowNotificationsPanel={isPriceDropAlertEnabled}
      saveWidget={
        <MobileAppListingSavedVehicle
          isSaved={saved}
          deviceScreenType={deviceType}
          onTap={() => onSaved(!saved)}
          testId={savedButtonKey(listingId, saved)}
        />
      }
      paymentWidget={
        hasPrice ? (
          <VehicleMonthlyPaymentItem
            listingId={listingId}
            showMonthlyPayment={props.showMonthlyPayment}
            showSeeEstimatedPayment={
              config.getBoolean('ENABLE_MY_WALLET_PHASE_ONE') ? props.isWalletEnabled : false
            }
            price={price}
            year={0}
            mileage={props.mileage ?? ''}
            contentLinkText="upax"
          />
        ) : (
          <span />
        )
      }
      notificationsPanel={
        <MobileAppPriceDropToggle
          key={String(listingId)}
          ctaLabel="Check Availability"
          deviceScreenType={deviceType}
          isSignInRequired={isPriceDropAlertEnabled && !signedIn}
          isPrivateSeller={false}
          isChecked={alertsOn}
          onCtaPressed={props.onCheckAvailability}
          onNavigate={() => {
            LoginHelper.navigateToLogin(
              { navigator, config, signIn: () => holders.auth?.signIn() ?? Promise.resolve() },
              { isSignUp: false, shouldPopToPreviousScreen: true, isNotificationPermissionRequested: true },
            );
            analytics.add(new SendAnalyticsTrackAction('featuredPriceDropAlertCheckedLoggedOut'));
          }}
          onChanged={(value) => {
            if (changing) return;
            void togglePriceDropAlert(value);
          }}
        />
      }
    />
  );
}
