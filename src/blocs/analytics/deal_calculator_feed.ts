import type { Observable } from 'rxjs';
import type { AnalyticsEvent } from '@ferro_shared/features/analytics/analytics_event';
import { JOVLoadedState, type JOVState } from '@ferro_shared/features/jov/blocs/jov_state';
import { UpdateJovInfo } from './analytics_context_events';

/** The deal calculator's figures as analytics keeps them; only an exactly loaded state has any. */
export function jovInfoOf(state: JOVState): UpdateJovInfo | undefined {
  if (Object.getPrototypeOf(state) !== JOVLoadedState.prototype) return undefined;
  const loaded = state as JOVLoadedState;
  // The engaged field is the screens' own (they add their own event with it).
  return new UpdateJovInfo({
    currentTab: loaded.jovCurrentTab,
    monthlyPayment: loaded.termPayment?.payment,
    termLength: loaded.termLength,
    downPayment: loaded.downPayment,
    payoff: loaded.amountOwed,
    totalValue: loaded.amountFinanced,
  });
}

const fed = new WeakSet<object>();

/**
 * Keeps the details section's calculator figures current. The calculator's holder is made on the first
 * details page, after the analytics holder, so the details page opens the feed, once per calculator.
 */
export function feedDealCalculator(
  calculator: { readonly stream: Observable<JOVState> },
  analytics: { add(event: AnalyticsEvent): void } | undefined,
): void {
  if (!analytics || fed.has(calculator)) return;
  fed.add(calculator);
  // Both holders live as long as the app, so the subscription does too.
  calculator.stream.subscribe((state) => {
    const event = jovInfoOf(state);
    if (event) analytics.add(event);
  });
}
