/*
 * Draws the filter editor from two blocs. The screen bloc says which facet keys are in the menu
 * and which one is selected; the selected key looks up an entry in CONTENT_BUILDERS, which
 * supplies the row label, the panel title and the panel itself. The filters bloc supplies the
 * counts for the bottom bar and the overlay shown while it is loading. Taps only add events or
 * navigate, and the screen changes when a new state comes back. When the selected tab changes, the
 * menu is measured and scrolled so that its row clears the bottom bar.
 */
import { ButtonBackgroundMode } from '@ferro_shared/widgets/shared_enumerations';
import { FilterScreenBlocToken, PricePaymentCubitToken } from '@ferro_shared/scope/shared_holder_tokens';
import { AppRouterExtension } from '@ferro_shared/routes/app_router_extension';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { ImpressionVisibility } from '@ferro_shared/widgets/impression_visibility';
import { LoadingOverlay } from '@ferro_shared/widgets/loading_overlay/loading_overlay';
import { ClearAllFiltersRequested } from '@ferro_shared/features/filters/blocs/filters/filters_event';
import { FiltersLoaded, FiltersLoading } from '@ferro_shared/features/filters/blocs/filters/filters_state';
import {
  FilterScreenLoaded,
  FilterScreenTabChanged,
} from '@ferro_shared/features/srp/blocs/filter_screen/filter_screen_bloc';
import { FilterTheme } from '@ferro_shared/theme/filter/filter_theme';
import { textStyleCss } from '@ferro_ui/helpers/text_style_css';
import { useThemeExtension } from '@ferro_ui/theme/theme_provider';
import { MobileAppBackButtonV2 } from '@ferro_ui/widgets/mobile_app_back_button_v2';
import { MobileAppElevatedButton } from '@ferro_ui/widgets/mobile_app_elevated_button';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { MobileAppTextButton } from '@ferro_ui/widgets/mobile_app_text_button';
import { useBlocListener, useBlocState } from '@platform/bloc';
import { useRouter } from '@platform/router';
import { use } from '@platform/scope';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FilterChipsArea } from './filter_chips_area';
import { useFiltersBloc, useFiltersState, useIsLarge, useOnChange, useTracker } from './filter_hooks';
import { CONTENT_BUILDERS } from './filter_panel_table';
import { panelSlug, seeResultsLabel } from './filter_texts';
import styles from './filters.module.css';
import { type ItemPosition, scrollToTabPlan } from './menu_scroll';

export interface FiltersParallelScreenProps {
  /**
   * Key of the facet to open first; when it is missing or empty, the tab already held by the
   * screen bloc stays.
   */
  readonly selectedTab?: string;
  /**
   * Where the editor was opened from: "home", "search" and "saved" each choose a different way out
   * in seeResults, and any other value leaves the screen where it is.
   */
  readonly transitionedFrom?: string;
  /**
   * Turns on the menu scrolling that follows the selected tab; without it the menu moves only by
   * hand.
   */
  readonly selectedTabEnsureVisible?: boolean;
  readonly showPaymentSwitch: boolean;
}

