/*
 * Builds the features section of the vehicle details page and reports what the user sees and opens
 * in it. VehicleFeatures reads the first listing of the results and draws from it the feature
 * groups, the history report, the link to all features and the seller's comments, leaving out
 * parts that lack data; the warranty row takes its content from a bloc. One expandedTitle is
 * shared by the feature groups and the warranty row, so opening one replaces the other. The
 * history row stands outside that state: it opens a report link and sends its impression through
 * reportHistoryImpression.
 */
import {
  SendAnalyticsTrackAction,
  SendAnalyticsTrackImpression,
} from '@ferro_shared/features/analytics/analytics_event';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import type { AnalyticsEventSink } from '@ferro_shared/features/analytics/analytics_event_sink';
import { useContactDealerFormOrchestratorMaybe } from '@app/widgets/contact/orchestrator/contact_dealer_form_orchestrator';
import {
  type ContactDealerFormAnalyticsService,
  MobileAnalyticsTrackImpressionRequested,
} from '@app/services/contact_dealer_form/contact_dealer_form_analytics_service';
import { ImpressionVisibility } from '@ferro_shared/widgets/impression_visibility/impression_visibility';
import { useEffect, useRef, useState } from 'react';
import launchIcon from '@material-symbols/svg-400/outlined/open_in_new.svg';
import { AppConfig } from '@ferro_shared/config/app_config';
import type { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import type { Listing } from '@ferro_shared/models/listing';
import type { OptionsAccordion } from '@ferro_shared/models/shared/options_accordion';
import type { ProductTile } from '@ferro_shared/models/shared/product_tile';
import { isTabletLayout, type DeviceScreenType } from '@ferro_ui/theme/core/enums';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { UrlHelper } from '@ferro_shared/helpers/url_helper';
import type { VehicleFeatureSearchBloc } from '@app/blocs/vehicle_feature_search/vehicle_feature_search_bloc';
import { emptyListing, firstListingOf, ownerOf } from '../vdp_texts';
import { BulletOption } from './bullet_option';
import { VdpAccordionItem } from './vdp_accordion_item';
import { SellerComments } from './seller_comments';
import { WarrantyAccordionItem } from './warranty_accordion_item';
import type { ListingWarrantyBloc } from '@ferro_shared/features/srp/blocs/listing_warranty/listing_warranty_bloc';
import styles from './vehicle_features.module.css';

import { splitColumns } from './split_columns';
import { SeeAllFeaturesCTA } from './see_all_features_cta';

/**
 * Passed on together with allFeaturesOf, so that importers of this module can reach both helpers
 * here although they live in small files of their own.
 */
export { splitColumns };
export { allFeaturesOf } from './see_all_features_cta';

/**
 * Entries must be in upper case, because historyTileOf upper-cases a tile's type before looking it
 * up here.
 */
const HISTORY_TYPES = ['CARFAX_APPENDED', 'CARFAX_RETAIL', 'EXPERIAN_APPENDED', 'EXPERIAN_RETAIL'];

/** The last history-report tile, and whether any tile is the certified one. */
export function historyTileOf(tiles: readonly ProductTile[] | undefined): {
  tile: ProductTile | undefined;
  certified: boolean;
} {
  let tile: ProductTile | undefined;
  let certified = false;
  // The loop runs to the end because a later history tile replaces an earlier one and the
  // certified tile may stand anywhere. For CARFAX_RETAIL, certified_car, EXPERIAN_RETAIL the
  // result is the EXPERIAN_RETAIL tile with certified true. A tile without a type matches neither
  // test, and a missing list gives no tile and false.
  for (const t of tiles ?? []) {
    if (t.tileType?.toLowerCase() === 'certified_car') certified = true;
    if (HISTORY_TYPES.includes(t.tileType?.toUpperCase() ?? '')) tile = t;
  }
  return { tile, certified };
}

export function historyTitleOf(type: string | undefined): string {
  // A type outside these four, or none at all, gives an empty title, which reportHistoryImpression
  // then passes on as it is.
  if (type === 'EXPERIAN_APPENDED' || type === 'EXPERIAN_RETAIL') return 'AutoCheck';
  if (type === 'CARFAX_APPENDED' || type === 'CARFAX_RETAIL') return 'Carfax';
  return '';
}

/** The history row's impression name: the certified one when any tile is certified. */
export function historyImpressionNameOf(certified: boolean): string {
  return certified ? 'vdp-certified-impression' : 'vdpVehicleHistoryImpression';
}

/**
 * The history row came into view: the lead-form tracker hears of the report shown, then the analytics hub of
 * the certified listing or of the first product tile.
 */
export function reportHistoryImpression(
  analytics: AnalyticsEventSink,
  tracker: Pick<ContactDealerFormAnalyticsService, 'trackImpression'> | undefined,
  listing: Listing,
  certified: boolean,
  historyTitle: string,
): void {
  // The tracker is optional: without one this step is skipped and the analytics event below is
  // still sent.
  tracker?.trackImpression(
    'vdp_vehicle_history_report_impression',
    new MobileAnalyticsTrackImpressionRequested({ data: { historyReportTitle: historyTitle } }),
  );
  const name = historyImpressionNameOf(certified);
  analytics.add(
    certified
      ? new SendAnalyticsTrackImpression(name, undefined, undefined, { currentVehicle: listing })
      : new SendAnalyticsTrackImpression(name, undefined, undefined, {
          productTile: listing.productTiles?.[0],
        }),
  );
}

/** A report link without a host goes to the configured report host. */
export function historyReportUrlOf(href: string): string {
  // A link that already starts with a scheme and "://", in either letter case, is returned
  // unchanged. Otherwise the host is put directly in front, with no slash added: "/report/7"
  // becomes the configured value followed by "/report/7", so one of the two parts has to bring the
  // separator.
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(href)) return href;
  return AppConfig.instance.getValue('VEHICLE_HISTORY_REPORT_HOST_NAME') + href;
}

