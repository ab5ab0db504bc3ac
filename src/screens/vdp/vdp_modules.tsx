/*
 * Builds the details page's modules as a map from key to node and padding flag. `buildVdpModules`
 * reads the first listing and the seller kind from the loaded results, then gives each key a
 * component drawn directly, a view fetched through `laterView`, or an empty place. The components
 * below it take the experiments' holder rather than its flags and read it as they draw, so the map
 * can be built before the experiments have loaded. Visibility and scroll requests leave through
 * React contexts, so the page around the list has to provide them.
 */
import { VdlBannerAd } from '@app/widgets/vdl_banner_ad/vdl_banner_ad';
import { useCallback, useContext, type ReactNode } from 'react';
import { VdpSaveVehicleContext } from '@app/widgets/save_vehicle/vdp_save_vehicle_context';
import { AppConfig } from '@ferro_shared/config/app_config';
import type { ListingWarrantyBloc } from '@ferro_shared/features/srp/blocs/listing_warranty/listing_warranty_bloc';
import type { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import type { Listing } from '@ferro_shared/models/listing';
import { Owner } from '@ferro_shared/models/shared/owner';
import type { ExperimentService } from '@ferro_shared/services/experiment_service/experiment_service';
import { isTabletLayout } from '@ferro_ui/theme/core/enums';
import type { DealerContactCtasBloc } from '@app/blocs/dealer_contact_ctas/dealer_contact_ctas_bloc';
import type { ScheduleTestDriveBloc } from '@app/blocs/schedule_test_drive/schedule_test_drive_bloc';
import { VdpContactSectionCtas } from '@app/widgets/contact/vdp_contact_section_ctas';
import { ContactSectionCtasView } from './widgets/contact_section/contact_section_ctas';
import { useBlocState } from '@platform/bloc';
import type { OrvPriceBloc } from '@ferro_shared/features/vdp/blocs/orv_price/orv_price_bloc';
import type { ViewCountBloc } from '@ferro_shared/features/vdp/blocs/view_count/view_count_bloc';
import type { VdpLoaded } from '@ferro_shared/features/vdp/blocs/vdp_state';
import type { DeviceScreenType } from '@ferro_ui/theme/core/enums';
import type { VdpExperimentsBloc } from '@app/blocs/vdp_experiments/vdp_experiments_bloc';
import { VdpExperimentsLoadSuccess } from '@ferro_shared/blocs/vdp_experiments/vdp_experiments_state';
import type { VehicleFeatureSearchBloc } from '@app/blocs/vehicle_feature_search/vehicle_feature_search_bloc';
import {
  emptyListing,
  firstListingOf,
  firstOwnerOf,
  hasPriceOf,
  isPrivateSellerOf,
  ownerOf,
  priceOf,
} from './vdp_texts';
import { ImageGallerySection } from './widgets/image_gallery_section';
import { BasicDetailsSection, MobileAppPriceCard, type PriceBlockProps } from './widgets/price_block';
import { SecondarySpecs } from './widgets/secondary_specs';
import { requestTestDriveInfo } from '@app/widgets/contact/request_test_drive_info';
import { VisibilityDetector } from '@platform/visibility';
import { ContactsVisibilityContext, useExperimentFlags, VdpScrollContext } from './vdp_module_contexts';
import { laterView } from './vdp_later_loader';
import { useContactDealerFormOrchestratorMaybe } from '@app/widgets/contact/orchestrator/contact_dealer_form_orchestrator';
import type { JOVAvailableOffersCubit } from '@ferro_shared/features/jov/blocs/jov_available_offers_cubit';
import type { JOVBloc } from '@ferro_shared/features/jov/blocs/jov_bloc';
import { DealerJovModuleLazy } from './jov/dealer_jov_module_lazy';
import { VdpSaveVehicleButton } from './widgets/save/save_views';

/**
 * One entry of the map. A null `node` still keeps its key, and with it the module's place in the
 * order.
 */
export interface VdpModule {
  readonly node: ReactNode;
  /** Whether the list gives it the page's side padding. */
  readonly pad: boolean;
}

/**
 * What the builder takes besides `AppConfig`. The holders may be undefined: without `orvPriceBloc`
 * the price fan is an empty place, and without `experimentsBloc` the price is the plain block.
 */
export interface ModuleContext {
  readonly loaded: VdpLoaded;
  readonly deviceScreenType: DeviceScreenType;
  readonly landscape: boolean;
  readonly orvPriceBloc: OrvPriceBloc | undefined;
  readonly viewCountBloc: ViewCountBloc | undefined;
  readonly experimentsBloc: VdpExperimentsBloc | undefined;
  readonly searchBloc: VehicleFeatureSearchBloc | undefined;
  /**
   * Absent is read as an empty object, which leaves the reviews, partner logos and deal calculator
   * without content.
   */
  readonly side?: VdpSideBlocs;
  /**
   * Only used to work out text widths; 412 stands in when it is absent.
   */
  readonly screenWidth?: number;
}

/** The app-wide holders and services the later modules read. */
export interface VdpSideBlocs {
  readonly warranty?: ListingWarrantyBloc;
  /** The app has the review holders, which the reviews module looks up as it is drawn. */
  readonly hasReviews?: boolean;
  /**
   * Goes to the contact buttons' view only; no module is left out for want of it.
   */
  readonly dealerCtas?: DealerContactCtasBloc;
  /** The app has the partners' logos holder, which its module looks up as it is drawn. */
  readonly hasPartnerLogos?: boolean;
  /**
   * Needed by the test drive tap in `ContactsModule`, which does nothing without it.
   */
  readonly scheduleTestDrive?: ScheduleTestDriveBloc;
  readonly experiments?: ExperimentService;
  /**
   * The deal calculator needs this and `jovOffers` together; the buy-online section is handed this
   * one alone and is placed without it too.
   */
  readonly jov?: JOVBloc;
  readonly jovOffers?: JOVAvailableOffersCubit;
}

// Modules the page keeps places for; their views come with the contact, dealer and seller parts.
const EMPTY = null;

/** Ours, used while the setting names none. */
const DEFAULT_VDP_AD_UNIT = '/vdl/app/vdp';
const MEDIUM_RECTANGLE = { width: 300, height: 250 };
const SMALL_BANNER = { width: 320, height: 50 };

/** The deal calculator's module is placed: a dealer's listing with a price, while JOV_ENABLED is on. */
const dealCalculatorPlaced = (privateSeller: boolean, hasPrice: boolean) =>
  !privateSeller && AppConfig.instance.getBoolean('JOV_ENABLED') && hasPrice;

/**
 * The deal calculator shows its estimate: its module is placed with a dealer to quote for. Decided by the
 * listing alone, so the price block's line does not vanish when the calculator's lazy parts arrive.
 */
export const dealEstimateShownOf = (privateSeller: boolean, hasPrice: boolean, owner: Owner | undefined) =>
  dealCalculatorPlaced(privateSeller, hasPrice) && owner !== undefined;

/** The page's modules by key, in the map's insertion (fallback display) order. */
export function buildVdpModules(ctx: ModuleContext): Map<string, VdpModule> {
  const results = ctx.loaded.results;
  // With no listing in the results, a blank one takes its place, so the reads below need no null
  // checks and the map is still built.
  const listing = firstListingOf(results) ?? emptyListing();
  const privateSeller = isPrivateSellerOf(results);
  const hasPrice = hasPriceOf(listing);
  const price = priceOf(listing);
  const type = ctx.deviceScreenType;
  const modules = new Map<string, VdpModule>();
  // A `Map` keeps the order in which keys were first set, so the order of the `put` calls below is
  // the fallback order on the page. Moving a call moves its module wherever the setting does not
  // name it.
  const put = (key: string, pad: boolean, node: ReactNode) => modules.set(key, { node, pad });
  const side = ctx.side ?? {};
  // Undefined empties `contactsSection`, `jov` and `contactDealer` and turns the price block's
  // estimate off. `dealerInformation` uses `firstOwnerOf` with a blank owner behind it instead.
  const owner = ownerOf(results);
  // Gathered once because the plain block and the price card take the same props: switching
  // between them when the experiments load changes the layout, not the figures.
  const priceProps: PriceBlockProps = {
    price,
    dealIndicator: listing.pricingDetail?.dealIndicator,
    noPriceLabel: listing.pricingDetail?.noPriceLabel,
    hasPrice,
    pricingHistory: listing.pricingHistory ?? [],
    privateSeller,
    deviceScreenType: type,
    landscape: ctx.landscape,
    listing,
    // A second estimate beside the price would not follow the calculator's own inputs.
    dealEstimateShown: dealEstimateShownOf(privateSeller, hasPrice, owner),
  };
  // Drawn directly, not through `laterView`, so the gallery and price do not wait for the later
  // views' code. The badge scrolls only on a dealer's listing: a private seller's `priceFan` is
  // empty and would give it nothing to show.
  put(
    'basicDetails',
    false,
    <div>
      <ImageGallerySection
        results={results}
        privateSeller={privateSeller}
        saveButton={<SaveRow listing={listing} experimentsBloc={ctx.experimentsBloc} />}
        onFirstSwipe={() => undefined}
        viewCountBloc={ctx.viewCountBloc}
        deviceScreenType={type}
        landscape={ctx.landscape}
      />
      <PriceBasicView
        experimentsBloc={ctx.experimentsBloc}
        priceProps={priceProps}
        badgeScrollsToGauge={!privateSeller}
      />
    </div>,
  );
  const screenWidth = ctx.screenWidth ?? 412;
  // Taken off both sides to get the features' text width. A phone 412 wide gives 412 - 2 * 16 =
  // 380; a tablet 1200 wide in landscape gives 1200 - 2 * 212 = 776, and one 800 wide in portrait
  // 800 - 2 * 110 = 580.
  const sideMargin = isTabletLayout(type) ? (ctx.landscape ? 212 : 110) : 16;
  // Depends on an owner alone, so private sellers get contact buttons as well.
  put(
    'contactsSection',
    true,
    owner ? (
      <ContactsModule
        owner={owner}
        listing={listing}
        results={results}
        deviceScreenType={type}
        experimentsBloc={ctx.experimentsBloc}
        side={side}
      />
    ) : (
      EMPTY
    ),
  );
  put(
    'secondarySpecs',
    true,
    <SecondarySpecs results={results} deviceScreenType={type} searchBloc={ctx.searchBloc} />,
  );
  put(
    'vehicleFeatures',
    true,
    laterView('VehicleFeatures', {
      results,
      deviceScreenType: type,
      searchBloc: ctx.searchBloc,
      warrantyBloc: side.warranty,
      textWidth: screenWidth - 2 * sideMargin,
    }),
  );
  // The one key that can be missing from the map; other modules that do not apply keep their key
  // with an empty node. Once placed, it is still empty until there is an owner and both JOV
  // holders. The estimate line in the price block looks at the owner but not at the holders.
  if (dealCalculatorPlaced(privateSeller, hasPrice)) {
    put(
      'jov',
      false,
      owner && side.jov && side.jovOffers ? (
        <DealerJovModuleLazy
          listing={listing}
          owner={owner}
          dealer={firstOwnerOf(results)}
          jovBloc={side.jov}
          offersCubit={side.jovOffers}
        />
      ) : (
        EMPTY
      ),
    );
  }
  // A missing history and an empty one are treated alike: the place stays, with nothing in it.
  put(
    'vehiclePriceHistory',
    true,
    (listing.pricingHistory?.length ?? 0) === 0
      ? EMPTY
      : laterView('VehiclePriceHistory', { history: listing.pricingHistory ?? [], deviceScreenType: type }),
  );
  // The price badge scrolls to this key by name, so renaming it means changing the string in
  // `PriceBasicView` too.
  put(
    'priceFan',
    false,
    privateSeller || !ctx.orvPriceBloc
      ? EMPTY
      : laterView('OrvPriceFanSection', {
          bloc: ctx.orvPriceBloc,
          price,
          dealIndicator: listing.pricingDetail?.dealIndicator,
          listingType: listing.listingType,
          hasPrice,
          deviceScreenType: type,
          landscape: ctx.landscape,
        }),
  );
  put('recommendedListing', false, EMPTY);
  // An absent link and a blank one both leave the place empty. The seller kind is not asked here.
  put(
    'buyonline',
    true,
    (listing.ecommWebsite?.href ?? '') === ''
      ? EMPTY
      : laterView('BuyOnlineSection', { listing, owner, jovBloc: side.jov }),
  );
  // The inline form needs a dealer's listing and an owner to address; either one missing leaves
  // the place empty.
  put(
    'contactDealer',
    true,
    privateSeller || !owner ? EMPTY : laterView('VdpInlineContactForm', { listing, owner }),
  );
  put('wizardModule', true, EMPTY);
  // A dealer's listing shows this module even when no owner came with the results: the view then
  // gets a blank `Owner` instead of undefined.
  put(
    'dealerInformation',
    true,
    privateSeller
      ? EMPTY
      : laterView('DealerInformationModule', {
          owner: firstOwnerOf(results) ?? new Owner(),
          listing,
          deviceScreenType: type,
          experiments: side.experiments,
        }),
  );
  put('buyerResources', true, laterView('BuyerResourcesSection', {}));
  // `||` rather than `??`, so that a setting present but blank also falls back to the default
  // unit. Both ads below share the result and differ in size, margin and position.
  const adUnit = AppConfig.instance.getValue('VDP_AD_UNIT_ID') || DEFAULT_VDP_AD_UNIT;
  put(
    'ads',
    false,
    <VdlBannerAd
      key="__vdpMediumRectangleAdKey__"
      adUnitId={adUnit}
      size={MEDIUM_RECTANGLE}
      verticalMargin={8}
      position="b"
    />,
  );
  put(
    'banner_ad',
    false,
    <VdlBannerAd
      adUnitId={adUnit}
      size={SMALL_BANNER}
      verticalMargin={isTabletLayout(type) ? 24 : 14}
      position="a"
    />,
  );
  put(
    'partnerLogos',
    true,
    side.hasPartnerLogos ? laterView('PartnerLogosModule', { deviceScreenType: type }) : EMPTY,
  );
  // Left empty for private sellers, the reverse of `plnSection` below, which is drawn for them
  // alone.
  put('testDrive', true, privateSeller ? EMPTY : laterView('ScheduleTestDriveSection', { results }));
  put('reviews', false, reviewsModule(listing, ctx, screenWidth));
  put(
    'plnSection',
    true,
    privateSeller ? laterView('PlnModule', { experimentsBloc: ctx.experimentsBloc }) : EMPTY,
  );
  return modules;
}

/** The inline reviews, for a listing with a price-guide vehicle and ratings or an expert review. */
function reviewsModule(listing: Listing, ctx: ModuleContext, screenWidth: number): ReactNode {
  const side = ctx.side ?? {};
  // The cheap conditions come first: the app's holders, then the setting, and only then the
  // listing's own data. Failing any of them keeps the `reviews` key with an empty node.
  if (!side.hasReviews) return EMPTY;
  if (!AppConfig.instance.getBoolean('ORV_REVIEWS_AND_RATINGS_ENABLED')) return EMPTY;
  const count = listing.orvConsumerReviewCount ?? 0;
  // Ratings count only with at least one review behind them: ratings with a count of 0 or none
  // give false. An expert rating above 0 is enough by itself, so a listing without consumer
  // reviews can still show the module.
  const consumer = listing.orvConsumerRatings !== undefined && count >= 1;
  const expert = (listing.orvExpertRatings ?? 0) > 0;
  // The vehicle id is required even when ratings exist, as the view is given it to identify whose
  // reviews to show.
  if (listing.orvVehicleId === undefined || !(consumer || expert)) return EMPTY;
  return (
    <div data-testid="__reviewsKey__">
      {laterView('InlineReviewsModule', {
        listingId: listing.id,
        vehicleId: listing.orvVehicleId,
        consumerRating: listing.orvConsumerRatings,
        reviewCount: count,
        expertRating: listing.orvExpertRatings,
        title: `${listing.make?.name ?? ''} ${listing.model?.name ?? ''}`,
        deviceScreenType: ctx.deviceScreenType,
        screenWidth,
      })}
    </div>
  );
}

/** The contact buttons, watched for the sticky bar, with the details experiments' flags. */
function ContactsModule({
  owner,
  listing,
  results,
  deviceScreenType,
  experimentsBloc,
  side,
}: {
  readonly owner: Owner;
  readonly listing: Listing;
  readonly results: VdpResultsItem;
  readonly deviceScreenType: DeviceScreenType;
  readonly experimentsBloc: VdpExperimentsBloc | undefined;
  readonly side: VdpSideBlocs;
}) {
  const report = useContext(ContactsVisibilityContext);
  // May be missing, which the tap handler below checks for, so the buttons can be drawn without
  // the form's orchestrator around them.
  const orchestrator = useContactDealerFormOrchestratorMaybe();
  const flags = useExperimentFlags(experimentsBloc);
  const testDriveBloc = side.scheduleTestDrive;
  const saveVehicle = useContext(VdpSaveVehicleContext);
  const openTestDrive = useCallback(() => {
    // Both parts are needed before anything starts: without this check the request could go out
    // with no sheet to show it, or the sheet open with nothing requested.
    if (!orchestrator || !testDriveBloc) return;
    // Asked before the sheet opens, so the request is already with the bloc when the sheet is
    // first drawn.
    requestTestDriveInfo(testDriveBloc, results);
    orchestrator.showTestDriveBottomSheet({}, 'app', saveVehicle);
  }, [orchestrator, testDriveBloc, results, saveVehicle]);
  // Any visible part counts: a fraction of 0.01 reports true, and only 0 reports the buttons as
  // gone.
  return (
    <VisibilityDetector
      detectorKey="__vdpContactsSectionKey__"
      onVisibilityChanged={(f) => report('contacts', f > 0)}
    >
      <div style={{ paddingBottom: isTabletLayout(deviceScreenType) ? 26 : 16 }}>
        <VdpContactSectionCtas owner={owner} listing={listing} results={results} onTestDrive={openTestDrive}>
          {(onContact) => (
            <ContactSectionCtasView
              owner={owner}
              listing={listing}
              results={results}
              onContact={onContact}
              ctaSectionEnabled={flags.ctaSectionEnabled}
              scheduleTestDriveEnabled={flags.scheduleTestDriveEnabled}
              deviceScreenType={deviceScreenType}
              dealerCtasBloc={side.dealerCtas}
              scheduleTestDriveBloc={side.scheduleTestDrive}
            />
          )}
        </VdpContactSectionCtas>
      </div>
    </VisibilityDetector>
  );
}

/** The save row's buttons, with the compare box when the details experiments turn it on. */
function SaveRow({
  listing,
  experimentsBloc,
}: {
  readonly listing: Listing;
  readonly experimentsBloc: VdpExperimentsBloc | undefined;
}) {
  // Read here rather than in the builder, because hooks may run only inside a component.
  const flags = useExperimentFlags(experimentsBloc);
  return <VdpSaveVehicleButton listing={listing} showCompare={flags.compareVehiclesEnabled} />;
}

/** The price card or the plain block, as the details experiments say; the plain block until they load. */
function PriceBasicView({
  experimentsBloc,
  priceProps,
  badgeScrollsToGauge,
}: {
  readonly experimentsBloc: VdpExperimentsBloc | undefined;
  readonly priceProps: PriceBlockProps;
  readonly badgeScrollsToGauge: boolean;
}) {
  const scrollTo = useContext(VdpScrollContext);
  // Undefined, not an empty function, when there is no gauge to go to, so the card can tell that
  // the badge has no tap.
  const onBadgeTap = badgeScrollsToGauge ? () => scrollTo('priceFan') : undefined;
  // The hook above has to stay ahead of this return, as React needs the same hooks on every
  // render. The plain block is not given the badge tap.
  if (!experimentsBloc) return <BasicDetailsSection {...priceProps} />;
  return <PriceFromExperiments bloc={experimentsBloc} priceProps={priceProps} onBadgeTap={onBadgeTap} />;
}

/**
 * A component of its own because `useBlocState` needs a bloc, and a hook cannot be called only
 * when one is present. `PriceBasicView` mounts it once it has the bloc.
 */
function PriceFromExperiments({
  bloc,
  priceProps,
  onBadgeTap,
}: {
  readonly bloc: VdpExperimentsBloc;
  readonly priceProps: PriceBlockProps;
  readonly onBadgeTap: (() => void) | undefined;
}) {
  const state = useBlocState(bloc);
  // Every state other than a successful load, a failure included, becomes undefined and so ends at
  // the plain block.
  const loaded = state instanceof VdpExperimentsLoadSuccess ? state : undefined;
  // The history toggle's flag matters only inside this branch; with the card off it has no effect.
  if (loaded?.priceCardEnabled) {
    return (
      <MobileAppPriceCard
        {...priceProps}
        priceHistoryToggleEnabled={loaded.priceHistoryToggleEnabled}
        onBadgeTap={onBadgeTap}
      />
    );
  }
  return <BasicDetailsSection {...priceProps} />;
}
