/*
 * Turns a listing into labelled fact rows and draws them in a box on the vehicle details page.
 * specRowsOf builds the rows in display order, with engineLabelOf wording the engine row, and
 * SecondarySpecs renders the list in that order. Whether a line follows a row is mostly settled
 * while the rows are built, because the rows at the end depend on the kind of vehicle. When the
 * listing has features, the box closes with the link to all of them.
 */
import type { ReactNode } from 'react';
import autoIcon from '@material-symbols/svg-400/outlined/auto_transmission.svg';
import rangeIcon from '@material-symbols/svg-400/outlined/ev_station.svg';
import engineIcon from '@material-symbols/svg-400/outlined/settings.svg';
import mileageIcon from '@material-symbols/svg-400/outlined/speed.svg';
import mpgIcon from '@material-symbols/svg-400/outlined/local_gas_station.svg';
import driveIcon from '@material-symbols/svg-400/outlined/tire_repair.svg';
import bedIcon from '@material-symbols/svg-400/outlined/straighten.svg';
import manualIcon from '@material-symbols/svg-400/outlined/swap_horiz.svg';
import type { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import {
  type Listing,
  SecondarySpecIcons as Icons,
  SecondarySpecifications as Spec,
} from '@ferro_shared/models/listing';
import { isTabletLayout, type DeviceScreenType } from '@ferro_ui/theme/core/enums';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { VehicleColorSwatch } from '@ferro_ui/widgets/vehicle_color_swatch';
import type { VehicleFeatureSearchBloc } from '@app/blocs/vehicle_feature_search/vehicle_feature_search_bloc';
import { firstListingOf } from '../vdp_texts';
import { SeeAllFeaturesCTA } from './see_all_features_cta';
import styles from './secondary_specs.module.css';

/**
 * The Record type asks for a picture for each icon kind, so a kind added to Icons needs an entry
 * here before the code type-checks.
 */
const ICONS: Record<Icons, string> = {
  awd: driveIcon,
  auto: autoIcon,
  bed: bedIcon,
  engine: engineIcon,
  front: driveIcon,
  manual: manualIcon,
  mpg: mpgIcon,
  range: rangeIcon,
  // The rear-wheel drive shares the range picture.
  rear: rangeIcon,
  mileage: mileageIcon,
};

/** Displacement in litres, the engine text and the fuel. */
export function engineLabelOf(listing: Listing): string {
  // The two early returns skip displacement and fuel altogether. Hydrogen is tested first, so a
  // listing flagged as both hydrogen and electric gets the fuel cell wording.
  if (listing.isHydrogen) return 'Hydrogen Fuel Cell Electric';
  if (listing.isElectric) return 'Electric';
  const litres = listing.displacementUOM;
  const parts: string[] = [];
  // A missing or zero displacement adds no part, which keeps "0.0L" out of the label. Whole
  // numbers get one decimal and others stay as they are: 2 gives "2.0L" and 3.5 gives "3.5L".
  if (litres !== undefined && litres !== 0)
    parts.push(`${Number.isInteger(litres) ? litres.toFixed(1) : litres}L`);
  parts.push(listing.getSpec(Spec.engine));
  // Only a fuel name equal to diesel, after trimming and lower-casing, picks the diesel wording; a
  // missing name falls to gas. With 2 litres and the engine text "I4", the label becomes "2.0L I4
  // Gas Engine".
  parts.push(listing.fuelType?.name?.toLowerCase().trim() === 'diesel' ? 'Diesel Engine' : 'Gas Engine');
  return parts.join(' ');
}

interface SpecRow {
  /**
   * SecondarySpecs uses this as the React key, so names must differ within one list. The electric
   * row is MILE RANGE, which keeps it apart from the hybrid's Range.
   */
  readonly name: string;
  readonly value: string;
  readonly icon: ReactNode;
  readonly divider: boolean;
}

export function specRowsOf(listing: Listing): SpecRow[] {
  const icon = (kind: Icons, label?: string) => (
    <KitIcon src={ICONS[kind]} size={32} color="#2b2f36" label={label} />
  );
  const ev = listing.isElectric;
  const color = listing.color;
  // Drive type is the last row unless a bed or range row follows it, so this flag decides whether
  // it gets a line below.
  const extra = listing.isTruck || listing.isHybrid;
  const rows: SpecRow[] = [
    {
      name: 'Mileage',
      value: `${listing.getSpec(Spec.mileage)} miles`,
      icon: icon(Icons.mileage, ' mileage'),
      divider: true,
    },
    {
      name: ev ? 'MILE RANGE' : 'MPG',
      value: ev ? `${listing.getSpec(Spec.mpg)} EV Mile Range` : listing.getSpec(Spec.mpg),
      icon: icon(listing.getIcon(Spec.mpg), ev ? 'Electric Battery Charge' : 'Miles Per Gallon'),
      divider: true,
    },
    {
      name: 'EXTERIOR',
      value: color?.exteriorColor ? `${color.exteriorColor} Exterior` : 'N/A',
      icon: <VehicleColorSwatch colorName={color?.exteriorColorSimple ?? ''} size={24} />,
      divider: true,
    },
    {
      name: 'INTERIOR',
      value: color?.interiorColor ? `${color.interiorColor} Interior` : 'N/A',
      icon: <VehicleColorSwatch colorName={color?.interiorColorSimple ?? ''} size={24} />,
      divider: true,
    },
    { name: 'Engine Info', value: engineLabelOf(listing), icon: icon(Icons.engine), divider: true },
    {
      name: 'Transmission',
      value: `${listing.getSpec(Spec.transmission)} Transmission`,
      icon: icon(listing.getIcon(Spec.transmission)),
      divider: true,
    },
    {
      name: 'Drive Type',
      value: listing.getSpec(Spec.driveType),
      icon: icon(listing.getIcon(Spec.driveType)),
      divider: extra,
    },
  ];
  if (listing.isTruck)
    rows.push({
      name: 'Bed Length',
      value: listing.getSpec(Spec.bedLength),
      icon: icon(Icons.bed),
      divider: false,
    });
  if (listing.isHybrid)
    rows.push({ name: 'Range', value: listing.getSpec(Spec.range), icon: icon(Icons.range), divider: false });
  return rows;
}

/** The "secondarySpecs" module: the vehicle's key facts in a bordered box. */
export function SecondarySpecs({
  results,
  deviceScreenType,
  searchBloc,
}: {
  readonly results: VdpResultsItem;
  readonly deviceScreenType: DeviceScreenType;
  readonly searchBloc: VehicleFeatureSearchBloc | undefined;
}) {
  const listing = firstListingOf(results);
  if (!listing) return null;
  const tablet = isTabletLayout(deviceScreenType);
  const rows = specRowsOf(listing);
  // The first two icons get a 2 pixel right margin, except the second one of an electric vehicle.
  // On tablets the row height follows the width at 9 to 1, so a row 720 pixels wide is 80 high if
  // its content fits; on other screens it is at least 59 pixels.
  return (
    <section
      className={styles.specs}
      data-testid="__secondarySpecificationsKey__"
      aria-label="Vehicle specifications"
    >
      {rows.map((row, i) => (
        <div key={row.name} data-spec={row.name}>
          <div
            className={styles.row}
            style={{ aspectRatio: tablet ? '9 / 1' : undefined, minHeight: tablet ? undefined : 59 }}
          >
            <span
              className={styles.iconBox}
              style={i < 2 && !(i === 1 && listing.isElectric) ? { marginRight: 2 } : undefined}
            >
              {row.icon}
            </span>
            <span className={styles.value} style={{ fontSize: tablet ? 16 : 14 }}>
              {row.value}
            </span>
          </div>
          {(row.divider || row.name.includes('Engine Info')) && <hr className={styles.divider} />}
        </div>
      ))}
      {listing.features && (
        <>
          <hr className={styles.divider} />
          <SeeAllFeaturesCTA
            padding={tablet ? 20 : 12}
            accordions={listing.features.toFeatureAccordions()}
            id={String(listing.id)}
            searchBloc={searchBloc}
          />
        </>
      )}
    </section>
  );
}
