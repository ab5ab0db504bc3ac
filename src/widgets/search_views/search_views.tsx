/*
 * Provides the empty recent-searches view and the header and body of an expandable filter panel.
 * The views hold no state of their own: whether a panel is expanded comes in through props, and
 * taps go out through callbacks, the navigator, analytics and the shared search holder. Text
 * styles come from the mobile set, which the filter header uses only where the surrounding theme
 * has none.
 */
import type { CSSProperties, ReactNode } from 'react';
import { textStyleCss } from '@ferro_ui/helpers/text_style_css';
import {
  isTabletLayout,
  MobileTextStyle,
  type TextStyle,
  useDeviceScreenType,
  useMaybeTheme,
} from '@ferro_ui/theme';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { ClearAllFilters } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_event';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { useAppNavigator } from '@ferro_shared/routes/app_navigator';
import { useSharedHolders } from '@ferro_shared/widgets/shared_component_holders';
import styles from './search_views.module.css';

export { VdlSortDropdownSelection } from './vdl_sort_dropdown_selection';

/** The empty recent-searches list, with a button that clears the filters and starts a new search. */
export function ViewMoreStartNewSearch() {
  const tablet = isTabletLayout(useDeviceScreenType());
  const navigator = useAppNavigator();
  const analytics = useAnalyticsSink();
  const { listingSearch } = useSharedHolders();
  const start = () => {
    // Popping comes before the push, so the filters page replaces this one in the stack instead of
    // lying over it. With nothing to pop, the push still happens.
    if (navigator.canPop()) navigator.pop();
    analytics.add(new SendAnalyticsTrackAction('homePageViewMoreRecentStartNewSearch'));
    // Without a shared search holder the clearing is skipped, yet the filters page still opens.
    listingSearch?.add(new ClearAllFilters(true));
    void navigator.pushNamed('filters', { extra: { transitionedFrom: 'home' } });
  };
  return (
    <div className={styles.column} data-testid="start-new-search">
      <p
        style={{
          ...textStyleCss(tablet ? MobileTextStyle.headlineSmall : MobileTextStyle.titleLarge),
          color: '#012169',
        }}
      >
        Time for a fresh start.
      </p>
      <p
        style={{
          ...textStyleCss(tablet ? MobileTextStyle.titleMedium : MobileTextStyle.titleSmall),
          marginTop: 7,
        }}
      >
        Looks like your search history is all cleaned up.
      </p>
      <div style={{ height: 32 }} />
      <MobileAppFilledButton
        label="Start a New Search"
        typeVariant="primary"
        sizeVariant="small"
        width={tablet ? 200 : 160}
        onPressed={start}
      />
    </div>
  );
}

/** How a filter header is spoken: a budget's "/mo" is said as " per month", once. */
export function singleFilterHeaderLabel(
  title: string,
  subtitle: string | undefined,
  isExpanded: boolean,
): string {
  // An absent subtitle becomes an empty string, which leaves two spaces between the title and the
  // state.
  let spoken = subtitle ?? '';
  // A string pattern replaces the first match only: "$400/mo" becomes "$400 per month", while
  // "$400/mo /mo" becomes "$400 per month /mo". The title must be exactly "Budget".
  if (title === 'Budget' && spoken.includes('/mo')) spoken = spoken.replace('/mo', ' per month');
  return `${title} ${spoken} ${isExpanded ? 'Expanded' : 'Collapsed'}`;
}

function useThemeStyle(name: 'titleMedium' | 'bodyMedium'): TextStyle {
  const theme = useMaybeTheme();
  // Falls back both when there is no theme and when the theme lacks this style.
  return theme?.textTheme[name] ?? MobileTextStyle[name];
}

/** The header of one expandable panel of the wallet's filter list. */
export function VdlSingleFilterHeader({
  isExpanded,
  title,
  subtitle,
  padding = '0',
  height = 50,
  onTap,
}: {
  readonly isExpanded: boolean;
  readonly title: string;
  /**
   * An empty string counts as absent: no second span is drawn.
   */
  readonly subtitle?: string;
  readonly padding?: string;
  readonly height?: number;
  readonly onTap?: () => void;
}) {
  const titleStyle = useThemeStyle('titleMedium');
  const body = useThemeStyle('bodyMedium');
  // Medium emphasis: the style's own colour at 60 %.
  const subtitleStyle = body.copyWith({ color: body.color?.withOpacity(0.6) });
  const style: CSSProperties = { height, padding };
  // The button's label carries the spoken wording, so the visible texts are hidden from assistive
  // technology.
  return (
    <button
      type="button"
      className={styles.filterHeader}
      style={style}
      aria-pressed={isExpanded}
      aria-label={singleFilterHeaderLabel(title, subtitle, isExpanded)}
      onClick={onTap}
    >
      <span aria-hidden style={textStyleCss(titleStyle)}>
        {title}
      </span>{' '}
      {subtitle ? (
        <span aria-hidden style={textStyleCss(subtitleStyle)}>
          {subtitle}
        </span>
      ) : null}
    </button>
  );
}

/** The body of one filter panel: full width on the light fill, sized to its content. */
export function VdlSingleFilterBody({
  builder,
  padding = '0',
}: {
  /**
   * Called during this component's own render, not mounted as a component, so hooks used inside it
   * would belong to `VdlSingleFilterBody`.
   */
  readonly builder: () => ReactNode;
  readonly padding?: string;
}) {
  return (
    <div className={styles.filterBody} style={{ padding }}>
      {builder()}
    </div>
  );
}
