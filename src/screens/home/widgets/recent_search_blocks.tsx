/*
 * Draws the two filled forms of the home recent search section, each led by a card for the first
 * search in the list. The callers handle the loading and empty states, own the sheet's open state
 * and pass the sheet in as a node, so the components here keep no state. A tap on the card is
 * tracked and run from here or handed to runRecentSearchCard, while the second button only asks
 * the caller to open the sheet.
 */
import type { ReactNode } from 'react';
import { AppConfig } from '@ferro_shared/config/app_config';
import { SearchRequested } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_event';
import type { ListingSearchBloc } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_bloc';
import {
  SendAnalyticsTrackAction,
  SendAnalyticsTrackImpression,
} from '@ferro_shared/features/analytics/analytics_event';
import type { HiddenSearchItemsBloc } from '@app/blocs/hidden_search_items/hidden_search_items_bloc';
import type { RecentSearch } from '@app/models/recent_search/recent_search';
import { AppRouterExtension } from '@ferro_shared/routes/app_router_extension';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { useRouter } from '@platform/router';
import { RecentSearchCard } from './recent_search_card';
import { runRecentSearchCard } from './recent_search_card_tap';
import { SavedRecentSearchCard } from './saved_recent_search_card';
import styles from './home_recent_search.module.css';

/**
 * The className is the one the caller also puts on its reserved room, so the filled section takes
 * over the same block styling.
 */
export interface RecentSearchesShownProps {
  readonly className: string;
  readonly recentSearches: readonly RecentSearch[];
  readonly isUnifiedSearch: boolean;
  readonly onSeeMore: () => void;
  /** Looked up by the block as it first renders, before this code is in. */
  readonly hiddenBloc: HiddenSearchItemsBloc | undefined;
  /**
   * Undefined when no such bloc is provided; it is handed on to the card's tap handler as it is.
   */
  readonly searchBloc: ListingSearchBloc | undefined;
  /** The sheet of every recent search, which stays in the block. */
  readonly sheet: ReactNode;
}

/**
 * "Recent Searches" once the browser's searches are in: the newest as a card, and "See More" for the sheet of
 * all of them. Shown only after the page is the app's, so its code comes then.
 */
export function RecentSearchesShown({
  className,
  recentSearches,
  isUnifiedSearch,
  onSeeMore,
  hiddenBloc,
  searchBloc,
  sheet,
}: RecentSearchesShownProps) {
  const router = useRouter();
  const analytics = useAnalyticsSink();
  // Needs a non-empty list: HomeRecentSearch returns earlier when there are no searches, which is
  // what makes the non-null assertion hold. Index 0 is the newest only as long as the list arrives
  // newest first.
  const latest = recentSearches[0]!;
  // With a single search the card already shows everything, so a hidden spacer takes the place of
  // See More in the heading row.
  const more = recentSearches.length >= 2;
  return (
    <section className={className} aria-labelledby="recent-searches-heading">
      <div className={styles.headingRow}>
        <h2 id="recent-searches-heading" className={styles.heading}>
          Recent Searches
        </h2>
        {more ? (
          <button
            type="button"
            className={styles.seeMore}
            onClick={() => {
              // Tracked before the caller's state change opens the sheet.
              analytics.add(new SendAnalyticsTrackAction('seeMoreRecentSearch'));
              onSeeMore();
            }}
          >
            See More
          </button>
        ) : (
          <span className={styles.spacer} aria-hidden="true" />
        )}
      </div>
      <SavedRecentSearchCard
        recentSearch={latest}
        isUnifiedSearch={isUnifiedSearch}
        onImpression={() => analytics.add(new SendAnalyticsTrackImpression('recentSearchCardImpression'))}
        onTap={() => runRecentSearchCard(latest, { hiddenBloc, searchBloc, router, analytics })}
      />
      {sheet}
    </section>
  );
}

/**
 * No hidden-items bloc here, unlike the props above: this form's tap only starts a search and
 * navigates.
 */
export interface ContinueSearchShownProps {
  readonly recentSearches: readonly RecentSearch[];
  readonly onViewMore: () => void;
  readonly searchBloc: ListingSearchBloc | undefined;
  readonly sheet: ReactNode;
}

/** "Continue Your Search" once the browser's searches are in: the newest again, as one card (or text cards). */
export function ContinueSearchShown({
  recentSearches,
  onViewMore,
  searchBloc,
  sheet,
}: ContinueSearchShownProps) {
  const router = useRouter();
  const analytics = useAnalyticsSink();
  // The same precondition as in RecentSearchesShown: HomeContinueSearch returns its empty form for
  // a list of length 0.
  const latest = recentSearches[0]!;
  const more = recentSearches.length >= 2;
  // The View More card needs both this setting and a second search. Three searches with the
  // setting on give two cards side by side; one search, or the setting off, gives the single card
  // and no button for the sheet.
  const textCards = AppConfig.instance.getBoolean('CONTINUE_YOUR_SEARCH_TEXT_CARD_ENABLED');
  // Tracks the tap, requests the stored parameters, then goes to the search screen. The request is
  // added before the navigation; without a search bloc it is skipped, and the navigation still
  // happens.
  const run = (search: RecentSearch) => {
    analytics.add(
      new SendAnalyticsTrackAction('continue_recent_search', { contentLinkText: search.searchName }),
    );
    searchBloc?.add(new SearchRequested(search.searchParameters, {}));
    AppRouterExtension.goShellNamed(router, analytics, 'search');
  };
  // Uses the same key as the tap; the event class is what tells an impression from an action.
  const impression = () => analytics.add(new SendAnalyticsTrackImpression('continue_recent_search'));
  return (
    <section className={styles.continue} aria-labelledby="continue-search-heading">
      <h2 id="continue-search-heading" className={styles.continueHeading}>
        Continue Your Search
      </h2>
      <div className={textCards && more ? styles.twoUp : undefined}>
        <RecentSearchCard recentSearch={latest} onTap={() => run(latest)} onImpression={impression} />
        {textCards && more && (
          <button type="button" className={styles.viewMore} onClick={onViewMore}>
            <span className={styles.cardTitle}>Recent Searches</span>
            <span className={styles.viewMoreLink}>View More</span>
          </button>
        )}
      </div>
      {sheet}
    </section>
  );
}
