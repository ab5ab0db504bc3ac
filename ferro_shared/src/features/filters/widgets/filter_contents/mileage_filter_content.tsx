/*
 * Shows the mileage facet as a drop-down and, on the parallel screen, as a slider over the same
 * entries. A pick from either control goes through one send step, which asks the filters bloc for
 * the update and then tracks the action. A drag lives in local state only, so the search is not
 * asked until the thumb is released on a mileage that has an entry.
 */
import { UpdateFiltersRequested } from '@ferro_shared/features/filters/blocs/filters/filters_event';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { FilterTheme } from '@ferro_shared/theme/filter/filter_theme';
import { useDeviceScreenType, useThemeExtension } from '@ferro_ui/theme/theme_provider';
import { MobileAppDropDownItem } from '@ferro_ui/widgets/mobile_app_drop_down_item';
import { MobileAppDropDownList } from '@ferro_ui/widgets/mobile_app_drop_down_list';
import { MobileAppSlider } from '@ferro_ui/widgets/mobile_app_slider';
import { useState } from 'react';
import {
  useFiltersBloc,
  useFiltersState,
  useOnChange,
  useSearchOf,
  useSliderColor,
  useTracker,
} from '../filter_hooks';
import styles from '../filters.module.css';

const ANY_MILEAGE = new MobileAppDropDownItem({
  dropDownItemLabel: 'Any',
  dropDownItemKey: '0',
  isSelected: true,
});
const MAX = 100000;

/** The entry of a mileage: "0" for none, else the one of that many miles. */
export function findMatchingOption(
  entries: readonly MobileAppDropDownItem[],
  mileage: number,
): MobileAppDropDownItem | undefined {
  // Zero and anything below it stand for no limit, so they map to the "0" entry and not to a
  // number of miles.
  if (mileage <= 0) return entries.find((e) => e.dropDownItemKey === '0');
  // Keys are compared as numbers: 50000 finds the key "50000", while 52000 finds nothing if no
  // entry has it. An empty key parses to NaN, which equals no mileage.
  return entries.find((e) => Number.parseFloat(e.dropDownItemKey) === mileage);
}

export function formatMileageLabel(v: number): string {
  // The top of the scale reads as open-ended: 100000 gives "100,000+ mi", while 99999 gives "99999
  // mi".
  return v >= MAX ? `${Math.trunc(v / 1000)},000+ mi` : `${Math.trunc(v)} mi`;
}

export function MileageFilterContent({ isParallelScreen }: { readonly isParallelScreen: boolean }) {
  const bloc = useFiltersBloc();
  const tracker = useTracker();
  const theme = useThemeExtension(FilterTheme);
  const device = useDeviceScreenType();
  const state = useFiltersState();
  const { filters } = useSearchOf();
  const sliderColor = useSliderColor();
  const [dragged, setDragged] = useState<number | undefined>();
  // A new filter state is the search's own word on the mileage: the slider follows it again.
  useOnChange(state, () => setDragged(undefined));

  const options = filters?.getFilterByFieldName('mileage')?.options ?? [];
  // The entries keep the order and length of the options, because the drop-down reports a pick by
  // its index in this list.
  const entries = options.map(
    (o) =>
      new MobileAppDropDownItem({
        dropDownItemKey: o.value ?? '',
        dropDownItemLabel: o.label ?? '',
        isSelectable: !o.disabled,
      }),
  );
  const chosen = options.find((o) => o.selected);
  // With no selected option the drop-down shows "Any", or on the parallel screen the 100000 entry,
  // so that it agrees with the slider resting at its far end.
  let shown: MobileAppDropDownItem = chosen
    ? new MobileAppDropDownItem({
        dropDownItemKey: chosen.value ?? '',
        dropDownItemLabel: chosen.label ?? '',
        isSelected: true,
      })
    : !isParallelScreen
      ? ANY_MILEAGE
      : (entries.find((e) => Number.parseFloat(e.dropDownItemKey) === MAX)?.copyWith({ isSelected: true }) ??
        ANY_MILEAGE);
  // During a drag the drop-down follows the slider only where an entry has exactly that mileage;
  // in between it keeps the search's choice.
  if (isParallelScreen && dragged !== undefined) {
    const match = findMatchingOption(entries, dragged);
    if (match) shown = match.copyWith({ isSelected: true });
  }
  const send = (entry: MobileAppDropDownItem) => {
    bloc.add(
      new UpdateFiltersRequested(
        new SearchFiltersDto({
          name: 'mileage',
          value: entry.dropDownItemKey,
          label: entry.dropDownItemLabel,
        }),
      ),
    );
    tracker.trackAction('addMileageFilters', {
      data: { filtersMileageDropDown: entry.dropDownItemKey.toLowerCase() },
    });
  };
  // No limit sits at the right end of the track, so the key "0" becomes 100000. An unreadable key
  // parses to NaN and lands there too.
  const sliderValue =
    dragged ?? (shown.dropDownItemKey === '0' ? MAX : Number.parseFloat(shown.dropDownItemKey) || MAX);
  return (
    <div className={styles.panelColumn}>
      <MobileAppDropDownList
        items={entries}
        selectedItem={shown}
        label="Mileage"
        onChanged={(i) => send(entries[i]!)}
        deviceScreenType={device}
        backgroundMode={(theme.filterDropDownBackgroundMode as 'jov' | undefined) ?? 'jov'}
        hasDivider={theme.filterDropDownHasDivider}
        showAsDialog={false}
      />
      {isParallelScreen ? (
        <MobileAppSlider
          value={Math.min(MAX, Math.max(0, sliderValue))}
          min={0}
          max={MAX}
          divisions={entries.filter((e) => e.dropDownItemKey !== '0').length}
          activeColor={sliderColor}
          minLabelBuilder={formatMileageLabel}
          maxLabelBuilder={formatMileageLabel}
          semanticLabel="Mileage"
          onChanged={(v) => setDragged(Math.min(MAX, Math.max(0, v)))}
          onChangeEnd={(v) => {
            // A release between entries sends nothing, since only an entry carries the key and
            // label the update needs.
            const match = findMatchingOption(entries, v);
            if (match) send(match);
          }}
        />
      ) : null}
    </div>
  );
}
