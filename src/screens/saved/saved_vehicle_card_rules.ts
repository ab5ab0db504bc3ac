import {
  SaveVehicleLoadedState,
  SaveVehicleSubscriptionState,
} from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_state';
import type { Listing } from '@ferro_shared/models/listing';
import { savedRemovalClickType } from './saved_click_type';

/**
 * The analytics click of an unsave from the saved tab: supplemental and sponsored listings have names of their
 * own; "position" counts from 1.
 */
export function unsaveAnalytics(
  listing: Listing,
  index: number,
  signedIn: boolean,
): { readonly name: string; readonly data: Record<string, string> } {
  const kind = listing.isSupplemental ? 'Supplemental' : listing.isSponsored ? 'Spotlight' : '';
  const data: Record<string, string> = { position: String(index + 1) };
  if (kind === '') data['clickType'] = savedRemovalClickType(listing);
  return { name: `saved${kind}DeleteVehicle${signedIn ? 'LoggedIn' : 'NotLoggedIn'}`, data };
}

/** Whether the price-drop sheet opens with alerts on: the card's saved state, on while it has not loaded. */
export function customizeNotificationsAlertsOn(state: unknown): boolean {
  if (state instanceof SaveVehicleLoadedState) return state.hasPushAlerts;
  if (state instanceof SaveVehicleSubscriptionState) return state.isAlertsOn;
  return true;
}

/** "__customizeNotificationsButton#{id}": the link's key. */
export const customizeNotificationsButtonKey = (listingId: number): string =>
  `__customizeNotificationsButton#{${listingId}}`;
