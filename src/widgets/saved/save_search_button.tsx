import { Suspense, useEffect, useMemo, useRef, useState } from 'react';
import {
  FiltersLoaded,
  FiltersLoading,
  type FiltersState,
  isChangeToCome,
} from '@ferro_shared/features/filters/blocs/filters/filters_state';
import type { SaveSearchRepository } from '@ferro_shared/features/filters/repositories/save_search/save_search_repository';
import { NotificationPermissionLoaded } from '@ferro_shared/features/notifications/notification_permission_cubit';
import {
  SaveSearchAdd,
  SaveSearchBloc,
  SaveSearchDelete,
  SaveSearchGet,
  SaveSearchLoaded,
  SaveSearchReset,
} from '@ferro_shared/features/saved/save_search_bloc';
import type { UserAuthRepository } from '@ferro_shared/features/user_authentication/user_auth_repository';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { LumioSpinner } from '@ferro_ui/widgets/lumio_spinner';
import { useBlocState } from '@platform/bloc';
import { useShownFiltersState } from '@ferro_shared/features/filters/widgets/filter_hooks';
import { lazyComponent } from '@platform/code_loading';
import { useScopeMaybe } from '@platform/scope';
import { SaveSearchRepositoryToken } from '@app/app_scope/app_tokens';
import { UserAuthRepositoryToken } from '@ferro_shared/scope/shared_holder_tokens';
import { FiltersBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { usePalette } from '@ferro_shared/widgets/palette';
import { useSharedHolders } from '@ferro_shared/widgets/shared_component_holders';
import { SavedSearchListener } from './saved_search_listener';
import { useNotificationPermission } from './use_notification_permission';
import { saveSearchButtonView } from './save_search_button_view';
import styles from './save_search_button.module.css';

// The form a signed-in save opens, with its text fields: no page draws it, so its code loads when a save is
// tapped, while the save itself is asked for.
const loadSaveSearchForm = () => import('./mobile_save_search');
const MobileSaveSearch = lazyComponent(() =>
  loadSaveSearchForm().then((m) => ({ default: m.MobileSaveSearch })),
);

export interface SaveSearchButtonProps {
  readonly onPressed?: () => void;
  readonly label?: string;
  /** Switch push alerts on together with a new save (when notifications are allowed). */
  readonly isEnableAlerts?: boolean;
  readonly gapWidth?: number;
  /** The search shown; the filter holder's when absent. */
  readonly searchParameters?: SearchParametersDto;
  readonly repository?: SaveSearchRepository;
  readonly auth?: UserAuthRepository;
}

/** Saves or removes the search on screen with one tap; a signed-in save then opens the save-search form. */
export function SaveSearchButton(props: SaveSearchButtonProps) {
  const scope = useScopeMaybe() ?? undefined;
  const repository =
    props.repository ??
    (scope?.has(SaveSearchRepositoryToken) ? scope.get(SaveSearchRepositoryToken) : undefined);
  const auth =
    props.auth ?? (scope?.has(UserAuthRepositoryToken) ? scope.get(UserAuthRepositoryToken) : undefined);
  if (!repository || !auth) return null;
  return <SaveSearchButtonOf {...props} repository={repository} auth={auth} />;
}

/**
 * The search shown, and where it is the filter holder's, that holder: the search shown stays as it stands while a
 * change of it is on its way to the search (`useShownFiltersState`).
 */
function useShownSearch(given: SearchParametersDto | undefined) {
  const scope = useScopeMaybe() ?? undefined;
  const filters =
    given === undefined && scope?.has(FiltersBlocToken) ? scope.get(FiltersBlocToken) : undefined;
  const state = useShownFiltersState(filters);
  const parameters = useMemo(() => parametersOf(state), [state]);
  return { parameters: given ?? parameters, state, filters };
}

function parametersOf(state: FiltersState | undefined): SearchParametersDto | undefined {
  return state instanceof FiltersLoaded || state instanceof FiltersLoading
    ? state.searchParametersDto?.copyWith({ bookmarkId: () => undefined })
    : undefined;
}

function SaveSearchButtonOf({
  onPressed,
  label,
  isEnableAlerts = false,
  gapWidth = 10,
  searchParameters,
  repository,
  auth,
}: SaveSearchButtonProps & { readonly repository: SaveSearchRepository; readonly auth: UserAuthRepository }) {
  const holders = useSharedHolders();
  const permissionHolder = useNotificationPermission();
  const { primaryInverse } = usePalette();
  const config = holders.config;
  const [bloc] = useState(() => new SaveSearchBloc(repository, auth, config ? () => config : undefined));
  useEffect(() => () => void bloc.close(), [bloc]);
  const { parameters, state: search, filters } = useShownSearch(searchParameters);
  useEffect(() => {
    bloc.add(parameters ? new SaveSearchGet(parameters) : new SaveSearchReset());
  }, [bloc, parameters]);
  const state = useBlocState(bloc);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const { busy, saved, text, accessibilityLabel, heartPicture } = saveSearchButtonView(state, label);
  // A tap while a change of the search is on its way to it (its code may still be coming) is for the changed
  // search: held, and done once that search is answered, as the label tapped meant it (save, or remove). Taps
  // after the first while it is held are one with it, as taps on a busy button are.
  const held = useRef<{ readonly save: boolean } | undefined>(undefined);

  const save = async (search: SearchParametersDto) => {
    loadSaveSearchForm().catch(() => undefined);
    // The status the request answered counts, so a grant in this tap's own prompt turns alerts on.
    const permission = await permissionHolder();
    await permission?.requestPermission();
    const answered = permission?.state;
    if (answered instanceof NotificationPermissionLoaded && !shown.current) return;
    const allowed = answered instanceof NotificationPermissionLoaded && answered.status === 'granted';
    bloc.add(new SaveSearchAdd(search, allowed, isEnableAlerts && allowed));
  };

  const press = async () => {
    onPressed?.();
    if (!(bloc.state instanceof SaveSearchLoaded) || !parameters) return;
    if (bloc.state.isSaved) {
      bloc.add(new SaveSearchDelete(parameters));
      return;
    }
    await save(parameters);
  };

  const tap = () => {
    if (!isChangeToCome(filters?.state)) return void press();
    held.current ??= { save: !saved };
  };
  useEffect(() => {
    const wanted = held.current;
    if (wanted === undefined || isChangeToCome(filters?.state) || search instanceof FiltersLoading) return;
    held.current = undefined;
    // The changed search failed, or has no filters to save: the tap does nothing, as it would on that search.
    if (!(search instanceof FiltersLoaded) || !parameters || parameters.searchFilterDto.length === 0) return;
    if (!(bloc.state instanceof SaveSearchLoaded)) return;
    // Looked up as the holder looks it up, which may not have done so for this search yet.
    const isSaved = repository.getSavedSearch(parameters) !== undefined;
    if (isSaved === wanted.save) return;
    onPressed?.();
    if (isSaved) bloc.add(new SaveSearchDelete(parameters));
    else void save(parameters);
  });

  if (parameters && parameters.searchFilterDto.length === 0) return null;
  return (
    <SavedSearchListener
      bloc={bloc}
      saveSearchForm={(success, dismiss) => (
        <Suspense fallback={null}>
          <MobileSaveSearch
            title={success.bookmarkTitle}
            bookmarkId={success.bookmarkId ?? ''}
            searchParameters={success.searchParametersDto}
            isEnableAlerts={success.isNotificationAllowed}
            repository={repository}
            auth={auth}
            dismiss={dismiss}
          />
        </Suspense>
      )}
    >
      <span className={styles.holder} style={{ paddingLeft: gapWidth }}>
        <button
          type="button"
          className={styles.chip}
          aria-label={accessibilityLabel}
          aria-disabled={busy || undefined}
          onClick={tap}
        >
          {heartPicture === undefined ? (
            <LumioSpinner size="sm" />
          ) : (
            <span
              className={styles.icon}
              style={{ maskImage: `url("${heartPicture}")`, background: primaryInverse }}
              aria-hidden="true"
            />
          )}
          <span className={styles.label} aria-hidden="true">
            {text}
          </span>
        </button>
      </span>
    </SavedSearchListener>
  );
}
