/*
 * Shows the recent searches in a bottom sheet whose open state belongs to the caller. While the
 * sheet is open, its list follows the recent-search holder, cuts the result to the configured
 * limit and watches the router so that certain routes close it. The entries are drawn either as
 * swipeable cards with a heart or as plain text rows. Tapping an entry runs that search again,
 * while deleting a card sends an event to the holder, whose next state redraws the list.
 */
import { numberOfSearchesToSave } from '@app/blocs/recent_search/number_of_searches_to_save';
import { Drawer } from 'vaul';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { ListingSearchBloc } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_bloc';
import searchGlyph from '@material-symbols/svg-400/outlined/search.svg';
import { AppConfig } from '@ferro_shared/config/app_config';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { SearchRequested } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_event';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { MobileAppTextCard } from '@ferro_ui/widgets/mobile_app_text_card';
import type { RecentSearch } from '@app/models/recent_search/recent_search';
import { HiddenSearchItemsBlocToken, RecentSearchBlocToken } from '@app/app_scope/app_tokens';
import { ListingSearchBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import {
  SendAnalyticsTrackAction,
  SendAnalyticsTrackImpression,
} from '@ferro_shared/features/analytics/analytics_event';
import { HiddenSearchItemsBloc } from '@app/blocs/hidden_search_items/hidden_search_items_bloc';
import { ShowSearchItem } from '@app/blocs/hidden_search_items/hidden_search_items_event';
import { RecentSearchBloc } from '@app/blocs/recent_search/recent_search_bloc';
import { RecentSearchDeleted } from '@app/blocs/recent_search/recent_search_event';
import { AppRouterExtension } from '@ferro_shared/routes/app_router_extension';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { UserAuthRepositoryToken } from '@ferro_shared/scope/shared_holder_tokens';
import type { UserAuthRepository } from '@ferro_shared/features/user_authentication/user_auth_repository';
import { ImpressionVisibility } from '@ferro_shared/widgets/impression_visibility/impression_visibility';
import { currentRouter, screenNameOf } from '@ferro_shared/routes/router_holder';
import { ViewMoreStartNewSearch } from '@app/widgets/search_views/search_views';
import { useBlocState } from '@platform/bloc';
import { useScope } from '@platform/scope';
import { useRouter } from '@platform/router';
import { runRecentSearchCard } from './recent_search_card_tap';
import { SavedRecentSearchCard } from './saved_recent_search_card';
import { closesRecentSearchesSheet, deleteAnalyticsData, sheetRecentSearches } from './recent_searches_rules';
import styles from './home_recent_search.module.css';

export interface VdlRecentSearchesProps {
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
}

/** The sheet of every recent search; a tap runs it again, a swipe (or its Delete action) takes it off the list. */
export function VdlRecentSearches({ open, onOpenChange }: VdlRecentSearchesProps) {
  // Without this holder the sheet still opens, but with only its handle and title.
  const recentBloc = useOptionalEntry(RecentSearchBlocToken, RecentSearchBloc);
  return (
    <Drawer.Root open={open} onOpenChange={onOpenChange}>
      <Drawer.Portal>
        <Drawer.Overlay className={styles.overlay} />
        <Drawer.Content
          className={styles.sheet}
          aria-describedby={undefined}
          data-testid="recent-searches-sheet"
        >
          <div className={styles.handle} aria-hidden="true" />
          <Drawer.Title className={styles.sheetTitle}>Your Recent Searches</Drawer.Title>
          {recentBloc && open && <SheetList recentBloc={recentBloc} close={() => onOpenChange(false)} />}
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

function SheetList({
  recentBloc,
  close,
}: {
  /**
   * The list is mounted only while the sheet is open, so its router subscription begins at opening
   * and ends at closing.
   */
  readonly recentBloc: RecentSearchBloc;
  readonly close: () => void;
}) {
  const analytics = useAnalyticsSink();
  const scope = useScope();
  const state = useBlocState(recentBloc);
  // The parent passes a new close function on each render, while the router effect runs only once.
  // The ref lets that one subscription call the latest function instead of the first.
  const closeRef = useRef(close);
  // It has no dependency list on purpose: it runs after every render, and as a layout effect it
  // has filled the ref before the router effect subscribes.
  useLayoutEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    const router = currentRouter();
    // The unsubscribe function returned here becomes the effect's cleanup. With no current router
    // the effect returns undefined and nothing is watched.
    return router?.subscribe(() => {
      if (closesRecentSearchesSheet(screenNameOf(router))) closeRef.current();
    });
  }, []);
  const config = AppConfig.instance;
  // With no setting the limit is 8; with NUMBER_OF_SEARCHES_TO_SAVE at '3', ten stored searches
  // show three entries.
  const limit = numberOfSearchesToSave(config);
  const searches = sheetRecentSearches(state, limit);
  const auth = scope.has(UserAuthRepositoryToken)
    ? (scope.get(UserAuthRepositoryToken) as UserAuthRepository)
    : undefined;
  // Read at render time, with no subscription to sign-in changes; a missing repository counts as
  // signed out.
  const signedIn = auth?.currentIsAuthenticated ?? false;
  // The impression wrapper surrounds both the empty view and the list, so opening the sheet can be
  // reported in either case.
  return (
    <ImpressionVisibility
      visibilityKey="__recentSearchBottomSheet__"
      visibilityThreshold={1}
      onImpression={() =>
        analytics.add(new SendAnalyticsTrackImpression('recentSearchBottomSheetImpression'))
      }
    >
      {searches.length === 0 ? (
        <ViewMoreStartNewSearch />
      ) : (
        <SheetItems
          searches={searches}
          cards={config.getBoolean('ENABLE_RECENT_SEARCHES', { defaultValue: true })}
          signedIn={signedIn}
          recentBloc={recentBloc}
          close={close}
        />
      )}
    </ImpressionVisibility>
  );
}

function SheetItems({
  searches,
  cards,
  signedIn,
  recentBloc,
  close,
}: {
  readonly searches: readonly RecentSearch[];
  /**
   * True draws the swipeable cards, which is also the result when ENABLE_RECENT_SEARCHES is not
   * set; false draws the text rows.
   */
  readonly cards: boolean;
  /**
   * Used here only for the delete event's data. Each card works out the sign-in state for its own
   * heart.
   */
  readonly signedIn: boolean;
  readonly recentBloc: RecentSearchBloc;
  readonly close: () => void;
}) {
  const router = useRouter();
  const analytics = useAnalyticsSink();
  // This holder and the search holder are optional. If one is absent, a text row's tap skips that
  // step but still closes the sheet and navigates.
  const hiddenBloc = useOptionalEntry(HiddenSearchItemsBlocToken, HiddenSearchItemsBloc);
  const searchBloc = useOptionalEntry(ListingSearchBlocToken, ListingSearchBloc);
  if (!cards)
    return (
      <ul className={styles.itemRows}>
        {searches.map((search) => (
          <li key={search.searchName}>
            <RecentSearchesItem
              recentSearch={search}
              onTap={() => {
                // The tapped search is first marked as shown again under its name, the same string
                // that serves as the row's key.
                hiddenBloc?.add(new ShowSearchItem(search.searchName));
                close();
                // The search is requested before the route changes, so the request is already with
                // the holder when navigation to the search route starts.
                searchBloc?.add(
                  new SearchRequested(search.searchParameters, {
                    showVehicleNotAvailable: false,
                    hasNewResults: false,
                    useNewestSort: false,
                    lastExecuteTime: 0,
                  }),
                );
                AppRouterExtension.goShellNamed(router, analytics, 'search');
              }}
            />
          </li>
        ))}
      </ul>
    );
  // Cards are keyed by search name, so after a deletion the remaining cards keep their own state,
  // such as a save holder. This relies on names being unique within the list.
  return (
    <ul className={styles.sheetList}>
      {searches.map((search) => (
        <li key={search.searchName}>
          <SavedRecentSearchCard
            recentSearch={search}
            swipeToRemove
            onTap={() => runRecentSearchCard(search, { hiddenBloc, searchBloc, router, analytics }, close)}
            onDelete={() => {
              // The card has already asked for the saved copy to be removed when this runs. It
              // sends no analytics on that path, so the delete event is reported once, from here.
              analytics.add(
                new SendAnalyticsTrackAction('recentSearchCardDelete', deleteAnalyticsData(signedIn)),
              );
              // Nothing is removed locally; the entry disappears when the holder emits a state
              // without it.
              recentBloc.add(new RecentSearchDeleted(search));
            }}
          />
        </li>
      ))}
    </ul>
  );
}

/** A recent search as a text card, two to a line, when the recent-search cards are off. */
function RecentSearchesItem({
  recentSearch,
  onTap,
}: {
  readonly recentSearch: RecentSearch;
  readonly onTap: () => void;
}) {
  return (
    <MobileAppTextCard
      optionTitle={recentSearch.searchName}
      optionSubTitle={recentSearch.searchDescription}
      leading={<KitIcon src={searchGlyph} size={24} color="#59636e" />}
      isSingleLineTitle={false}
      subTitleMaxLines={1}
      hideSubTitleSpace={false}
      onTap={onTap}
      deviceScreenType={DeviceConfig.deviceScreenType}
    />
  );
}
