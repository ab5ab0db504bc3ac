/*
 * Draws one filter's options as toggle chips and reports each tap, first to tracking and then to
 * the parent. It keeps no selection of its own: what is selected comes from the options, so a chip
 * changes only when the parent passes new ones.
 */
import type { FilterOption } from '@ferro_shared/features/srp/models/listing_search/search_results/filter_option';
import { FilterTheme } from '@ferro_shared/theme/filter/filter_theme';
import { useThemeExtension } from '@ferro_ui/theme/theme_provider';
import { ToggleButton } from 'react-aria-components';
import { useTracker } from './filter_hooks';
import styles from './filters.module.css';

export interface FilterChipSectionProps {
  readonly options: readonly FilterOption[];
  readonly headerText?: string;
  readonly isVertical: boolean;
  readonly fieldName: string;
  /**
   * Receives the option as it was before the tap, with selected not yet flipped.
   */
  readonly onSelected: (option: FilterOption) => void;
}

/** The selectable option chips of one filter, with their counts. */
export function FilterChipSection({
  options,
  headerText,
  isVertical,
  fieldName,
  onSelected,
}: FilterChipSectionProps) {
  const tracker = useTracker();
  const theme = useThemeExtension(FilterTheme);
  // Stands after the hooks, which must run in the same order on each render.
  if (options.length === 0) return null;
  const tap = (option: FilterOption) => {
    // selected is still the state before the tap, so a selected chip being tapped means a removal.
    tracker.trackAction(option.selected ? 'removeFilterChip' : 'addFilterChip', {
      data: { fieldName, filterChipValue: option.value?.toLowerCase() ?? '' },
    });
    onSelected(option);
  };
  // The index in each key keeps apart options that share a value or have none.
  return (
    <div className={styles.chipSection}>
      {headerText ? <div className={styles.caption}>{headerText}</div> : null}
      <div className={isVertical ? styles.chipColumn : styles.chipWrap}>
        {options.map((option, i) => (
          <ToggleButton
            key={`${option.value ?? ''}-${i}`}
            className={styles.filterChip}
            isSelected={option.selected}
            isDisabled={option.disabled}
            onChange={() => tap(option)}
            style={option.disabled ? { color: theme.filterChipDisabledColor?.toCss() } : undefined}
          >
            <span>{option.label ?? ''}</span>
            <span className={styles.chipCount}>({option.count})</span>
          </ToggleButton>
        ))}
      </div>
    </div>
  );
}
