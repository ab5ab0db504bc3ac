import type { AppScopes } from '@app/app/app_scopes';
import { LocationBloc } from '@app/blocs/location/location_bloc';
import { LOCATION_WAIT_LIMIT_MS } from '@app/blocs/location/location_settled';
import { awaitOwnLocation, settleLocationAfterTakeOver } from '@app/blocs/location/location_after_take_over';
import { currentRouter } from '@ferro_shared/routes/router_holder';
import { ListingSearchBlocToken, LocationBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { ListingSearchRepositoryToken } from '@app/app_scope/app_tokens';
import { LocationChange } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_event';
import { LocationHelper } from '@ferro_shared/helpers/location_helper';
import { logFailure } from '@ferro_shared/services/logging/log_failure';
import type { LocationFilter } from '@ferro_shared/models/location_filter';
import { holdUntilTakenOver, whenTakenOver } from '@platform/launch_decisions/taken_over';
import type { HeldTaps } from './drawn_page_taps';
import type { LaunchRoute } from './launch_route';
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

/** What a drawn page's take-over lets in of what it holds back, as the take-over goes on. */
export interface HeldBrowserUpdates {
  /** The drawn page's own loads are done: a drawn results page's search has run where the page was drawn. */
  readonly drawnLoaded: () => void;
  /** The shopper's own location is current, or will not be: the searches waiting for it go on. */
  readonly ownLocationArrived: () => void;
}

/**
 * What only the browser knows (its storage, the device position) waits until the app has the page and has done
 * every tap held on it: each tap is done on the page the shopper saw when tapping, never on one an update changed.
 * A screen a held tap opens was never drawn: it starts from the shopper's own state, as the app's own start there
 * would, so every search but the one the drawn page shows (whose answers the page carries) waits for the
 * shopper's own location instead of running at the drawn one and being moved.
 */
export function holdBrowserUpdates(doc: Document, taps: HeldTaps, drawn: LaunchRoute): HeldBrowserUpdates {
  holdUntilTakenOver(Promise.all([appTakesTaps(doc), taps.stopped]).then(() => undefined));
  let arrived = drawn.kind === 'search' ? undefined : awaitOwnLocation();
  let over = false;
  return {
    drawnLoaded: () => {
      if (!over) arrived ??= awaitOwnLocation();
    },
    ownLocationArrived: () => {
      over = true;
      arrived?.();
    },
  };
}

/**
 * What only the browser knows, which the take-over's first render left out to draw what the server drew, comes
 * in as an ordinary update once the page is the app's: the tab branches a reload keeps (beside the one shown),
 * a back or forward made before the take-over, and the shopper's own location (a stored one, else the device
 * position, within the wait the app's own start gives it). Only the search the page drew is moved to it.
 */
export function updateAfterTakeOver(
  scopes: AppScopes,
  stacks: HeldStackStore,
  drawn: LaunchRoute,
  held: HeldBrowserUpdates,
  moveHistory: () => void = () => {},
): void {
  const holders = scopes.stateHolders;
  void whenTakenOver()
    .then(async () => {
      const copy = stacks.takeHeld();
      const router = currentRouter();
      if (copy && router) addHiddenBranchesOf(router, copy);
      // With the branches in, a back or forward made before the take-over lands where it would have.
      moveHistory();
      if (!holders.has(LocationBlocToken)) return;
      const drawnZip = LocationHelper.locationFilter.zip;
      // The searches waiting for the location wait no longer than they would at the app's own start.
      const limit = setTimeout(held.ownLocationArrived, LOCATION_WAIT_LIMIT_MS);
      try {
        const location = await holders.getAsync(LocationBlocToken);
        const moved =
          location instanceof LocationBloc ? await settleLocationAfterTakeOver(location) : undefined;
        // Decided before the searches waiting for the location go on, so that none of them is taken for the
        // drawn one.
        if (drawn.kind === 'search' && moved?.zip && drawnZip && moved.zip !== drawnZip)
          await moveDrawnSearch(scopes, drawnZip, moved);
      } catch {
        // The drawn location stands: the shopper's own is only an update of it.
      } finally {
        clearTimeout(limit);
      }
    })
    .catch(logFailure)
    .finally(held.ownLocationArrived);
}

/**
 * A drawn search of the results page ran at the drawn location: it moves with the shopper's, as the page's own
 * first search would have run there. A search started since (it waits for the location, or runs elsewhere) is
 * not the drawn one.
 */
async function moveDrawnSearch(scopes: AppScopes, drawnZip: string, moved: LocationFilter): Promise<void> {
  const holders = scopes.stateHolders;
  if (!holders.has(ListingSearchBlocToken) || !holders.has(ListingSearchRepositoryToken)) return;
  const [search, { searchParametersDto }] = await Promise.all([
    holders.getAsync(ListingSearchBlocToken),
    holders.getAsync(ListingSearchRepositoryToken),
  ]);
  if (search.isClosed || search.isWaitingForLocation) return;
  if ((search.searchingZip ?? searchParametersDto.zip ?? drawnZip) !== drawnZip) return;
  search.add(new LocationChange({ zip: moved.zip, city: moved.city, state: moved.state }));
}
