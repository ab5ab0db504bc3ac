/*
 * Builds the cards around the end of the exact matches and the end of the whole results list. They
 * read the current search from the filters holder when there is one, and leave parts out or use
 * defaults when holders are absent. The closing row creates a save-search holder, asks it whether
 * the search is saved and feeds the answer to the closing card. A press on notify first settles
 * the notification permission and then passes the search back up to be saved.
 */
import bellIcon from '@material-symbols/svg-400/outlined/notifications.svg';
import { type ReactNode, useEffect, useState } from 'react';
import {
  SaveSearchAdd,
  SaveSearchBloc,
  SaveSearchGet,
  SaveSearchLoaded,
} from '@ferro_shared/features/saved/save_search_bloc';
import { ClearAllFilters } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_event';
import { FiltersBloc } from '@ferro_shared/features/filters/blocs/filters/filters_bloc';
import { searchOf } from '@ferro_shared/features/filters/blocs/filters/filters_state';
import { ActiveFilterArea } from '@ferro_shared/features/filters/widgets/filter_chips_area';
import { SearchRadius } from '@ferro_shared/features/filters/widgets/search_radius';
import {
  NotificationPermissionCubit,
  NotificationPermissionLoaded,
} from '@ferro_shared/features/notifications/notification_permission_cubit';
import { AuthCubit, Authenticated } from '@ferro_shared/features/user_authentication/auth_cubit';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { useDeviceScreenType } from '@ferro_ui/theme';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { useBlocState } from '@platform/bloc';
import { useScope } from '@platform/scope';
import { AnalyticsBlocToken, SaveSearchRepositoryToken } from '@app/app_scope/app_tokens';
import {
  AuthCubitToken,
  NotificationPermissionCubitToken,
  UserAuthRepositoryToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import { FiltersBlocToken, ListingSearchBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { SaveSearchButton } from '@app/widgets/saved/save_search_button';
import { SavedSearchListener } from '@app/widgets/saved/saved_search_listener';
import {
  SendAnalyticsTrackAction,
  SendAnalyticsTrackImpression,
} from '@ferro_shared/features/analytics/analytics_event';
import { useAppNavigator } from '@ferro_shared/routes/app_navigator';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { ImpressionVisibility } from '@ferro_shared/widgets/impression_visibility/impression_visibility';
import { useOptionalBlocState, useSharedHolders } from '@ferro_shared/widgets/shared_component_holders';
import { eventSinkOf } from '@ferro_shared/helpers/use_event_sink';
import styles from './search_result_end_items.module.css';

/** The search parameters of the filters relay, never carrying a saved search's bookmark. */
function useEndSearchParameters(): SearchParametersDto {
  // Follows the filters, so a change there renders the caller with the new search. Without a
  // filters holder the default parameters are used.
  const state = useOptionalBlocState(useOptionalEntry(FiltersBlocToken, FiltersBloc));
  const request = state ? searchOf(state).searchParametersDto : undefined;
  // The bookmark is passed as a function so that clearing it stays distinct from leaving the field
  // out. With a bookmark kept, the search would still point at an existing saved search.
  return (request ?? new SearchParametersDto()).copyWith({ bookmarkId: () => undefined });
}

export interface QuickUpdateFilterProps {
  /** The card's outer margin; absent in the one-column list. */
  readonly insets?: string;
  readonly hasExactMatches: boolean;
}

/** Where the exact matches end: widen the distance, drop a filter or save the search. */
export function QuickUpdateFilter({ insets, hasExactMatches }: QuickUpdateFilterProps) {
  // When absent, the distance choice and the active filters are left out while the texts and the
  // save button stay.
  const filters = useOptionalEntry(FiltersBlocToken, FiltersBloc);
  return (
    <section
      className={styles.card}
      style={{ margin: insets ?? '0 16px 16px' }}
      data-testid="quick-update-filter"
    >
      <h3 className={styles.heading}>
        {hasExactMatches ? "You've cruised through exact matches" : 'Sorry, no exact matches'}
      </h3>
      <p className={styles.body}>
        {hasExactMatches
          ? 'Keep scrolling to shop similar cars or try adjusting your search.'
          : 'Shop from these similar cars or adjust your search for more matches.'}
      </p>
      <p className={styles.small}>Increase your search distance</p>
      {filters && <RadiusChoice filters={filters} />}
      {filters && <ActiveFilterArea />}
      <hr className={styles.divider} />
      <SaveSearchButton label="Save This Search" />
      <p className={styles.body}>Get notified about new matches</p>
    </section>
  );
}

/**
 * A component of its own because its state hook needs an existing holder, and React hooks may not
 * be called conditionally inside the parent.
 */
function RadiusChoice({ filters }: { readonly filters: FiltersBloc }) {
  // An unset radius is shown as an empty string, while a radius of 50 becomes '50'.
  const request = searchOf(useBlocState(filters)).searchParametersDto;
  return (
    <div className={styles.radius}>
      <SearchRadius
        radius={request?.searchRadius !== undefined ? String(request.searchRadius) : ''}
        isDistanceLabel
      />
    </div>
  );
}

/** The similar listings under their heading; nothing at all when there are none. */
export function SearchResultsSimilarMatchList({
  children,
  count,
}: {
  readonly children: ReactNode;
  /**
   * Has to be passed by the caller, as the children are not counted; zero hides them even if some
   * are given.
   */
  readonly count: number;
}) {
  if (count === 0) return null;
  return (
    <div className={styles.similar}>
      <h3 className={styles.similarHeading}>Similar Matches</h3>
      {children}
    </div>
  );
}

/** Whether the shopper is signed in, following the auth state. */
export function useSignedIn(): boolean {
  const holders = useSharedHolders();
  // A holder in the scope wins over the shared one. With neither, the shopper counts as signed
  // out.
  const auth = useOptionalEntry(AuthCubitToken, AuthCubit) ?? holders.auth;
  return useOptionalBlocState(auth) instanceof Authenticated;
}

/**
 * Whether alerts may go on: the permission is granted once the awaited request has ended, so a shopper who
 * grants it on the first press gets the alerts asked for.
 */
export async function requestAlertsPermission(
  permission: NotificationPermissionCubit | undefined,
): Promise<boolean> {
  // Without a permission holder nothing is requested and alerts stay off.
  if (!permission) return false;
  await permission.requestPermission();
  // Read only after the await; the state from before the request would still say not granted on a
  // first press. A state that is not loaded, or any status but 'granted', gives false.
  const after = permission.state;
  return after instanceof NotificationPermissionLoaded && after.status === 'granted';
}

export interface SearchResultEndItemProps {
  /** Whether the search is saved already (the save-search state holder's loaded flag). */
  readonly isSaved?: boolean;
  /** Saves the search with alerts on or off; the save-search state holder does it once it is provided. */
  readonly onSaveSearch?: (parameters: SearchParametersDto, alertsOn: boolean) => void;
}

/** The closing card of the results: notify me, or start over. */
export function SearchResultEndItem({ isSaved = false, onSaveSearch }: SearchResultEndItemProps) {
  const scope = useScope();
  const analytics = eventSinkOf(scope, AnalyticsBlocToken);
  const listingSearch = eventSinkOf(scope, ListingSearchBlocToken);
  const navigator = useAppNavigator();
  const holders = useSharedHolders();
  const permission =
    useOptionalEntry(NotificationPermissionCubitToken, NotificationPermissionCubit) ??
    holders.notificationPermission;
  const parameters = useEndSearchParameters();
  const signedIn = useSignedIn();
  // Every screen type but 'mobile' drops the card's own margin.
  const tablet = useDeviceScreenType() !== 'mobile';

  // Both button labels lead here and send the same event. The parameters are those of the render
  // in which the button was pressed, even if the filters change while the request is open.
  const onNotify = async () => {
    analytics.add(new SendAnalyticsTrackAction('srpInlineFilterSignInToGetNotified'));
    const alertsOn = await requestAlertsPermission(permission);
    // A refused permission still saves the search, only with alerts off. Without a callback the
    // press ends after the permission request.
    onSaveSearch?.(parameters, alertsOn);
  };
  // The steps depend on their order: the current page is left first, then the filters are cleared
  // and submitted, and the filters page is pushed last. Pushing before popping would close the
  // filters page instead.
  const onStartNewSearch = () => {
    analytics.add(new SendAnalyticsTrackAction('srpInlineFilterStartNewSearch'));
    // With nothing to go back to, the pop is skipped and the rest still runs.
    if (navigator.canPop()) navigator.pop();
    listingSearch.add(new ClearAllFilters(true));
    void navigator.pushNamed('filters', { extra: { transitionedFrom: 'search' } });
  };

  return (
    <ImpressionVisibility
      visibilityKey="search_result_end_item_impression"
      visibilityThreshold={1}
      onImpression={() => analytics.add(new SendAnalyticsTrackImpression('srpInlineFilterImpression'))}
    >
      <section
        className={styles.card}
        style={{ margin: tablet ? 0 : '0 16px 16px' }}
        data-testid="search-result-end-item"
      >
        <h3 className={styles.heading}>This isn’t a dead end</h3>
        {!(signedIn && isSaved) && (
          <>
            <div className={styles.prompt}>
              <span className={styles.bell}>
                <KitIcon src={bellIcon} size={32} />
              </span>
              <p className={styles.promptText}>
                {signedIn
                  ? 'Get alerted when there are new matches for this search.'
                  : 'Sign in to get notified when new exact matches are added to this search.'}
              </p>
            </div>
            <MobileAppFilledButton
              label={signedIn ? 'Notify Me' : 'Sign In to Get Notified'}
              typeVariant="primary"
              sizeVariant="medium"
              onPressed={() => void onNotify()}
              testId="__searchEndNotifyMeButtonKey__"
            />
            <div className={styles.gap8} />
          </>
        )}
        <MobileAppFilledButton
          label="Start a New Search"
          typeVariant="tertiary"
          sizeVariant="medium"
          onPressed={onStartNewSearch}
          testId="__searchEndStartNewSearchButtonKey__"
        />
      </section>
    </ImpressionVisibility>
  );
}

/**
 * The closing card over its own save-search state holder, made when the card is first built with the
 * search of that build and closed with the row.
 */
export function SearchResultEndRow() {
  const scope = useScope();
  const parameters = useEndSearchParameters();
  // The initializer form keeps a single holder across renders; creating it in the body would start
  // a new lookup each time.
  const [bloc] = useState(() => {
    // Both repositories are required. If either is missing, the row shows the plain card with no
    // save callback.
    if (!scope.has(SaveSearchRepositoryToken) || !scope.has(UserAuthRepositoryToken)) return undefined;
    const made = new SaveSearchBloc(scope.get(SaveSearchRepositoryToken), scope.get(UserAuthRepositoryToken));
    // Asks about the search of the first build only. A later save uses the parameters the closing
    // card reads for itself, so it follows the filters.
    made.add(new SaveSearchGet(parameters));
    return made;
  });
  // The row made this holder, so the row must close it; the cleanup runs when the row is removed.
  useEffect(() => () => void bloc?.close(), [bloc]);
  // Stays above the early return because hooks must run in the same order on each render. Once the
  // loaded state says saved, a signed-in shopper no longer sees the notify button.
  const state = useOptionalBlocState(bloc);
  if (!bloc) return <SearchResultEndItem />;
  return (
    <SavedSearchListener bloc={bloc}>
      <SearchResultEndItem
        isSaved={state instanceof SaveSearchLoaded && state.isSaved}
        onSaveSearch={(p, alertsOn) => bloc.add(new SaveSearchAdd(p, alertsOn, alertsOn))}
      />
    </SavedSearchListener>
  );
}
