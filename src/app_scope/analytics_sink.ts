import type { Scope } from '@platform/scope';
import type { AnalyticsEvent } from '@ferro_shared/features/analytics/analytics_event';
import { AnalyticsBlocToken } from '@app/app_scope/app_tokens';

/** The analytics state holder of the scope, once one that takes events is provided there. */
export function analyticsSinkOf(scope: Scope): { add(event: AnalyticsEvent): void } | undefined {
  if (!scope.has(AnalyticsBlocToken)) return undefined;
  const entry: unknown = scope.get(AnalyticsBlocToken);
  const add = (entry as { add?: unknown } | null)?.add;
  return typeof add === 'function' ? (entry as { add(event: AnalyticsEvent): void }) : undefined;
}
