import type { AppScopes } from '@app/app/app_scopes';
import { LocationBloc } from '@app/blocs/location/location_bloc';
import { currentRouter } from '@ferro_shared/routes/router_holder';
import { LocationBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import type { HeldStackStore } from '@platform/router';

/** Runs `then` once the app marks the page as taking taps: from then on the drawn page is the app's. */
export function onceAppTakesTaps(then: () => void): void {
  const html = document.documentElement;
  if (html.dataset.appTakesTaps === 'true') return then();
  const observer = new MutationObserver(() => {
    if (html.dataset.appTakesTaps !== 'true') return;
    observer.disconnect();
    then();
  });
  observer.observe(html, { attributes: true, attributeFilter: ['data-app-takes-taps'] });
}

/**
 * What only the browser knows, which the take-over's first render left out to draw what the server drew, comes
 * in as an ordinary update once the page is the app's: the tab branches a reload keeps (beside the one shown),
 * and the shopper's own location (a stored one, else the device position).
 */
export function updateAfterTakeOver(scopes: AppScopes, stacks: HeldStackStore): void {
  onceAppTakesTaps(() => {
    const copy = stacks.takeHeld();
    if (copy) currentRouter()?.addHiddenBranchesOf(copy);
    const holders = scopes.stateHolders;
    if (!holders.has(LocationBlocToken)) return;
    void holders
      .getAsync(LocationBlocToken)
      .then((location) => (location instanceof LocationBloc ? location.settleAfterTakeOver() : undefined))
      .catch(() => undefined);
  });
}
