/*
 * Limits the search to a range of model years through two drop-downs, joined by a range slider on
 * the parallel screen, and links to a separate site for classic cars. The years shown are worked
 * out at each render from the filter state, or from the drag while one is going on. Each year
 * narrows the other drop-down's options, so the lists offer no reversed range. Picks and slider
 * releases both send the two ends together in one event.
 */
import launchIcon from '@material-symbols/svg-400/outlined/open_in_new.svg';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { UrlHelper } from '@ferro_shared/helpers/url_helper';
import { AppConfig } from '@ferro_shared/config/app_config';
import { UpdateRangeFacetRequested } from '@ferro_shared/features/filters/blocs/filters/filters_event';
import { FiltersLoaded, FiltersLoading } from '@ferro_shared/features/filters/blocs/filters/filters_state';
import { RangeFilterOption } from '@ferro_shared/features/srp/models/listing_search/search_filters/range_filter_option';
import type { FilterOption } from '@ferro_shared/features/srp/models/listing_search/search_results/filter_option';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { FilterTheme } from '@ferro_shared/theme/filter/filter_theme';
import { useDeviceScreenType, useThemeExtension } from '@ferro_ui/theme/theme_provider';
import { MobileAppDropDownItem } from '@ferro_ui/widgets/mobile_app_drop_down_item';
import { MobileAppDropDownList } from '@ferro_ui/widgets/mobile_app_drop_down_list';
import { MobileAppRangeSlider } from '@ferro_ui/widgets/mobile_app_slider';
import { useState } from 'react';
import { useFiltersBloc, useFiltersState, useSliderColor, useTracker } from '../filter_hooks';
import styles from '../filters.module.css';

const FIRST = 1994;
const LAST = 2026;
const ANY_YEAR = new MobileAppDropDownItem({
  dropDownItemLabel: 'Any Year',
  dropDownItemKey: '0',
  isSelected: true,
});

/** The options on the kept side of a year text; "Any" keeps them all, "0" (any year) always stays. */
export function filterYearOptions(
  options: readonly FilterOption[],
  year: string,
  keep: 'notBelow' | 'notAbove',
): FilterOption[] {
  // No limit keeps the whole list, returned as a copy, so the caller's array is not shared.
  if (year === '' || year.includes('Any')) return [...options];
  const limit = Number.parseInt(year, 10);
  return options.filter((o) => {
    // Under a limit, options whose value is not a whole number are dropped, since they cannot be
    // compared. With 2010 and "notBelow", the values 0, 2008, 2010 and 2015 leave 0, 2010 and
    // 2015.
    if (o.value === undefined || !/^-?\d+$/.test(o.value)) return false;
    const v = Number.parseInt(o.value, 10);
    if (v === 0 || Number.isNaN(limit)) return true;
    return keep === 'notBelow' ? v >= limit : v <= limit;
  });
}

const entryOf = (o: FilterOption) =>
  new MobileAppDropDownItem({
    dropDownItemKey: o.value ?? '',
    dropDownItemLabel: o.label === 'Any' ? 'Any Year' : (o.label ?? ''),
    isSelected: o.selected,
    isSelectable: !o.disabled,
  });

/**
 * A year without an entry of its own, such as "Any", falls back to the first item, and an empty
 * list falls back to the fixed "Any Year" entry.
 */
const shownOf = (items: readonly MobileAppDropDownItem[], year: string) =>
  items.find((i) => i.dropDownItemKey === year) ?? items[0] ?? ANY_YEAR;

/**
 * Text that is no year on the track gives that end's fallback: "Any" parses to NaN, and 1990 lies
 * before 1994.
 */
const sliderEnd = (text: string, fallback: number) => {
  const v = Number(text);
  return Number.isFinite(v) && v >= FIRST && v <= LAST && text !== '' ? v : fallback;
};

/** The site for vehicles older than the year choices, with the configured campaign text. */
export function classicPageLink(
  base: string,
  utm: string,
): { readonly url: string; readonly tracked: boolean } {
  // The text "null" counts as no campaign, just like an empty setting. The tracked flag is true
  // only when the joined address could be parsed, which lets the caller parse it again without a
  // failure.
  if (utm !== '' && utm !== 'null') {
    try {
      return { url: new URL(base + utm).toString(), tracked: true };
    } catch {
      // An unreadable link falls back to the bare site.
    }
  }
  return { url: base, tracked: false };
}

