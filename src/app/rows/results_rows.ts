/*
 * Declares how the results page's repositories and state holders are made, as rows that hand built
 * a number, a token, a name, a mode and a factory. The factories take what they depend on from
 * ctx.made, ctx.bootstrap or the scope, so an atOnce row relies on the objects it reads being made
 * already. Several holders meet at the one listing search repository, which in turn wraps the lazy
 * search services. Code is kept back in two ways: a lazy row loads its class through from, or an
 * object made at once holds a lazyService that imports the real service when it is called.
 */
import { VdlCertifiedPreOwnedRepository } from '@app/repositories/certified_pre_owned/vdl_certified_pre_owned_repository';
import { lazyService } from '@ferro_shared/helpers/lazy_service';
import { MobileListingSearchRepository } from '@ferro_shared/features/srp/repositories/listing_search/mobile_listing_search_repository';
import {
  HighlightServiceKey,
  ListingServiceKey,
  NewCarBoostServiceKey,
  SpotlightServiceKey,
  RecommendedFilterChipsRepositoryKey,
} from '@app/app_scope/app_root_objects';
import { VdlFilterMetaDataService } from '@app/services/filter_meta_data/vdl_filter_meta_data_service';
import { loadAdsInfoService } from '@app/services/ads_info_service/load_ads_info_service';
import {
  ExperimentServiceToken,
  BannerAdRepositoryToken,
  CertifiedPreOwnedRepositoryToken,
  CertifiedTagsBlocToken,
  ListingSearchRepositoryToken,
  ListingsAdBlocToken,
  NotifyMeBlocToken,
  SaveSearchRepositoryToken,
} from '@app/app_scope/app_tokens';
import {
  FeaturedDealerBlocToken,
  ListingWarrantyBlocToken,
  LocationBlocToken,
  FilterChipCubitToken,
  FilterScreenBlocToken,
  ListingSearchBlocToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import type { AppRootContext } from '@app/app_scope/app_root_context';
import { built, from } from '@app/app/scope_rows';
import {
  CertifiedTagsBloc,
  LoadCertifiedLabelTags,
} from '@app/blocs/certified_label_tags/certified_tags_bloc';
import { ListingWarrantyBloc } from '@ferro_shared/features/srp/blocs/listing_warranty/listing_warranty_bloc';
import { VdlListingWarrantyService } from '@ferro_shared/features/srp/services/listing_warranty/vdl_listing_warranty_service';
import {
  FilterScreenBloc,
  FilterScreenFilterMetaDataRequested,
  type FilterScreenSource,
} from '@ferro_shared/features/srp/blocs/filter_screen/filter_screen_bloc';
import { MetadataFilterScreenSource } from '@ferro_shared/features/srp/blocs/filter_screen/metadata_filter_screen_source';
import { FeaturedDealerBloc } from '@ferro_shared/features/srp/blocs/featured_dealer/featured_dealer_bloc';
import { VdlFeaturedDealerService } from '@app/services/featured_dealer/vdl_featured_dealer_service';
import { locationSettled } from '@app/blocs/location/location_settled';
import {
  appLocation,
  ListingSearchBloc,
} from '@ferro_shared/features/srp/blocs/listing_search/listing_search_bloc';
import { requested } from './row_helpers';
import { logFailure } from '@ferro_shared/services/logging/log_failure';

// The results page (the listing search, filters, ads, badges): the rows of its repositories and state holders, each in its table's order.

/**
 * The code of the search's services and the recommended chips' repository, one group: only a search calls them.
 * The results page's first search asks for it beside its holder, so that a drawn results page names it with its
 * take-over's code instead of finding it only once the search runs.
 */
export const loadSearchServices = () =>
  Promise.all([
    import('@ferro_shared/features/srp/services/listing_search_service/vdl_listing_service'),
    import('@ferro_shared/features/srp/services/spotlight/vdl_spotlight_service'),
    import('@ferro_shared/features/srp/services/highlight/vdl_highlight_service'),
    import('@ferro_shared/features/srp/services/new_car_boost/vdl_new_car_boost_service'),
    import('@ferro_shared/repositories/recommended_filter_chips/mobile_recommended_filter_chips_repository'),
    import('@ferro_shared/services/recommended_filter_chips/vdl_recommended_filter_chips_service'),
  ]).then(([listing, spotlight, highlight, newCarBoost, chips, chipsService]) => ({
    ...listing,
    ...spotlight,
    ...highlight,
    ...newCarBoost,
    ...chips,
    ...chipsService,
  }));

// The root makes these at once; each is made, with its code, at its first call: nothing happens as they are made.
export const lazySpotlightService = () =>
  lazyService(() => loadSearchServices().then((m) => new m.VdlSpotlightService()));
/**
 * Each lazy service calls loadSearchServices for itself, but a module is evaluated once however
 * often it is imported, so a search that touches all of them shares one load. If one module of the
 * group fails, Promise.all rejects, and this service cannot be made even if its own module
 * arrived.
 */
export const lazyListingService = () =>
  lazyService(() => loadSearchServices().then((m) => new m.VdlListingService()));
export const lazyNewCarBoostService = () =>
  lazyService(() => loadSearchServices().then((m) => new m.VdlNewCarBoostService()));
export const lazyHighlightService = () =>
  lazyService(() => loadSearchServices().then((m) => new m.VdlHighlightService()));
/**
 * The repository needs a service of its own. Both classes belong to the loaded group, so they are
 * constructed together and no second import is waited for.
 */
export const lazyRecommendedFilterChipsRepository = () =>
  lazyService(() =>
    loadSearchServices().then(
      (m) => new m.MobileRecommendedFilterChipsRepository(new m.VdlRecommendedFilterChipsService()),
    ),
  );

/** The listing search repository, or the metadata alone where the root is made without it. */
const filterScreenSourceOf = (ctx: AppRootContext): FilterScreenSource =>
  (ctx.made.get(ListingSearchRepositoryToken) as FilterScreenSource | undefined) ??
  new MetadataFilterScreenSource(VdlFilterMetaDataService.instance);

/**
 * Reads the four lazy services by key, so the root must have put them in ctx.made before this row
 * is made. Reading them loads no code: each stays a wrapper until a search calls it.
 */
export const listingSearchRepository = built(
  8,
  ListingSearchRepositoryToken,
  'MobileListingSearchRepository',
  'atOnce',
  (ctx) =>
    new MobileListingSearchRepository({
      listingService: ctx.made.get(ListingServiceKey),
      filterMetaDataService: VdlFilterMetaDataService.instance,
      spotlightService: ctx.made.get(SpotlightServiceKey),
      highlightService: ctx.made.get(HighlightServiceKey),
      newCarBoostService: ctx.made.get(NewCarBoostServiceKey),
      // A function rather than the service itself: the bootstrap is asked when the repository
      // calls it, not while the root is being made.
      experimentService: () => ctx.bootstrap.get(ExperimentServiceToken),
      adsInfoService: {
        // Returns at once, so a search does not wait for the ads code. The chain ends in
        // logFailure, which receives a failed load as well as an error thrown by updateListings;
        // without it either would become an unhandled rejection.
        updateListings: (request) =>
          void loadAdsInfoService()
            .then(({ AdsInfoService }) => AdsInfoService.instance.updateListings(request))
            .catch(logFailure),
      },
    }),
);

/**
 * Takes the same AdsInfoService.instance that listingSearchRepository passes its listing updates
 * to, so the banner ads and the search work with one object. The factory gets the exports of both
 * loaders merged, which is why it can name the two classes side by side.
 */
export const bannerAdRepository = built(
  25,
  BannerAdRepositoryToken,
  'VdlBannerAdRepository',
  'lazy',
  from(
    [() => import('@app/repositories/banner_ad/vdl_banner_ad_repository'), loadAdsInfoService],
    ({ VdlBannerAdRepository, AdsInfoService }) =>
      () =>
        new VdlBannerAdRepository(AdsInfoService.instance),
  ),
);

/**
 * The repository is there from the start, so certifiedTagsBloc can look it up without waiting,
 * while the service's module is imported only once the repository calls the service.
 */
export const certifiedPreOwnedRepository = built(
  26,
  CertifiedPreOwnedRepositoryToken,
  'VdlCertifiedPreOwnedRepository',
  'atOnce',
  () =>
    new VdlCertifiedPreOwnedRepository(
      lazyService(
        async () =>
          new (
            await import('@app/services/certified_pre_owned/vdl_certified_pre_owned_service')
          ).VdlCertifiedPreOwnedService(),
      ),
    ),
);

export const filterChipCubit = built(
  5,
  FilterChipCubitToken,
  'FilterChipCubit',
  'lazy',
  // Nothing happens as it is made: it is made, with its code, when the chips first ask for it.
  from(
    [() => import('@ferro_shared/features/filters/blocs/filter_chip_cubit/filter_chip_cubit')],
    ({ FilterChipCubit }) =>
      () =>
        new FilterChipCubit(),
  ),
);

/**
 * Takes the repository and the recommended chips straight from ctx.made, so both must be made
 * before it.
 */
export const listingSearchBloc = built(
  14,
  ListingSearchBlocToken,
  'ListingSearchBloc',
  'atOnce',
  (ctx) =>
    new ListingSearchBloc(
      ctx.made.get(ListingSearchRepositoryToken),
      ctx.made.get(RecommendedFilterChipsRepositoryKey),
      {
        ...appLocation,
        // Stands after the spread so that it wins over any settled in appLocation. The location
        // holder is looked for when settled is called, not when this row is made, so the two can
        // be made in either order; with none made, locationSettled gets undefined.
        settled: () =>
          locationSettled(ctx.made.has(LocationBlocToken) ? ctx.made.get(LocationBlocToken) : undefined),
      },
    ),
);

/**
 * Lazy only in its making: both classes are imported at the top, so their code arrives with these
 * rows and a plain factory does, without from.
 */
export const listingWarrantyBloc = built(
  15,
  ListingWarrantyBlocToken,
  'ListingWarrantyBloc',
  'lazy',
  () => new ListingWarrantyBloc(new VdlListingWarrantyService()),
);

/**
 * Reads the repository while it is being made, so listingSearchRepository has to be in ctx.made
 * first; a change of mode or order in either row must keep that.
 */
export const featuredDealerBloc = built(
  18,
  FeaturedDealerBlocToken,
  'FeaturedDealerBloc',
  'atOnce',
  (ctx) => new FeaturedDealerBloc(ctx.made.get(ListingSearchRepositoryToken), new VdlFeaturedDealerService()),
);

/**
 * Shares the repository that listingSearchBloc searches through instead of making one, so the two
 * holders work with the same search state.
 */
export const listingsAdBloc = built(
  47,
  ListingsAdBlocToken,
  'ListingsAdBloc',
  'lazy',
  from(
    [() => import('@app/blocs/listings_ad/listings_ad_bloc')],
    ({ ListingsAdBloc }) =>
      (ctx) =>
        new ListingsAdBloc(ctx.made.get(ListingSearchRepositoryToken)),
  ),
);

/**
 * The metadata event is added before the holder is handed out, so whoever looks it up need not ask
 * for the first load. With no listing search repository in ctx.made, the source is the metadata
 * one alone.
 */
export const filterScreenBloc = built(57, FilterScreenBlocToken, 'FilterScreenBloc', 'atOnce', (ctx) =>
  requested(new FilterScreenBloc(filterScreenSourceOf(ctx)), new FilterScreenFilterMetaDataRequested()),
);

/**
 * Its dependencies are read when the factory runs, not when the root is built. The saved-search
 * repository comes from saved_rows.ts, so this holder depends on a row outside this file.
 */
export const notifyMeBloc = built(
  62,
  NotifyMeBlocToken,
  'NotifyMeBloc',
  'lazy',
  from(
    [() => import('@ferro_shared/features/srp/blocs/notify_me/notify_me_bloc')],
    ({ NotifyMeBloc }) =>
      (ctx) =>
        new NotifyMeBloc(
          ctx.made.get(ListingSearchRepositoryToken),
          ctx.made.get(SaveSearchRepositoryToken),
          ctx.userAuthRepository,
        ),
  ),
);

/**
 * Looks its repository up through the scope and leaves the context unused. Its first event is the
 * shared LoadCertifiedLabelTags.instance, where filterScreenBloc creates a new event object.
 */
export const certifiedTagsBloc = built(
  87,
  CertifiedTagsBlocToken,
  'CertifiedTagsBloc',
  'withScope',
  (_ctx, scope) =>
    requested(
      new CertifiedTagsBloc(scope.get(CertifiedPreOwnedRepositoryToken)),
      LoadCertifiedLabelTags.instance,
    ),
);
