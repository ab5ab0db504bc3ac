import heartOutline from '@material-symbols/svg-400/outlined/favorite.svg';
import heartSolid from '@material-symbols/svg-400/outlined/favorite-fill.svg';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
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
function HeartButton({ id, isSaved, onTap }: { id: number; isSaved: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.heart}
      aria-pressed={isSaved}
      aria-label={isSaved ? 'Remove from saved vehicles' : 'Save vehicle'}
      data-testid={`__savedButton#{${id}}#{${isSaved}}`}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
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

/**
 * The save heart of a card: shows whether the listing is saved, and saves or removes it on a tap. Until the
 * card settles it is the plain button; its holder comes when the card settles or at the first tap, which is
 * then carried out once the holder knows whether the listing is saved.
 */
export function DetailedListingSave(props: DetailedListingSaveProps) {
  const id = useDetailedListingCard().detailedListing.listing.id ?? -1;
  const settled = useCardSettled();
  const [tapped, setTapped] = useState(false);
  if (settled || tapped) return <LiveHeart {...props} id={id} tapWhenKnown={tapped} />;
  return <PlainHeart id={id} onTap={() => setTapped(true)} />;
}

/**
 * The heart before its holder comes: it shows the saved list's state, so that a tap does what the heart
 * shows (a saved listing drawn empty would be removed by a tap meant to save it).
 */
function PlainHeart({ id, onTap }: { readonly id: number; readonly onTap: () => void }) {
  const scope = useScope();
  const repository = scope.has(SaveVehicleRepositoryToken)
    ? scope.get(SaveVehicleRepositoryToken)
    : undefined;
  const subscribe = useCallback(
    (changed: () => void) => {
      const sub = repository?.savedVehicles.subscribe(changed);
      return () => sub?.unsubscribe();
    },
    [repository],
  );
  // A drawn page knows no saved list: the heart is drawn empty there and takes the list's state once hydrated.
  const isSaved = useSyncExternalStore(
    subscribe,
    () => repository?.getSavedVehicle(id) !== undefined,
    () => false,
  );
  return <HeartButton id={id} isSaved={isSaved} onTap={onTap} />;
}

function LiveHeart({
  id,
  onSave,
  onUnsave,
  tapWhenKnown,
}: DetailedListingSaveProps & { readonly id: number; readonly tapWhenKnown: boolean }) {
  const scope = useScope();
  const repository = scope.get(SaveVehicleRepositoryToken);
  const auth = scope.get(UserAuthRepositoryToken);
  // The heart owns its holder from insertion to removal; its listener shows the prompts of its saves.
  const holder = useOwnedBloc(() => new SaveVehicleBloc(repository, auth), [repository, auth, id]);
  const bloc = useRef<SaveVehicleBloc | undefined>(holder);
  // Drawn as the list says until the holder answers: the plain heart it replaces showed the same.
  const [isSaved, setSaved] = useState(() => repository.getSavedVehicle(id) !== undefined);
  const saved = useRef(isSaved);
  const mounted = useRef(true);
  // A tap made before the holder came waits for the saved state.
  const pendingTap = useRef(tapWhenKnown);

  const onTap = () => {
    const wasSaved = saved.current;
    saved.current = !wasSaved;
    setSaved(!wasSaved);
    if (wasSaved) {
      bloc.current?.add(new RemoveSavedVehicle(id));
      onUnsave?.();
      return;
    }
    onSave?.();
    const permissions = optionalEntry(scope, NotificationPermissionCubitToken, NotificationPermissionCubit);
    void saveWithNotificationPermission({
      signedIn: signedInNow(scope),
      permission: permissionViewOf(permissions?.state),
      requestPermission: () => requestThrough(permissions),
      isMounted: () => mounted.current,
      save: (alert) => bloc.current?.add(new SaveVehicle(id, new Date(), alert)),
    });
  };
  const tap = useRef(onTap);
  useEffect(() => {
    tap.current = onTap;
  });

  useEffect(() => {
    mounted.current = true;
    bloc.current = holder;
    const sub = holder.stream.subscribe((state) => {
      saved.current = savedAfter(state, saved.current);
      setSaved(saved.current);
      if (pendingTap.current && state instanceof SaveVehicleLoadedState) {
        pendingTap.current = false;
        tap.current();
      }
    });
    // The saved state is asked for after the first frame.
    const frame = requestAnimationFrame(() => holder.add(new GetSavedVehicle(id)));
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      sub.unsubscribe();
    };
  }, [holder, id]);

  return (
    <SavedVehicleListener bloc={holder}>
      <HeartButton id={id} isSaved={isSaved} onTap={onTap} />
    </SavedVehicleListener>
  );
}
