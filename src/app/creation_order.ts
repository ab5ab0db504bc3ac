import type { Token } from '@platform/scope';
import { lazyService } from '@ferro_shared/helpers/lazy_service';
import {
  AppPersistenceServiceKey,
  AskAiServiceKey,
  ListingServiceKey,
  SpotlightServiceKey,
  HighlightServiceKey,
  NewCarBoostServiceKey,
  LocationRepositoryKey,
  RecommendedFilterChipsRepositoryKey,
  MyWalletServiceKey,
  WalletStorageRepositoryKey,
  DeviceSaveVehicleServiceKey,
  EnhancedLeadsServiceKey,
  TrailLedgerServiceKey,
} from '@app/app_scope/app_root_objects';
import { loadAdsInfoService } from '@app/services/ads_info_service/load_ads_info_service';
import {
  AlertSubscriptionRepositoryToken,
  AnalyticsBlocToken,
  AppLifecycleRepositoryToken,
  AppStatePersistenceCubitToken,
  AppStatePersistenceRepositoryToken,
  AppTrackingTransparencyBlocToken,
  AskAiRepositoryToken,
  AuthRoutesRepositoryToken,
  CertifiedPreOwnedRepositoryToken,
  CompareVehiclesExperimentsBlocToken,
  ContactDealerFormExperimentsBlocToken,
  HiddenSearchItemsBlocToken,
  ListingSearchRepositoryToken,
  LoginExperimentsBlocToken,
  MyWalletExperimentsBlocToken,
  MyWalletRepositoryToken,
  OnboardingExperimentsBlocToken,
  PlnRepositoryToken,
  PersonalizedListingsRepositoryToken,
  PopupRepositoryToken,
  RecentSearchBlocToken,
  RecentSearchRepositoryToken,
  SRPExperimentsBlocToken,
  SaveSearchRepositoryToken,
  SavedExperimentsBlocToken,
  ScheduleTestDriveRepositoryToken,
  StillInterestedExperimentsBlocToken,
  TestDriveCtaExperimentsBlocToken,
  TrailLedgerRepositoryToken,
  UserConsumerInfoRepositoryToken,
  VdpExperimentsBlocToken,
} from '@app/app_scope/app_tokens';
import {
  AuthCubitToken,
  FeaturedDealerBlocToken,
  NotificationPermissionCubitToken,
  SaveVehicleRepositoryToken,
  VdpBlocToken,
  LocationBlocToken,
  FilterScreenBlocToken,
  InteractWidgetsBlocToken,
  ListingSearchBlocToken,
  MonthlyPaymentBlocToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import type { AppRootContext } from '@app/app_scope/app_root_context';
import { makeRow, type ScopeRow } from './scope_rows';
import { RecentSearchLoaded } from '@app/blocs/recent_search/recent_search_state';
import { DeviceSaveVehicleService } from '@ferro_shared/features/save_vehicle/services/device_save_vehicle_service';
import { maxSavesLoggedOut } from '@ferro_shared/models/alert_type';
import { appBoxStore } from '@platform/boxes/boxes';
import { lazyAskAiService } from './lazy_root_services';
import { VdlAppPersistenceService } from '@app/services/app_persistence/vdl_app_persistence_service';
import { RouterAppConfig } from '@app/router/router_app_config';
import { RouterNavigationBar } from '@app/router/router_navigation_bar';
import { map } from 'rxjs';
import { setDefaultAdsInfoService } from '@ferro_shared/services/ads_info_service/mobile_ads_info_service';
import type { MyWalletServiceApi } from '@ferro_shared/features/my_wallet/services/my_wallet_service';
import type { VdlWalletStorageRepository } from '@app/repositories/wallet_storage/vdl_wallet_storage_repository';
import { VdlLocationRepository } from '@app/repositories/location/vdl_location_repository';
import { VdlEnhancedLeadsService } from '@ferro_shared/features/contact_dealer_form/services/vdl_enhanced_leads_service';
import {
  makeAnalyticsSenders,
  makeDeviceInfoService,
  makeRequirementService,
  makeSignaloSender,
} from './analytics_root_objects';
import { SubmitSearch } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_event';
import { experimentServiceOf } from './rows/row_helpers';
import {
  lazyHighlightService,
  lazyListingService,
  lazyNewCarBoostService,
  lazyRecommendedFilterChipsRepository,
  lazySpotlightService,
} from './rows/results_rows';
import { REPOSITORY_ROWS } from './app_repository_scope';
import { BLOC_ROWS } from './app_bloc_scope';
import { logFailure } from '@ferro_shared/services/logging/log_failure';

/** The one wallet storage repository, made with its first use so its code stays out of the first frame. */
function lazyWalletStorage(): () => Promise<VdlWalletStorageRepository> {
  let made: Promise<VdlWalletStorageRepository> | undefined;
  return () =>
    (made ??= Promise.all([
      import('@app/repositories/wallet_storage/vdl_wallet_storage_repository'),
      import('@app/services/wallet_storage_service/vdl_wallet_storage_service'),
    ]).then(([r, s]) => new r.VdlWalletStorageRepository(new s.VdlWalletStorageService())));
}

/** The wallet's defaults, rates, budget and payment service, loaded with its first request. */
const lazyMyWalletService = (): MyWalletServiceApi =>
  lazyService(() =>
    import('@ferro_shared/features/my_wallet/services/my_wallet_service').then(
      (m) => new m.MyWalletService(),
    ),
  );

/** One object the root's build makes before the scopes are assembled. */
export type CreationItem =
  | { readonly kind: 'repository'; readonly token: Token<unknown> }
  | { readonly kind: 'stateHolder'; readonly token: Token<unknown> }
  /** An object or call outside the scopes; `make` is absent while its feature is not built. */
  | { readonly kind: 'other'; readonly name: string; readonly make?: (ctx: AppRootContext) => void };

export interface CreationStep {
  readonly step: number;
  readonly items: readonly CreationItem[];
}

const repository = (token: Token<unknown>): CreationItem => ({ kind: 'repository', token });
const stateHolder = (token: Token<unknown>): CreationItem => ({ kind: 'stateHolder', token });
const other = (name: string, make?: (ctx: AppRootContext) => void): CreationItem => ({
  kind: 'other',
  name,
  make,
});

/**
 * The order in which the root's build makes everything made at once or lent, with the calls between; after
 * the last step the repository scope, then the state-holder scope are assembled.
 */
export const CREATION_ORDER: readonly CreationStep[] = [
  {
    step: 1,
    items: [
      other('VdlSignaloAnalyticsService', makeSignaloSender),
      other('device-info plug-in'),
      other('VdlLocationRepository', (ctx) =>
        ctx.made.set(LocationRepositoryKey, new VdlLocationRepository()),
      ),
      other('NotificationCounterService.instance given the experiment service'),
    ],
  },
  {
    step: 2,
    items: [
      // The search's services and the chips' repository (below) are made, with their code, at their first call.
      other('VdlSpotlightService', (ctx) => ctx.made.set(SpotlightServiceKey, lazySpotlightService())),
      other('VdlListingService', (ctx) => ctx.made.set(ListingServiceKey, lazyListingService())),
      other('VdlNewCarBoostService', (ctx) => ctx.made.set(NewCarBoostServiceKey, lazyNewCarBoostService())),
      other('VdlHighlightService', (ctx) => ctx.made.set(HighlightServiceKey, lazyHighlightService())),
      repository(ListingSearchRepositoryToken),
      repository(AppLifecycleRepositoryToken),
      repository(PersonalizedListingsRepositoryToken),
      other('MobileRecommendedFilterChipsRepository', (ctx) =>
        ctx.made.set(RecommendedFilterChipsRepositoryKey, lazyRecommendedFilterChipsRepository()),
      ),
      other('LoggedInSearchSavingService'),
      other('VdlSearchSavingService'),
      repository(SaveSearchRepositoryToken),
    ],
  },
  {
    step: 3,
    items: [
      stateHolder(AuthCubitToken),
      // The filter chips' and the wallet grid's holders (rows 5 and 7) are made at their first lookup, with
      // their code: nothing happens as they are made.
    ],
  },
  {
    step: 4,
    items: [
      other('LoggedInSaveVehicleService'),
      other('DeviceSaveVehicleService', (ctx) =>
        ctx.made.set(
          DeviceSaveVehicleServiceKey,
          new DeviceSaveVehicleService(appBoxStore, () => maxSavesLoggedOut(experimentServiceOf(ctx))),
        ),
      ),
      repository(SaveVehicleRepositoryToken),
      other('MyWalletService', (ctx) => ctx.made.set(MyWalletServiceKey, lazyMyWalletService())),
      other('VdlTrailLedgerService', (ctx) =>
        ctx.made.set(
          TrailLedgerServiceKey,
          lazyService(() =>
            import('@trail_ledger/services/vdl_trail_ledger_service').then(
              (m) => new m.VdlTrailLedgerService(),
            ),
          ),
        ),
      ),
      other('VdlRedisService'),
      repository(MyWalletRepositoryToken),
    ],
  },
  {
    step: 5,
    items: [
      // The deal calculator's holders (rows 43 to 45) and the payment holder (row 46) are made at their first
      // lookup: their code stays out of the first frame.
      other('VdlWalletStorageRepository', (ctx) =>
        ctx.made.set(WalletStorageRepositoryKey, lazyWalletStorage()),
      ),
    ],
  },
  {
    step: 6,
    items: [
      stateHolder(ListingSearchBlocToken),
      stateHolder(LocationBlocToken),
      stateHolder(VdpBlocToken),
      repository(RecentSearchRepositoryToken),
      stateHolder(HiddenSearchItemsBlocToken),
      // The keyword repository (row 28) is made when the keyword holder first asks for it, with its code.
      stateHolder(FeaturedDealerBlocToken),
      stateHolder(RecentSearchBlocToken),
      repository(UserConsumerInfoRepositoryToken),
    ],
  },
  {
    step: 7,
    items: [
      other('VdlAnalyticsRequirementService', makeRequirementService),
      other('RouterNavigationBar.initializeNavigationBar', (ctx) => {
        RouterNavigationBar.instance.initializeNavigationBar({
          askAiVariation: ctx.bootstrap.get(AskAiRepositoryToken).variation,
          plnVariation: ctx.bootstrap.get(PlnRepositoryToken).variation,
          getBoolean: (key) => ctx.config.getBoolean(key),
        });
      }),
      other('analytics senders', makeAnalyticsSenders),
      other('PEService'),
      other('VdlDeviceInfoService', makeDeviceInfoService),
      stateHolder(AnalyticsBlocToken),
    ],
  },
  {
    step: 8,
    items: [
      stateHolder(NotificationPermissionCubitToken),
      // Started by the permission holder's row (below the first frame's code).
      other('NotificationCentralizeService.initialize'),
      other('NotificationStateManager'),
      other('FormReminderListenerV2.startListening'),
      other('AuthSessionTracker.initializeStorage'),
      other('AuthNotificationTimingService.initialize'),
    ],
  },
  {
    step: 9,
    items: [
      repository(PopupRepositoryToken),
      // The contact form's repository (row 11) is made at its first lookup, with its code.
      stateHolder(AppTrackingTransparencyBlocToken),
      other('AdsInfoService binding', (ctx) => {
        const recentSearch = ctx.made.get(RecentSearchBlocToken);
        const loadedSearches = (state: unknown) =>
          state instanceof RecentSearchLoaded ? state.recentSearches : undefined;
        const holders = {
          location: ctx.made.get(LocationBlocToken),
          recentSearch: {
            get state() {
              return loadedSearches(recentSearch.state);
            },
            stream: recentSearch.stream.pipe(map(loadedSearches)),
          },
          vdp: ctx.made.get(VdpBlocToken),
        };
        // The targeting's code loads beside the first frame; it reads the holders' states from then on.
        void loadAdsInfoService()
          .then(({ AdsInfoService }) => {
            AdsInfoService.create(holders);
            setDefaultAdsInfoService(AdsInfoService.instance);
          })
          .catch(logFailure);
      }),
      // The wizard's repository (row 17) is made when the wizard's holder first asks for it, with its code.
      other('VdlReviewsService'),
    ],
  },
  {
    step: 10,
    items: [
      stateHolder(InteractWidgetsBlocToken),
      stateHolder(MonthlyPaymentBlocToken),
      stateHolder(FilterScreenBlocToken),
    ],
  },
  {
    step: 11,
    items: [
      repository(ScheduleTestDriveRepositoryToken),
      repository(TrailLedgerRepositoryToken),
      other('VdlEnhancedLeadsService', (ctx) =>
        ctx.made.set(
          EnhancedLeadsServiceKey,
          VdlEnhancedLeadsService.create(ctx.made.get(TrailLedgerRepositoryToken), experimentServiceOf(ctx)),
        ),
      ),
      // The test drive's holder (row 77) is made at its first lookup, with its code: nothing happens as it is made.
    ],
  },
  {
    step: 12,
    items: [
      stateHolder(VdpExperimentsBlocToken),
      stateHolder(SavedExperimentsBlocToken),
      stateHolder(ContactDealerFormExperimentsBlocToken),
      stateHolder(SRPExperimentsBlocToken),
      stateHolder(StillInterestedExperimentsBlocToken),
      stateHolder(CompareVehiclesExperimentsBlocToken),
      stateHolder(TestDriveCtaExperimentsBlocToken),
      repository(CertifiedPreOwnedRepositoryToken),
      stateHolder(MyWalletExperimentsBlocToken),
    ],
  },
  {
    step: 13,
    items: [
      repository(AlertSubscriptionRepositoryToken),
      other('VdlAppPersistenceService', (ctx) =>
        ctx.made.set(AppPersistenceServiceKey, new VdlAppPersistenceService()),
      ),
      repository(AppStatePersistenceRepositoryToken),
      stateHolder(AppStatePersistenceCubitToken),
      stateHolder(LoginExperimentsBlocToken),
      stateHolder(OnboardingExperimentsBlocToken),
      other('RouterAppConfig.initAppState', (ctx) => {
        const config = RouterAppConfig.instance;
        config.initAppState(ctx.made.get(AppStatePersistenceCubitToken));
        // The relaunch restore runs the stored search on the app's one search holder and reopens the last
        // details page through the app's one details holder.
        const search = ctx.made.get(ListingSearchBlocToken);
        if (config.routerNavigationState)
          config.routerNavigationState.targets = {
            ...config.routerNavigationState.targets,
            submitSearch: (parameters) => search.add(new SubmitSearch(parameters, false)),
            vdpBloc: ctx.made.get(VdpBlocToken),
          };
      }),
    ],
  },
  {
    step: 14,
    items: [
      repository(AuthRoutesRepositoryToken),
      // Made here, with its code at the first prompt: making it sends, stores and logs nothing.
      other('VdlAskAiService', (ctx) => ctx.made.set(AskAiServiceKey, lazyAskAiService())),
    ],
  },
];

function rowOf(rows: readonly ScopeRow[], token: Token<unknown>): ScopeRow {
  const row = rows.find((r) => r.token === token);
  if (!row) throw new Error(`${token.name} is not a row of its table`);
  return row;
}

/** Makes, in creation order, every row made at once or lent and the objects and calls between them. */
export function makeAtOnce(ctx: AppRootContext): void {
  for (const { items } of CREATION_ORDER) {
    for (const item of items) {
      if (item.kind === 'other') {
        item.make?.(ctx);
        continue;
      }
      const row = rowOf(item.kind === 'repository' ? REPOSITORY_ROWS : BLOC_ROWS, item.token);
      if (row.when && !row.when(ctx)) continue;
      // Before the scopes exist, lookups of what is made here reach the start-up's scope.
      ctx.made.set(item.token, makeRow(row, ctx, ctx.bootstrap));
    }
  }
}
