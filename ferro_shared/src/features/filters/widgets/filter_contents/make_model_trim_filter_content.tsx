/*
 * Edits the make part of the search as a row of vehicle blocks, each with drop-downs for series,
 * models, trims and packages. A block holds no edits itself: it builds a changed copy of its make
 * and passes it up, and the parent puts that copy into its list, shows it and sends the whole
 * facet to the filters bloc together with the facet as last loaded. Every loaded answer then
 * replaces the parent's working state. Helpers translate between facet options and drop-down
 * entries and build the sub-labels and tracking texts.
 */
import closeIcon from '@material-symbols/svg-400/outlined/close.svg';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { UpdateMakeFiltersRequested } from '@ferro_shared/features/filters/blocs/filters/filters_event';
import { FiltersLoaded } from '@ferro_shared/features/filters/blocs/filters/filters_state';
import {
  Filter,
  FilterMake,
  type FilterModel,
  type FilterTrim,
} from '@ferro_shared/features/srp/models/listing_search/search_results/filter';
import { FilterOption } from '@ferro_shared/features/srp/models/listing_search/search_results/filter_option';
import { FilterTheme } from '@ferro_shared/theme/filter/filter_theme';
import { useDeviceScreenType, useThemeExtension } from '@ferro_ui/theme/theme_provider';
import { MobileAppDropDownItem } from '@ferro_ui/widgets/mobile_app_drop_down_item';
import { MobileAppDropDownList } from '@ferro_ui/widgets/mobile_app_drop_down_list';
import { MobileAppMultipleSelectionDropDownList } from '@ferro_ui/widgets/mobile_app_multiple_selection_drop_down_list';
import { MobileAppOutlinedButton } from '@ferro_ui/widgets/mobile_app_outlined_button';
import { useState } from 'react';
import { useFiltersBloc, useFiltersState, useIsLarge, useOnChange, useTracker } from '../filter_hooks';
import styles from '../filters.module.css';

/** An option as a drop-down entry; `absentDisabled` is how the list reads an option without the flag. */
export function entryOf(o: FilterOption, absentDisabled: boolean): MobileAppDropDownItem {
  // An explicit `disabled` flag always decides; `absentDisabled` counts only when the flag is
  // missing. The make list passes false, so an unflagged make can be picked, while the
  // multiple-selection lists pass true, so an unflagged option cannot.
  return new MobileAppDropDownItem({
    dropDownItemKey: o.value ?? '',
    dropDownItemLabel: o.label ?? '',
    isSelected: o.selected,
    isSelectable: !(o.disabled ?? absentDisabled),
  });
}

/**
 * The way back from `entryOf`: the entry's key becomes the option's value again, with its label
 * and selection.
 */
const optionsOf = (entries: readonly MobileAppDropDownItem[]) =>
  entries.map(
    (e) => new FilterOption({ label: e.dropDownItemLabel, selected: e.isSelected, value: e.dropDownItemKey }),
  );

/** The sub-label of a list: the first selected label and "(+n)" for the others. */
export function createSubtitle(options: readonly FilterOption[]): string {
  // With "LX", "EX" and "Sport" selected the result is "LX (+2)"; with "LX" alone it is "LX". An
  // empty result makes the list show its "Any" text.
  const chosen = options.filter((o) => o.selected);
  if (chosen.length === 0) return '';
  return `${chosen[0]!.label ?? ''}${chosen.length > 1 ? ` (+${chosen.length - 1})` : ''}`;
}

/** The sub-label and the extra count of a package list. */
export function createPackageSubtitle(options: readonly FilterOption[]): [string] | [string, string] {
  // Same rule as `createSubtitle`, but the count stays separate for the drop-down's own quantity
  // slot: three selected give ["Tow", "(+2)"], one gives ["Tow", ""], none gives [""].
  const chosen = options.filter((o) => o.selected);
  if (chosen.length === 0) return [''];
  return [chosen[0]!.label ?? '', chosen.length > 1 ? `(+${chosen.length - 1})` : ''];
}

/**
 * Selected "LX" and "EX" become "lx|ex". An empty string means nothing is selected, and `changed`
 * relies on that to pick the action name.
 */
export const selectedLabelsJoined = (entries: readonly MobileAppDropDownItem[]) =>
  entries
    .filter((e) => e.isSelected)
    .map((e) => e.dropDownItemLabel)
    .join('|')
    .toLowerCase();

