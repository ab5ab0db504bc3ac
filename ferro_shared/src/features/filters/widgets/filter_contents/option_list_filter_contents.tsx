/*
 * Builds the filter panels that are lists of options: one chip panel drawn from section
 * descriptions, thin components that configure it, and a fuel panel that adds a drop-down. Options
 * are read from the current search at each render, and a tap only adds an event to the filters
 * bloc. No panel here keeps a selection of its own, so what is shown as selected changes when the
 * search's options do.
 */
import {
  ToggleFiltersRequested,
  UpdateFiltersRequested,
} from '@ferro_shared/features/filters/blocs/filters/filters_event';
import type { FilterOption } from '@ferro_shared/features/srp/models/listing_search/search_results/filter_option';
import type { Filters } from '@ferro_shared/features/srp/models/listing_search/search_results/filters';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { FilterTheme } from '@ferro_shared/theme/filter/filter_theme';
import { MobileAppDropDownItem } from '@ferro_ui/widgets/mobile_app_drop_down_item';
import { MobileAppDropDownList } from '@ferro_ui/widgets/mobile_app_drop_down_list';
import { useDeviceScreenType, useThemeExtension } from '@ferro_ui/theme/theme_provider';
import { FilterChipSection } from '../filter_chip_section';
import { useFiltersBloc, useSearchOf, useTracker } from '../filter_hooks';
import styles from '../filters.module.css';

interface Section {
  /** The facet the section's chips toggle. */
  readonly field: string;
  /**
   * Also serves as the React key of the section, ahead of the field. Sections that share a field,
   * as the feature groups do, therefore need different headers.
   */
  readonly header?: string;
  /** The options, when not the facet's own (the feature groups). */
  readonly options?: (filters: Filters) => FilterOption[];
  /** The chip section's analytics name, when not the facet. */
  readonly analyticsName?: string;
}

/**
 * Draws the sections in order, with gapBetween under each one but the last and gapAfter under the
 * last. Until the search has filters, a section gets an empty option list. A section's own options
 * reader comes before the facet lookup, but a tap toggles the section's field in either case,
 * whatever analytics name is set.
 */