/** The full-page filter editor: a menu of the facets the results offer and the panel of the chosen one. */
export function FiltersParallelScreen({
  selectedTab,
  transitionedFrom,
  selectedTabEnsureVisible = false,
  showPaymentSwitch,
}: FiltersParallelScreenProps) {
  const screenBloc = use(FilterScreenBlocToken);
  const filtersBloc = useFiltersBloc();
  const priceSide = use(PricePaymentCubitToken);
  const tracker = useTracker();
  const router = useRouter();
  const analytics = useAnalyticsSink();
  const theme = useThemeExtension(FilterTheme);
  const large = useIsLarge();
  const screenState = useBlocState(screenBloc);
  const filtersState = useFiltersState();
  const menuRef = useRef<HTMLDivElement>(null);
  // Fraction of the menu's height left uncovered by the bottom bar: a 600 px menu under a 60 px
  // bar gives 0.9. It is a ref because only scrollToTab reads it, so a new measurement needs no
  // render.
  const visible = useRef(0);
  // Used both for drawing the bar and for measuring the uncovered part of the menu; the two must
  // agree or a scrolled row would end up under the bar.
  const bottomBarHeight = large ? 80 : 60;

  // Start: the tab asked for, and the price panel always opens on "Price".
  const [started] = useState(() => {
    // Sent from a state initializer so that it happens on mount and not on later renders; a later
    // change of the selectedTab prop is therefore not applied, and the user's own choice of tab
    // stands.
    if (selectedTab) screenBloc.add(new FilterScreenTabChanged(selectedTab));
    priceSide.onTap('left');
    return true;
  });
  // The keywords of the latest loaded search, kept for the analytics of the results button. A ref
  // is enough, since nothing drawn depends on it.
  const keywordText = useRef('');
  // The counts keep their last values through the states that carry none.
  const countsOf = (state: unknown) =>
    state instanceof FiltersLoaded
      ? { results: state.numOfResults as number | undefined, selected: state.numberOfSelectedFilters }
      : undefined;
  // If the first state is not a loaded one, the results count is undefined, which gives a button
  // label without a number, and the selected count is 0, which hides the clear button.
  const [counts, setCounts] = useState(() => countsOf(filtersState) ?? { results: undefined, selected: 0 });
  useOnChange(filtersState, (state) => {
    const next = countsOf(state);
    if (next) setCounts(next);
  });
  useBlocListener(filtersBloc, (state) => {
    if (state instanceof FiltersLoaded)
      keywordText.current = state.searchParametersDto?.keyword.join(',') ?? '';
  });

  const selectedKey = screenState instanceof FilterScreenLoaded ? screenState.selectedKey : 'makeCode';
  // Keys without an entry in CONTENT_BUILDERS are dropped here, which is what makes the non-null
  // lookup of each row's label valid. The order is also the order of the rows, and scrollToTab
  // relies on that to match a key to its element by index.
  const tabKeys = (screenState instanceof FilterScreenLoaded ? screenState.tabKeys : ['location']).filter(
    (k) => CONTENT_BUILDERS.has(k),
  );

  // Turns the rows' screen rectangles into fractions of the menu's height, asks scrollToTabPlan
  // where the row should go, and turns the answer back into a scroll offset. A row starting 300 px
  // below the top of a 600 px menu has a leading edge of 0.5. A menu without height is left alone,
  // since the fractions would divide by zero.
  const scrollToTab = (key: string) => {
    const menu = menuRef.current;
    if (!menu || menu.clientHeight === 0) return;
    const box = menu.getBoundingClientRect();
    const rows = [...menu.querySelectorAll<HTMLElement>('[data-tab-key]')];
    const positions: ItemPosition[] = rows.map((row, index) => {
      const r = row.getBoundingClientRect();
      return { index, leading: (r.top - box.top) / box.height, trailing: (r.bottom - box.top) / box.height };
    });
    // A key that is not in the menu gives index -1, for which no plan comes back, so the row
    // lookup below stays within the list.
    const plan = scrollToTabPlan(positions, tabKeys.indexOf(key), visible.current);
    if (!plan) return;
    const row = rows[plan.index]!;
    // Example: a 600 px menu scrolled by 100, a 50 px row 570 px below its top, and 0.9 uncovered.
    // The alignment is 0.9 - 50/600, or 490 px, so the new offset is 100 + 570 - 490 = 180 and the
    // row's bottom lands at 540, the upper edge of the bar.
    const top = menu.scrollTop + row.getBoundingClientRect().top - box.top - plan.alignment * box.height;
    menu.scrollTo({ top, behavior: 'smooth' });
  };
  // A layout effect runs before the ordinary effect below, so the fraction is already measured
  // when the first scroll on mount needs it.
  useLayoutEffect(() => {
    const menu = menuRef.current;
    if (menu && menu.clientHeight > 0)
      visible.current = (menu.clientHeight - bottomBarHeight) / menu.clientHeight;
  }, [bottomBarHeight]);
  useEffect(() => {
    if (selectedTabEnsureVisible) scrollToTab(selectedKey);
    // Only a change of the selected tab moves the menu.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedKey, selectedTabEnsureVisible]);

  // False during a reload, while the counts keep their last values: the buttons go inactive but
  // their numbers do not flicker away.
  const loaded = filtersState instanceof FiltersLoaded;
  const results = counts.results;
  const seeResults = () => {
    tracker.trackAction('seeResults', {
      keyword: keywordText.current,
      data: { numberOfSearchResults: String(results ?? '') },
    });
    // The action is tracked before any navigation. From "home" the shell goes straight to the
    // search page; from "search" it is enough to pop the editor.
    if (transitionedFrom === 'home') {
      AppRouterExtension.goShellNamed(router, analytics, 'search');
    } else if (transitionedFrom === 'search') {
      if (router.canPop()) router.pop();
    } else if (transitionedFrom === 'saved') {
      // The editor is popped before the shell moves to the search page; when there is nothing to
      // pop, the move still happens.
      if (router.canPop()) router.pop();
      AppRouterExtension.goShellNamed(router, analytics, 'search');
    }
  };
  // Only asks for the clearing; the count and the button change when the next FiltersLoaded
  // arrives.
  const clearAll = () => {
    filtersBloc.add(new ClearAllFiltersRequested());
    tracker.trackAction('clearFilters');
  };
  const elevated = theme.filterButtonBackgroundMode === ButtonBackgroundMode.elevated;
  const ctaSpacing = large ? 32 : 10;
  // Undefined when the selected key has no entry, and then the panel area stays empty.
  const menuItem = CONTENT_BUILDERS.get(selectedKey);
  // Needs a loaded state and at least one result, so "0 Results" is shown on an inactive button.
  const resultsEnabled = loaded && (results ?? 0) >= 1;

  return (
    <div className={styles.screen} data-testid="__filterScreen__" data-started={started}>
      <header className={styles.appBar} style={{ background: theme.filterAppBarColor?.toCss() }}>
        <div className={styles.appBarRow}>
          <MobileAppBackButtonV2
            tooltip="Back to SRP"
            iconColor={theme.filterCtaButtonColor?.toCss()}
            onPressed={() => {
              // Focus is dropped before the pop so that a focused field's blur handling runs while
              // its panel is still mounted.
              (document.activeElement as HTMLElement | null)?.blur();
              if (router.canPop()) router.pop();
            }}
          />
          <h1
            className={styles.appBarTitle}
            style={{
              ...textStyleCss(theme.filterButtonTitle, 1),
              color: theme.filterTitleTextColor?.toCss(),
            }}
          >
            Filters
          </h1>
        </div>
        <div className={styles.chipBand} style={{ height: large ? 80 : 60 }}>
          <FilterChipsArea horizontalPadding={large ? 96 : 16} />
        </div>
      </header>
      <div className={styles.body}>
        <nav
          ref={menuRef}
          className={styles.menu}
          style={{ width: large ? 200 : 128, background: theme.filterSideBarColor?.toCss() ?? '#f0f1f6' }}
          aria-label="Filter tabs"
        >
          {tabKeys.map((key) => {
            const selected = key === selectedKey;
            return (
              <button
                key={key}
                type="button"
                data-tab-key={key}
                aria-current={selected ? 'true' : undefined}
                className={styles.menuTab}
                style={{
                  padding: large ? 16 : '12px 10px',
                  background: selected ? '#ffffff' : undefined,
                  fontWeight: selected ? 700 : 400,
                  ...textStyleCss(theme.filterSideBarTextStyle),
                  color: theme.filterContentTextColor?.toCss(),
                }}
                onClick={() => screenBloc.add(new FilterScreenTabChanged(key))}
              >
                {CONTENT_BUILDERS.get(key)!.label}
              </button>
            );
          })}
          <div style={{ height: 95 }} aria-hidden="true" />
        </nav>
        <main
          className={styles.panelArea}
          style={{ padding: `16px ${large ? 32 : 16}px 95px` }}
          onPointerDown={(e) => {
            // A press on empty panel space takes the focus from a text field. closest() also finds
            // a control around the pressed element, such as the button around an icon, and presses
            // inside controls leave the focus to them.
            const target = e.target as HTMLElement;
            if (!target.closest('input,button,[role="button"],[role="slider"],[role="listbox"]'))
              (document.activeElement as HTMLElement | null)?.blur();
          }}
        >
          {menuItem ? (
            <>
              <h2
                className={styles.panelTitle}
                style={{
                  ...textStyleCss(theme.filterContentTitleTextStyle),
                  color: theme.filterContentTextColor?.toCss(),
                }}
              >
                {menuItem.title}
              </h2>
              <div style={{ height: 24 }} />
              <ImpressionVisibility
                key={menuItem.title}
                visibilityKey={`filtersRightPanelImpression${menuItem.title}`}
                visibilityThreshold={0.5}
                onImpression={() =>
                  tracker.trackImpression('filtersRightPanelImpression', {
                    data: { fieldName: panelSlug(menuItem.title) },
                  })
                }
              >
                <div className={large ? styles.panelLarge : undefined}>
                  {menuItem.builder({ showPaymentSwitch })}
                </div>
              </ImpressionVisibility>
            </>
          ) : null}
        </main>
      </div>
      <div className={styles.bottomBar} style={{ height: bottomBarHeight }}>
        {counts.selected >= 1 ? (
          elevated ? (
            <span style={{ marginRight: ctaSpacing }}>
              <MobileAppTextButton
                label={`Clear All (${counts.selected})`}
                foregroundColor={theme.filterLabelTextColor?.toCss()}
                onPressed={loaded ? clearAll : undefined}
              />
            </span>
          ) : (
            <span style={{ marginRight: ctaSpacing }}>
              <MobileAppFilledButton
                label="Clear All"
                typeVariant="tertiary"
                sizeVariant="medium"
                isDisabled={!loaded}
                onPressed={clearAll}
              />
            </span>
          )
        ) : null}
        {elevated ? (
          <MobileAppElevatedButton
            label={seeResultsLabel(results)}
            isEnabled={resultsEnabled}
            onPressed={seeResults}
            backgroundColor={theme.filterCtaButtonColor?.toCss() ?? '#024aa5'}
            foregroundColor={theme.filterCtaTextColor?.toCss()}
            borderRadius={theme.filterButtonRadius}
          />
        ) : (
          <MobileAppFilledButton
            testId="seeResultsKey"
            label={seeResultsLabel(results)}
            typeVariant="primary"
            sizeVariant="medium"
            width={large ? 142 : 114}
            isDisabled={!resultsEnabled}
            onPressed={seeResults}
          />
        )}
      </div>
      {filtersState instanceof FiltersLoading ? <LoadingOverlay large /> : null}
    </div>
  );
}
