/*
 * Draws the toolbar above the search results and sends its taps to the router and to analytics.
 * The first render has a gap at the left; once the experiment service answers that the assistant
 * is on, a state change puts the home button there instead. The router is looked up at the moment
 * of each tap, so the bar can be drawn before one exists.
 */
import searchIcon from '@assets/images/top_nav_icons/natural_language_mobile_search.png';
import { useEffect, useState } from 'react';
import { isTabletLayout, useDeviceScreenType, useTextScale } from '@ferro_ui/theme';
import { MobileAppBackButtonV2 } from '@ferro_ui/widgets/mobile_app_back_button_v2';
import { MobileAppBar } from '@ferro_ui/widgets/mobile_app_bar';
import { FilterButton } from '@ferro_shared/features/filters/widgets/search_filter_bar_item';
import { useScopeMaybe } from '@platform/scope';
import { AnalyticsBlocToken, ExperimentServiceToken } from '@app/app_scope/app_tokens';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { AppRouterExtension } from '@ferro_shared/routes/app_router_extension';
import { currentRouter } from '@ferro_shared/routes/router_holder';
import { VdlProfileButton } from '@app/widgets/account/vdl_profile_button';
import { eventSinkOf } from '@ferro_shared/helpers/use_event_sink';
import styles from './srp_app_bar.module.css';
import { logFailure } from '@ferro_shared/services/logging/log_failure';

const ORANGE_500 = '#e85b00';
/**
 * Serves only as the search button's test id; the picture itself comes from the imported icon.
 */
const SEARCH_ASSET = 'assets/images/top_nav_icons/natural_language_mobile_search.png';

/** The results page's app bar: back to home (with the shopping assistant), filters, keyword search, account. */
export function SrpAppBar() {
  const scope = useScopeMaybe() ?? undefined;
  const deviceScreenType = useDeviceScreenType();
  const textScale = useTextScale();
  // Starts as off, so the bar can be drawn at once without waiting for the experiment's answer.
  const [assistant, setAssistant] = useState(false);
  useEffect(() => {
    // Belongs to this run of the effect. After an unmount or a change of scope the cleanup clears
    // it, and a late answer from the earlier scope's service can no longer overwrite the state.
    let alive = true;
    // With no scope, or a scope without the service, nothing is asked and the flag stays as it is.
    // A failed request also leaves it unchanged and is only logged.
    const experiments = scope?.has(ExperimentServiceToken) ? scope.get(ExperimentServiceToken) : undefined;
    void experiments
      ?.isFeatureEnabled('AI_SHOPPING_ASSISTANT')
      .then((on) => {
        if (alive) setAssistant(on);
      })
      .catch(logFailure);
    return () => {
      alive = false;
    };
  }, [scope]);
  // Without a scope the events go to a sink that drops them, so the tap handlers need no check of
  // their own.
  const analytics = scope ? eventSinkOf(scope, AnalyticsBlocToken) : { add: () => undefined };
  // Only the phone height grows with the text scale: a scale of 1.25 gives 56 × 1.25 = 70, while a
  // tablet layout has 64 at any scale.
  const height = isTabletLayout(deviceScreenType) ? 64 : 56 * textScale;
  return (
    <header className={styles.bar} data-testid="srp-app-bar">
      <MobileAppBar
        deviceScreenType={deviceScreenType}
        toolbarHeight={height}
        backgroundColor="#ffffff"
        centerTitle={false}
        leadingWidth={215}
        leadingActions={[
          assistant ? (
            <MobileAppBackButtonV2
              key="back"
              deviceScreenType={deviceScreenType}
              tooltip="Home"
              onPressed={() => {
                // Going home needs a router, so without one the tap does nothing. The analytics
                // sink is handed along with the route name.
                const router = currentRouter();
                if (router) AppRouterExtension.goShellNamed(router, analytics, 'home');
              }}
            />
          ) : (
            <span key="gap" className={styles.gap} />
          ),
          <FilterButton
            key="filter"
            isDisabled={false}
            onTap={() =>
              void currentRouter()?.pushNamed('filters', { extra: { transitionedFrom: 'search' } })
            }
          />,
        ]}
        actions={[
          <button
            key="search"
            type="button"
            className={styles.iconButton}
            aria-label="Search"
            data-testid={SEARCH_ASSET}
            onClick={() => {
              // The push is not awaited, so the analytics event is sent right after it starts, and
              // also when there is no router to push on.
              void currentRouter()?.pushNamed('search/keywordSearch', { extra: 'search' });
              analytics.add(new SendAnalyticsTrackAction('naturalLanguageSearchBar'));
            }}
          >
            <span
              className={styles.searchIcon}
              style={{ maskImage: `url("${searchIcon}")`, background: ORANGE_500 }}
              aria-hidden="true"
            />
          </button>,
          <VdlProfileButton
            key="profile"
            settingsAnalyticsName="settingsInProfileOnSRPScreenClick"
            messagesAnalyticsName="messagesInProfileOnSRPClick"
          />,
        ]}
      />
    </header>
  );
}
