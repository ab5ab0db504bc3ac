import type { Router } from '@platform/router';
import { DisabledLocationPopup } from '@ferro_shared/features/location/disabled_location_popup';

const DIALOG_BARRIER = 'rgba(0, 0, 0, 0.54)';

/** Shows the "location services disabled" dialog; completes with its result (false when dismissed). */
export async function showDisabledLocationPopup(router: Pick<Router, 'pushPage' | 'pop'>): Promise<boolean> {
  const result = await router.pushPage<boolean>({
    child: <DisabledLocationPopup close={(value) => router.pop(value)} />,
    fullscreenDialog: false,
    barrierColor: DIALOG_BARRIER,
    barrierDismissible: true,
  });
  return result === true;
}
