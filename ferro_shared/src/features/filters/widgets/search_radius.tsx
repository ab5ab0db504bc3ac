import { ListingSearchBlocToken } from '@app/app/app_tokens';
import { LocationChange } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_event';
import { MobileAppDropDownItem } from '@ferro_ui/widgets/mobile_app_drop_down_item';
import { MobileAppDropDownList } from '@ferro_ui/widgets/mobile_app_drop_down_list';
import { useDeviceScreenType } from '@ferro_ui/theme/theme_provider';
import { use } from '@platform/scope';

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

/** The search-radius drop-down; it changes the listing search's radius itself. */
export function SearchRadius({
  radius,
  onChanged,
  isDistanceLabel,
}: {
  readonly radius: string;
  readonly onChanged?: (value: string) => void;
  readonly isDistanceLabel: boolean;
}) {
  const listingSearch = use(ListingSearchBlocToken);
  const device = useDeviceScreenType();
  const shown = RADII.some(([, v]) => v === radius) ? radius : '10';
  const items = RADII.map(
    ([label, value]) =>
      new MobileAppDropDownItem({
        dropDownItemLabel: label,
        dropDownItemKey: value,
        isSelected: value === shown,
      }),
  );
  return (
    <div data-testid="__searchRadiusPopupKey__">
      <MobileAppDropDownList
        items={items}
        selectedItem={items.find((i) => i.isSelected)!}
        label={isDistanceLabel ? 'Distance' : 'Search Radius'}
        onChanged={(index) => {
          const value = RADII[index]![1];
          onChanged?.(value);
          listingSearch.add(new LocationChange({ searchRadius: Number.parseInt(value, 10) }));
        }}
        deviceScreenType={device}
        backgroundMode="jov"
        showAsDialog={false}
        hasDivider={false}
      />
    </div>
  );
}
