import type { Subscription } from 'rxjs';
import type { SaveVehicleRepository } from '@ferro_shared/features/save_vehicle/repositories/save_vehicle_repository';
import { savesShowACard } from '@ferro_shared/features/save_vehicle/blocs/recently_saved/recently_saved_choice';
import type { VehicleBookmark } from '@ferro_shared/models/vehicle_bookmark';
import { NewestRead } from '@ferro_shared/helpers/newest_read';
import { keepLaunchCookie, pageLaunchCookie, type RecentlySavedMark } from './launch_cookie';

type Saves = Pick<
  SaveVehicleRepository,
  'savedVehicles' | 'getSavedVehicles' | 'whenKnown' | 'fetchSavedListings'
>;

interface SignedIn {
  readonly currentIsAuthenticated: boolean | undefined;
}

const keepMark = (mark: RecentlySavedMark) => {
  if (pageLaunchCookie().recentlySaved !== mark) keepLaunchCookie({ recentlySaved: mark });
};

const listKey = (list: readonly VehicleBookmark[]) =>
  list
    .map((b) => b.listingId ?? '')
    .sort()
    .join(',');

/**
 * Follows a signed-in shopper's saves, wherever they are made, into the launch cookie's mark of what home's
 * recently-saved slot will show, so that the next drawn home page keeps the room of the card it will hold.
 * The first list read is the one home's own slot last marked; each save or removal after it marks anew.
 */
export function markingSavesInCookie(
  saves: Saves,
  auth: SignedIn,
  keep: (mark: RecentlySavedMark) => void = keepMark,
): Subscription {
  let seen: string | undefined;
  const reads = new NewestRead();
  const follow = async (list: readonly VehicleBookmark[]) => {
    await saves.whenKnown();
    // A newer list is on its way to its own turn; a signed-out shopper's slot holds the account block.
    if (list !== saves.getSavedVehicles() || auth.currentIsAuthenticated !== true) return;
    const key = listKey(list);
    const first = seen === undefined;
    if (key === seen) return;
    seen = key;
    if (first) return;
    const newest = reads.begin();
    if (list.length === 0) {
      if (newest()) keep('none');
      return;
    }
    const fetched = await saves.fetchSavedListings().catch(() => undefined);
    if (fetched && newest()) keep(savesShowACard(fetched, list) ? 'card' : 'none');
  };
  return saves.savedVehicles.subscribe((list) => void follow(list).catch(() => undefined));
}
