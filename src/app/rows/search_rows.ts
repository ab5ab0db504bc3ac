/*
 * Declares how the search boxes' repositories and state holders are made. The recent searches and
 * the location are made at once, since other objects read them from ctx.made; the rest is lazy and
 * brings its code through from. Where a lazy holder needs a lazy repository, it gets it with
 * scope.get and names its token in looksUp, while repositories made at once are read from
 * ctx.made. Services behind the recent and keyword repositories are put off once more, to their
 * first call.
 */
import { VdlRecentSearchRepository } from '@app/repositories/recent_search/vdl_recent_search_repository';
import { lazyService } from '@ferro_shared/helpers/lazy_service';
import { LocationRepositoryKey } from '@app/app_scope/app_root_objects';
import {
  HiddenSearchItemsBlocToken,
  KeywordSearchBlocToken,
  MakeAndModelRepositoryToken,
  UnifiedSearchRepositoryToken,
  KeywordSearchRepositoryToken,
  ListingSearchRepositoryToken,
  MakeModelDropdownCubitToken,
  MakeModelSearchBlocToken,
  RecentSearchBlocToken,
  RecentSearchRepositoryToken,
  SpeechBlocToken,
  VehicleFeatureSearchBlocToken,
} from '@app/app_scope/app_tokens';
import { LocationBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import type { AppRootContext } from '@app/app_scope/app_root_context';
import { built, from } from '@app/app/scope_rows';
import { HiddenSearchItemsBloc } from '@app/blocs/hidden_search_items/hidden_search_items_bloc';
import { RecentSearchBloc } from '@app/blocs/recent_search/recent_search_bloc';
import { LocationBloc } from '@app/blocs/location/location_bloc';
import { VdlLocationService } from '@app/services/location/vdl_location_service';

// The search boxes (keyword, recent, make and model, features, speech, location): the rows of its repositories and state holders, each in its table's order.

export const makeModelSearchEnabled = (ctx: AppRootContext): boolean =>
  ctx.config.getBoolean('ENABLE_MAKE_MODEL_SEARCH');

/**
 * Repository and service are listed as two loaders, so both modules are there before the factory
 * runs and it can construct them without awaiting anything.
 */
export const unifiedSearchRepository = built(
  12,
  UnifiedSearchRepositoryToken,
  'VdlUnifiedSearchRepository',
  'lazy',
  from(
    [
      () => import('@app/repositories/unified_search/vdl_unified_search_repository'),
      () => import('@app/services/body_style_services/shop_by_style_service'),
    ],
    ({ VdlUnifiedSearchRepository, ShopByStyleService }) =>
      () =>
        new VdlUnifiedSearchRepository(new ShopByStyleService()),
  ),
);

/**
 * Follows the pattern of unifiedSearchRepository: the service is constructed with the repository,
 * not wrapped in lazyService, because its code has been loaded by then.
 */
export const makeAndModelRepository = built(
  13,
  MakeAndModelRepositoryToken,
  'VdlMakeAndModelRepository',
  'lazy',
  from(
    [
      () => import('@app/repositories/make_and_model/vdl_make_and_model_repository'),
      () => import('@app/services/make_and_model/vdl_make_and_model_service'),
    ],
    ({ VdlMakeAndModelRepository, VdlMakeAndModelService }) =>
      () =>
        new VdlMakeAndModelRepository(new VdlMakeAndModelService()),
  ),
);

/**
 * One instance serves hiddenSearchItemsBloc, recentSearchBloc and keywordSearchBloc, all of which
 * read it from ctx.made. Making it costs no service code: that import waits until the repository
 * calls the service.
 */
export const recentSearchRepository = built(
  27,
  RecentSearchRepositoryToken,
  'VdlRecentSearchRepository',
  'atOnce',
  () =>
    new VdlRecentSearchRepository(
      lazyService(
        async () =>
          new (
            await import('@app/services/recent_search/vdl_recent_search_service')
          ).VdlRecentSearchService(),
      ),
    ),
);

/**
 * The code comes in two steps: the repository's module at the first lookup, then the service's
 * module when the repository first calls it. Opening a keyword box therefore does not by itself
 * load the service.
 */
export const keywordSearchRepository = built(
  28,
  KeywordSearchRepositoryToken,
  'VdlKeywordSearchRepository',
  'lazy',
  // Nothing happens as it is made: it is made, with its code, when the keyword holder first asks for it.
  from(
    [() => import('@app/repositories/keyword_search/keyword_search_repository')],
    ({ VdlKeywordSearchRepository }) =>
      () =>
        new VdlKeywordSearchRepository(
          lazyService(
            async () =>
              new (
                await import('@app/services/keyword_search/keyword_search_service')
              ).KeywordSearchService(),
          ),
        ),
  ),
);

/**
 * Made at once and given the repository directly, so recentSearchRepository must already be in
 * ctx.made when this factory runs.
 */
export const hiddenSearchItemsBloc = built(
  6,
  HiddenSearchItemsBlocToken,
  'HiddenSearchItemsBloc',
  'atOnce',
  (ctx) => new HiddenSearchItemsBloc(ctx.made.get(RecentSearchRepositoryToken)),
);

/**
 * The two repositories come by different ways. The keyword one is lazy and may not be made yet, so
 * it is asked of the scope and named in looksUp; the recent one is made at once and is read from
 * ctx.made. If keywordSearchRepository changed its mode, this factory and its looksUp would have
 * to be looked at again.
 */
export const keywordSearchBloc = built(
  13,
  KeywordSearchBlocToken,
  'KeywordSearchBloc',
  'lazy',
  from(
    [() => import('@app/blocs/keyword_search/keyword_search_bloc')],
    ({ KeywordSearchBloc }) =>
      (ctx, scope) =>
        new KeywordSearchBloc(
          scope.get(KeywordSearchRepositoryToken),
          ctx.made.get(RecentSearchRepositoryToken),
        ),
    { looksUp: [KeywordSearchRepositoryToken] },
  ),
);

/**
 * listingSearchBloc in results_rows.ts looks for this holder under the same token when it asks
 * whether the location has settled, so the token ties the two rows together.
 */
export const locationBloc = built(
  23,
  LocationBlocToken,
  'LocationBloc',
  'atOnce',
  (ctx) =>
    new LocationBloc(
      ctx.made.get(LocationRepositoryKey),
      new VdlLocationService(VdlLocationService.typeName),
    ),
);

/**
 * Reads the same repository as hiddenSearchItemsBloc, so both holders work on one store of recent
 * searches.
 */
export const recentSearchBloc = built(
  24,
  RecentSearchBlocToken,
  'RecentSearchBloc',
  'atOnce',
  (ctx) => new RecentSearchBloc(ctx.made.get(RecentSearchRepositoryToken)),
);

/**
 * The looksUp list matches the two scope.get calls in the factory; a dependency added to one
 * belongs in the other. The listing search repository is not in it, since it is read from
 * ctx.made. The last argument ties the row to the ENABLE_MAKE_MODEL_SEARCH setting.
 */
export const makeModelSearchBloc = built(
  35,
  MakeModelSearchBlocToken,
  'MakeModelSearchBloc',
  'lazy',
  from(
    [() => import('@app/blocs/make_model_search/make_model_search_bloc')],
    ({ MakeModelSearchBloc }) =>
      (ctx, scope) =>
        new MakeModelSearchBloc(
          ctx.made.get(ListingSearchRepositoryToken),
          scope.get(MakeAndModelRepositoryToken),
          scope.get(UnifiedSearchRepositoryToken),
        ),
    { looksUp: [MakeAndModelRepositoryToken, UnifiedSearchRepositoryToken] },
  ),
  makeModelSearchEnabled,
);

/**
 * Its class lives in the module of makeModelSearchBloc, so whichever of the two is looked up first
 * loads the code for both. Unlike that row, this one is not given makeModelSearchEnabled.
 */
export const makeModelDropdownCubit = built(
  36,
  MakeModelDropdownCubitToken,
  'MakeModelDropdownCubit',
  'lazy',
  from(
    [() => import('@app/blocs/make_model_search/make_model_search_bloc')],
    ({ MakeModelDropdownCubit }) =>
      () =>
        new MakeModelDropdownCubit(),
  ),
);

/**
 * Takes neither context nor scope, so it needs no looksUp and no other row has to be made before
 * it.
 */
export const vehicleFeatureSearchBloc = built(
  39,
  VehicleFeatureSearchBlocToken,
  'VehicleFeatureSearchBloc',
  'lazy',
  from(
    [() => import('@app/blocs/vehicle_feature_search/vehicle_feature_search_bloc')],
    ({ VehicleFeatureSearchBloc }) =>
      () =>
        new VehicleFeatureSearchBloc(),
  ),
);

// The speech holder's code loads with the search boxes that use it, not before the first frame.
export const speechBloc = built(
  84,
  SpeechBlocToken,
  'SpeechBloc',
  'lazy',
  from(
    [() => import('@app/blocs/speech/speech_bloc')],
    ({ SpeechBloc }) =>
      () =>
        new SpeechBloc(),
  ),
);
