/*
 * Declares how the shell's repositories and state holders are made: a row ties a token to a
 * number, a name, a word for when it is made, and a maker that receives the app's context. Makers
 * built on static imports construct their object directly. The others go through from, whose
 * dynamic imports keep the class's code out of this module and whose second function turns the
 * loaded exports into the maker. Objects meet through ctx.made: the pop-up repository reaches the
 * pop-up manager, the persistence repository its cubit. Repositories and holders are numbered
 * apart, so 30 stands here twice.
 */
import { VdlAppLifecycleRepository } from '@app/repositories/app_lifecycle/app_lifecycle_repository';
import { createBrowserAppLifecycle } from '@platform/lifecycle';
import { VdlAppStatePersistenceRepository } from '@app/repositories/app_state_persistence/vdl_app_state_persistence_repository';
import { VdlPopupRepository } from '@app/repositories/popup/vdl_popup_repository';
import { AppPersistenceServiceKey } from '@app/app_scope/app_root_objects';
import {
  AppLifecycleRepositoryToken,
  ExperimentServiceToken,
  UserPermissionRepositoryToken,
  AppStatePersistenceCubitToken,
  AppStatePersistenceRepositoryToken,
  AppTrackingTransparencyBlocToken,
  LoadingScreenOverlayBlocToken,
  NetworkStatusBlocToken,
  NewVersionBlocToken,
  PopupManagerBlocToken,
  PopupRepositoryToken,
} from '@app/app_scope/app_tokens';
import {
  VdpBlocToken,
  PermissionBlocToken,
  ListingSearchBlocToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import { built, from } from '@app/app/scope_rows';
import { createBrowserPreferencesStore } from '@platform/preferences';
import {
  AppStatePersistenceCubit,
  type StateStreamSource,
} from '@app/blocs/app_state_persistence/app_state_persistence_cubit';
import { LoadingScreenOverlayBloc } from '@app/blocs/loading_screen_overlay/loading_screen_overlay_bloc';
import { AppTrackingTransparencyBloc } from '@app/blocs/app_tracking_transparency/app_tracking_transparency_bloc';
import { EMPTY } from 'rxjs';
import { PlaceholderEntry } from '@app/app_scope/placeholder_entry';
import { NetworkCheckingService } from '@app/blocs/network_status/network_checking_service';
import { NetworkStatusBloc } from '@app/blocs/network_status/network_status_bloc';
import { InternetAddressHelper } from '@app/helpers/internet_address_helper';

// The app shell (lifecycle, permissions, network, new version, pop-ups, the relaunch restore): the rows of its repositories and state holders, each in its table's order.

/** The later states of a holder; one whose feature is not built yet has none. */
const statesOf = (holder: unknown): StateStreamSource =>
  holder instanceof PlaceholderEntry ? { stream: EMPTY } : (holder as StateStreamSource);

export const appLifecycleRepository = built(
  5,
  AppLifecycleRepositoryToken,
  'VdlAppLifecycleRepository',
  'atOnce',
  () => {
    // The repository is made before the subscription because its setter is the subscriber. The
    // setter is passed detached from its object, so the class has to keep it bound to the
    // instance, or its this would be lost when a change arrives.
    const repository = new VdlAppLifecycleRepository();
    // The page's visibility is the app's lifecycle; the root lives as long as the page.
    createBrowserAppLifecycle().changes.subscribe(repository.setAppLifecycleState);
    return repository;
  },
);

export const popupRepository = built(
  10,
  PopupRepositoryToken,
  'VdlPopupRepository',
  'lent',
  () => new VdlPopupRepository(),
);

/**
 * The experiment service is read from ctx.bootstrap and the persistence service from ctx.made, so
 * both must be obtainable when this maker runs.
 */
export const appStatePersistenceRepository = built(
  30,
  AppStatePersistenceRepositoryToken,
  'VdlAppStatePersistenceRepository',
  'atOnce',
  (ctx) =>
    new VdlAppStatePersistenceRepository(
      ctx.bootstrap.get(ExperimentServiceToken),
      ctx.made.get(AppPersistenceServiceKey),
    ),
);

/**
 * The loaded exports of both modules arrive merged in one object, so two modules listed together
 * must not export the same name for different things. The permission service made here is separate
 * from the one permissionBloc makes: state kept in one instance is not seen by the other.
 */
export const userPermissionRepository = built(
  32,
  UserPermissionRepositoryToken,
  'VdlUserPermissionRepository',
  'lazy',
  from(
    [
      () => import('@app/repositories/user_permission/vdl_user_permission_repository'),
      () => import('@app/services/permission/vdl_permission_service'),
    ],
    ({ VdlPermissionService, VdlUserPermissionRepository }) =>
      () =>
        new VdlUserPermissionRepository(new VdlPermissionService()),
  ),
);

export const permissionBloc = built(
  2,
  PermissionBlocToken,
  'PermissionBloc',
  'lazy',
  from(
    [
      () => import('@app/blocs/permission/permission_bloc'),
      () => import('@app/services/permission/vdl_permission_service'),
    ],
    ({ PermissionBloc, VdlPermissionService }) =>
      () =>
        new PermissionBloc(new VdlPermissionService()),
  ),
);

export const networkStatusBloc = built(16, NetworkStatusBlocToken, 'NetworkStatusBloc', 'lazy', (ctx) => {
  // The probe is taken once, so the stream of changes and the address checks behind the checking
  // service rest on the same watcher.
  const watcher = ctx.platform.networkProbe();
  return new NetworkStatusBloc(
    watcher.changes,
    new NetworkCheckingService(new InternetAddressHelper(watcher)),
  );
});

/**
 * The version and the configuration are handed over as functions, so they are read when the holder
 * calls them. A configuration set on the context after this holder is made is therefore still
 * seen.
 */
export const newVersionBloc = built(
  17,
  NewVersionBlocToken,
  'NewVersionBloc',
  'lazy',
  from(
    [() => import('@app/blocs/new_version/new_version_bloc')],
    ({ NewVersionBloc }) =>
      (ctx) =>
        new NewVersionBloc(
          createBrowserPreferencesStore(),
          () => __APP_VERSION__,
          () => ctx.config,
        ),
  ),
);

export const appTrackingTransparencyBloc = built(
  26,
  AppTrackingTransparencyBlocToken,
  'AppTrackingTransparencyBloc',
  'atOnce',
  () => new AppTrackingTransparencyBloc(),
);

export const loadingScreenOverlayBloc = built(
  30,
  LoadingScreenOverlayBlocToken,
  'LoadingScreenOverlayBloc',
  'lazy',
  () => new LoadingScreenOverlayBloc(),
);

export const popupManagerBloc = built(
  60,
  PopupManagerBlocToken,
  'PopupManagerBloc',
  'lazy',
  from(
    [() => import('@app/blocs/popup_manager/popup_manager_bloc')],
    ({ PopupManagerBloc }) =>
      (ctx) =>
        new PopupManagerBloc(ctx.made.get(PopupRepositoryToken)),
  ),
);

/**
 * Listens to the listing search and the details page through statesOf. When a lookup yields a
 * placeholder, the cubit gets a stream that completes without a value, so it needs no case of its
 * own for a feature that is absent.
 */
export const appStatePersistenceCubit = built(
  90,
  AppStatePersistenceCubitToken,
  'AppStatePersistenceCubit',
  'lent',
  (ctx) =>
    new AppStatePersistenceCubit(
      ctx.made.get(AppStatePersistenceRepositoryToken),
      statesOf(ctx.made.get(ListingSearchBlocToken)),
      statesOf(ctx.made.get(VdpBlocToken)),
    ),
);
