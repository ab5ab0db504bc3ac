import { AnalyticsTrackerToken } from '@ferro_shared/features/analytics/analytics_tracker';
import { FilterTheme } from '@ferro_shared/theme/filter/filter_theme';
import { MobileColorScheme } from '@ferro_ui/theme/colors/mobile_color_scheme';
import { MobileGlobalTextTheme } from '@ferro_ui/theme/mobile_global_text_theme/mobile_global_text_theme';
import { MobileTextStyle } from '@ferro_ui/theme';
import { useMaybeTheme } from '@ferro_ui/theme/theme_provider';
import { useMaybeScope } from '@platform/scope';
import { SortDropdownMenu, type SortDropdownMenuProps } from './sort_dropdown_menu';

/** The analytics action sent when the filters' sort menu opens. */
export const SORT_DROP_DOWN_ACTION = 'sort_drop_down';

/**
 * The filters' sort menu: the app's menu with the filter theme's highlight, the global text theme's row
 * styles and a grey check mark; opening it is reported to the tracker of the view tree, when there is one.
 */
export function SortDropdownSelection(props: SortDropdownMenuProps) {
  const theme = useMaybeTheme();
  const scope = useMaybeScope();
  const tracker = scope?.has(AnalyticsTrackerToken) ? scope.get(AnalyticsTrackerToken) : undefined;
  const text = theme ? MobileGlobalTextTheme.of(theme) : undefined;
  const grey = theme ? MobileColorScheme.of(theme).greyTone?.shade(700) : undefined;
  return (
    <SortDropdownMenu
      {...props}
      look={{
        selectedStyle: text?.titleSmall ?? MobileTextStyle.titleSmall,
        unselectedStyle: text?.bodyMedium ?? MobileTextStyle.bodyMedium,
        checkColor: grey?.toCss() ?? '#39434e',
        highlightColor: theme ? FilterTheme.of(theme).sortDropdownHighlightColor?.toCss() : undefined,
        onOpen: () => tracker?.trackAction(SORT_DROP_DOWN_ACTION),
      }}
    />
  );
}
