/*
 * Offers the wallet's suggested price as the upper limit of a vehicle search, on a tap of the
 * button and again when the screen goes away. The tap sends a plain "any to price" range and moves
 * on to the search route. Leaving goes through rangeForSearch instead, which weighs the filters of
 * the running search and may decide that nothing should be sent. Both paths end in an
 * UpdateRangeFacet on the same search bloc, and a ref carries the latest price to the leaving
 * path.
 */
import { useEffect, useRef } from 'react';
import { use, useScopeMaybe } from '@platform/scope';
import { MonthlyPaymentRefreshRequested } from '@ferro_shared/features/my_wallet/blocs/monthly_payment_calculate/monthly_payment_calculate_bloc';
import { useRouter } from '@platform/router';
import { useBlocState } from '@platform/bloc';
import { formatThousands } from '@ferro_shared/helpers/number_patterns';
import { UpdateRangeFacet } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_event';
import {
  ListingSearchLoaded,
  ListingSearchLoading,
} from '@ferro_shared/features/srp/blocs/listing_search/listing_search_state';
import { RangeFilterOption } from '@ferro_shared/features/srp/models/listing_search/search_filters/range_filter_option';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { MobileAppElevatedButton } from '@ferro_ui/widgets/mobile_app_elevated_button';
import { MyWalletExperimentsLoadSuccess } from '@app/blocs/my_wallet_experiments/my_wallet_experiments_state';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { MonthlyPaymentCalculateBlocToken, MyWalletExperimentsBlocToken } from '@app/app_scope/app_tokens';
import { ListingSearchBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { AppRouterExtension } from '@ferro_shared/routes/app_router_extension';
import styles from './search_available_vehicle.module.css';

/**
 * Zero stands for no limit here, so it reads "Any" instead of a formatted 0.
 */
export const maxPriceLabel = (price: number): string => (price === 0 ? 'Any' : formatThousands(price));

/**
 * Leaving out the value keeps the entry's name and label but sets no bound, which is how an open
 * minimum is expressed.
 */
const entry = (name: string, label: string, value?: string) =>
  new SearchFiltersDto({ name, label, value, quote: false, isSuggestion: false, count: '0' });

/** The price range a suggested price caps a search at: any minimum up to the price. */
export function walletPriceRange(price: number): RangeFilterOption {
  // Both ends carry the label of the whole range, while only the maximum has a value: for 25000
  // the entries are minPrice with none and maxPrice with "25000".
  const label = `Any - $${maxPriceLabel(price)}`;
  return new RangeFilterOption(entry('minPrice', label), entry('maxPrice', label, String(price)));
}

/**
 * The range to apply to a running search when the wallet screen is left, or none: a lower minimum is kept, and
 * a search already capped at the price is left alone.
 */
export function rangeForSearch(price: number, request: SearchParametersDto): RangeFilterOption | undefined {
  const filters = request.searchFilterDto;
  let range = walletPriceRange(price);
  const min = filters.find((f) => f.name === 'minPrice');
  // A missing minimum becomes NaN, as does text that parseInt cannot read, so one finite check
  // below covers both.
  const minValue = min?.value === undefined ? Number.NaN : Number.parseInt(min.value, 10);
  // A minimum at or above the price would leave an empty or single-price range, so it is dropped.
  // With a price of 25000, a minimum of 10000 is kept, but one of 30000 falls back to the open
  // range.
  if (Number.isFinite(minValue) && minValue < price) {
    const label = `$${formatThousands(minValue)} - $${maxPriceLabel(price)}`;
    range = new RangeFilterOption(
      entry('minPrice', label, min?.value),
      entry('maxPrice', label, String(price)),
    );
  }
  // Returning undefined tells the caller to send no event, so a search that already has this cap
  // is not updated again.
  if (filters.some((f) => f.name?.includes('maxPrice') && f.value?.includes(String(price)))) return undefined;
  return range;
}

/** The wallet's suggested price as a search: the bar at the bottom of the wallet screen. */
export function SearchAvailableVehicle({ suggestedPrice }: { readonly suggestedPrice: number | undefined }) {
  const search = use(ListingSearchBlocToken);
  const experiments = useBlocState(use(MyWalletExperimentsBlocToken));
  const analytics = useAnalyticsSink();
  const router = useRouter();
  const scope = useScopeMaybe();
  // The leaving effect below is set up once per search bloc, so its closure would keep the price
  // of that first render. The ref lets it read the latest one.
  const price = useRef(suggestedPrice);
  useEffect(() => {
    price.current = suggestedPrice;
  }, [suggestedPrice]);

  // Leaving the screen caps a running search with filters at the wallet's price.
  useEffect(
    () => () => {
      // Read at cleanup time, not at setup. An undefined or zero price gives no cap to apply.
      const p = price.current;
      if (p === undefined || p === 0) return;
      const state = search.state;
      // The parameters are taken only from the loaded and loading states; in any other state there
      // is no running search to narrow.
      const request =
        state instanceof ListingSearchLoaded || state instanceof ListingSearchLoading
          ? state.searchParametersDto
          : undefined;
      if (!request || request.searchFilterDto.length === 0) return;
      const range = rangeForSearch(Math.abs(p), request);
      if (range) search.add(new UpdateRangeFacet(range));
    },
    [search],
  );

  const onSearchTapped = () => {
    analytics.add(new SendAnalyticsTrackAction('my_wallet_search_available_vehicles'));
    // The search's cards ask for their estimates again.
    if (scope?.has(MonthlyPaymentCalculateBlocToken))
      void scope.getAsync(MonthlyPaymentCalculateBlocToken).then(
        (bloc) => bloc.add(new MonthlyPaymentRefreshRequested()),
        () => undefined,
      );
    // Without a positive price no range event goes out, and the tap just opens the search with the
    // filters it has.
    if (suggestedPrice !== undefined && suggestedPrice > 0)
      search.add(new UpdateRangeFacet(walletPriceRange(suggestedPrice)));
    // Unwinds the stack until nothing more can be popped, so the search is not opened on top of
    // the wallet's routes.
    while (router.canPop()) router.pop();
    AppRouterExtension.goShellNamed(router, analytics, 'search');
  };

  // The plain band needs a loaded experiments state with the flag off. While the experiments are
  // still loading, the bar with the price is shown.
  if (experiments instanceof MyWalletExperimentsLoadSuccess && !experiments.walletStorageEnabled) {
    return (
      <div className={styles.band} data-testid="search-available-vehicle">
        <MobileAppElevatedButton
          label="Search Available Cars"
          onPressed={onSearchTapped}
          backgroundColor="#ffffff"
          foregroundColor="#012169"
          borderRadius={24}
        />
      </div>
    );
  }
  // The key follows the price, so a changed suggestion mounts the bar anew instead of updating it
  // in place.
  return (
    <div className={styles.bar} key={suggestedPrice ?? 'none'} data-testid="search-available-vehicle">
      {suggestedPrice !== undefined ? (
        <div className={styles.price}>
          <span className={styles.caption}>Suggested Max Price</span>
          <span className={styles.amount}>${maxPriceLabel(suggestedPrice)}</span>
        </div>
      ) : null}
      <div className={styles.button}>
        <MobileAppFilledButton
          label="Search Cars"
          typeVariant="primary"
          sizeVariant="medium"
          onPressed={onSearchTapped}
        />
      </div>
    </div>
  );
}
