/*
 * Declares how the saved vehicles, the saved searches and the interaction log are made,
 * repositories first and then the holders that read them. The two saving repositories each get a
 * logged-in and a device service along with the auth repository and the experiments. The holders
 * take the repositories from ctx.made, so they share the same instances, and their classes load
 * through from. A repository's own class is imported with this file, while the logged-in services
 * wait behind lazyService.
 */
import { MobileSaveVehicleRepository } from '@ferro_shared/features/save_vehicle/repositories/save_vehicle_repository';
import { MobileSaveSearchRepository } from '@ferro_shared/features/filters/repositories/save_search/save_search_repository';
import { lazyService } from '@ferro_shared/helpers/lazy_service';
import { DeviceSaveVehicleServiceKey, TrailLedgerServiceKey } from '@app/app_scope/app_root_objects';
import { SESSION_AUTH_HEADERS } from '@ferro_shared/features/user_authentication/auth_header_source';
import { VdlSignaloAnalyticsService } from '@app/services/analytics/vdl_signalo_analytics_service';
import { VdlTrailLedgerRepository } from '@trail_ledger/repositories/vdl_trail_ledger_repository';
import {
  ListingSearchRepositoryToken,
  SaveSearchRepositoryToken,
  ExperimentServiceToken,
  RecentlySavedBlocToken,
  SavedScreenTabCubitToken,
  StillInterestedBlocToken,
  TrailLedgerRepositoryToken,
  TrailLedgerSavedVehiclesBlocToken,
  ViewedListingBlocToken,
} from '@app/app_scope/app_tokens';
import { SaveVehicleRepositoryToken } from '@ferro_shared/scope/shared_holder_tokens';
import { built, from } from '@app/app/scope_rows';
import { requested } from './row_helpers';

// Saved vehicles and searches, and the interaction log behind them: the rows of its repositories and state holders, each in its table's order.

export const saveVehicleRepository = built(
  4,
  SaveVehicleRepositoryToken,
  'MobileSaveVehicleRepository',
  'atOnce',
  (ctx) =>
    new MobileSaveVehicleRepository({
      loggedIn: lazyService(async () => {
        // Runs only when the repository first needs the logged-in service, so a visit that never
        // calls it does not load this module.
        const { LoggedInSaveVehicleService } =
          await import('@app/services/save_vehicle/logged_in_save_vehicle_service');
        // The session's auth headers are given here, at construction; the device service beside it
        // gets none from this row.
        return new LoggedInSaveVehicleService(SESSION_AUTH_HEADERS);
      }),
      device: ctx.made.get(DeviceSaveVehicleServiceKey),
      auth: ctx.userAuthRepository,
      experiments: ctx.bootstrap.get(ExperimentServiceToken),
      // The search is looked up on each call, for two reasons: this repository can be made before
      // the listing search repository exists, and the caller gets the parameters as they are then,
      // not as they were when the root was built.
      currentSearch: () => ctx.made.get(ListingSearchRepositoryToken).searchParametersDto,
    }),
);

/**
 * Unlike saveVehicleRepository, which takes its device service ready from ctx.made, this row wraps
 * both services in lazyService. Each has its own import, so using one does not load the other.
 */
export const saveSearchRepository = built(
  9,
  SaveSearchRepositoryToken,
  'MobileSaveSearchRepository',
  'lent',
  (ctx) =>
    new MobileSaveSearchRepository({
      // The services' code loads on the first saved-search call.
      loggedIn: lazyService(async () => {
        const { LoggedInSearchSavingService } =
          await import('@app/services/save_search/logged_in_search_saving_service');
        return new LoggedInSearchSavingService(SESSION_AUTH_HEADERS);
      }),
      device: lazyService(async () => {
        const { VdlSearchSavingService } =
          await import('@app/services/save_search/vdl_search_saving_service');
        return new VdlSearchSavingService();
      }),
      auth: ctx.userAuthRepository,
      experiments: ctx.bootstrap.get(ExperimentServiceToken),
    }),
);

