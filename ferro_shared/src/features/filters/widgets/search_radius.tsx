/*
 * Offers a fixed list of search distances and reports a choice twice: to the caller as text and to
 * the listing search bloc as a number. The radius passed in decides which item looks chosen, and
 * the component stores nothing itself. Colours, border and divider come from the filter theme,
 * with fallbacks where the theme leaves them out.
 */
import { ListingSearchBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { LocationChange } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_event';
import { FilterTheme } from '@ferro_shared/theme/filter/filter_theme';
import {
  DROP_DOWN_BACKGROUND_MODES,
  type DropDownBackgroundMode,
} from '@ferro_ui/enum/drop_down_background_mode';
import {
  Color,
  MobileGlobalColorTheme,
  MobileTextStyle,
  useDeviceScreenType,
  useTheme,
  useThemeExtension,
} from '@ferro_ui/theme';
import { MobileAppDropDownItem } from '@ferro_ui/widgets/mobile_app_drop_down_item';
import { MobileAppDropDownList } from '@ferro_ui/widgets/mobile_app_drop_down_list';
import { use } from '@platform/scope';
import styles from './search_radius.module.css';

/**
 * Pairs of label and value. The drop-down reports a choice by its index, so this order must stay
 * the same as that of ITEMS. "Any Distance" is sent as 0.
 */
const RADII: readonly [string, string][] = [
  ['10 Miles', '10'],
  ['25 Miles', '25'],
  ['50 Miles', '50'],
  ['75 Miles', '75'],
  ['100 Miles', '100'],
  ['200 Miles', '200'],
  ['300 Miles', '300'],
  ['400 Miles', '400'],
  ['500 Miles', '500'],
  ['Any Distance', '0'],
];

/**
 * Built once and shared by every drop-down. isSelected stays false on all of them because the
 * chosen item is passed separately as selectedItem.
 */
const ITEMS = RADII.map(
  ([label, value]) =>
    new MobileAppDropDownItem({
      dropDownItemLabel: label,
      dropDownItemKey: value,
      dropDownItemSubLabel: '',
      isSection: false,
      isSelected: false,
      isSelectable: true,
    }),
);

/** The theme's mode, the kit's default ("jov") when it names none the kit knows. */
function backgroundModeOf(mode: string | undefined): DropDownBackgroundMode {
  // The list is widened to plain strings because includes() on the narrower type would not accept
  // an arbitrary string; the check then justifies the cast.
  return (DROP_DOWN_BACKGROUND_MODES as readonly string[]).includes(mode ?? '')
    ? (mode as DropDownBackgroundMode)
    : 'jov';
}

/** The item shown as chosen: the one of the radius, else "10 Miles" (also without a radius). */
export function searchRadiusItem(radius: string | undefined): MobileAppDropDownItem {
  // The comparison is on the exact text: "50" finds "50 Miles", while "30" matches nothing and
  // falls back to the first item.
  return ITEMS.find((item) => item.dropDownItemKey === radius) ?? ITEMS[0]!;
}

/**
 * The search-radius drop-down; a choice reruns the search with the new radius. The shown item follows the
 * given radius only, so a choice shows once the caller passes the new radius back.
 */
export function SearchRadius({
  radius,
  onChanged,
  isDistanceLabel,
}: {
  readonly radius: string | undefined;
  /**
   * Gets the value as text, such as "25", not the label.
   */
  readonly onChanged?: (value: string) => void;
  readonly isDistanceLabel: boolean;
}) {
  const listingSearch = use(ListingSearchBlocToken);
  const device = useDeviceScreenType();
  const theme = useThemeExtension(FilterTheme);
  const palette = MobileGlobalColorTheme.maybeOf(useTheme());
  // Without a palette, every shade becomes the same grey.
  const neutral = (shade: number) => palette?.neutral.shade(shade) ?? Color.argb(0xff6d7782);
  const bordered = theme.filterDropDownHasBorder;
  return (
    <div data-testid="__searchRadiusPopupKey__" className={bordered ? styles.strip : undefined}>
      <MobileAppDropDownList
        items={ITEMS}
        selectedItem={searchRadiusItem(radius)}
        label={isDistanceLabel ? 'Distance' : 'Search Radius'}
        onChanged={(index) => {
          // The caller hears of the choice before the search event is added, so its handler runs
          // first.
          const value = RADII[index]![1];
          onChanged?.(value);
          listingSearch.add(new LocationChange({ searchRadius: Number.parseInt(value, 10) }));
        }}
        deviceScreenType={device}
        backgroundMode={backgroundModeOf(theme.filterDropDownBackgroundMode)}
        showAsDialog={false}
        hasDivider={theme.filterDropDownHasDivider}
        decoration={
          bordered
            ? { background: '#ffffff', border: `1px solid ${neutral(200).toCss()}`, borderRadius: 4 }
            : undefined
        }
        labelTextStyle={MobileTextStyle.bodySmall.copyWith({
          color: theme.filterLabelTextColor ?? neutral(500),
        })}
        valueTextStyle={(theme.formTextStyle ?? MobileTextStyle.bodyLarge).copyWith({ color: neutral(700) })}
      />
    </div>
  );
}
