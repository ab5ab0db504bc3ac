import { settled } from '@platform/bloc/holder_settled';
import type { Scope } from '@platform/scope';
import {
  FeaturedDealerHiddenState,
  FeaturedDealerInitialState,
  FeaturedDealerLoadedState,
  FeaturedDealerLoadFailureState,
  FeaturedDealerStartSubscription,
} from '@ferro_shared/features/srp/blocs/featured_dealer/featured_dealer_bloc';
import { FeaturedDealerBlocToken } from '@ferro_shared/scope/shared_holder_tokens';

/**
 * The featured dealer of the results page's first search, asked for as the page asks it once the search is in
 * (the page's own start joins the same subscription), so that its slot among the first rows is drawn filled on
 * both sides.
 */
export async function loadFeaturedDealerOfSearch(scope: Scope, signal: AbortSignal): Promise<void> {
  if (!scope.has(FeaturedDealerBlocToken)) return;
  const dealer = await scope.getAsync(FeaturedDealerBlocToken);
  dealer.add(new FeaturedDealerStartSubscription());
  // A search with nothing to feature asks for nothing: its request, if any, is under way after a turn.
  await new Promise((resolve) => setTimeout(resolve, 0));
  if (dealer.state instanceof FeaturedDealerInitialState) return;
  await settled(
    dealer,
    (s) =>
      s instanceof FeaturedDealerLoadedState ||
      s instanceof FeaturedDealerLoadFailureState ||
      s instanceof FeaturedDealerHiddenState,
    signal,
  );
}