/**
 * One vehicle block, in one of two forms: a single make list while no make is chosen, or the
 * detailed lists afterwards. Its props are never altered; each edit leaves through `onMakeUpdated`
 * as a copy of the make.
 */
function FilterMakeModelSection({
  make,
  makeOptions,
  makeIndex,
  onMakeUpdated,
  onMakeRemoved,
}: {
  readonly make: FilterMake;
  readonly makeOptions: readonly FilterOption[];
  readonly makeIndex: number;
  readonly onMakeUpdated: (make: FilterMake) => void;
  readonly onMakeRemoved: () => void;
}) {
  const tracker = useTracker();
  const device = useDeviceScreenType();
  const theme = useThemeExtension(FilterTheme);
  const large = useIsLarge();
  const track = (action: string) => tracker.trackAction(action);
  // "Any Make" is put in front as the selected entry and has no counterpart in `makeOptions`, so
  // positions in the two arrays differ by one.
  const makeItems = [
    new MobileAppDropDownItem({
      dropDownItemLabel: 'Any Make',
      dropDownItemKey: 'Any Make',
      isSelected: true,
    }),
    ...makeOptions.map((o) => entryOf(o, false)),
  ];
  const boxed = theme.filterDropDownContainerHasBorder;

  if (make.isEmptyMake) {
    return (
      <div className={makeIndex === 0 && boxed ? styles.makeBox : undefined}>
        <div className={styles.makeHeading}>
          {makeIndex > 0 ? `Vehicle ${makeIndex + 1}` : 'Add a Vehicle'}
        </div>
        <div style={{ height: 8 }} />
        <MobileAppDropDownList
          items={makeItems}
          selectedItem={makeItems[0]!}
          label="Make"
          onChanged={(i) => {
            const item = makeItems[i]!;
            tracker.trackAction('addMakeFilter', {
              data: { filtersMakeDropDown: item.dropDownItemKey.toLowerCase() },
            });
            // Looked up by label and value, not by index, because of the extra first entry.
            const option = makeOptions.find(
              (o) => o.label === item.dropDownItemLabel && o.value === item.dropDownItemKey,
            );
            // Picking "Any Make" finds no option, so the block stays empty and no change goes up,
            // though the choice has been tracked.
            if (!option) return;
            // The empty block turns into the chosen make in place, so it keeps its position among
            // the vehicles.
            onMakeUpdated(
              make.copyWith({
                isEmptyMake: false,
                fieldName: 'makeCode',
                label: option.label,
                value: option.value,
              }),
            );
          }}
          deviceScreenType={device}
          backgroundMode={
            makeIndex === 0 ? ((theme.filterDropDownBackgroundMode as 'jov' | undefined) ?? 'jov') : 'light'
          }
          hasDivider={makeIndex === 0 ? theme.filterDropDownHasDivider : true}
          showAsDialog={false}
        />
        <div style={{ height: 16 }} />
      </div>
    );
  }

  // Shared frame for the series, model, trim and package lists. `buttons` holds the tracking names
  // for apply and clear-all, in that order. Lists that pass `extra` bring their own sub-label and
  // count; the others get theirs from `createSubtitle`.
  const list = (
    key: string,
    label: string,
    options: readonly FilterOption[],
    anyText: string,
    onChange: (entries: readonly MobileAppDropDownItem[]) => void,
    buttons: readonly [string, string],
    extra?: [string] | [string, string],
    dialogTitle: string = label,
  ) => {
    const sub = extra ? extra[0] : createSubtitle(options);
    return (
      <div key={key} style={{ marginBottom: 16 }}>
        <MobileAppMultipleSelectionDropDownList
          dropdownItems={options.map((o) => entryOf(o, true))}
          label={label}
          subLabel={sub === '' ? anyText : sub}
          extraQuantity={extra && extra[0] !== '' ? extra[1] : undefined}
          dialogTitle={dialogTitle}
          onSelectionChanged={onChange}
          deviceScreenType={device}
          backgroundMode="medium"
          onApply={() => track(buttons[0])}
          onClearAll={() => track(buttons[1])}
        />
      </div>
    );
  };
  // Reports what is selected after an edit. With "LX" and "EX" left it sends `action` with
  // "lx|ex"; with nothing left it sends `none` with an empty text.
  const changed = (action: string, none: string, key: string, entries: readonly MobileAppDropDownItem[]) => {
    const joined = selectedLabelsJoined(entries);
    tracker.trackAction(joined !== '' ? action : none, { data: { [key]: joined } });
  };
  const withModel = (model: FilterModel) => onMakeUpdated(make.copyWith({ model }));
  const model = make.model;
  // Gathers the packages of the trims under their labels, so that each label yields one list. The
  // trim is kept beside the options because an edit has to be written back into it.
  const packages = new Map<string, { trim: FilterTrim; options: readonly FilterOption[] }>();
  for (const trim of model?.trims ?? [])
    for (const pkg of trim.filterPackages) packages.set(pkg.label ?? '', { trim, options: pkg.options });

  return (
    <div className={boxed ? styles.makeBox : undefined}>
      <div className={styles.makeHeader}>
        <span className={styles.makeHeading}>{make.label ?? 'Any'}</span>
        <button type="button" className={styles.closeButton} aria-label="close" onClick={onMakeRemoved}>
          <KitIcon src={closeIcon} size={large ? 28 : 24} />
        </button>
      </div>
      {make.series
        ? list(
            'series',
            'Series',
            make.series.options,
            'Any Series',
            (e) => {
              // Only the options of the series change; its label and other fields come along
              // through `copyWith`.
              onMakeUpdated(make.copyWith({ series: make.series!.copyWith({ options: optionsOf(e) }) }));
              changed('addSeriesFilter', 'removeAllSeriesFilters', 'filtersSeriesDropDown', e);
            },
            ['seriesDropdownApplyBtn', 'seriesDropdownClearAllBtn'],
            undefined,
            make.series.label ?? 'Series',
          )
        : null}
      {model
        ? list(
            'models',
            'Models',
            model.options,
            'Any Model',
            (e) => {
              const options = optionsOf(e);
              // Trims refer to their model by `parentModelCode`, which is compared with option
              // values, so the set holds values and not labels.
              const chosen = new Set(options.filter((o) => o.selected).map((o) => o.value));
              // Trims of a deselected model leave in the same edit. With models "a" and "b"
              // selected, dropping "b" removes the trims whose parent is "b" and keeps those of
              // "a", so no trim stays selected under a model that is gone.
              withModel(
                model.copyWith({ options, trims: model.trims.filter((t) => chosen.has(t.parentModelCode)) }),
              );
              changed('addModelFilter', 'removeAllModelFilters', 'filtersModelDropDown', e);
            },
            ['modelDropdownApplyBtn', 'modelDropdownClearAllBtn'],
            undefined,
            model.label ?? 'Models',
          )
        : null}
      {(model?.trims ?? []).map((trim, i) =>
        list(
          `trim${i}`,
          `${trim.label ?? ''}s`,
          trim.options,
          'Any Trims',
          (e) => {
            // The trim is found by its position, which matches the index this list was drawn with;
            // the other trims are passed on unchanged.
            const trims = model!.trims.map((t, j) => (j === i ? t.copyWith({ options: optionsOf(e) }) : t));
            withModel(model!.copyWith({ trims }));
            changed('addTrimFilter', 'removeAllTrimFilters', 'filtersTrimDropDown', e);
          },
          ['trimDropdownApplyBtn', 'trimDropdownClearAllBtn'],
        ),
      )}
      {[...packages].map(([label, { trim, options }]) =>
        list(
          `pkg:${label}`,
          label,
          options,
          'Any',
          (e) => {
            // Goes down two levels, to the trim with the remembered label and then to its package
            // with this label. `selectedValues` is rebuilt from the same entries as the options,
            // so the two stay in agreement.
            const trims = model!.trims.map((t) =>
              t.label !== trim.label
                ? t
                : t.copyWith({
                    filterPackages: t.filterPackages.map((p) =>
                      p.label !== label
                        ? p
                        : p.copyWith({
                            options: optionsOf(e),
                            selectedValues: e.filter((x) => x.isSelected).map((x) => x.dropDownItemLabel),
                          }),
                    ),
                  }),
            );
            withModel(model!.copyWith({ trims }));
          },
          ['packageDropdownApplyBtn', 'trimDropdownClearAllBtn'],
          createPackageSubtitle(options),
        ),
      )}
    </div>
  );
}

