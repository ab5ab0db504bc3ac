import { useEffect } from 'react';
import {
  SaveVehicleRepositoryToken,
  UserAuthRepositoryToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import { useScopeMaybe } from '@platform/scope';
import { markingSavesInCookie } from '@app/helpers/saves_cookie_mark';

/** Keeps the launch cookie's mark of home's recently-saved slot in step with every save and removal. */
export function SavesMarkListener() {
  const scope = useScopeMaybe();
  const saves = scope?.has(SaveVehicleRepositoryToken) ? scope.get(SaveVehicleRepositoryToken) : undefined;
  const auth = scope?.has(UserAuthRepositoryToken) ? scope.get(UserAuthRepositoryToken) : undefined;
  useEffect(() => {
    if (!saves || !auth) return undefined;
    const sub = markingSavesInCookie(saves, auth);
    return () => sub.unsubscribe();
  }, [saves, auth]);
  return null;
}
