/*
 * Shows the current search's filters as chips, in a scrolling row and in a "Remove a filter"
 * block. Removing an applied chip and accepting a suggested one send the same toggle event to the
 * filters bloc, and the chips follow from the search state that comes back. The row also hides a
 * removed chip locally until that state arrives, and a tap on a chip's text leads to its tab on
 * the filter screen.
 */
import closeIcon from '@material-symbols/svg-400/outlined/close.svg';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { MobileAppSuggestionChip } from '@ferro_ui/widgets/chips/mobile_app_suggestion_chip';
import { FilterChipCubitToken, FilterScreenBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { AppRouterExtension } from '@ferro_shared/routes/app_router_extension';
import { ToggleFiltersRequested } from '@ferro_shared/features/filters/blocs/filters/filters_event';
import { FilterScreenTabChanged } from '@ferro_shared/features/srp/blocs/filter_screen/filter_screen_bloc';
import type { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { FilterTheme } from '@ferro_shared/theme/filter/filter_theme';
import { textStyleCss } from '@ferro_ui/helpers/text_style_css';
import { useThemeExtension } from '@ferro_ui/theme/theme_provider';
import { useRouter } from '@platform/router';
import { use } from '@platform/scope';
import { useEffect, useRef, useState } from 'react';
import { useFiltersBloc, useIsLarge, useOnChange, useShownSearchOf, useTracker } from './filter_hooks';
import { chipLabel, chipsOf } from './filter_texts';
import styles from './filters.module.css';

/** The kit's chips shorten long labels. */
const shortened = (label: string) => (label.length > 35 ? `${label.slice(0, 35)}...` : label);

/**
 * Without onTap the label is plain text and only the remove button responds, which is how
 * ActiveFilterArea uses it.
 */
function InputChip({
  chip,
  onTap,
  onRemove,
}: {
  readonly chip: SearchFiltersDto;
  readonly onTap?: () => void;
  readonly onRemove: () => void;
}) {
  const theme = useThemeExtension(FilterTheme);
  // Labels of up to 35 characters stay whole; one of 40 becomes its first 35 plus three dots. The
  // remove button's spoken name uses the shortened form too.
  const label = shortened(chipLabel(chip));
  return (
    <span
      className={styles.inputChip}
      data-bordered={theme.filterInputChipHasBorder}
      style={{
        background: theme.filterInputChipColor?.toCss(),
        ...textStyleCss(theme.filterInputChipTextStyle),
      }}
    >
      {onTap ? (
        <button type="button" className={styles.chipText} onClick={onTap}>
          {label}
        </button>
      ) : (
        <span className={styles.chipText}>{label}</span>
      )}
      <button
        type="button"
        className={styles.chipRemove}
        aria-label={`Remove ${label}`}
        onClick={onRemove}
        style={{ color: theme.filterInputChipIconColor?.toCss() }}
      >
        <KitIcon src={closeIcon} size={16} />
      </button>
    </span>
  );
}

// The kit's suggestion chip: its own look (no remove mark); a tap anywhere on it, its corner too, adds the
// filter through its one control.
function SuggestionChip({ chip, onTap }: { readonly chip: SearchFiltersDto; readonly onTap: () => void }) {
  const theme = useThemeExtension(FilterTheme);
  // The kit's chip gets the full label; only the spoken tap label is shortened here.
  const label = chipLabel(chip);
  return (
    <MobileAppSuggestionChip
      label={label}
      onTap={onTap}
      backgroundColor={theme.filterSuggestionChipColor?.toCss()}
      accentColor={theme.filterSuggestionChipIconColor?.toCss()}
      textStyle={theme.filterSuggestionChipTextStyle}
      showIcon={theme.filterSuggestionChipHasAddIcon}
      hasBorder={theme.filterSuggestionChipHasBorder}
      tapLabel={`Add ${shortened(label)}`}
    />
  );
}

/** The filters of the current search (and suggested ones) as one scrolling row of chips. */
export function FilterChipsArea({
  hostScreen,
  horizontalPadding = 0,
}: {
  readonly hostScreen?: string;
  readonly horizontalPadding?: number;
}) {
  const bloc = useFiltersBloc();
  const tracker = useTracker();
  const chipCubit = use(FilterChipCubitToken);
  const screenBloc = use(FilterScreenBlocToken);
  const router = useRouter();
  const large = useIsLarge();
  const { searchParametersDto } = useShownSearchOf();
  const [removed, setRemoved] = useState<readonly SearchFiltersDto[]>([]);
  // Lets tapItem find out, after its pause, whether the row is still on screen.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect: in development, React's strict mode runs the cleanup
    // once and then the effect again, which would otherwise leave this false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A chip dropped here stays away until the next state, which no longer carries it.
  useOnChange(searchParametersDto, () => setRemoved([]));

  // includes compares by identity, so a different chip with the same name and value is not hidden
  // along with the removed one.
  const chips = chipsOf(searchParametersDto).filter((c) => !removed.includes(c));
  if (chips.length === 0) return null;

  // Opens the tab of the tapped chip's filter. The chip cubit and the filter screen's bloc are
  // both told the same name.
  const tapItem = async (chip: SearchFiltersDto) => {
    // A chip without a name, or whose name is just its label, names no tab to open. One named
    // 'make' and labelled 'Toyota' goes on.
    if (!chip.name || chip.name === chip.label || chip.isSuggestion) return;
    // From the search screen the filters route has to be opened first. The push is not awaited;
    // the 100 ms pause gives that screen time to appear before the tab change is sent.
    if (hostScreen === 'search') {
      void AppRouterExtension.pushCustomNamed(router, 'filters', { extra: { transitionedFrom: 'search' } });
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    // The row may have gone during the pause, and then no tab is changed.
    if (!mounted.current) return;
    chipCubit.onTap(chip.name);
    screenBloc.add(new FilterScreenTabChanged(chip.name));
  };
  const suggestionToFilterItem = (chip: SearchFiltersDto) => {
    // The keyword is the label in lower case with underscores: "Low Miles" is tracked as
    // low_miles, and a missing label as an empty string.
    tracker.trackAction('tapRecommendedFilterChip', {
      keyword: (chip.label ?? '').replaceAll(' ', '_').toLowerCase(),
    });
    bloc.add(new ToggleFiltersRequested(chip));
  };
  return (
    <div
      className={styles.chipRow}
      style={{ paddingInline: horizontalPadding, gap: large ? 5 : 8 }}
      role="list"
      aria-label="Selected filters"
    >
      {chips.map((chip, i) => (
        <span role="listitem" key={`${chip.name ?? ''}:${chip.value ?? ''}:${i}`}>
          {chip.isSuggestion ? (
            <SuggestionChip chip={chip} onTap={() => suggestionToFilterItem(chip)} />
          ) : (
            <InputChip
              chip={chip}
              onTap={() => void tapItem(chip)}
              onRemove={() => {
                // The toggle event takes an applied filter off; the next line hides its chip
                // without waiting for the bloc's answer.
                bloc.add(new ToggleFiltersRequested(chip));
                // The updater form builds on the latest list, so two quick removals are both kept.
                setRemoved((r) => [...r, chip]);
              }}
            />
          )}
        </span>
      ))}
    </div>
  );
}

/** "Remove a filter": the applied filters as removable chips, for searches without exact matches. */
export function ActiveFilterArea() {
  // Unlike the row above, this keeps no list of removed chips: a chip stays visible until the
  // search state no longer has it.
  const bloc = useFiltersBloc();
  const { searchParametersDto } = useShownSearchOf();
  // Suggestions are not applied filters, so there is nothing to remove; with no search or only
  // suggestions the whole block, title included, is left out.
  const chips = (searchParametersDto?.searchFilterDto ?? []).filter((c) => !c.isSuggestion);
  if (chips.length === 0) return null;
  return (
    <div className={styles.activeFilterArea}>
      <div className={styles.activeFilterTitle}>Remove a filter</div>
      <div className={styles.activeFilterChips}>
        {chips.map((chip, i) => (
          <InputChip
            key={`${chip.name ?? ''}:${chip.value ?? ''}:${i}`}
            chip={chip}
            onRemove={() => bloc.add(new ToggleFiltersRequested(chip))}
          />
        ))}
      </div>
    </div>
  );
}
