/*
 * Loads the saved searches and shows them as a list of cards, a spinner or an empty view.
 * `SavedSearchesScreen` owns the holder for the list, fills in missing titles and descriptions,
 * and starts a search when a card's results are asked for. Below it, `SavedSearchesSection` lays
 * out the rows, and each row owns a second holder for saving, editing and deleting its one search.
 * A removal travels upwards: the card hides its surrounding item, and that item's callback sends
 * the delete event.
 */
import { Fragment, type PointerEvent } from 'react';
import { AppConfig } from '@ferro_shared/config/app_config';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import type { SaveSearchRepository } from '@ferro_shared/features/filters/repositories/save_search/save_search_repository';
import type { SavedSearchBookmark } from '@ferro_shared/features/filters/repositories/save_search/saved_search_bookmark';
import {
  SaveSearchBloc,
  SaveSearchDelete,
  SaveSearchGet,
} from '@ferro_shared/features/saved/save_search_bloc';
import {
  SavedSearchesScreenBloc,
  SavedSearchesScreenBlocGet,
  SavedSearchesScreenInitial,
  SavedSearchesScreenLoaded,
  SavedSearchesScreenLoading,
} from '@ferro_shared/features/saved/saved_searches_screen_bloc';
import { SearchRequested } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_event';
import { AuthCubit, Authenticated } from '@ferro_shared/features/user_authentication/auth_cubit';
import { LoginHelper } from '@ferro_shared/features/user_authentication/login_helper';
import type { UserAuthRepository } from '@ferro_shared/features/user_authentication/user_auth_repository';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { eventSinkOf } from '@ferro_shared/helpers/use_event_sink';
import { AppRouterExtension } from '@ferro_shared/routes/app_router_extension';
import { useAppNavigator } from '@ferro_shared/routes/app_navigator';
import {
  AuthCubitToken,
  ListingSearchBlocToken,
  UserAuthRepositoryToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import { useOptionalBlocState, useSharedHolders } from '@ferro_shared/widgets/shared_component_holders';
import { LumioSpinner } from '@ferro_ui/widgets/lumio_spinner';
import { useBlocState } from '@platform/bloc';
import { useRouter } from '@platform/router';
import { useScope } from '@platform/scope';
import { AnalyticsBlocToken, SaveSearchRepositoryToken } from '@app/app_scope/app_tokens';
import { GeneratorKey, SavedSearchHelper } from '@app/helpers/saved_search_helper';
import { SavedSearchListener } from '@app/widgets/saved/saved_search_listener';
import { useOwnedBloc } from '@app/widgets/saved/use_owned_bloc';
import { RemovableSaveItem, useRemovableSaveItem } from './detailed_vehicle_item';
import { SavedAccountSection, SavedEmptySection } from './saved_sections';
import { SavedSearchesItem } from './saved_searches_item';
import { savedSearchCardKey, savedSearchCardValues } from './saved_search_card_values';
import styles from './saved_searches.module.css';

/** The card's title and description: the saved ones, else made from the search's filters. */
export function convertSearchParams(list: readonly SavedSearchBookmark[]): SavedSearchBookmark[] {
  // Bookmarks without parameters are dropped here. The `!` on `searchParametersDto` in the code
  // below depends on this, so a list that skips this step must not reach the section.
  return list.flatMap((bookmark) => {
    const parameters = bookmark.searchParametersDto;
    if (!parameters) return [];
    // The two fallbacks differ on purpose of their operators: `??` keeps a saved title even if it
    // is an empty string, while `||` replaces empty criteria with a description made from the
    // filters.
    return [
      bookmark.copyWith({
        searchParametersDto: parameters,
        bookmarkTitle: bookmark.bookmarkTitle ?? SavedSearchHelper.getSearchName(parameters),
        saveDescription: parameters.searchCriteria || SavedSearchHelper.getSearchDescription(parameters),
      }),
    ];
  });
}

/** The key that keeps a card's holder with its search: the bookmark id, else the search's key. */
export function scopeKeyOf(bookmark: SavedSearchBookmark): string | undefined {
  // An empty id counts as no id; otherwise searches without one would share the key ''. The result
  // is undefined when there are no parameters either, and the list then uses the position.
  if ((bookmark.bookmarkId ?? '') !== '') return bookmark.bookmarkId;
  const parameters = bookmark.searchParametersDto;
  return parameters ? String(GeneratorKey.getKeyFromParams(parameters)) : undefined;
}

/** The Saved page's second segment: the shopper's saved searches as cards, or the empty view. */
export function SavedSearchesScreen() {
  const scope = useScope();
  const navigator = useAppNavigator();
  const router = useRouter();
  const auth = useOptionalEntry(AuthCubitToken, AuthCubit);
  // Any auth state other than `Authenticated` is shown the guest's page.
  const signedIn = useOptionalBlocState(auth) instanceof Authenticated;
  const config = useSharedHolders().config ?? AppConfig.instance;
  const repository = scope.get(SaveSearchRepositoryToken);
  // The request is added where the holder is made, so a holder built for another repository starts
  // loading its own list as well.
  const bloc = useOwnedBloc(() => {
    const own = new SavedSearchesScreenBloc(repository);
    own.add(new SavedSearchesScreenBlocGet());
    return own;
  }, [repository]);
  const state = useBlocState(bloc);
  // States other than loaded give an empty list, so the checks further down decide between spinner
  // and empty view.
  const bookmarks = convertSearchParams(
    state instanceof SavedSearchesScreenLoaded ? state.savedSearches : [],
  );
  const loading = state instanceof SavedSearchesScreenLoading || state instanceof SavedSearchesScreenInitial;
  const analytics = () => eventSinkOf(scope, AnalyticsBlocToken);
  const login = (isSignUp: boolean) =>
    LoginHelper.navigateToLogin({ navigator, config, signIn: async () => auth?.signIn() }, true, {
      isSignUp,
    });

  // The search is requested before the route changes. A bookmark that has never recorded a run
  // passes 0 as its last run time.
  const onSavedSearchPressed = (bookmark: SavedSearchBookmark) => {
    eventSinkOf(scope, ListingSearchBlocToken).add(
      new SearchRequested(bookmark.searchParametersDto!, {
        showVehicleNotAvailable: false,
        hasNewResults: bookmark.hasNewSearchResults ?? false,
        useNewestSort: true,
        lastExecuteTime: bookmark.lastExecuteTime ?? 0,
      }),
    );
    AppRouterExtension.goShellNamed(router, analytics(), 'search');
  };

  // Applies to signed-in users alone; a guest sees the empty view until a list with searches
  // arrives. A signed-in user whose state is neither loading nor loaded also ends up at the empty
  // view.
  if (signedIn && loading)
    return (
      <div className={styles.spinner}>
        <LumioSpinner size="md" />
      </div>
    );
  // The empty view offers an account to guests, unless the `LOGIN_DISABLED` flag is set; the flag
  // counts as false when absent.
  if (bookmarks.length === 0)
    return (
      <SavedEmptySection
        title="No Saved Searches Yet"
        isSignedIn={signedIn}
        showAccountPrompt={!signedIn && !config.getBoolean('LOGIN_DISABLED', { defaultValue: false })}
        onNewSearch={() => void navigator.pushNamed('search/keywordSearch', { extra: 'saved' })}
        onCreateAccount={() => {
          login(true);
          analytics().add(new SendAnalyticsTrackAction('hyperLinkSignUp'));
        }}
        onLogIn={() => {
          login(false);
          analytics().add(new SendAnalyticsTrackAction('hyperLinkSignIn'));
        }}
      />
    );
  return (
    <SavedSearchesSection
      searches={bookmarks}
      isSignedIn={signedIn}
      onSavedSearchPressed={onSavedSearchPressed}
      onCreateAccount={() => login(true)}
      onLogIn={() => login(false)}
    />
  );
}

/** A press outside a control ends an edit on a card. */
const blurOnPlainPress = (event: PointerEvent) => {
  const target = event.target as Element;
  // `closest` also looks at ancestors, so a press on the icon inside a button counts as a press on
  // the button and leaves the focus alone.
  if (target.closest('input, textarea, button, a, label, [role="checkbox"]')) return;
  // Blurring the field this way leaves the blur event without a related target. The card reads
  // that as focus going outside and closes its open name or notes edit.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
};

/** The saved searches with thin dividers between them, and the account prompt after the last for a guest. */
export function SavedSearchesSection({
  searches,
  isSignedIn,
  onSavedSearchPressed,
  onCreateAccount,
  onLogIn,
}: {
  readonly searches: readonly SavedSearchBookmark[];
  readonly isSignedIn: boolean;
  readonly onSavedSearchPressed: (bookmark: SavedSearchBookmark) => void;
  readonly onCreateAccount: () => void;
  readonly onLogIn: () => void;
}) {
  // Holds one entry per card, in list order, with '' for a missing title. The cards use it to
  // refuse a name already taken.
  const titles = searches.map((s) => s.bookmarkTitle ?? '');
  // Rows are keyed by their search, so a row keeps its holder when others are added or removed
  // around it. The position, as in `at-0`, serves as key only for a bookmark that has neither id
  // nor parameters.
  return (
    <ul className={styles.list} onPointerDown={blurOnPlainPress} data-testid="saved-searches-list">
      {searches.map((bookmark, i) => (
        <Fragment key={scopeKeyOf(bookmark) ?? `at-${i}`}>
          {i > 0 && <li className={styles.separator} aria-hidden="true" />}
          <li className={styles.item}>
            <SavedSearchRow
              bookmark={bookmark}
              isSignedIn={isSignedIn}
              existingTitles={titles}
              onSeeResults={() => onSavedSearchPressed(bookmark)}
            />
          </li>
        </Fragment>
      ))}
      {!isSignedIn && (
        <li className={styles.accountItem}>
          <SavedAccountSection onCreateAccount={onCreateAccount} onLogIn={onLogIn} />
        </li>
      )}
    </ul>
  );
}

/** One saved search with its own save-search holder and listener. */
function SavedSearchRow({
  bookmark,
  isSignedIn,
  existingTitles,
  onSeeResults,
}: {
  readonly bookmark: SavedSearchBookmark;
  readonly isSignedIn: boolean;
  readonly existingTitles: readonly string[];
  readonly onSeeResults: () => void;
}) {
  const scope = useScope();
  const config = useSharedHolders().config;
  const repository: SaveSearchRepository = scope.get(SaveSearchRepositoryToken);
  const auth: UserAuthRepository = scope.get(UserAuthRepositoryToken);
  // Present because the list was converted first; the same object is used for loading and for
  // deleting.
  const parameters = bookmark.searchParametersDto!;
  // Made per row, so a save or delete on one card doesn't change the state another card reads. The
  // first request loads this search's saved values.
  const bloc = useOwnedBloc(() => {
    const own = new SaveSearchBloc(repository, auth, config ? () => config : undefined);
    own.add(new SaveSearchGet(parameters));
    return own;
  }, [repository, auth]);
  const state = useBlocState(bloc);
  // Combines the bookmark from the list with what this row's holder has reported, and the outcome
  // decides both the props and the key of the card.
  const shown = savedSearchCardValues(bookmark, state, isSignedIn);
  const { alertsOn, title, notes } = shown;
  // A changed key mounts a new card, whose local state then starts from the new values. The holder
  // and the removable item sit above that key and live on. The delete event waits for `onRemoved`,
  // so confirming in the dialog doesn't send it directly.
  return (
    <SavedSearchListener bloc={bloc}>
      <RemovableSaveItem onRemoved={() => bloc.add(new SaveSearchDelete(parameters))}>
        <RemovableCard
          key={savedSearchCardKey(shown)}
          bloc={bloc}
          bookmark={bookmark}
          title={title ?? bookmark.bookmarkTitle}
          notes={notes}
          alertsOn={alertsOn}
          isSignedIn={isSignedIn}
          existingTitles={existingTitles}
          onSeeResults={onSeeResults}
        />
      </RemovableSaveItem>
    </SavedSearchListener>
  );
}

function RemovableCard({
  bloc,
  bookmark,
  title,
  notes,
  alertsOn,
  isSignedIn,
  existingTitles,
  onSeeResults,
}: {
  readonly bloc: SaveSearchBloc;
  readonly bookmark: SavedSearchBookmark;
  readonly title: string | undefined;
  readonly notes: string | undefined;
  readonly alertsOn: boolean;
  readonly isSignedIn: boolean;
  readonly existingTitles: readonly string[];
  readonly onSeeResults: () => void;
}) {
  // Asked for in a component of its own because the hook has to run beneath the
  // `RemovableSaveItem` that the row renders. The card's `onRemove` just hides that item; deleting
  // is left to the item's callback.
  const removable = useRemovableSaveItem();
  return (
    <SavedSearchesItem
      bloc={bloc}
      bookmarkId={bookmark.bookmarkId ?? ''}
      title={title}
      notes={notes}
      alertsOn={alertsOn}
      criteria={bookmark.saveDescription}
      newResultsCount={bookmark.newSearchResultsCount ?? 0}
      isSignedIn={isSignedIn}
      existingTitles={existingTitles}
      searchParameters={bookmark.searchParametersDto!}
      onSeeResults={onSeeResults}
      onRemove={() => removable.hide()}
    />
  );
}

export default SavedSearchesScreen;
