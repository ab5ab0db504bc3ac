/*
 * Lays out the home search block and turns its taps into navigation, analytics and filter resets.
 * The search box opens the keyword screen, the two links open the filters screen, and the last
 * link goes to the full search. The keyword, listing and location holders are optional: without
 * one, its events are skipped while navigation still works.
 */
import pinGlyph from '@material-symbols/svg-400/outlined/location_on.svg';
import type { CSSProperties } from 'react';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { isTabletLayout } from '@ferro_ui/theme/core/enums';
import { ListingSearchBloc } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_bloc';
import { ClearAllFilters } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_event';
import { KeywordSearchBlocToken } from '@app/app_scope/app_tokens';
import { LocationBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { ListingSearchBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { KeywordSearchBloc } from '@app/blocs/keyword_search/keyword_search_bloc';
import { KeywordChanged } from '@app/blocs/keyword_search/keyword_search_event';
import { LocationBloc } from '@app/blocs/location/location_bloc';
import { AppRouterExtension } from '@ferro_shared/routes/app_router_extension';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { locationLabelText, useShownLocation } from '@app/widgets/location/location_filter_label';
import { VdlSearchbox } from '@app/widgets/vdl_searchbox/vdl_searchbox';
import { useRouter } from '@platform/router';
import { AdvancedSearchFilterLabel } from './advanced_search_filter_label';
import styles from './home_keyword_search.module.css';

export const HOME_SEARCH_HINT = 'Search by make, model, year, etc.';

/** The home page's search block: the box that opens the keyword screen, location and filters links, all cars. */
export function KeywordSearch() {
  const router = useRouter();
  const analytics = useAnalyticsSink();
  const tablet = isTabletLayout(DeviceConfig.deviceScreenType);
  // Text submitted in the box goes to this holder as a keyword change; opening the keyword screen
  // is a separate callback that doesn't depend on it.
  const keywordBloc = useOptionalEntry(KeywordSearchBlocToken, KeywordSearchBloc);
  const searchBloc = useOptionalEntry(ListingSearchBlocToken, ListingSearchBloc);
  const locationBloc = useOptionalEntry(LocationBlocToken, LocationBloc);
  const [locationState, shownLocation] = useShownLocation(locationBloc);
  // Empty while there is no location state. The button then takes the label "Choose a location for
  // searches", as its hidden glyph and empty text would leave it without an accessible name.
  const location = locationState ? locationLabelText(locationState, shownLocation) : '';
  // Sends an action with a key and no further data; each tap handler in this block reports through
  // it.
  const track = (key: string) => analytics.add(new SendAnalyticsTrackAction(key));
  const openKeywordScreen = () => {
    // The navigation promise is deliberately not awaited, so the tracking call runs at once and
    // not when the pushed screen is done.
    void router.pushNamed('search/keywordSearch', { extra: 'home' });
    track('search_bar');
  };
  // Shared by both links. The location link passes a selected tab, giving { transitionedFrom:
  // 'home', selectedTab: 'location' }; the advanced link passes an empty object and sends only the
  // origin. As extra is spread last, a transitionedFrom key in it would replace 'home'.
  const openFilters = (key: string, extra: Record<string, string>) => {
    track(key);
    // Added before the push, so the reset is asked for ahead of the filters screen opening.
    // Swapping the two could let that screen start from the earlier search.
    searchBloc?.add(new ClearAllFilters(true));
    void router.pushNamed('filters', { extra: { transitionedFrom: 'home', ...extra } });
  };
  // The icon file is used as a mask, so it gives only the shape and the colour comes from the
  // span's own styling. It is hidden from assistive technology, which leaves naming the button to
  // its label or text.
  const glyph = (url: string) => (
    <span
      className={styles.linkIcon}
      style={{ maskImage: `url("${url}")` } as CSSProperties}
      aria-hidden="true"
    />
  );
  return (
    <section
      className={`${styles.block} ${tablet ? styles.tablet : ''}`}
      aria-labelledby="home-search-heading"
    >
      <h2 id="home-search-heading" className={styles.heading}>
        Find Your Next Car
      </h2>
      <VdlSearchbox
        width={tablet ? 500 : 400}
        hintText={HOME_SEARCH_HINT}
        showSearchButton
        onSearch={openKeywordScreen}
        onSubmitted={(text) => keywordBloc?.add(new KeywordChanged(text))}
      />
      <div className={styles.links}>
        <button
          type="button"
          className={styles.linkButton}
          aria-label={location === '' ? 'Choose a location for searches' : `Location: ${location}`}
          onClick={() => openFilters('location', { selectedTab: 'location' })}
        >
          <span className={styles.link}>
            {glyph(pinGlyph)}
            <span className={styles.linkText}>{location}</span>
          </span>
        </button>
        <button
          type="button"
          className={styles.linkButton}
          onClick={() => openFilters('advanced_search', {})}
        >
          <AdvancedSearchFilterLabel isUnifiedSearch={false} />
        </button>
      </div>
      <p className={styles.browse}>
        {'Start with popular searches, styles, makes or \n'}
        <button
          type="button"
          className={styles.browseLink}
          onClick={() => {
            // As with the filters links, the reset goes first, so browsing all cars doesn't begin
            // with filters left from an earlier search.
            searchBloc?.add(new ClearAllFilters(true));
            AppRouterExtension.goShellNamed(router, analytics, 'search');
            track('browse_all_cars');
          }}
        >
          browse all cars
        </button>
      </p>
    </section>
  );
}
