import { Suspense, useEffect, useState } from 'react';
import { lazyComponent, loadUntilIn, retryableLoad } from '@platform/code_loading';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { AppConfig } from '@ferro_shared/config/app_config';
import { isTabletLayout } from '@ferro_ui/theme/core/enums';
import { ListingSearchBloc } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_bloc';
import { HiddenSearchItemsBlocToken, RecentSearchBlocToken } from '@app/app_scope/app_tokens';
import { ListingSearchBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { HiddenSearchItemsBloc } from '@app/blocs/hidden_search_items/hidden_search_items_bloc';
import { RecentSearchBloc } from '@app/blocs/recent_search/recent_search_bloc';
import { RecentSearchLoaded } from '@app/blocs/recent_search/recent_search_state';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { useBlocState } from '@platform/bloc';
import { whenLaterCodeReleased } from '@platform/scheduler';
import { preloadableLazy } from '@platform/resolved_lazy';
import { useAsDrawn } from '@platform/launch_decisions/as_drawn';
import { drawnStoredMarks } from '@ferro_shared/helpers/drawn_stored_marks';
import { pageLaunchCookie } from '@app/helpers/launch_cookie';
import type { VdlRecentSearchesProps } from './vdl_recent_searches';
import styles from './home_recent_search.module.css';

const LazyRecentSearches = lazyComponent(() =>
  import('./vdl_recent_searches').then((m) => ({ default: m.VdlRecentSearches })),
);

// The blocks with the browser's searches show only once the page is the app's, after its stored searches are
// read: their cards' code comes then, asked for ahead where the launch cookie marks searches.
const blocks = retryableLoad(() => import('./recent_search_blocks'));
const loadBlocks = () => loadUntilIn(blocks);
const RecentSearchesShown = preloadableLazy(() =>
  loadBlocks().then((m) => ({ default: m.RecentSearchesShown })),
);
const ContinueSearchShown = preloadableLazy(() =>
  loadBlocks().then((m) => ({ default: m.ContinueSearchShown })),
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
  const hiddenBloc = useOptionalEntry(HiddenSearchItemsBlocToken, HiddenSearchItemsBloc);
  const searchBloc = useOptionalEntry(ListingSearchBlocToken, ListingSearchBloc);
  const [sheetOpen, setSheetOpen] = useState(false);
  const tablet = isTabletLayout(DeviceConfig.deviceScreenType);
  // The sheet stays while a removal in it briefly empties the block.
  const sheet = <VdlRecentSearches open={sheetOpen} onOpenChange={setSheetOpen} />;
  // The browser's searches arrive after the take-over: while the cookie marks that it holds some, the block's
  // room is kept (drawn the same on both sides), so filling it moves nothing below.
  const marked = useAsDrawn(pageLaunchCookie().recentSearches === true, drawnStoredMarks().recentSearches);
  useEffect(() => {
    if (!marked || RecentSearchesShown.isLoaded()) return;
    return whenLaterCodeReleased(() => void RecentSearchesShown.preload().catch(() => undefined));
  }, [marked]);
  const className = `${styles.block} ${isUnifiedSearch ? styles.inUnified : ''} ${tablet ? styles.tablet : ''}`;
  const room = (
    <section className={className} aria-labelledby="recent-searches-heading" aria-hidden="true">
      <div className={styles.room} />
      {sheet}
    </section>
  );
  if (!(state instanceof RecentSearchLoaded) || state.recentSearches.length === 0)
    return marked ? (
      room
    ) : (
      <>
        <EmptyInset />
        {sheet}
      </>
    );
  return (
    <Suspense fallback={room}>
      <RecentSearchesShown
        className={className}
        recentSearches={state.recentSearches}
        isUnifiedSearch={isUnifiedSearch}
        onSeeMore={() => setSheetOpen(true)}
        hiddenBloc={hiddenBloc}
        searchBloc={searchBloc}
        sheet={sheet}
      />
    </Suspense>
  );
}

/** "Continue Your Search": the newest recent search again, as one card (or text cards when configured). */
export function HomeContinueSearch({ recentBloc }: { readonly recentBloc: RecentSearchBloc }) {
  const state = useBlocState(recentBloc);
  const searchBloc = useOptionalEntry(ListingSearchBlocToken, ListingSearchBloc);
  const [sheetOpen, setSheetOpen] = useState(false);
  const sheet = <VdlRecentSearches open={sheetOpen} onOpenChange={setSheetOpen} />;
  const empty = (
    <>
      <EmptyInset />
      {sheet}
    </>
  );
  if (!(state instanceof RecentSearchLoaded) || state.recentSearches.length === 0) return empty;
  return (
    <Suspense fallback={empty}>
      <ContinueSearchShown
        recentSearches={state.recentSearches}
        onViewMore={() => setSheetOpen(true)}
        searchBloc={searchBloc}
        sheet={sheet}
      />
    </Suspense>
  );
}
