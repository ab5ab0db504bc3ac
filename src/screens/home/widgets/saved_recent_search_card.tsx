/*
 * Joins a recent-search card to a save-search holder of its own, so the heart can show and change
 * whether that search is saved. The outer component draws a plain card until the holder is ready,
 * then switches to the stateful one. From there taps become events on the holder, and its state
 * comes back as the saved and loading flags.
 */
import { useEffect, useState } from 'react';
import type { SaveSearchRepository } from '@ferro_shared/features/filters/repositories/save_search/save_search_repository';
import {
  SaveSearchAdd,
  SaveSearchBloc,
  SaveSearchDelete,
  SaveSearchGet,
  SaveSearchLoaded,
} from '@ferro_shared/features/saved/save_search_bloc';
import type { UserAuthRepository } from '@ferro_shared/features/user_authentication/user_auth_repository';
import { SaveSearchRepositoryToken } from '@app/app_scope/app_tokens';
import { UserAuthRepositoryToken } from '@ferro_shared/scope/shared_holder_tokens';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import type { RecentSearch } from '@app/models/recent_search/recent_search';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { SavedSearchListener } from '@app/widgets/saved/saved_search_listener';
import { useBlocState } from '@platform/bloc';
import { useScope } from '@platform/scope';
import { RecentSearchCard, type RecentSearchCardProps } from './recent_search_card';
import { deleteAnalyticsData, saveAnalyticsData } from './recent_searches_rules';
import { logFailure } from '@ferro_shared/services/logging/log_failure';

/** The save-search holder of one recent search: made for its request, asked at once, closed with it. */
function useOwnSaveSearchBloc(recentSearch: RecentSearch) {
  const scope = useScope();
  // Both repositories are optional: a scope without one of them yields no holder, and the card
  // stays plain.
  const repository = scope.has(SaveSearchRepositoryToken)
    ? (scope.get(SaveSearchRepositoryToken) as SaveSearchRepository)
    : undefined;
  const auth = scope.has(UserAuthRepositoryToken)
    ? (scope.get(UserAuthRepositoryToken) as UserAuthRepository)
    : undefined;
  // The effect below compares this object by identity, so a new parameters object restarts the
  // holder even when its contents are equal.
  const request = recentSearch.searchParameters;
  const [bloc, setBloc] = useState<SaveSearchBloc | undefined>(undefined);
  // Another search gets a holder of its own; the old one closes with it.
  useEffect(() => {
    if (!repository || !auth) return;
    const own = new SaveSearchBloc(repository, auth);
    own.add(new SaveSearchGet(request));
    // The holder is published in a promise callback, one step after the effect. If the cleanup
    // runs first, this flag is false and a closed holder never reaches the state.
    let live = true;
    void Promise.resolve()
      .then(() => {
        if (live) setBloc(own);
      })
      .catch(logFailure);
    // Cleanup clears the state only if it still contains this effect's own holder, so it cannot
    // wipe out a newer one, and then closes the holder.
    return () => {
      live = false;
      setBloc((current) => (current === own ? undefined : current));
      void own.close();
    };
  }, [repository, auth, request]);
  return { bloc, auth };
}

export type SavedRecentSearchCardProps = Omit<
  RecentSearchCardProps,
  'onSaveTap' | 'saved' | 'loading' | 'onDelete'
> & {
  /** Runs after the search is taken off the saved searches (when it was saved). */
  readonly onDelete?: () => void;
};

/** A recent-search card with its heart: saves the search, or removes the saved one, and shows the messages. */
export function SavedRecentSearchCard(props: SavedRecentSearchCardProps) {
  const { bloc, auth } = useOwnSaveSearchBloc(props.recentSearch);
  // Without a holder the card gets no save handler. The later switch to another component type
  // mounts the card anew, so state kept inside it starts over.
  if (!bloc) return <RecentSearchCard {...props} />;
  return <WithSaveState {...props} bloc={bloc} signedIn={auth?.currentIsAuthenticated ?? false} />;
}

function WithSaveState({
  bloc,
  signedIn,
  onDelete,
  ...props
}: SavedRecentSearchCardProps & { readonly bloc: SaveSearchBloc; readonly signedIn: boolean }) {
  const state = useBlocState(bloc);
  const analytics = useAnalyticsSink();
  const request = props.recentSearch.searchParameters;
  // Any state other than loaded counts as not saved, so a tap made before loading ends takes the
  // add branch below.
  const saved = state instanceof SaveSearchLoaded && state.isSaved;
  const onSaveTap = () => {
    if (saved) {
      bloc.add(new SaveSearchDelete(request));
      // The event is sent at the tap, without waiting for the repository's result. The data
      // depends on sign-in: signed in, the delete type is 'logged-in-'; signed out, it is empty.
      analytics.add(new SendAnalyticsTrackAction('recentSearchCardDelete', deleteAnalyticsData(signedIn)));
    } else {
      bloc.add(new SaveSearchAdd(request, false, false));
      analytics.add(
        new SendAnalyticsTrackAction('recentSearchCardSaveSearchClick', saveAnalyticsData(signedIn)),
      );
    }
  };
  // Only a signed-in shopper sees the loading state. The delete handler is wrapped only when the
  // caller passed one, so the card can still tell that there is none.
  return (
    <SavedSearchListener bloc={bloc}>
      <RecentSearchCard
        {...props}
        onSaveTap={onSaveTap}
        saved={saved}
        loading={signedIn && !(state instanceof SaveSearchLoaded)}
        onDelete={
          onDelete &&
          (() => {
            // A search that was never saved skips this step. The caller's handler comes last
            // because it may take the card off the screen, and with it the holder.
            if (saved) bloc.add(new SaveSearchDelete(request));
            onDelete();
          })
        }
      />
    </SavedSearchListener>
  );
}
