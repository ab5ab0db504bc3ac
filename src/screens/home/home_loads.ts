import type { ConfigReader } from '@ferro_shared/config/app_config';
import { firstContent, firstContentComes } from '@platform/first_content';
import { yieldToMain } from '@platform/scheduler';
import type { Scope, Token } from '@platform/scope';
import {
  HomePageCtaBlocToken,
  RecentlySavedBlocToken,
  HomeShopByStyleBlocToken,
  MakeModelSearchBlocToken,
  PopularListingBlocToken,
  RecommendedListingBlocToken,
  ReducedPriceListingBlocToken,
  SearchTileBlocToken,
  UPaxDealerBlocToken,
} from '@app/app_scope/app_tokens';
import { LocationBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import {
  RecentlySavedGet,
  RecentlySavedRandomize,
} from '@ferro_shared/features/save_vehicle/blocs/recently_saved/recently_saved_bloc';
import { HomePageCtaRequested } from '@app/blocs/home_page_cta/home_page_cta_event';
import { HomePageCtaLoadSuccessState } from '@app/blocs/home_page_cta/home_page_cta_state';
import { HomeShopByStyleGet } from '@app/blocs/home_shop_by_style/home_shop_by_style_event';
import { HomeShopByStyleLoaded } from '@app/blocs/home_shop_by_style/home_shop_by_style_state';
import { GeoLocationRequestEvent } from '@ferro_shared/features/location/location_event';
import {
  MakeModelSearchInitial,
  MakeSearchRequested,
  type MakeModelSearchBloc,
} from '@app/blocs/make_model_search/make_model_search_bloc';
import { PopularListingRequested } from '@app/blocs/popular_listing/popular_listing_event';
import {
  PopularListingInProgress,
  PopularListingLoaded,
} from '@app/blocs/popular_listing/popular_listing_state';
import { RecommendedListingRequested } from '@app/blocs/recommended_listing/recommended_listing_event';
import {
  RecommendedListingInProgress,
  RecommendedListingLoaded,
} from '@app/blocs/recommended_listing/recommended_listing_state';
import { ReducedPriceListingRequested } from '@app/blocs/reduced_price_listing/reduced_price_listing_event';
import {
  ReducedPriceListingInProgress,
  ReducedPriceListingLoaded,
} from '@app/blocs/reduced_price_listing/reduced_price_listing_state';
import { GetSearchTiles, SearchTilesLoaded } from '@app/blocs/search_tile/search_tile_bloc';
import { UPaxDealerLoaded, UPaxDealerRequested } from '@app/blocs/upax_dealer/upax_dealer_bloc';
import { LocationHelper } from '@ferro_shared/helpers/location_helper';
import type { AnalyticsInfoView } from '@app/models/analytics/analytics_info_view';

interface Holder {
  readonly state: unknown;
  add(event: unknown): void;
}

/** Runs `then` with the holder once its code is in; nothing when the scope has no such row. */
function withHolder(scope: Scope, token: Token<unknown>, then: (holder: Holder) => void): void {
  if (!scope.has(token)) return;
  const take = (value: unknown) => {
    if (value && typeof (value as Holder).add === 'function' && 'state' in (value as object))
      then(value as Holder);
  };
  if (scope.isLoaded(token)) take(scope.get(token));
  else void scope.getAsync(token).then(take, () => undefined);
}

/** Asks the make list unless it failed or the unified search asks it its own way. */
export function requestMakeModel(scope: Scope, config: ConfigReader, unifiedSearch: boolean): void {
  if (unifiedSearch || !config.getBoolean('ENABLE_MAKE_MODEL_SEARCH')) return;
  withHolder(scope, MakeModelSearchBlocToken, (bloc) => {
    if (
      (bloc.state as { constructor: { typeName?: string } }).constructor.typeName === 'MakeModelSearchFailure'
    )
      return;
    (bloc as unknown as MakeModelSearchBloc).add(new MakeSearchRequested());
  });
}

let firstContentIn = false;
let laterLoads: ReadonlyArray<() => void> = [];
let waitingForFirstContent: Promise<void> | undefined;

/**
 * Sends each home module's holder its load unless it has loaded: the first screen's at once, those below it
 * (in the default order) once the first content is in, each in a task of its own; until then a later call
 * only replaces the loads waiting. `firstScreenOnly` sends the first screen's alone: a drawn page's loader
 * leaves those below to the screen once it is in, so that the take-over finds them as the server drew them.
 * With `modulesFirst`, those below wait for it too: the modules' own first loads (in page order, as their code
 * comes) go first, and these send only what is left.
 */
export function sendHomeLoads(
  scope: Scope,
  config: ConfigReader,
  info: AnalyticsInfoView | undefined,
  unifiedSearch: boolean,
  firstScreenOnly = false,
  modulesFirst?: Promise<void>,
): void {
  withHolder(scope, SearchTileBlocToken, (b) => {
    if (!(b.state instanceof SearchTilesLoaded)) b.add(new GetSearchTiles());
  });
  withHolder(scope, UPaxDealerBlocToken, (b) => {
    if (b.state instanceof UPaxDealerLoaded) return;
    if (!LocationHelper.locationFilter.zip)
      withHolder(scope, LocationBlocToken, (location) => location.add(new GeoLocationRequestEvent(false)));
    b.add(new UPaxDealerRequested());
  });
  if (config.getBoolean('ENABLE_MAKE_MODEL_SEARCH'))
    withHolder(scope, MakeModelSearchBlocToken, (b) => {
      if (b.state instanceof MakeModelSearchInitial) requestMakeModel(scope, config, unifiedSearch);
    });
  if (firstScreenOnly) return;
  const later = [
    () =>
      withHolder(scope, PopularListingBlocToken, (b) => {
        if (!(b.state instanceof PopularListingLoaded || b.state instanceof PopularListingInProgress))
          b.add(new PopularListingRequested(info));
      }),
    () =>
      withHolder(scope, RecommendedListingBlocToken, (b) => {
        if (!(b.state instanceof RecommendedListingLoaded || b.state instanceof RecommendedListingInProgress))
          b.add(new RecommendedListingRequested(undefined, info));
      }),
    () =>
      withHolder(scope, HomeShopByStyleBlocToken, (b) => {
        if (!(b.state instanceof HomeShopByStyleLoaded)) b.add(new HomeShopByStyleGet());
      }),
    () =>
      withHolder(scope, HomePageCtaBlocToken, (b) => {
        if (!(b.state instanceof HomePageCtaLoadSuccessState)) b.add(new HomePageCtaRequested());
      }),
    () =>
      withHolder(scope, ReducedPriceListingBlocToken, (b) => {
        if (!(
          b.state instanceof ReducedPriceListingLoaded || b.state instanceof ReducedPriceListingInProgress
        ))
          b.add(new ReducedPriceListingRequested(info));
      }),
  ];
  if (firstContentIn) {
    for (const load of later) load();
    return;
  }
  // Loads that would wait for good (a render on the server) are not kept: they hold the render's scope.
  if (!firstContentComes()) return;
  laterLoads = later;
  waitingForFirstContent ??= Promise.all([firstContent(), modulesFirst]).then(async () => {
    firstContentIn = true;
    for (const load of laterLoads) {
      await yieldToMain();
      load();
    }
  });
}

/** Forgets whether the first content is in (tests of the loads). */
export function resetHomeLoadsForTests(): void {
  firstContentIn = false;
  laterLoads = [];
  waitingForFirstContent = undefined;
}

/** Each arrival at home picks new recently-saved vehicles and works out the module's card again. */
export function refreshRecentlySaved(scope: Scope, config: ConfigReader): void {
  if (!config.getBoolean('IS_RECENTLY_SAVED_ENABLED') || !scope.has(RecentlySavedBlocToken)) return;
  void scope
    .getAsync(RecentlySavedBlocToken)
    .then((bloc) => {
      bloc.add(new RecentlySavedRandomize());
      bloc.add(new RecentlySavedGet());
    })
    .catch(() => undefined);
}
