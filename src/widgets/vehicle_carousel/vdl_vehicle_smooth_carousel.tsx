/*
 * Draws a horizontal strip of vehicle cards and handles what a user does with each one: seeing it,
 * opening it, saving it or contacting the dealer. The outer component gathers configuration, event
 * holders, navigator, analytics and sizes into one context object and passes it to every card, so
 * the cards share one view of the app. A card turns a tap into either a launch of the partner site
 * or a load of the details followed by navigation. Saved state lives in a bloc owned by the card,
 * and the save button reads it from there. The analytics names come from the key set picked by
 * carousel type and page.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { LoadVdp } from '@ferro_shared/features/vdp/blocs/vdp_event';
import { LoadListingWarranty } from '@ferro_shared/features/vdp/blocs/listing_warranty_event';
import { ContactDealerFormVehicleData } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form_vehicle_data';
import {
  GetSavedVehicle,
  RemoveSavedVehicle,
  SaveVehicle,
} from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_event';
import { SaveVehicleBloc } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_bloc';
import { SaveVehicleLoadedState } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_state';
import { type SaveVehicleRepository } from '@ferro_shared/features/save_vehicle/repositories/save_vehicle_repository';
import { Authenticated } from '@ferro_shared/features/user_authentication/auth_cubit';
import type { UserAuthRepository } from '@ferro_shared/features/user_authentication/user_auth_repository';
import { InteractWidgetSuccess } from '@ferro_shared/features/my_wallet/blocs/wallet_blocs';
import { formatThousands } from '@ferro_shared/helpers/number_patterns';
import type { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import { type DeviceScreenType, useTextScale } from '@ferro_ui/theme';
import type { TextStyle } from '@ferro_ui/theme/core/text_style';
import { textStyleCss } from '@ferro_ui/helpers/text_style_css';
import { LumioHeading } from '@ferro_ui/widgets/lumio_heading';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { MobileAppImageCard } from '@ferro_ui/widgets/mobile_app_image_card';
import { MobileAppImageCardLoading } from '@ferro_ui/widgets/mobile_app_image_card_loading';
import { MobileAppSmoothCarousel } from '@ferro_ui/widgets/mobile_app_smooth_carousel';
import { useBlocState } from '@platform/bloc';
import { useScopeMaybe } from '@platform/scope';
import { eventSinkOf } from '@ferro_shared/helpers/use_event_sink';
import { ListingWarrantyBlocToken, VdpBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { isIOSPlatform } from '@platform/device';
import {
  SendAnalyticsTrackAction,
  SendAnalyticsTrackImpression,
} from '@ferro_shared/features/analytics/analytics_event';
import { VdpExperimentsLoadSuccess } from '@ferro_shared/blocs/vdp_experiments/vdp_experiments_state';
import { UrlHelper } from '@ferro_shared/helpers/url_helper';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { type AppNavigator, useAppNavigator } from '@ferro_shared/routes/app_navigator';
import {
  type PersonalizedVehicleType,
  personalizedVehicleTypeText,
} from '@app/services/personalized_listings/personalized_vehicle_type';
import { TextScaleHelper } from '@app/styles/text_scale_helpers';
import { VdlContactDealerFormBottomSheetManager } from '@app/widgets/contact/vdl_contact_dealer_form_bottom_sheet_manager';
import { ImpressionVisibility } from '@ferro_shared/widgets/impression_visibility/impression_visibility';
import { SavedVehicleListener } from '@app/widgets/saved/saved_vehicle_listener';
import {
  type SharedComponentHolders,
  useOptionalBlocState,
  useSharedHolders,
} from '@ferro_shared/widgets/shared_component_holders';
import {
  contactSheetKeys,
  type VehicleCarouselEventKeys,
  vehicleCarouselEventKeys,
} from './vehicle_carousel_event_keys';

/**
 * Desktop counts as a tablet here; any other screen type gets the phone card size and the narrower
 * gap.
 */
const isTablet = (type: string) => type === 'tablet' || type === 'desktop';

/** The card size by device, with room for large text (taller still on iOS phones). */
export function getCarouselItemSize(isPhone: boolean, largeText: boolean, ios: boolean) {
  // The platform matters only for a phone with large text. An iOS phone with normal text is 224
  // high like any other phone, and with large text it is 242 where others are 229.
  if (isPhone) return { width: 172, height: largeText ? (ios ? 242 : 229) : 224 };
  return { width: 208, height: largeText ? 284 : 274 };
}

