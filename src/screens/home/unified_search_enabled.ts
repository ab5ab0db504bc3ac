import { MakeModelExperimentsBlocToken } from '@app/app_scope/app_tokens';
import type { Scope } from '@platform/scope';

/** Whether the unified search experiment is read and on; false while it is not read. */
export function unifiedSearchEnabled(scope: Scope | null): boolean {
  if (!scope?.has(MakeModelExperimentsBlocToken) || !scope.isLoaded(MakeModelExperimentsBlocToken))
    return false;
  const state = (scope.get(MakeModelExperimentsBlocToken) as { state?: { enableUnifiedSearch?: unknown } })
    .state;
  return state?.enableUnifiedSearch === true;
}
