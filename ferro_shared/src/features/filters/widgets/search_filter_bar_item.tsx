/*
 * Holds three separate controls of the results page: the sort bar, the button that opens the
 * filters and the button that scrolls back to the top. They keep no state of their own; choices
 * and taps go to the callbacks passed in, and the sort label follows the option the caller gives.
 * The first two adapt their sizes to large screens and take their styles from the filter theme.
 */
import { AppConfig } from '@ferro_shared/config/app_config';
import { ToggleMonthlyPayment } from './show_payment_toggles';
import sortIcon from '@material-symbols/svg-400/outlined/sort.svg';
import filterIcon from '@material-symbols/svg-400/outlined/filter_list.svg';
import upIcon from '@material-symbols/svg-400/outlined/arrow_upward.svg';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import type { SortOption } from '@ferro_shared/models/sort_option';
import { SortDropdownSelection } from '@ferro_shared/widgets/sort_dropdown/sort_dropdown_selection';
import { FilterTheme } from '@ferro_shared/theme/filter/filter_theme';
import { textStyleCss } from '@ferro_ui/helpers/text_style_css';
import { useThemeExtension } from '@ferro_ui/theme/theme_provider';
import { MobileAppIconButton } from '@ferro_ui/widgets/mobile_app_icon_button';
import { useIsLarge } from './filter_hooks';
import styles from './filters.module.css';

const SortIcon = () => <KitIcon src={sortIcon} size={24} />;

/** The results bar: the sort drop-down, then the payments toggle or a spacer of the grid's margin and a column. */
export function SearchFilterBarItem({
  onSortBySelected,
  sortOptionSelected,
  sortOptions,
  isHybridVdp,
  showPaymentsToggle,
  screenWidth,
}: {
  readonly onSortBySelected: (option: SortOption) => void;
  readonly sortOptionSelected: SortOption;
  readonly sortOptions: readonly SortOption[];
  /**
   * Changes only the analytics name given to the payments toggle.
   */
  readonly isHybridVdp: boolean;
  readonly showPaymentsToggle: boolean;
  /**
   * Used only for the spacer on large screens.
   */
  readonly screenWidth: number;
}) {
  const large = useIsLarge();
  const theme = useThemeExtension(FilterTheme);
  // Both the caller and the app configuration must allow the toggle; if either says no, the spacer
  // takes its place.
  const toggleShown = showPaymentsToggle && AppConfig.instance.getBoolean('ENABLE_MY_WALLET_PHASE_ONE');
  // On a small screen the toggle takes half of the bar, so the label shrinks to "Sort" and leaves
  // out the chosen option.
  const face = !large && toggleShown ? 'Sort' : `Sort by: ${sortOptionSelected.label}`;
  // The division takes 11 gaps of 24 and two margins of 20 off the width and shares the rest among
  // 12 columns. At a width of 1200 that is (1200 - 304) / 12, about 74.7, and with 20 + 24 in
  // front the spacer is about 118.7 px.
  const spacer = large ? 20 + 24 + (screenWidth - (24 * 11 + 2 * 20)) / 12 : 16;
  return (
    <div className={styles.sortBar}>
      <div style={{ flex: 1 }}>
        <SortDropdownSelection
          selectedOption={sortOptionSelected}
          onSelected={onSortBySelected}
          options={sortOptions}
          offset={{ dx: 0, dy: large ? 65 - 40 : 52 - 40 }}
          label={face}
        >
          <span className={styles.sortFace}>
            <SortIcon />
            <span style={{ marginLeft: large ? 15 : 10, ...textStyleCss(theme.sortTitleMedium) }}>
              {face}
            </span>
          </span>
        </SortDropdownSelection>
      </div>
      {toggleShown ? (
        <div style={{ flex: 1 }}>
          <ToggleMonthlyPayment
            analyticsName={isHybridVdp ? 'hybridVdpShowPayments' : 'srpMyWalletShowPayments'}
          />
        </div>
      ) : (
        <div style={{ width: spacer }} />
      )}
    </div>
  );
}

/** "Filters" in the results page's app bar. */
export function FilterButton({
  onTap,
  isDisabled,
}: {
  readonly onTap?: () => void;
  readonly isDisabled: boolean;
}) {
  const large = useIsLarge();
  const theme = useThemeExtension(FilterTheme);
  const size = large ? 30 : 24;
  return (
    <button
      type="button"
      className={styles.filterButton}
      aria-label="Filter"
      aria-disabled={isDisabled || undefined}
      onClick={() => {
        // aria-disabled only announces the state: the button can still be focused and still
        // receives clicks, so the handler has to check the flag itself.
        if (!isDisabled) onTap?.();
      }}
      style={{ color: theme.filterCtaButtonColor?.toCss() ?? 'rgba(0,0,0,0.87)' }}
    >
      <KitIcon src={filterIcon} size={size} />
      <span style={{ ...textStyleCss(theme.filterButtonTitle, 1), letterSpacing: large ? undefined : 0.15 }}>
        Filters
      </span>
    </button>
  );
}

/** Scrolls the results list back to its start. */
export function BackToTopButton({
  scrollTarget,
}: {
  /**
   * A function rather than an element, so the target is looked up at the moment of the tap, when
   * the list is mounted. If there is no function or it returns null, the tap does nothing.
   */
  readonly scrollTarget?: () => HTMLElement | Window | null;
}) {
  return (
    <div style={{ width: 40, height: 40, display: 'grid', placeItems: 'center' }}>
      <MobileAppIconButton
        icon={<KitIcon src={upIcon} size={24} />}
        iconSize={24}
        iconColor="#ffffff"
        diameter={30}
        elevation={3}
        backgroundColor="#f26722"
        semanticLabel="Back to top"
        onPressed={() => scrollTarget?.()?.scrollTo({ top: 0, behavior: 'smooth' })}
      />
    </div>
  );
}