export function YearFilterContent({ isParallelScreen }: { readonly isParallelScreen: boolean }) {
  const bloc = useFiltersBloc();
  const tracker = useTracker();
  const theme = useThemeExtension(FilterTheme);
  const device = useDeviceScreenType();
  const sliderColor = useSliderColor();
  const state = useFiltersState();
  // Read once when the panel mounts. A setting that cannot be read is logged and becomes an empty
  // text, so the panel still renders and the link goes to the bare site.
  const [utm] = useState(() => {
    try {
      return AppConfig.instance.getValue('CLASSIC_PAGE_UTM_PARAMETERS');
    } catch (error) {
      void VdlLoggingService.instance.log(
        LogLevel.INFO,
        `Can not get classic page utm params from remote config ${String(error)}`,
      );
      return '';
    }
  });
  const [dragged, setDragged] = useState<[number, number] | undefined>();

  let minText = 'Any';
  let maxText = 'Any';
  let minOptions: readonly FilterOption[] = [];
  let maxOptions: readonly FilterOption[] = [];
  // In any other state both option lists stay empty and the drop-downs show "Any Year". A loading
  // state counts only if it already carries search entries.
  if (
    state instanceof FiltersLoaded ||
    (state instanceof FiltersLoading && (state.searchParametersDto?.searchFilterDto.length ?? 0) > 0)
  ) {
    const options = state.filters?.getOptionsByFieldName('yearRange') ?? [];
    const entries = state.searchParametersDto?.searchFilterDto ?? [];
    // A drag outranks the search, so the drop-downs and their options follow the thumbs before
    // anything is sent.
    if (dragged) {
      minText = String(Math.round(dragged[0]));
      maxText = String(Math.round(dragged[1]));
    } else {
      // Without a bound in the search, the parallel screen names the ends of the track, 1994 and
      // 2026, to match the slider beside it.
      minText =
        entries.find((e) => e.name === 'startYear')?.value ?? (isParallelScreen ? String(FIRST) : 'Any');
      maxText = entries.find((e) => e.name === 'endYear')?.value ?? (isParallelScreen ? String(LAST) : 'Any');
    }
    // The lists are limited crosswise: with 2015 to 2020 chosen, the maximum list starts at 2015
    // and the minimum list ends at 2020. The "0" option stays in both, so a bound can still be
    // removed.
    maxOptions = minText !== '' ? filterYearOptions(options, minText, 'notBelow') : options;
    minOptions = maxText !== '' ? filterYearOptions(options, maxText, 'notAbove') : options;
  }
  const minItems = minOptions.map(entryOf);
  const maxItems = maxOptions.map(entryOf);

  // An undefined end means no bound on that side. Both entries carry the same label, which
  // describes the whole range; for tracking its spaces are removed, so "2015 - 2020" is reported
  // as "2015-2020".
  const send = (start: string | undefined, end: string | undefined, label: string) => {
    bloc.add(
      new UpdateRangeFacetRequested(
        new RangeFilterOption(
          new SearchFiltersDto({ name: 'startYear', value: start, label }),
          new SearchFiltersDto({ name: 'endYear', value: end, label }),
        ),
      ),
    );
    tracker.trackAction('changeYearRange', {
      data: { filtersYearRange: label.toLowerCase().replace(/\s/g, '') },
    });
  };
  // The event always carries both ends, so the one that was not touched is sent again. With 2015
  // to 2020 in force, picking "0" as the minimum sends no start, 2020 as the end, and the label
  // "Any - 2020".
  const doYearFilter = (value: string, isMin: boolean) => {
    const chosen = value === '0' ? undefined : value;
    const other = isMin ? maxText : minText;
    const otherYear = other === 'Any' ? undefined : other;
    const [start, end] = isMin ? [chosen, otherYear] : [otherYear, chosen];
    send(start, end, `${start ?? 'Any'} - ${end ?? 'Any'}`);
  };
  const dropDown = (label: string, items: MobileAppDropDownItem[], year: string, isMin: boolean) => (
    <div data-testid={isMin ? '__minYearFilterKey__' : '__maxYearFilterKey__'}>
      <MobileAppDropDownList
        items={items}
        selectedItem={shownOf(items, year)}
        label={label}
        onChanged={(i) => doYearFilter(items[i]!.dropDownItemKey, isMin)}
        deviceScreenType={device}
        backgroundMode={(theme.filterDropDownBackgroundMode as 'jov' | undefined) ?? 'jov'}
        hasDivider={theme.filterDropDownHasDivider}
        showAsDialog={false}
      />
    </div>
  );
  const openClassics = () => {
    const base = AppConfig.instance.getValue('CLASSIC_PAGE_BASE_URL');
    // Only a secure address opens, whatever the setting holds.
    if (!base.startsWith('https://')) return;
    const link = classicPageLink(base, utm);
    // Only a link that carries the campaign text is tracked, and the data sent is that link's own
    // query parameters.
    if (link.tracked)
      tracker.trackAction('visitClassicPage', {
        data: Object.fromEntries(new URL(link.url).searchParams.entries()),
      });
    UrlHelper.instance.launchUrl(link.url);
  };
  return (
    <div className={styles.panelColumn}>
      {dropDown('Min Year', minItems, minText, true)}
      <div style={{ height: isParallelScreen ? 12 : 24 }} />
      {dropDown('Max Year', maxItems, maxText, false)}
      {isParallelScreen ? (
        <MobileAppRangeSlider
          values={dragged ?? [sliderEnd(minText, FIRST), sliderEnd(maxText, LAST)]}
          min={FIRST}
          max={LAST}
          divisions={LAST - FIRST}
          activeColor={sliderColor}
          semanticLabel="Year"
          onChanged={(v) => {
            // Skips a pair equal to the last one, because a new array would cause a render even
            // with the same numbers in it.
            if (!dragged || v[0] !== dragged[0] || v[1] !== dragged[1]) setDragged(v);
          }}
          onChangeEnd={(v) => {
            setDragged(undefined);
            const s = String(Math.round(v[0]));
            const e = String(Math.round(v[1]));
            // A thumb at the end of the track sends no bound, though the label still names the
            // year: 1994 to 2015 sends only an end of 2015, labelled "1994 - 2015".
            send(s === String(FIRST) ? undefined : s, e === String(LAST) ? undefined : e, `${s} - ${e}`);
          }}
        />
      ) : null}
      <div style={{ height: 24 }} />
      <div className={styles.classicTitle}>Looking for a classic?</div>
      <div style={{ height: 8 }} />
      <div className={styles.classicText}>Vehicles made before 1981 can be found on our classics site.</div>
      <div style={{ height: 8 }} />
      <button
        type="button"
        className={styles.linkRow}
        onClick={openClassics}
        style={{ color: theme.filterLabelTextColor?.toCss() }}
      >
        Classics on Vandelo <KitIcon src={launchIcon} size={16} />
      </button>
    </div>
  );
}
