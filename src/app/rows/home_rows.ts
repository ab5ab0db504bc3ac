/*
 * Declares the repositories and holders behind the home page's tiles, carousels and wizard. The
 * three listing carousels share one personalized listings repository and add the listing search
 * repository and the experiment service to it. That shared repository is made at once, with its
 * service behind lazyService, while the other rows here load their code on demand. Lookups take
 * two paths: ctx.made for the carousels' repositories, and the scope for the body style and wizard
 * repositories, which are lazy themselves, and for the location holder.
 */
import { lazyService } from '@ferro_shared/helpers/lazy_service';
import { MobilePersonalizedListingsRepository } from '@ferro_shared/features/filters/repositories/personalized_listings/mobile_personalized_listings_repository';
import {
  HomePageCtaBlocToken,
  HomeShopByStyleBlocToken,
  BodyStyleRepositoryToken,
  ListingSearchRepositoryToken,
  PartnerLogosBlocToken,
  PersonalizedListingsRepositoryToken,
  PopularListingBlocToken,
  RecentSearchRepositoryToken,
  RecommendedListingBlocToken,
  ReducedPriceListingBlocToken,
  SearchTileBlocToken,
  UPaxDealerBlocToken,
  VdlWizardRepositoryToken,
  WizardBlocToken,
} from '@app/app_scope/app_tokens';
import { LocationBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { built, from } from '@app/app/scope_rows';
import { experimentServiceOf, requested } from './row_helpers';

// The home page's modules and carousels: the rows of its repositories and state holders, each in its table's order.

export const personalizedListingsRepository = built(
  7,
  PersonalizedListingsRepositoryToken,
  'MobilePersonalizedListingsRepository',
  'atOnce',
  () =>
    new MobilePersonalizedListingsRepository(
      // The service's code loads with the first carousel.
      lazyService(async () => {
        // The import sits inside the callback, so making the repository fetches nothing. If the
        // import fails, this promise rejects before a service exists.
        const { VdlPersonalizedListingsService } =
          await import('@app/services/personalized_listings/vdl_personalized_listings_service');
        return new VdlPersonalizedListingsService();
      }),
    ),
);

/**
 * Used by the shop by style holder, which finds it through the scope under this token.
 */
export const bodyStyleRepository = built(
  14,
  BodyStyleRepositoryToken,
  'VdlBodyStyleRepository',
  'lazy',
  from(
    [
      () => import('@app/repositories/body_style/vdl_body_style_repository'),
      () => import('@app/services/body_style_services/shop_by_style_service'),
    ],
    ({ VdlBodyStyleRepository, ShopByStyleService }) =>
      () =>
        new VdlBodyStyleRepository(new ShopByStyleService()),
  ),
);

/**
 * The code arrives in two steps: the repository's with its first lookup, the service's when
 * lazyService runs its callback. The brackets around the awaited import matter, as they make new
 * apply to the class found on the module.
 */
export const vdlWizardRepository = built(
  17,
  VdlWizardRepositoryToken,
  'VdlWizardRepository',
  'lazy',
  // Nothing happens as it is made: it is made, with its code, when the wizard's holder first asks for it.
  from(
    [() => import('@app/repositories/wizard/wizard_repository')],
    ({ VdlWizardRepository }) =>
      () =>
        new VdlWizardRepository(
          lazyService(
            async () => new (await import('@app/services/wizard/vdl_wizard_service')).VdlWizardService(),
          ),
        ),
  ),
);

/**
 * The service's module is also imported by the dealer row below. A module is evaluated once, so
 * whichever row comes second reuses it, though the rows make services of different classes.
 */
export const searchTileBloc = built(
  8,
  SearchTileBlocToken,
  'SearchTileBloc',
  'lazy',
  from(
    [
      () => import('@app/blocs/search_tile/search_tile_bloc'),
      () => import('@app/services/home_modules/home_module_services'),
    ],
    ({ SearchTileBloc, PopularSearchService }) =>
      () =>
        new SearchTileBloc(new PopularSearchService()),
  ),
);

/**
 * The maker asks the scope for the repository, and looksUp names the same token beside it. Keep
 * the two in step when a lookup is added or removed.
 */
export const homeShopByStyleBloc = built(
  9,
  HomeShopByStyleBlocToken,
  'HomeShopByStyleBloc',
  'lazy',
  from(
    [() => import('@app/blocs/home_shop_by_style/home_shop_by_style_bloc')],
    ({ HomeShopByStyleBloc }) =>
      (_ctx, scope) =>
        new HomeShopByStyleBloc(scope.get(BodyStyleRepositoryToken)),
    { looksUp: [BodyStyleRepositoryToken] },
  ),
);

export const homePageCtaBloc = built(
  11,
  HomePageCtaBlocToken,
  'HomePageCtaBloc',
  'lazy',
  from(
    [
      () => import('@app/blocs/home_page_cta/home_page_cta_bloc'),
      () => import('@app/services/home_page_cta_service/home_page_cta_service'),
    ],
    ({ HomePageCtaBloc, HomePageCtaService }) =>
      () =>
        new HomePageCtaBloc(new HomePageCtaService()),
  ),
);

export const partnerLogosBloc = built(
  25,
  PartnerLogosBlocToken,
  'PartnerLogosBloc',
  'lazy',
  from(
    [
      () => import('@app/blocs/partner_logos/partner_logos_bloc'),
      () => import('@app/services/partner_logos/vdl_partner_logos_service'),
    ],
    ({ PartnerLogosBloc, VdlPartnerLogosService }) =>
      () =>
        new PartnerLogosBloc(new VdlPartnerLogosService()),
  ),
);

/**
 * Needs two things beyond its own service: the location holder from the scope and the recent
 * searches from ctx.made. The context parameter is thus used here together with the scope, unlike
 * in the shop by style row.
 */
export const uPaxDealerBloc = built(
  29,
  UPaxDealerBlocToken,
  'UPaxDealerBloc',
  'lazy',
  from(
    [
      () => import('@app/blocs/upax_dealer/upax_dealer_bloc'),
      () => import('@app/services/home_modules/home_module_services'),
    ],
    ({ UPaxDealerBloc, VdlUPaxDealerService }) =>
      (ctx, scope) =>
        new UPaxDealerBloc(
          new VdlUPaxDealerService(),
          scope.get(LocationBlocToken),
          ctx.made.get(RecentSearchRepositoryToken),
        ),
  ),
);

/**
 * The arguments are positional and the same in the next two carousels: personalized listings,
 * listing search, experiments. As the first is shared, its service's code is not set up separately
 * for this carousel.
 */
export const recommendedListingBloc = built(
  54,
  RecommendedListingBlocToken,
  'RecommendedListingBloc',
  'lazy',
  from(
    [() => import('@app/blocs/recommended_listing/recommended_listing_bloc')],
    ({ RecommendedListingBloc }) =>
      (ctx) =>
        new RecommendedListingBloc(
          ctx.made.get(PersonalizedListingsRepositoryToken),
          ctx.made.get(ListingSearchRepositoryToken),
          experimentServiceOf(ctx),
        ),
  ),
);

export const reducedPriceListingBloc = built(
  55,
  ReducedPriceListingBlocToken,
  'ReducedPriceListingBloc',
  'lazy',
  from(
    [() => import('@app/blocs/reduced_price_listing/reduced_price_listing_bloc')],
    ({ ReducedPriceListingBloc }) =>
      (ctx) =>
        new ReducedPriceListingBloc(
          ctx.made.get(PersonalizedListingsRepositoryToken),
          ctx.made.get(ListingSearchRepositoryToken),
          experimentServiceOf(ctx),
        ),
  ),
);

/**
 * Rows 54, 55 and 56 differ in token and class alone, so a change to the shared arguments usually
 * concerns the three together.
 */
export const popularListingBloc = built(
  56,
  PopularListingBlocToken,
  'PopularListingBloc',
  'lazy',
  from(
    [() => import('@app/blocs/popular_listing/popular_listing_bloc')],
    ({ PopularListingBloc }) =>
      (ctx) =>
        new PopularListingBloc(
          ctx.made.get(PersonalizedListingsRepositoryToken),
          ctx.made.get(ListingSearchRepositoryToken),
          experimentServiceOf(ctx),
        ),
  ),
);

/**
 * The event class comes from the same loaded module as the holder, so sending the first fetch at
 * creation needs no static import that would pull the wizard's code in early.
 */
export const wizardBloc = built(
  72,
  WizardBlocToken,
  'WizardBloc',
  'lazy',
  from(
    [() => import('@app/blocs/wizard/wizard_bloc')],
    ({ WizardBloc, WizardFetched }) =>
      (ctx, scope) =>
        requested(
          new WizardBloc(experimentServiceOf(ctx), scope.get(VdlWizardRepositoryToken)),
          new WizardFetched(),
        ),
    { looksUp: [VdlWizardRepositoryToken] },
  ),
);