/**
 * The visitor id is passed as a function because it may not be known yet when the repository is
 * made. Each call reads it afresh, and null or undefined becomes an empty string, so the
 * repository gets a string either way.
 */
export const trailLedgerRepository = built(
  22,
  TrailLedgerRepositoryToken,
  'VdlTrailLedgerRepository',
  'lent',
  (ctx) =>
    new VdlTrailLedgerRepository(
      ctx.made.get(TrailLedgerServiceKey),
      ctx.bootstrap.get(ExperimentServiceToken),
      () => VdlSignaloAnalyticsService.visitorId ?? '',
    ),
);

/**
 * Depends on nothing in the context, so it can be made at any time after its module has loaded.
 */
export const savedScreenTabCubit = built(
  31,
  SavedScreenTabCubitToken,
  'SavedScreenTabCubit',
  'lazy',
  from(
    [() => import('@ferro_shared/features/saved/saved_screen_tab_cubit')],
    ({ SavedScreenTabCubit }) =>
      () =>
        new SavedScreenTabCubit(),
  ),
);

/**
 * The auth repository is passed whole, and isAuthenticated is also read from it once, as the
 * factory runs. Since the row is lazy, that is its value at the first lookup, not at the start of
 * the page.
 */
export const recentlySavedBloc = built(
  34,
  RecentlySavedBlocToken,
  'RecentlySavedBloc',
  'lazy',
  from(
    [() => import('@ferro_shared/features/save_vehicle/blocs/recently_saved/recently_saved_bloc')],
    ({ RecentlySavedBloc }) =>
      (ctx) =>
        new RecentlySavedBloc(
          ctx.made.get(SaveVehicleRepositoryToken),
          ctx.userAuthRepository,
          ctx.userAuthRepository.isAuthenticated,
        ),
  ),
);

// The log's holders load their code after the first frame: the saved-vehicles mirror is made once the page
// is idle, the still-interested one at its module's first lookup (it starts from the last published ids).
export const trailLedgerSavedVehiclesBloc = built(
  79,
  TrailLedgerSavedVehiclesBlocToken,
  'TrailLedgerSavedVehiclesBloc',
  'lazy',
  from(
    [() => import('@trail_ledger/blocs/trail_ledger_saved_vehicles_bloc')],
    ({ TrailLedgerSavedVehiclesBloc }) =>
      (ctx) =>
        new TrailLedgerSavedVehiclesBloc(
          ctx.userAuthRepository,
          () => new Date(),
          ctx.made.get(TrailLedgerRepositoryToken) as VdlTrailLedgerRepository,
          ctx.made.get(SaveVehicleRepositoryToken),
        ),
  ),
);

/**
 * The cast holds because trailLedgerRepository above puts a VdlTrailLedgerRepository under this
 * token. If that row ever made another class, the compiler would not object here, so the casts in
 * this file have to be changed along with it.
 */
export const stillInterestedBloc = built(
  80,
  StillInterestedBlocToken,
  'StillInterestedBloc',
  'lazy',
  from(
    [() => import('@trail_ledger/blocs/still_interested_bloc')],
    ({ StillInterestedBloc }) =>
      (ctx) =>
        new StillInterestedBloc(ctx.made.get(TrailLedgerRepositoryToken) as VdlTrailLedgerRepository),
  ),
);

/**
 * The event class comes from the same module as the holder, so one load brings both. The event is
 * added as the holder is made, which means that the first lookup also starts its work.
 */
export const viewedListingBloc = built(
  85,
  ViewedListingBlocToken,
  'ViewedListingBloc',
  'lazy',
  from(
    [() => import('@ferro_shared/features/save_vehicle/blocs/viewed_listing/viewed_listing_bloc')],
    ({ ViewedListingBloc, ViewedListingRequested }) =>
      () =>
        requested(new ViewedListingBloc(), new ViewedListingRequested()),
  ),
);
