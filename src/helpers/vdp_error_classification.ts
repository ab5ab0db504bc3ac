import type { VdpError } from '@ferro_shared/features/vdp/blocs/vdp_state';

/** The text the details state holder puts in its error when the listing no longer exists. */
export const VEHICLE_UNAVAILABLE_TEXT = 'VDP Count = 0 with event:';

/** True when the error says the listing is no longer available. */
export function isVehicleUnavailable(state: VdpError): boolean {
  const error = state.error;
  if (error === undefined || error === null) return false;
  const text = error instanceof Error ? error.message : String(error);
  return text.includes(VEHICLE_UNAVAILABLE_TEXT);
}
