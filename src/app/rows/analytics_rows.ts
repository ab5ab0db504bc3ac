import { AnalyticsBlocToken, UserConsumerInfoRepositoryToken } from '@app/app_scope/app_tokens';
import {
  AuthCubitToken,
  FeaturedDealerBlocToken,
  VdpBlocToken,
  LocationBlocToken,
  ListingSearchBlocToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import { built } from '@app/app/scope_rows';
import { makeAnalyticsBloc } from '@app/app/analytics_root_objects';
import { experimentServiceOf } from './row_helpers';

// Analytics: the rows of its state holders, each in its table's order.

export const analyticsBloc = built(33, AnalyticsBlocToken, 'AnalyticsBloc', 'atOnce', (ctx) =>
  makeAnalyticsBloc(
    ctx,
    {
      location: ctx.made.get(LocationBlocToken),
      listingSearch: ctx.made.get(ListingSearchBlocToken),
      vdp: ctx.made.get(VdpBlocToken),
      auth: ctx.made.get(AuthCubitToken),
      featuredDealer: ctx.made.get(FeaturedDealerBlocToken),
      consumerInfo: ctx.made.get(UserConsumerInfoRepositoryToken),
    },
    experimentServiceOf(ctx),
  ),
);
