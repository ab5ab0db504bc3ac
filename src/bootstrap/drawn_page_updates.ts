import type { AppScopes } from '@app/app/app_scopes';
import { LocationBloc } from '@app/blocs/location/location_bloc';
import { settleLocationAfterTakeOver } from '@app/blocs/location/location_after_take_over';
import { currentRouter } from '@ferro_shared/routes/router_holder';
import { ListingSearchBlocToken, LocationBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { ListingSearchRepositoryToken } from '@app/app_scope/app_tokens';
import { LocationChange } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_event';
import { LocationHelper } from '@ferro_shared/helpers/location_helper';
import { logFailure } from '@ferro_shared/services/logging/log_failure';
import type { LocationFilter } from '@ferro_shared/models/location_filter';
import { holdUntilTakenOver, whenTakenOver } from '@platform/launch_decisions/taken_over';
import type { HeldTaps } from './drawn_page_taps';
import { addHiddenBranchesOf, type HeldStackStore } from '@platform/router/hidden_branches';

/** Resolves once the app marks the page as taking taps (its first commit): the drawn page is the app's then. */
export function appTakesTaps(doc: Document): Promise<void> {
  return new Promise((resolve) => {
    const html = doc.documentElement;
    if (html.dataset.appTakesTaps === 'true') return resolve();
    const observer = new MutationObserver(() => {
      if (html.dataset.appTakesTaps !== 'true') return;
      observer.disconnect();
      resolve();
    });
    observer.observe(html, { attributes: true, attributeFilter: ['data-app-takes-taps'] });
  });
}

/**
 * What only the browser knows (its storage, the device position) waits until the app has the page and has done
 * every tap held on it: each tap is done on the page the shopper saw when tapping, never on one an update changed.
 */
export function holdBrowserUpdates(doc: Document, taps: HeldTaps): void {
  holdUntilTakenOver(Promise.all([appTakesTaps(doc), taps.stopped]).then(() => undefined));
}

/**
 * What only the browser knows, which the take-over's first render left out to draw what the server drew, comes
 * in as an ordinary update once the page is the app's: the tab branches a reload keeps (beside the one shown),
 * and the shopper's own location (a stored one, else the device position).
 */
export function updateAfterTakeOver(scopes: AppScopes, stacks: HeldStackStore): void {
  void whenTakenOver()
    .then(() => {
      const copy = stacks.takeHeld();
      const router = currentRouter();
      if (copy && router) addHiddenBranchesOf(router, copy);
      const holders = scopes.stateHolders;
      if (!holders.has(LocationBlocToken)) return;
      const drawnZip = LocationHelper.locationFilter.zip;
      void holders
        .getAsync(LocationBlocToken)
        .then(async (location) => {
          const moved =
            location instanceof LocationBloc ? await settleLocationAfterTakeOver(location) : undefined;
          if (moved?.zip && drawnZip && moved.zip !== drawnZip)
            await moveDrawnSearch(scopes, drawnZip, moved);
        })
        // The drawn location stands: the shopper's own is only an update of it.
        .catch(() => undefined);
    })
    .catch(logFailure);
}

/**
 * A drawn search of the results page ran at the drawn location: it moves with the shopper's, as the page's own
 * first search would have run there.
 */
async function moveDrawnSearch(scopes: AppScopes, drawnZip: string, moved: LocationFilter): Promise<void> {
  const holders = scopes.stateHolders;
  if (!holders.has(ListingSearchBlocToken) || !holders.has(ListingSearchRepositoryToken)) return;
  const [search, { searchParametersDto }] = await Promise.all([
    holders.getAsync(ListingSearchBlocToken),
    holders.getAsync(ListingSearchRepositoryToken),
  ]);
  if (search.isClosed || (searchParametersDto.zip ?? drawnZip) !== drawnZip) return;
  search.add(new LocationChange({ zip: moved.zip, city: moved.city, state: moved.state }));
}
