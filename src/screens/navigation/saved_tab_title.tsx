import { useEffect, useState } from 'react';
import { combineLatest, distinctUntilChanged, map, type Observable, of } from 'rxjs';
import { useScopeMaybe } from '@platform/scope';
import { SaveVehicleRepositoryToken } from '@ferro_shared/scope/shared_holder_tokens';
import { SaveSearchRepositoryToken } from '@app/app_scope/app_tokens';
import { savedTabColor, savedTabLabel } from './saved_tab_label';

export interface SavedCounts {
  /** The saved vehicles, as the save-vehicle repository lists them. */
  readonly savedVehicles?: Observable<readonly unknown[]>;
  /** The saved searches, as the save-search repository lists them. */
  readonly savedSearches?: Observable<readonly unknown[]>;
}

/** "Saved (n)": n counts the saved vehicles and the saved searches together. */
export function SavedTabTitle({
  fontSize,
  active,
  counts = {},
}: {
  fontSize: number;
  active: boolean;
  counts?: SavedCounts;
}) {
  const [shown, setCounts] = useState({ vehicles: 0, searches: 0 });
  // Without lists given, the app's two repositories: whatever the service, account or this browser, holds.
  const scope = useScopeMaybe();
  const savedVehicles =
    counts.savedVehicles ??
    (scope?.has(SaveVehicleRepositoryToken)
      ? scope.get(SaveVehicleRepositoryToken).savedVehicles
      : undefined);
  const savedSearches =
    counts.savedSearches ??
    (scope?.has(SaveSearchRepositoryToken) ? scope.get(SaveSearchRepositoryToken).savedSearches : undefined);
  useEffect(() => {
    const vehicles = (savedVehicles ?? of([])).pipe(
      map((l) => l.length),
      distinctUntilChanged(),
    );
    const searches = (savedSearches ?? of([])).pipe(map((l) => l.length));
    const sub = combineLatest([vehicles, searches]).subscribe(([v, s]) =>
      setCounts({ vehicles: v, searches: s }),
    );
    return () => sub.unsubscribe();
  }, [savedVehicles, savedSearches]);
  return (
    <span
      style={{
        fontSize,
        letterSpacing: 0,
        whiteSpace: 'nowrap',
        color: savedTabColor(active),
      }}
    >
      {savedTabLabel(shown.vehicles, shown.searches)}
    </span>
  );
}