/**
 * Stands in when the filters are not loaded or have no "makeCode" facet, so the code below needs
 * no null checks. It is shared, so work on copies of it.
 */
const EMPTY_FILTER = new Filter();

/**
 * Edits change `makes` alone. `filter` and `previous` keep their values until the next loaded
 * answer, so several edits in a row are all compared with the same starting point.
 */
interface Working {
  /** The "makeCode" facet of the last loaded answer. */
  readonly filter: Filter;
  /** That facet as it was, with its own list of makes: what the search had before the edit. */
  readonly previous: Filter;
  /** The blocks shown. */
  readonly makes: readonly FilterMake[];
}

/** One block per selected make with its series, models, trims and packages; blocks can be added and removed. */
export function MakeModelTrimFilterContent() {
  const bloc = useFiltersBloc();
  const tracker = useTracker();
  const state = useFiltersState();
  const large = useIsLarge();
  const theme = useThemeExtension(FilterTheme);
  // Gives undefined for a state that is not loaded, which lets the callers tell "no answer" from
  // "an answer without makes".
  const workingOf = (loaded: unknown): Working | undefined => {
    if (!(loaded instanceof FiltersLoaded)) return undefined;
    const filter = loaded.filters?.getFilterByFieldName('makeCode') ?? EMPTY_FILTER;
    // The array is copied so that a change to the facet's own list cannot reach `previous`; the
    // makes inside are still the same objects.
    return { filter, previous: filter.copyWith({ makes: [...filter.makes] }), makes: filter.makes };
  };
  const [w, setWorking] = useState<Working>(
    () => workingOf(state) ?? { filter: EMPTY_FILTER, previous: EMPTY_FILTER, makes: [] },
  );
  // Each loaded answer replaces the working state; other states keep the shopper's edits on screen.
  useOnChange(state, (next) => {
    const fromAnswer = workingOf(next);
    if (fromAnswer) setWorking(fromAnswer);
  });
  // With no make selected one empty block is shown. It exists only for display until the shopper
  // picks something in it.
  const makes = w.makes.length === 0 ? [FilterMake.empty()] : w.makes;
  // Makes already selected in the last answer are left out, so they are not offered again for
  // another block.
  const makeOptions = w.filter.options.filter((o) => !o.selected);
  // Shows the edit at once and then sends it, without waiting for the bloc's answer. Callers pass
  // the complete list of blocks, not only the one that changed.
  const change = (next: readonly FilterMake[]) => {
    setWorking({ ...w, makes: next });
    bloc.add(new UpdateMakeFiltersRequested(w.filter.copyWith({ makes: next }), w.previous));
  };
  const gap = large ? 48 : 32;
  return (
    <div className={styles.panelColumn}>
      {makes.map((make, i) => (
        <div key={`${make.value ?? 'empty'}-${i}`} style={{ marginTop: i > 0 ? 48 : 0 }}>
          <FilterMakeModelSection
            make={make}
            makeOptions={makeOptions}
            makeIndex={i}
            onMakeUpdated={(next) => change(makes.map((m, j) => (j === i ? next : m)))}
            onMakeRemoved={() => {
              tracker.trackAction('removeMakeFilter', {
                data: { filtersMakeDropDown: make.value?.toLowerCase() ?? '' },
              });
              // Removes by position, since two blocks can lack a value. Taking away the last block
              // sends an empty list, and the screen falls back to the single empty block.
              change(makes.filter((_m, j) => j !== i));
            }}
          />
        </div>
      ))}
      {makes.every((m) => !m.isEmptyMake) ? (
        <div style={{ marginBlock: gap, display: 'grid' }}>
          <MobileAppOutlinedButton
            label="Add Another Make"
            borderRadius={theme.filterOutlineButtonRadius ?? 4}
            borderColor={theme.filterOutlineButtonColor?.toCss()}
            onPressed={() => {
              // Adds the block on screen only. Nothing is sent, as a block without a make does not
              // narrow the search; the first pick in it goes through `change`. The button is
              // hidden while an empty block is shown, so they cannot pile up.
              setWorking({ ...w, makes: [...makes, FilterMake.empty()] });
              tracker.trackAction('addAnotherMakeBtn');
            }}
          />
        </div>
      ) : null}
    </div>
  );
}
