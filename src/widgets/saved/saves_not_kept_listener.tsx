import { merge, take, type Observable } from 'rxjs';
import { useEffect } from 'react';
import { useSnackBarMessenger } from '@ferro_ui/widgets/snack_bar_messenger';
import { SaveVehicleRepositoryToken } from '@ferro_shared/scope/shared_holder_tokens';
import { SaveSearchRepositoryToken } from '@app/app_scope/app_tokens';
import { useScopeMaybe } from '@platform/scope';
import { SnackBarHelper } from '@app/helpers/snack_bar_helper';

export const SAVES_NOT_KEPT_MESSAGE =
  "Saves cannot be kept on this device: this browser blocks the site's storage.";

/**
 * Tells a signed-out shopper, at the first save of the visit (a car or a search), that the device keeps saves
 * for the visit only.
 */
export function SavesNotKeptListener() {
  const scope = useScopeMaybe();
  const messenger = useSnackBarMessenger();
  const cars = scope?.has(SaveVehicleRepositoryToken) ? scope.get(SaveVehicleRepositoryToken) : undefined;
  const searches = scope?.has(SaveSearchRepositoryToken) ? scope.get(SaveSearchRepositoryToken) : undefined;
  useEffect(() => {
    const notices: Observable<unknown>[] = [];
    if (cars) notices.push(cars.savesNotKept);
    if (searches) notices.push(searches.searchesNotKept);
    if (notices.length === 0) return undefined;
    // Once a visit: the first save tells for all.
    const sub = merge(...notices)
      .pipe(take(1))
      .subscribe(() => {
        messenger.hideCurrentSnackBar();
        SnackBarHelper.displayFailureSnackBar(messenger, SAVES_NOT_KEPT_MESSAGE, { durationInSeconds: 10 });
      });
    return () => sub.unsubscribe();
  }, [cars, searches, messenger]);
  return null;
}
