import heartOutline from '@material-symbols/svg-400/outlined/favorite.svg';
import heartSolid from '@material-symbols/svg-400/outlined/favorite-fill.svg';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { pressedWhenTapped } from '@ferro_ui/widgets/tap_intent';
import { SaveVehicleBloc } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_bloc';
import {
  GetSavedVehicle,
  RemoveSavedVehicle,
  SaveVehicle,
} from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_event';
import {
  RemoveSavedVehicleSuccessful,
  RemovingSavedVehicle,
  SaveVehicleBlocAtLimit,
  SaveVehicleLoadedState,
  type SaveVehicleState,
} from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_state';
import type { SaveVehicleRepository } from '@ferro_shared/features/save_vehicle/repositories/save_vehicle_repository';
import { typeNameOf } from '@platform/bloc';
import { useScope } from '@platform/scope';
import { NotificationPermissionCubit } from '@ferro_shared/features/notifications/notification_permission_cubit';
import {
  AuthCubitToken,
  NotificationPermissionCubitToken,
  SaveVehicleRepositoryToken,
  UserAuthRepositoryToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import { optionalEntry } from '@ferro_shared/helpers/optional_entry';
import { logFailure } from '@ferro_shared/services/logging/log_failure';
import type { UserAuthRepository } from '@ferro_shared/features/user_authentication/user_auth_repository';
import { useCardSettled, useDetailedListingCard } from '../detailed_listing_card_scoped';
import {
  permissionViewOf,
  requestThrough,
  saveWithNotificationPermission,
} from './save_with_notification_permission';
import { SavedVehicleListener } from '@app/widgets/saved/saved_vehicle_listener';
import { useOwnedBloc } from '@app/widgets/saved/use_owned_bloc';
import styles from './detailed_listing_save.module.css';

/** The heart's shown state after a state of its holder; other states leave it as it is. */
export function savedAfter(state: SaveVehicleState, current: boolean): boolean {
  if (
    state instanceof SaveVehicleBlocAtLimit ||
    state instanceof RemoveSavedVehicleSuccessful ||
    state instanceof RemovingSavedVehicle
  )
    return false;
  if (state instanceof SaveVehicleLoadedState) return state.isSaved;
  return current;
}

/** The heart icon: solid when saved. */
export function VdlSaveVehicle({ isSaved }: { readonly isSaved: boolean }) {
  return <KitIcon src={isSaved ? heartSolid : heartOutline} size={24} />;
}

/** Read at the tap, so a sign-in since the card was drawn counts. */
function signedInNow(scope: ReturnType<typeof useScope>): boolean {
  if (!scope.has(AuthCubitToken)) return false;
  const auth = scope.get(AuthCubitToken) as { state?: unknown };
  return auth.state !== undefined && typeNameOf(auth.state) === 'Authenticated';
}

/** The heart button: its look, label and test id by the saved state. */
function HeartButton({
  id,
  isSaved,
  onTap,
}: {
  id: number;
  isSaved: boolean;
  /** Given the state the heart showed when a tap done again landed on it; none for a tap on it as it is. */
  onTap: (shownWhenTapped: boolean | undefined) => void;
}) {
  return (
    <button
      type="button"
      className={styles.heart}
      aria-pressed={isSaved}
      aria-label={isSaved ? 'Remove from saved vehicles' : 'Save vehicle'}
      data-testid={`__savedButton#{${id}}#{${isSaved}}`}
      onClick={(e) => {
        e.stopPropagation();
        onTap(pressedWhenTapped(e.currentTarget));
      }}
    >
      <VdlSaveVehicle isSaved={isSaved} />
    </button>
  );
}

export interface DetailedListingSaveProps {
  readonly onSave?: () => void;
  readonly onUnsave?: () => void;
}

/** Whether the saved list holds the listing, followed; a drawn page knows no saved list and draws it empty. */
function useListedAsSaved(repository: SaveVehicleRepository | undefined, id: number): boolean {
  const subscribe = useCallback(
    (changed: () => void) => {
      const sub = repository?.savedVehicles.subscribe(changed);
      return () => sub?.unsubscribe();
    },
    [repository],
  );
  return useSyncExternalStore(
    subscribe,
    () => repository?.getSavedVehicle(id) !== undefined,
    () => false,
  );
}

/** The heart's holder and the listener of its saves, from when the heart goes live; the holder is handed up. */
function HeartHolder({
  id,
  repository,
  auth,
  onHolder,
  onState,
}: {
  readonly id: number;
  readonly repository: SaveVehicleRepository;
  readonly auth: UserAuthRepository;
  readonly onHolder: (holder: SaveVehicleBloc | undefined) => void;
  readonly onState: (state: SaveVehicleState) => void;
}) {
  // The heart owns its holder from insertion to removal.
  const holder = useOwnedBloc(() => new SaveVehicleBloc(repository, auth), [repository, auth, id]);
  const handlers = useRef({ onHolder, onState });
  useEffect(() => {
    handlers.current = { onHolder, onState };
  });
  useEffect(() => {
    handlers.current.onHolder(holder);
    const sub = holder.stream.subscribe((state) => handlers.current.onState(state));
    // The saved state is asked for after the first frame.
    const frame = requestAnimationFrame(() => holder.add(new GetSavedVehicle(id)));
    return () => {
      cancelAnimationFrame(frame);
      sub.unsubscribe();
      handlers.current.onHolder(undefined);
    };
  }, [holder, id]);
  return <SavedVehicleListener bloc={holder} />;
}

/**
 * The save heart of a card: shows whether the listing is saved, and saves or removes it on a tap. It is one
 * button from the drawn page on, whether its holder has come or not (a held tap waiting on it keeps its target);
 * until the holder comes it shows the saved list's state. The holder comes when the card settles or at the first
 * tap. A tap on the heart as it is turns what it shows; a tap made before the holder came, or done again after
 * the take-over, brings the listing to the state it meant (an empty heart: saved) once the saved list is known,
 * and does nothing when the listing already stands there.
 */
export function DetailedListingSave({ onSave, onUnsave }: DetailedListingSaveProps) {
  const id = useDetailedListingCard().detailedListing.listing.id ?? -1;
  const settled = useCardSettled();
  const scope = useScope();
  const repository = scope.has(SaveVehicleRepositoryToken)
    ? scope.get(SaveVehicleRepositoryToken)
    : undefined;
  const auth = scope.has(UserAuthRepositoryToken) ? scope.get(UserAuthRepositoryToken) : undefined;
  const listed = useListedAsSaved(repository, id);
  const [tapped, setTapped] = useState(false);
  // The holder's state once it has one, or a tap's at once; the list's before.
  const [own, setOwn] = useState<boolean | undefined>(undefined);
  const isSaved = own ?? listed;
  const holder = useRef<SaveVehicleBloc | undefined>(undefined);
  // The state a tap meant, while it waits for the holder and the saved list: the holder's states do not show.
  const meant = useRef<boolean | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const save = (bloc: SaveVehicleBloc) => {
    onSave?.();
    const permissions = optionalEntry(scope, NotificationPermissionCubitToken, NotificationPermissionCubit);
    void saveWithNotificationPermission({
      signedIn: signedInNow(scope),
      permission: permissionViewOf(permissions?.state),
      requestPermission: () => requestThrough(permissions),
      isMounted: () => mounted.current,
      save: (alert) => bloc.add(new SaveVehicle(id, new Date(), alert)),
    });
  };
  const reach = (bloc: SaveVehicleBloc, saved: boolean) => {
    if (saved) return save(bloc);
    bloc.add(new RemoveSavedVehicle(id));
    onUnsave?.();
  };

  /** Brings the listing to the meant state once the holder is in and the list is known; nothing if it is there. */
  const reachMeant = () => {
    const bloc = holder.current;
    const target = meant.current;
    if (!bloc || !repository || target === undefined) return;
    repository
      .whenKnown()
      .then(() => {
        // A later tap meant otherwise, or another wait took this one.
        if (!mounted.current || bloc.isClosed || meant.current !== target) return;
        meant.current = undefined;
        setOwn(target);
        if ((repository.getSavedVehicle(id) !== undefined) !== target) reach(bloc, target);
      })
      .catch(logFailure);
  };

  const onTap = (shownWhenTapped: boolean | undefined) => {
    const bloc = holder.current;
    if (shownWhenTapped === undefined && bloc && meant.current === undefined) {
      setOwn(!isSaved);
      return reach(bloc, !isSaved);
    }
    const target = !(shownWhenTapped ?? isSaved);
    meant.current = target;
    setOwn(target);
    setTapped(true);
    reachMeant();
  };

  const live = (settled || tapped) && repository && auth;
  return (
    <>
      {live ? (
        <HeartHolder
          id={id}
          repository={repository}
          auth={auth}
          onHolder={(bloc) => {
            holder.current = bloc;
            reachMeant();
          }}
          onState={(state) => {
            if (meant.current === undefined)
              setOwn((shown) => savedAfter(state, shown ?? repository.getSavedVehicle(id) !== undefined));
          }}
        />
      ) : null}
      <HeartButton id={id} isSaved={isSaved} onTap={onTap} />
    </>
  );
}