/** Make, model and trim, with one space between the parts that are there. */
export function carouselCardTitle(item: SearchResultsItem): string {
  const raw = `${item.make?.name ?? ''} ${item.model?.name ?? ''} ${item.trim?.name ?? ''}`;
  // A missing part leaves its separator behind: without a model the raw text is "Galvora", two
  // spaces, "Signature". Joining the pair and trimming the ends gives "Galvora Signature", and an
  // item with no names at all gives the empty text.
  return raw.replace(/ {2}/g, ' ').trim();
}

/** "Used 2021": the listing type with a capital first letter, then the year when it is 1 or more. */
export function carouselCardSubtitle(item: SearchResultsItem): string {
  const type = (item.listingType ?? '').toLowerCase();
  // The empty check comes first because an empty text has no first character to raise. "USED" is
  // lowered to "used" and becomes "Used".
  const typeText = type === '' ? '' : type[0]!.toUpperCase() + type.slice(1);
  const year = item.year !== undefined && item.year >= 1 ? String(item.year) : '';
  // The space is written even when one side is empty, so type "NEW" with year 0 gives "New " with
  // a trailing space.
  return `${typeText} ${year}`;
}

export function carouselCardPrice(item: SearchResultsItem): string | undefined {
  // A missing price and a price of 0 both give undefined, so the card gets no price text instead
  // of "$0". A price of 25999 becomes "$25,999".
  const price = item.pricingDetail?.price;
  return price !== undefined && price !== 0 ? `$${formatThousands(price)}` : undefined;
}

/**
 * Takes the first source in the list, and gives the empty text when the images, the sources or
 * that first entry's src are missing.
 */
export const carouselCardImage = (item: SearchResultsItem): string => item.images?.sources?.[0]?.src ?? '';

/**
 * The strict comparison makes a listing without an owner, or without the flag, count as a
 * dealer's.
 */
const isPrivateSeller = (item: SearchResultsItem) => item.owner?.privateSeller === true;

/** A private seller's listing opens on the partner marketplace when that is switched on. */
export const isRedirectPrivateMarketPlace = (config: ConfigReader, item: SearchResultsItem) =>
  config.getBoolean('ENABLE_PRIVATE_MARKETPLACE') && isPrivateSeller(item);

export interface VdlVehicleSmoothCarouselProps {
  readonly title: string;
  readonly subtitle: string;
  readonly subtitleStyle?: TextStyle;
  readonly isLoading: boolean;
  /**
   * When true, every card is marked as reduced; when false, each listing's own flag decides.
   */
  readonly isReducedPrice: boolean;
  /**
   * While loading this is the number of placeholders. Afterwards it is an upper limit on the cards
   * shown, and a shorter listings array lowers it further.
   */
  readonly itemCount: number;
  readonly listings: readonly SearchResultsItem[];
  readonly vehicleType: PersonalizedVehicleType;
  /** "home", "vdp", "saved" or "search". */
  readonly page: string;
  readonly horizontalPadding: number;
  readonly backgroundColor: string;
}

/**
 * Built anew on each render of the carousel and handed to the cards, so that they need not look up
 * the same holders and settings one by one.
 */
interface CarouselContext {
  readonly props: VdlVehicleSmoothCarouselProps;
  readonly keys: VehicleCarouselEventKeys;
  /**
   * When true, private sellers' listings open on a page inside the app, and neither the partner
   * launch nor the offsite icon is used.
   */
  readonly nativePrivateSellerPage: boolean;
  readonly config: ConfigReader;
  readonly holders: SharedComponentHolders;
  readonly navigator: AppNavigator;
  readonly analytics: { add(event: unknown): void };
  readonly deviceType: DeviceScreenType;
  readonly size: { width: number; height: number };
}

