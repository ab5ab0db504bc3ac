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

/** The launch cookie's mark: read and kept. */
export interface SavesMark {
  readonly read: () => RecentlySavedMark | undefined;
  readonly keep: (mark: RecentlySavedMark) => void;
}

const COOKIE_MARK: SavesMark = {
  read: () => pageLaunchCookie().recentlySaved,
  keep: (mark) => {
    if (pageLaunchCookie().recentlySaved !== mark) keepLaunchCookie({ recentlySaved: mark });
  },
};

const listKey = (list: readonly VehicleBookmark[]) =>
  list
    .map((b) => b.listingId ?? '')
    .sort()
    .join(',');

/**
 * Follows a signed-in shopper's saves, wherever they are made, into the launch cookie's mark of what home's
 * recently-saved slot will show, so that the next drawn home page keeps the room of the card it will hold.
 * Each save or removal marks anew. The first list read is taken as home's slot last marked it, unless it holds
 * saves the mark says nothing of (made before this started following, or with no mark yet); an empty first
 * list marks nothing, as a read that failed gives one too.
 */
export function markingSavesInCookie(
  saves: Saves,
  auth: SignedIn,
  mark: SavesMark = COOKIE_MARK,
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
    if (first && (list.length === 0 || mark.read() === 'card')) return;
    const newest = reads.begin();
    if (list.length === 0) {
      if (newest()) mark.keep('none');
      return;
    }
    const fetched = await saves.fetchSavedListings().catch(() => undefined);
    if (fetched && newest()) mark.keep(savesShowACard(fetched, list) ? 'card' : 'none');
  };
  return saves.savedVehicles.subscribe((list) => void follow(list).catch(() => undefined));
}
