/*
 * Declares the details page's main holder, its view count and price holders, and the reviews side.
 * The main holder is imported statically and made at once, while the code of the other rows comes
 * through dynamic imports. The two review holders don't make their own source: they ask
 * reviewsServiceOf, which keeps one per app context.
 */
import { DeviceSaveVehicleServiceKey } from '@app/app_scope/app_root_objects';
import {
  ReviewsRepositoryToken,
  ConsumerReviewsBlocToken,
  ExpertReviewsBlocToken,
  OrvPriceBlocToken,
  ViewCountBlocToken,
} from '@app/app_scope/app_tokens';
import { VdpBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import type { AppRootContext } from '@app/app_scope/app_root_context';
import { built, from } from '@app/app/scope_rows';
import { lazyReviewsSource } from '@app/app/lazy_reviews_source';
import { exposeDebugVdpHook } from '@app/app/debug_vdp_hook';
import { LocalStorageHelper } from '@ferro_shared/helpers/local_storage_helper';
import { VdlVdpService } from '@app/services/vdp/vdl_vdp_service';
import { VdpBloc } from '@ferro_shared/features/vdp/blocs/vdp_bloc';

// The details page and its reviews: the rows of its repositories and state holders, each in its table's order.

// One reviews service serves both review holders of an app root.
const reviewsSources = new WeakMap<AppRootContext, ReturnType<typeof lazyReviewsSource>>();
/**
 * The first review holder made for a context creates the source and the second finds it in the
 * map, whichever comes first. Another context gets its own source, and the weak key lets an entry
 * go once its context is no longer held elsewhere.
 */
const reviewsServiceOf = (ctx: AppRootContext) => {
  let source = reviewsSources.get(ctx);
  // The inner assignment fills the local variable as well as the map, so the return below has a
  // value on the first call too.
  if (!source) reviewsSources.set(ctx, (source = lazyReviewsSource()));
  return source;
};

export const reviewsRepository = built(
  20,
  ReviewsRepositoryToken,
  'VdlReviewsRepository',
  'lazy',
  from(
    [() => import('@app/repositories/reviews/vdl_reviews_repository')],
    ({ VdlReviewsRepository }) =>
      () =>
        new VdlReviewsRepository(),
  ),
);

/**
 * The row yields what exposeDebugVdpHook returns, so that function has to hand the holder back.
 * LocalStorageHelper is passed as it stands, not as a new instance, to serve as the tooltip's
 * clock.
 */
export const vdpBloc = built(19, VdpBlocToken, 'VdpBloc', 'atOnce', (ctx) =>
  exposeDebugVdpHook(
    new VdpBloc(new VdlVdpService(), ctx.made.get(DeviceSaveVehicleServiceKey), {
      tooltipClock: LocalStorageHelper,
    }),
  ),
);

export const viewCountBloc = built(
  21,
  ViewCountBlocToken,
  'ViewCountBloc',
  'lazy',
  from(
    [
      () => import('@ferro_shared/features/vdp/blocs/view_count/view_count_bloc'),
      () => import('@app/services/view_count/vdl_view_count_service'),
    ],
    ({ VdlViewCountService, ViewCountBloc }) =>
      () =>
        new ViewCountBloc(new VdlViewCountService()),
  ),
);

/**
 * The holder and its service sit in separate modules, and both have to be loaded before the maker
 * can run.
 */
export const orvPriceBloc = built(
  22,
  OrvPriceBlocToken,
  'OrvPriceBloc',
  'lazy',
  from(
    [
      () => import('@ferro_shared/features/vdp/blocs/orv_price/orv_price_bloc'),
      () => import('@app/services/orv_price/orv_price_service'),
    ],
    ({ OrvPriceBloc, OrvPriceService }) =>
      () =>
        new OrvPriceBloc(new OrvPriceService()),
  ),
);

export const consumerReviewsBloc = built(
  75,
  ConsumerReviewsBlocToken,
  'ConsumerReviewsBloc',
  'lazy',
  from(
    [() => import('@app/blocs/reviews/consumer_reviews_bloc')],
    ({ ConsumerReviewsBloc }) =>
      (ctx) =>
        new ConsumerReviewsBloc(reviewsServiceOf(ctx)),
  ),
);

export const expertReviewsBloc = built(
  76,
  ExpertReviewsBlocToken,
  'ExpertReviewsBloc',
  'lazy',
  from(
    [() => import('@app/blocs/reviews/expert_reviews_bloc')],
    ({ ExpertReviewsBloc }) =>
      (ctx) =>
        new ExpertReviewsBloc(reviewsServiceOf(ctx)),
  ),
);