export function VehicleFeaturesTitle({ vin, tablet }: { readonly vin: string; readonly tablet: boolean }) {
  return (
    <div style={{ paddingTop: tablet ? 55 : 31 }}>
      <h2 className={styles.title} style={{ fontSize: tablet ? 24 : 22, marginBottom: tablet ? 8 : 2 }}>
        Vehicle Features
      </h2>
      <span className={styles.vin} style={{ fontSize: tablet ? 14 : 12 }}>
        {'VIN #VIN'.replace('#VIN', vin)}
      </span>
    </div>
  );
}

function OptionsAccordionItem({
  accordion,
  expanded,
  onExpansionChanged,
  tablet,
}: {
  readonly accordion: OptionsAccordion;
  readonly expanded: boolean;
  readonly onExpansionChanged: (value: boolean) => void;
  readonly tablet: boolean;
}) {
  const gap = tablet ? 10 : 6;
  // Only the tablet layout uses the two halves; other screens list the options in one column. With
  // five options the left column gets three and the right one two.
  const [first, second] = splitColumns(accordion.options);
  // Options are keyed by position, so a text that occurs twice in a group does not produce
  // duplicate keys.
  const list = (options: readonly string[]) => (
    <ul className={styles.options}>
      {options.map((o, i) => (
        <BulletOption key={i} option={o} gap={gap} />
      ))}
    </ul>
  );
  return (
    <VdpAccordionItem
      title={accordion.title}
      isExpanded={expanded}
      onExpansionChanged={onExpansionChanged}
      bottomGap={tablet ? 15 : 18}
      label={
        expanded
          ? `${accordion.title}, close ${accordion.title} panel`
          : `Tap to see ${accordion.title} feature details`
      }
      testId={`accordion-${accordion.title}`}
    >
      {tablet ? (
        <div className={styles.columns}>
          {list(first)}
          {list(second)}
        </div>
      ) : (
        list(accordion.options)
      )}
    </VdpAccordionItem>
  );
}

export interface VehicleFeaturesProps {
  readonly results: VdpResultsItem;
  readonly deviceScreenType: DeviceScreenType;
  readonly searchBloc: VehicleFeatureSearchBloc | undefined;
  readonly warrantyBloc?: ListingWarrantyBloc;
  /** The width the seller comments' text gets. */
  readonly textWidth?: number;
}

