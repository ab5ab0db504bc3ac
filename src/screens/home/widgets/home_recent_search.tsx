import { Suspense, useState } from 'react';
import { lazyComponent } from '@platform/code_loading';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { AppConfig } from '@ferro_shared/config/app_config';
import { isTabletLayout } from '@ferro_ui/theme/core/enums';
import { ListingSearchBloc } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_bloc';
import {
  SearchRequested,
  SubmitSearch,
} from '@ferro_shared/features/srp/blocs/listing_search/listing_search_event';
import { HiddenSearchItemsBlocToken, RecentSearchBlocToken } from '@app/app_scope/app_tokens';
import { ListingSearchBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import {
  SendAnalyticsTrackAction,
  SendAnalyticsTrackImpression,
} from '@ferro_shared/features/analytics/analytics_event';
import { HiddenSearchItemsBloc } from '@app/blocs/hidden_search_items/hidden_search_items_bloc';
import { ShowSearchItem } from '@app/blocs/hidden_search_items/hidden_search_items_event';
import { RecentSearchBloc } from '@app/blocs/recent_search/recent_search_bloc';
import { RecentSearchLoaded } from '@app/blocs/recent_search/recent_search_state';
import type { RecentSearch } from '@app/models/recent_search/recent_search';
import { AppRouterExtension } from '@ferro_shared/routes/app_router_extension';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { useBlocState } from '@platform/bloc';
import { useRouter } from '@platform/router';
import { useAsDrawn } from '@platform/launch_decisions/as_drawn';
import { drawnStoredMarks } from '@ferro_shared/helpers/drawn_stored_marks';
import { pageLaunchCookie } from '@app/helpers/launch_cookie';
import { RecentSearchCard } from './recent_search_card';
import { SavedRecentSearchCard } from './saved_recent_search_card';
import type { VdlRecentSearchesProps } from './vdl_recent_searches';
import styles from './home_recent_search.module.css';

const LazyRecentSearches = lazyComponent(() =>
  import('./vdl_recent_searches').then((m) => ({ default: m.VdlRecentSearches })),
);

/** The sheet of every recent search: its code, with the sheet library's, loads when it first opens. */
function VdlRecentSearches({ open, onOpenChange }: VdlRecentSearchesProps) {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <LazyRecentSearches open={open} onOpenChange={onOpenChange} />
    </Suspense>
  );
}

function EmptyInset() {
  const inset =
    AppConfig.instance.getBoolean('ENABLE_MAKE_MODEL_SEARCH') &&
    isTabletLayout(DeviceConfig.deviceScreenType);
  return inset ? <div style={{ height: 16 }} /> : null;
}

/** The home module "continueSearch": recent searches when they are on, else Continue Your Search. */
export function HomeContinueSearchSlot() {
  const recentBloc = useOptionalEntry(RecentSearchBlocToken, RecentSearchBloc);
  if (!recentBloc) return null;
  return AppConfig.instance.getBoolean('ENABLE_RECENT_SEARCHES', { defaultValue: true }) ? (
    <HomeRecentSearch recentBloc={recentBloc} isUnifiedSearch={false} />
  ) : (
    <HomeContinueSearch recentBloc={recentBloc} />
  );
}

/** "Recent Searches": the newest recent search as a card, and "See More" for the sheet of all of them. */
export function HomeRecentSearch({
  recentBloc,
  isUnifiedSearch,
}: {
  readonly recentBloc: RecentSearchBloc;
  readonly isUnifiedSearch: boolean;
}) {
  const state = useBlocState(recentBloc);
  const router = useRouter();
  const analytics = useAnalyticsSink();
  const hiddenBloc = useOptionalEntry(HiddenSearchItemsBlocToken, HiddenSearchItemsBloc);
  const searchBloc = useOptionalEntry(ListingSearchBlocToken, ListingSearchBloc);
  const [sheetOpen, setSheetOpen] = useState(false);
  const tablet = isTabletLayout(DeviceConfig.deviceScreenType);
  // The sheet stays while a removal in it briefly empties the block.
  const sheet = <VdlRecentSearches open={sheetOpen} onOpenChange={setSheetOpen} />;
  // The browser's searches arrive after the take-over: while the cookie marks that it holds some, the block's
  // room is kept (drawn the same on both sides), so filling it moves nothing below.
  const marked = useAsDrawn(pageLaunchCookie().recentSearches === true, drawnStoredMarks().recentSearches);
  const className = `${styles.block} ${isUnifiedSearch ? styles.inUnified : ''} ${tablet ? styles.tablet : ''}`;
  if (!(state instanceof RecentSearchLoaded) || state.recentSearches.length === 0)
    return marked ? (
      <section className={className} aria-labelledby="recent-searches-heading" aria-hidden="true">
        <div className={styles.room} />
        {sheet}
      </section>
    ) : (
      <>
        <EmptyInset />
        {sheet}
      </>
    );
  const latest = state.recentSearches[0]!;
  const more = state.recentSearches.length >= 2;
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
              analytics.add(new SendAnalyticsTrackAction('seeMoreRecentSearch'));
              setSheetOpen(true);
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
        onTap={() => {
          hiddenBloc?.add(new ShowSearchItem(latest.searchName));
          analytics.add(
            new SendAnalyticsTrackAction('recentSearchCardClick', {
              recentSearchName: latest.searchName.toLowerCase(),
            }),
          );
          searchBloc?.add(new SubmitSearch(latest.searchParameters, false));
          AppRouterExtension.goShellNamed(router, analytics, 'search');
        }}
      />
      {sheet}
    </section>
  );
}

/** "Continue Your Search": the newest recent search again, as one card (or text cards when configured). */
export function HomeContinueSearch({ recentBloc }: { readonly recentBloc: RecentSearchBloc }) {
  const state = useBlocState(recentBloc);
  const router = useRouter();
  const analytics = useAnalyticsSink();
  const searchBloc = useOptionalEntry(ListingSearchBlocToken, ListingSearchBloc);
  const [sheetOpen, setSheetOpen] = useState(false);
  const sheet = <VdlRecentSearches open={sheetOpen} onOpenChange={setSheetOpen} />;
  if (!(state instanceof RecentSearchLoaded) || state.recentSearches.length === 0)
    return (
      <>
        <EmptyInset />
        {sheet}
      </>
    );
  const latest = state.recentSearches[0]!;
  const more = state.recentSearches.length >= 2;
  const textCards = AppConfig.instance.getBoolean('CONTINUE_YOUR_SEARCH_TEXT_CARD_ENABLED');
  const run = (search: RecentSearch) => {
    analytics.add(
      new SendAnalyticsTrackAction('continue_recent_search', { contentLinkText: search.searchName }),
    );
    searchBloc?.add(new SearchRequested(search.searchParameters, {}));
    AppRouterExtension.goShellNamed(router, analytics, 'search');
  };
  const impression = () => analytics.add(new SendAnalyticsTrackImpression('continue_recent_search'));
  return (
    <section className={styles.continue} aria-labelledby="continue-search-heading">
      <h2 id="continue-search-heading" className={styles.continueHeading}>
        Continue Your Search
      </h2>
      <div className={textCards && more ? styles.twoUp : undefined}>
        <RecentSearchCard recentSearch={latest} onTap={() => run(latest)} onImpression={impression} />
        {textCards && more && (
          <button type="button" className={styles.viewMore} onClick={() => setSheetOpen(true)}>
            <span className={styles.cardTitle}>Recent Searches</span>
            <span className={styles.viewMoreLink}>View More</span>
          </button>
        )}
      </div>
      {sheet}
    </section>
  );
}
