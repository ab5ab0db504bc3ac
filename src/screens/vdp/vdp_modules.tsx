import { createContext, useContext, type ReactNode } from 'react';
import { useBlocState } from '@platform/bloc';
import type { OrvPriceBloc } from '@ferro_shared/features/vdp/blocs/orv_price/orv_price_bloc';
import type { ViewCountBloc } from '@ferro_shared/features/vdp/blocs/view_count/view_count_bloc';
import type { VdpLoaded } from '@ferro_shared/features/vdp/blocs/vdp_state';
import type { DeviceScreenType } from '@ferro_ui/theme/core/enums';
import type { VdpExperimentsBloc } from '@app/blocs/vdp_experiments/vdp_experiments_bloc';
import { VdpExperimentsLoadSuccess } from '@app/blocs/vdp_experiments/vdp_experiments_state';
import type { VehicleFeatureSearchBloc } from '@app/blocs/vehicle_feature_search/vehicle_feature_search_bloc';
import { emptyListing, firstListingOf, hasPriceOf, isPrivateSellerOf, priceOf } from './vdp_texts';
import { ImageGallerySection } from './widgets/image_gallery_section';
import { OrvPriceFanSection } from './widgets/orv_price_fan_section';
import { BasicDetailsSection, MobileAppPriceCard, type PriceBlockProps } from './widgets/price_block';
import { VehiclePriceHistory } from './widgets/price_history';
import { SecondarySpecs } from './widgets/secondary_specs';
import { VehicleFeatures } from './widgets/vehicle_features';
import { DealerContactSection } from '@app/widgets/contact/dealer_contact_section';
import { ScheduleTestDriveSection } from '@app/widgets/contact/schedule_test_drive_section';

export interface VdpModule {
  readonly node: ReactNode;
  /** Whether the list gives it the page's side padding. */
  readonly pad: boolean;
}

export interface ModuleContext {
  readonly loaded: VdpLoaded;
  readonly deviceScreenType: DeviceScreenType;
  readonly landscape: boolean;
  readonly orvPriceBloc: OrvPriceBloc | undefined;
  readonly viewCountBloc: ViewCountBloc | undefined;
  readonly experimentsBloc: VdpExperimentsBloc | undefined;
  readonly searchBloc: VehicleFeatureSearchBloc | undefined;
}

/** Scrolls the page to a module; the modules call it from their taps. */
export const VdpScrollContext = createContext<(key: string) => void>(() => undefined);

// Modules the page keeps places for; their views come with the contact, dealer and seller parts.
const EMPTY = null;

/** The page's modules by key, in the map's insertion (fallback display) order. */
export function buildVdpModules(ctx: ModuleContext): Map<string, VdpModule> {
  const results = ctx.loaded.results;
  const listing = firstListingOf(results) ?? emptyListing();
  const privateSeller = isPrivateSellerOf(results);
  const hasPrice = hasPriceOf(listing);
  const price = priceOf(listing);
  const type = ctx.deviceScreenType;
  const modules = new Map<string, VdpModule>();
  const put = (key: string, pad: boolean, node: ReactNode) => modules.set(key, { node, pad });
  const priceProps: PriceBlockProps = {
    price,
    dealIndicator: listing.pricingDetail?.dealIndicator,
    noPriceLabel: listing.pricingDetail?.noPriceLabel,
    hasPrice,
    pricingHistory: listing.pricingHistory ?? [],
    privateSeller,
    deviceScreenType: type,
    landscape: ctx.landscape,
  };
  put(
    'basicDetails',
    false,
    <div>
      <ImageGallerySection
        results={results}
        privateSeller={privateSeller}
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
  put('contactsSection', true, <DealerContactSection results={results} />);
  put(
    'secondarySpecs',
    true,
    <SecondarySpecs results={results} deviceScreenType={type} searchBloc={ctx.searchBloc} />,
  );
  put(
    'vehicleFeatures',
    true,
    <VehicleFeatures results={results} deviceScreenType={type} searchBloc={ctx.searchBloc} />,
  );
  put(
    'vehiclePriceHistory',
    true,
    (listing.pricingHistory?.length ?? 0) === 0 ? (
      EMPTY
    ) : (
      <VehiclePriceHistory history={listing.pricingHistory ?? []} deviceScreenType={type} />
    ),
  );
  put(
    'priceFan',
    false,
    privateSeller || !ctx.orvPriceBloc ? (
      EMPTY
    ) : (
      <OrvPriceFanSection
        bloc={ctx.orvPriceBloc}
        price={price}
        dealIndicator={listing.pricingDetail?.dealIndicator}
        listingType={listing.listingType}
        hasPrice={hasPrice}
        deviceScreenType={type}
        landscape={ctx.landscape}
      />
    ),
  );
  for (const [key, pad] of [
    ['recommendedListing', false],
    ['buyonline', true],
    ['contactDealer', true],
    ['wizardModule', true],
    ['dealerInformation', true],
    ['buyerResources', true],
    ['ads', false],
    ['banner_ad', false],
    ['partnerLogos', true],
    ['testDrive', true],
    ['reviews', false],
    ['plnSection', true],
  ] as const)
    put(key, pad, EMPTY);
  // Its place in the order above: the map keeps a key's first position when it is set again.
  put('testDrive', true, privateSeller ? EMPTY : <ScheduleTestDriveSection results={results} />);
  return modules;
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
  const onBadgeTap = badgeScrollsToGauge ? () => scrollTo('priceFan') : undefined;
  if (!experimentsBloc) return <BasicDetailsSection {...priceProps} />;
  return <PriceFromExperiments bloc={experimentsBloc} priceProps={priceProps} onBadgeTap={onBadgeTap} />;
}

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
  const loaded = state instanceof VdpExperimentsLoadSuccess ? state : undefined;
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