/** The "vehicleFeatures" module: the VIN, one accordion per feature group (one open at a time), the report. */
export function VehicleFeatures({
  results,
  deviceScreenType,
  searchBloc,
  warrantyBloc,
  textWidth = 360,
}: VehicleFeaturesProps) {
  const tablet = isTabletLayout(deviceScreenType);
  // Holds the title of the open row, or undefined when all are closed. Rows are told apart by
  // title alone, so a feature group must not share its title with another group or with the
  // warranty row, or both would open together.
  const [expandedTitle, setExpandedTitle] = useState<string | undefined>(undefined);
  const timers = useRef<Array<ReturnType<typeof setTimeout>>>([]);
  // Cancels pending toggles when the section unmounts, so no delayed callback tries to set state
  // afterwards. The ref keeps the timer ids across renders without causing a new one.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  // The empty listing stands in when the results hold none, so the code below can read fields
  // without a check and the parts without data drop out one by one.
  const listing: Listing = firstListingOf(results) ?? emptyListing();
  const accordions = listing.features?.toFeatureAccordions() ?? [];
  const { tile, certified } = historyTileOf(listing.productTiles);
  const analytics = useAnalyticsSink();
  // Each toggle queues its own update, and the updates run in the order of the taps, so of two
  // quick taps the later one decides. With "Safety" open, a tap on "Comfort" stores "Comfort"
  // after 100 ms; that single change closes the first row and opens the second. Closing a row
  // stores undefined.
  const onExpansionChanged = (value: boolean, title: string) => {
    // Opening one closes the others a moment later, once the tap has landed.
    timers.current.push(setTimeout(() => setExpandedTitle(value ? title : undefined), 100));
  };
  return (
    <section className={styles.features} data-testid="__vdpVehicleFeaturesKey__">
      {listing.vin && <VehicleFeaturesTitle vin={listing.vin} tablet={tablet} />}
      {accordions.map((a) => (
        <div key={a.title}>
          <OptionsAccordionItem
            accordion={a}
            expanded={expandedTitle === a.title}
            onExpansionChanged={(v) => onExpansionChanged(v, a.title)}
            tablet={tablet}
          />
          <hr className={styles.divider} />
        </div>
      ))}
      {tile?.image?.src && (
        <>
          <HistoryReportRow tile={tile} certified={certified} listing={listing} />
          <hr className={styles.divider} />
        </>
      )}
      {warrantyBloc && (
        <>
          <WarrantyAccordionItem
            bloc={warrantyBloc}
            id={listing.id}
            isExpanded={expandedTitle === 'Warranty Information'}
            onExpansionChanged={(v) => {
              // The event is sent at once on the tap, while the row's state changes only when the
              // 100 ms timer runs.
              analytics.add(
                new SendAnalyticsTrackAction('expandListingWarranty', {}, { currentVehicle: listing }),
              );
              onExpansionChanged(v, 'Warranty Information');
            }}
            deviceScreenType={deviceScreenType}
          />
          <hr className={styles.divider} />
        </>
      )}
      {accordions.length > 0 && (
        <SeeAllFeaturesCTA
          padding={23}
          accordions={accordions}
          id={String(listing.id)}
          searchBloc={searchBloc}
        />
      )}
      <SellerComments
        description={listing.fullDescription ?? ''}
        disclosure={ownerOf(results)?.disclaimer}
        stockId={listing.stockId}
        deviceScreenType={deviceScreenType}
        textWidth={textWidth}
      />
    </section>
  );
}

/**
 * Drawn only for a tile that has an image source, a condition VehicleFeatures checks before
 * mounting it. Being a component of its own, it can call its hooks unconditionally although the
 * row itself is optional.
 */
function HistoryReportRow({
  tile,
  certified,
  listing,
}: {
  readonly tile: ProductTile;
  readonly certified: boolean;
  readonly listing: Listing;
}) {
  const config = AppConfig.instance;
  const analytics = useAnalyticsSink();
  // There may be no contact form orchestrator around the page; the tracker is then undefined,
  // which reportHistoryImpression accepts.
  const tracker = useContactDealerFormOrchestratorMaybe()?.analyticsTracker;
  // Compared with the upper-cased tile type, so configured entries match only when they are in
  // upper case. A match hides just the logo; the row and its link remain.
  const hidden = config.getStringList('VDP_HIDDEN_LOGO_TYPE');
  const type = tile.tileType?.toUpperCase() ?? '';
  const open = () => {
    // Read at the time of the tap. A tile with a missing or empty link leaves the row visible, but
    // tapping it does nothing.
    const href = tile.link?.href;
    if (href) UrlHelper.instance.launchUrl(historyReportUrlOf(href));
  };
  // The row is one tap target; its impression fires once the whole row is in view.
  return (
    <ImpressionVisibility
      visibilityKey={historyImpressionNameOf(certified)}
      visibilityThreshold={1}
      onImpression={() =>
        reportHistoryImpression(analytics, tracker, listing, certified, historyTitleOf(tile.tileType))
      }
    >
      <button
        type="button"
        className={styles.trigger}
        onClick={open}
        aria-label="Vehicle History Report. Tap to open report in your browser. "
        data-certified={certified}
        style={{ padding: '5px 0' }}
      >
        <span className={styles.triggerTitle} style={{ color: '#2b2f36' }}>
          Vehicle History Report
        </span>
        <span className={styles.trailing}>
          {!hidden.includes(type) && (
            <img
              src={config.getValue('VDL_HOST') + (tile.image?.src ?? '')}
              width={88}
              height={31}
              alt=""
              style={{ objectFit: 'contain' }}
            />
          )}
          <span style={{ width: 10 }} />
          <KitIcon src={launchIcon} size={18} />
          <span style={{ width: 5 }} />
        </span>
      </button>
    </ImpressionVisibility>
  );
}