/** The app's strip of vehicle cards for popular, recommended, reduced-price and still-interested listings. */
export function VdlVehicleSmoothCarousel(props: VdlVehicleSmoothCarouselProps) {
  const shared = useSharedHolders();
  const scope = useScopeMaybe();
  // A card tap loads its listing into the app's details holder (the shared holders name one only in tests).
  const holders: SharedComponentHolders = {
    ...shared,
    vdp: shared.vdp ?? (scope ? eventSinkOf(scope, VdpBlocToken) : undefined),
    listingWarranty:
      shared.listingWarranty ?? (scope ? eventSinkOf(scope, ListingWarrantyBlocToken) : undefined),
  };
  const config = holders.config ?? AppConfig.instance;
  const navigator = useAppNavigator();
  const analytics = useAnalyticsSink();
  const textScale = useTextScale();
  const vdpExperiments = useOptionalBlocState(holders.vdpExperiments);
  const deviceType = DeviceConfig.deviceScreenType;
  const keys = vehicleCarouselEventKeys(props.vehicleType, props.page);
  // Stays false until the experiments have loaded successfully, so before that, or after a
  // failure, a redirected listing still goes to the partner site.
  const nativePrivateSellerPage =
    vdpExperiments instanceof VdpExperimentsLoadSuccess && vdpExperiments.plnVdpEnabled;
  const size = getCarouselItemSize(
    !isTablet(deviceType),
    TextScaleHelper.isEnableTextScale(textScale),
    isIOSPlatform(),
  );
  const ctx: CarouselContext = {
    props,
    keys,
    nativePrivateSellerPage,
    config,
    holders,
    navigator,
    analytics,
    deviceType,
    size,
  };

  // The smaller of the two numbers keeps every index that entry receives inside listings: an
  // itemCount of 10 with 4 listings builds 4 cards.
  const count = props.isLoading ? props.itemCount : Math.min(props.itemCount, props.listings.length);
  // This return has to stay below the hook calls above. React needs the same hooks on every
  // render, and the strip can go from empty to filled while it stays mounted.
  if (count <= 0) return <div style={{ width: 0, height: 0 }} />;
  const entry = (index: number): ReactNode =>
    props.isLoading ? (
      <MobileAppImageCardLoading deviceScreenType={deviceType} size={size} />
    ) : (
      <VehicleItem ctx={ctx} listing={props.listings[index]!} />
    );
  const gap = isTablet(deviceType) ? 24 : 16;
  // An empty title drops the heading and also leaves the strip without a label; an empty subtitle
  // drops its paragraph. The same horizontal padding is applied to the heading, the subtitle and
  // the strip, which keeps their left edges in line.
  return (
    <div
      data-testid={`vehicle-carousel-${props.vehicleType}`}
      style={{ paddingTop: props.page === 'search' ? 16 : 24, background: props.backgroundColor }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {props.title !== '' && (
          <div style={{ padding: `0 ${props.horizontalPadding}px` }}>
            <LumioHeading text={props.title} level="h2" size="md" overflow="clip" />
          </div>
        )}
        {props.subtitle !== '' && (
          <p
            style={{
              margin: 0,
              padding: `0 ${props.horizontalPadding}px`,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              ...textStyleCss(props.subtitleStyle),
            }}
          >
            {props.subtitle}
          </p>
        )}
        <div style={{ alignSelf: 'stretch' }}>
          {MobileAppSmoothCarousel.builder({
            itemCount: count,
            itemBuilder: entry,
            itemSize: size,
            padding: { left: props.horizontalPadding, top: 16, right: props.horizontalPadding, bottom: 32 },
            separator: <div style={{ width: gap, flex: 'none' }} />,
            label: props.title || undefined,
          })}
        </div>
      </div>
    </div>
  );
}

/**
 * Gives a card its own save bloc, or undefined when the repository or the auth repository is
 * missing; the card then has no save button and no saved-vehicle listener.
 */
function useCardBloc(
  repository: SaveVehicleRepository | undefined,
  auth: UserAuthRepository | undefined,
  config: ConfigReader,
  listingId: number,
): SaveVehicleBloc | undefined {
  // The initializer runs for the first render only, so later renders reuse the same bloc and do
  // not ask again. It requests the saved state at once, so that the button can show "Saved" for a
  // listing that was saved earlier.
  const [bloc] = useState(() => {
    if (!repository || !auth) return undefined;
    const b = new SaveVehicleBloc(repository, auth, () => config);
    b.add(new GetSavedVehicle(listingId));
    return b;
  });
  // The card created the bloc, so the card closes it when it unmounts.
  useEffect(() => () => void bloc?.close(), [bloc]);
  return bloc;
}

function VehicleItem({ ctx, listing }: { ctx: CarouselContext; listing: SearchResultsItem }) {
  const { props, keys, config, analytics, navigator, holders, deviceType } = ctx;
  const listingId = listing.id ?? 0;
  const bloc = useCardBloc(holders.saveVehicleRepository, holders.userAuthRepository, config, listingId);
  // Lets the tap handler tell whether the card is still on screen. The effect sets it to true
  // again because React's Strict Mode runs the cleanup and then the effect a second time in
  // development, which would otherwise leave it false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // This needs both the marketplace switch and a private seller. The plain privateSeller flag
  // below ignores the switch, and it decides on the Contact button and the route name.
  const redirected = isRedirectPrivateMarketPlace(config, listing);
  const privateSeller = isPrivateSeller(listing);
  // Places count from 1, so the second of two listings reports 2. Listings that compare equal all
  // report the place of the first one.
  const position = props.listings.findIndex((l) => l.equals(listing)) + 1;

  const onImpression = () =>
    analytics.add(
      new SendAnalyticsTrackImpression(
        redirected ? keys.offsiteImpressionKey : keys.impressionKey,
        { orderNumber: String(position) },
        listing,
      ),
    );

  // Tries the partner site first, when it applies, and otherwise loads the listing and then
  // navigates.
  const onCardPressed = async () => {
    if (redirected && !ctx.nativePrivateSellerPage) {
      analytics.add(
        new SendAnalyticsTrackAction(keys.offsiteClickKey, undefined, { searchResultsItem: listing }),
      );
      const url = UrlHelper.instance.getPrivateListingURL(listingId);
      // A launch that reports success ends the tap here. When it does not, the handler carries on
      // and opens the in-app page, so the tap still leads somewhere, and the ordinary click event
      // is then sent after the offsite one.
      if (UrlHelper.instance.launchUrl(url, { isExternal: true })) return;
    }
    if (!mounted.current) return;
    // The warranty and details loads are requested before navigation, so they are already under
    // way when the page opens. Both holders are optional, and a missing one just skips its load.
    holders.listingWarranty?.add(new LoadListingWarranty(listingId));
    holders.vdp?.add(
      new LoadVdp({
        listingId,
        listingIndex: -1,
        clickType: keys.sectionLabel,
        enableShowEstimatedPayment: config.getBoolean('ENABLE_MY_WALLET'),
        isSwipable: false,
        isPushNotification: false,
        clearIndexMap: false,
      }),
    );
    analytics.add(
      new SendAnalyticsTrackAction(keys.clickKey, undefined, {
        searchResultsItem: listing,
        currentVehicle: listing,
      }),
    );
    // The private seller route needs the in-app page to be on and the listing to be a private
    // seller's; a dealer's listing uses "vdp" either way.
    const name = ctx.nativePrivateSellerPage && privateSeller ? 'plnVdp' : 'vdp';
    const options = { pathParameters: { id: String(listingId) }, queryParameters: {} };
    // On a details page the new one replaces the current one, so opening similar vehicles one
    // after another does not pile pages up in the history. A page name outside these four
    // navigates nowhere.
    if (props.page === 'home' || props.page === 'saved' || props.page === 'search')
      void navigator.pushNamed(name, options);
    else if (props.page === 'vdp') void navigator.replaceNamed(name, options);
  };

  const onContactPressed = () => {
    // Read at the moment of the tap, not on render. Without the holder, or before its state is a
    // success, the keys without the wallet are used.
    const wallet =
      holders.interactWidgets?.state instanceof InteractWidgetSuccess &&
      holders.interactWidgets.state.interactedMyWallet;
    // The listing's data is handed to the contact form before the sheet is shown.
    holders.requestContactForm?.(ContactDealerFormVehicleData.fromSearchResultsItem(listing));
    const k = contactSheetKeys(props.page, wallet);
    void VdlContactDealerFormBottomSheetManager.showBottomSheet(navigator, {
      dealerCallKey: k.dealerCall,
      enhancedLeadSubmitKey: k.enhancedLeadSubmit,
      clickType: 'contact',
      prefilledImpressionKey: k.prefilledImpression,
      listingId: String(listingId),
      owner: listing.owner,
      dealerTextKey: k.dealerText,
      title: 'Contact Dealer',
      trackingEvent: k.confirmAvailability,
      useRootNavigator: true,
      searchResultsItem: listing,
    });
    analytics.add(new SendAnalyticsTrackAction(keys.contactClickKey));
    // The first matching flag wins, so a listing that is both boosted and sponsored is reported as
    // "ncb".
    const clickType = listing.isSupplemental
      ? 'supplemental'
      : listing.isBoosted
        ? 'ncb'
        : listing.isSponsored
          ? 'spotlight'
          : 'listing';
    analytics.add(
      new SendAnalyticsTrackAction(
        'srpSearchedConfirmAvailability',
        { clickType, pageType: 'srp,' },
        { searchResultsItem: listing },
      ),
    );
  };

  // The visibility key joins id, page and type, for example "12 home
  // PersonalizedVehicleType.popular", so the same listing in two kinds of carousel is tracked
  // separately. The offsite icon uses the same condition as the partner branch of the tap handler,
  // and the two must change together or the icon would promise a different destination. A private
  // seller's card has no Contact button.
  const card = (
    <ImpressionVisibility
      visibilityKey={`${listingId} ${props.page} ${personalizedVehicleTypeText(props.vehicleType)}`}
      visibilityThreshold={1}
      screenName={props.page}
      onImpression={onImpression}
    >
      <MobileAppImageCard
        title={carouselCardTitle(listing)}
        subtitle={carouselCardSubtitle(listing)}
        priceText={carouselCardPrice(listing)}
        imageUrl={carouselCardImage(listing)}
        deviceScreenType={deviceType}
        isReducedPrice={props.isReducedPrice || listing.isReducedPrice === true}
        isShowOffsiteIcon={redirected && !ctx.nativePrivateSellerPage}
        saveCta={bloc ? <SaveCta ctx={ctx} bloc={bloc} listing={listing} /> : undefined}
        onTap={() => void onCardPressed()}
        actionWidget={
          privateSeller ? undefined : (
            <MobileAppFilledButton
              label="Contact"
              typeVariant="tertiary"
              sizeVariant="small"
              onPressed={onContactPressed}
            />
          )
        }
      />
    </ImpressionVisibility>
  );
  return bloc ? <SavedVehicleListener bloc={bloc}>{card}</SavedVehicleListener> : card;
}

function SaveCta({
  ctx,
  bloc,
  listing,
}: {
  ctx: CarouselContext;
  bloc: SaveVehicleBloc;
  listing: SearchResultsItem;
}) {
  // Subscribing to the card's bloc is what redraws the label when a save or a removal changes the
  // state.
  const state = useBlocState(bloc);
  const { keys, props, holders, analytics } = ctx;
  // Any state other than the loaded one counts as not saved, so the button reads "Save" while the
  // first lookup is running, and a tap then requests a save.
  const saved = state instanceof SaveVehicleLoadedState && state.isSaved;
  // Without an auth holder the user counts as signed out, which affects only the choice of
  // analytics key.
  const signedIn = holders.auth?.state instanceof Authenticated;
  const listingId = listing.id ?? 0;
  const onPressed = () => {
    // Relies on the saved value of the latest render, so the action taken matches the label the
    // user tapped.
    if (!saved) {
      bloc.add(new SaveVehicle(listingId, new Date(), true));
      analytics.add(
        new SendAnalyticsTrackAction(signedIn ? keys.saveSignedInKey : keys.saveSignedOutKey, undefined, {
          searchResultsItem: listing,
        }),
      );
      return;
    }
    // Must agree with how the key sets are filled in. Recommended on "saved" has one unsaveKey for
    // everyone, "savedUnsaveRecommendedVehicle", while on "search" it has a pair of delete keys,
    // so a signed-in user there sends "searchUnsaveRecommendedVehicleLoggedIn". Changing one side
    // alone would pick an empty key.
    const usesUnsave =
      props.page !== 'search' &&
      props.vehicleType !== 'reducedPrice' &&
      props.vehicleType !== 'stillInterested';
    const key = usesUnsave ? keys.unsaveKey : signedIn ? keys.deleteSignedInKey : keys.deleteSignedOutKey;
    bloc.add(new RemoveSavedVehicle(listingId));
    analytics.add(new SendAnalyticsTrackAction(key, undefined, { searchResultsItem: listing }));
  };
  const style: CSSProperties = { width: '100%' };
  return (
    <div style={style}>
      <MobileAppFilledButton
        label={saved ? 'Saved' : 'Save'}
        typeVariant="tertiary"
        sizeVariant="small"
        onPressed={onPressed}
      />
    </div>
  );
}