function ChipPanel({
  sections,
  isVertical,
  gapBetween = 12,
  gapAfter = 24,
}: {
  readonly sections: readonly Section[];
  readonly isVertical: boolean;
  readonly gapBetween?: number;
  readonly gapAfter?: number;
}) {
  const bloc = useFiltersBloc();
  const { filters } = useSearchOf();
  return (
    <div className={styles.panelColumn}>
      {sections.map((s, i) => (
        <div
          key={s.header ?? s.field}
          style={{ marginBottom: i < sections.length - 1 ? gapBetween : gapAfter }}
        >
          <FilterChipSection
            options={filters ? (s.options?.(filters) ?? filters.getOptionsByFieldName(s.field)) : []}
            headerText={s.header}
            isVertical={isVertical}
            fieldName={s.analyticsName ?? s.field}
            onSelected={(o) =>
              bloc.add(
                new ToggleFiltersRequested(
                  new SearchFiltersDto({ name: s.field, value: o.value, label: o.label }),
                ),
              )
            }
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Makes a panel component for one facet without a header. It is called once per facet while the
 * module loads, which keeps each component's identity fixed; calling it during a render would give
 * React a new component type each time and remount the panel.
 */
const single = (field: string, gapAfter = 24) =>
  function Panel() {
    return <ChipPanel sections={[{ field }]} isVertical gapAfter={gapAfter} />;
  };

/**
 * The one single-facet panel that asks for no space below its chips; the others take the default
 * of 24.
 */
export const BodyStyleFilterContent = single('vehicleStyleCode', 0);
export const DoorsFilterContent = single('doorCode');
export const ConditionFilterContent = single('listingType');
export const VehicleHistoryFilterContent = single('vehicleHistoryType');
export const TransmissionFilterContent = single('transmissionCode');
export const DriveTypeFilterContent = single('driveGroup');
export const CylindersFilterContent = single('engineCode');
export const DealerHomeServicesFilterContent = single('homeServices');
export const SellerTypeFilterContent = single('sellerType');
// Both follow their facets in the answer, as every other chip panel.
export const SeatsFilterContent = single('seatsCode');
export const EvOptionsFilterContent = single('ev');

/**
 * Two facets share this panel, and each section toggles its own field, so a cab size and a bed
 * length are separate filters in the search.
 */
export function TruckOptionsFilterContent() {
  return (
    <ChipPanel
      isVertical
      sections={[
        { field: 'bodyStyleSubtypeCode', header: 'TRUCK CAB SIZE' },
        { field: 'truckBedLength', header: 'TRUCK BED LENGTH' },
      ]}
    />
  );
}

export function ColorFilterContent() {
  return (
    <ChipPanel
      isVertical={false}
      gapBetween={24}
      sections={[
        { field: 'extColorSimple', header: 'EXTERIOR COLOR' },
        { field: 'intColorSimple', header: 'INTERIOR COLOR' },
      ]}
    />
  );
}

/**
 * These titles are lookup keys as well as text: each is passed as it stands to find its group's
 * options and is used as the analytics name. Only the header is put in upper case, so rewording a
 * title here also changes which options are found.
 */
const FEATURE_GROUPS = [
  'Exterior Features',
  'Interior Features',
  'Technology Features',
  'Safety Features',
  'Other Features',
];

export function FeaturesFilterContent() {
  return (
    <ChipPanel
      isVertical={false}
      sections={FEATURE_GROUPS.map((title) => ({
        field: 'featureCode',
        header: title.toUpperCase(),
        analyticsName: title,
        // The groups all toggle featureCode, so the facet lookup alone could not tell them apart;
        // the title picks the options of one group.
        options: (filters: Filters) => filters.getOptionsByFieldNameWithOptionGroups(title),
      }))}
    />
  );
}

/**
 * Shown when no economy option is selected. It is not added to the list, so it never shifts the
 * indexes that the drop-down reports.
 */
const ANY_ECONOMY = new MobileAppDropDownItem({
  dropDownItemLabel: 'Any',
  dropDownItemKey: '0',
  isSelected: true,
});

/**
 * Combines two ways of changing the search: the fuel type chips toggle values, while the economy
 * drop-down sends an update with the picked range. The drop-down's selected entry comes from the
 * option's own flag and falls back to the "Any" entry.
 */
export function FuelTypeEconomyFilterContent() {
  const bloc = useFiltersBloc();
  const tracker = useTracker();
  const theme = useThemeExtension(FilterTheme);
  const device = useDeviceScreenType();
  const { filters } = useSearchOf();
  const items = (filters?.getOptionsByFieldName('mpgRange') ?? []).map(
    (o) =>
      new MobileAppDropDownItem({
        dropDownItemKey: o.value ?? '',
        dropDownItemLabel: o.label ?? '',
        isSelected: o.selected,
        isSelectable: !o.disabled,
      }),
  );
  return (
    <div className={styles.panelColumn}>
      <ChipPanel sections={[{ field: 'fuelTypeGroup', header: 'FUEL TYPE' }]} isVertical gapAfter={12} />
      <div className={styles.caption}>FUEL ECONOMY</div>
      <div style={{ height: 12 }} />
      <MobileAppDropDownList
        items={items}
        selectedItem={items.find((i) => i.isSelected) ?? ANY_ECONOMY}
        label="Fuel Economy"
        onChanged={(i) => {
          // The index refers to the items of this render, which match the facet's options one to
          // one.
          const item = items[i]!;
          bloc.add(
            new UpdateFiltersRequested(
              new SearchFiltersDto({
                name: 'mpgRange',
                value: item.dropDownItemKey,
                label: item.dropDownItemLabel,
              }),
            ),
          );
          tracker.trackAction('addFuelEconomyFilters', {
            data: { filtersFuelEconomyDropDown: item.dropDownItemKey.toLowerCase() },
          });
        }}
        deviceScreenType={device}
        backgroundMode={(theme.filterDropDownBackgroundMode as 'jov' | undefined) ?? 'jov'}
        hasDivider={theme.filterDropDownHasDivider}
        showAsDialog={false}
      />
    </div>
  );
}
