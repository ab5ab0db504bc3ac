import { take } from 'rxjs';
import { useEffect } from 'react';
import { useSnackBarMessenger } from '@ferro_ui/widgets/snack_bar_messenger';
import { SaveVehicleRepositoryToken } from '@ferro_shared/scope/shared_holder_tokens';
import { useScopeMaybe } from '@platform/scope';
import { SnackBarHelper } from '@app/helpers/snack_bar_helper';

export const SAVES_NOT_KEPT_MESSAGE =
  "Saves cannot be kept on this device: this browser blocks the site's storage.";

/** Tells a signed-out shopper, at the first save of the visit, that the device keeps saves for the visit only. */
export function SavesNotKeptListener() {
  const scope = useScopeMaybe();
  const messenger = useSnackBarMessenger();
  const repository = scope?.has(SaveVehicleRepositoryToken)
    ? scope.get(SaveVehicleRepositoryToken)
    : undefined;
  useEffect(() => {
    if (!repository) return undefined;
    // Once a visit: the first save tells for all.
    const sub = repository.savesNotKept.pipe(take(1)).subscribe(() => {
      messenger.hideCurrentSnackBar();
      SnackBarHelper.displayFailureSnackBar(messenger, SAVES_NOT_KEPT_MESSAGE, { durationInSeconds: 10 });
    });
    return () => sub.unsubscribe();
  }, [repository, messenger]);
  return null;
}
