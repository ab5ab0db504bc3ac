// What the saved-vehicles repository needs only once the list changes: the records, the criteria a save keeps
// of its listing, and the move of the device's saves to the account.
import type { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import type { AlertType } from '@ferro_shared/models/alert_type';
import type { Listing } from '@ferro_shared/models/listing';
import { SearchCriteria } from '@ferro_shared/models/search_criteria';
import { VehicleBookmark } from '@ferro_shared/models/vehicle_bookmark';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { SaveVehicleService } from '../services/save_vehicle_service';

export { VehicleBookmark };

/** What a saved vehicle keeps of its listing, so that it can still be described once the listing is gone. */
export function criteriaOf(listing: Listing): SearchCriteria {
  const mileage = listing.mileage?.value;
  return new SearchCriteria({
    carColor: listing.color?.exteriorColor,
    carMakeCode: listing.makeCode,
    carMileage: mileage === undefined ? undefined : mileage.replace(/\D/g, ''),
    carModelCode: listing.modelCode,
    carModelYear: listing.year === undefined ? undefined : String(listing.year),
    carNewFlag: listing.listingType === 'USED' ? 'N' : 'Y',
    carOwnerId: listing.ownerId === undefined ? undefined : String(listing.ownerId),
    carOwnerName: listing.owner?.name,
    carPrice: listing.price,
    carCertified: listing.listingType,
    listingId: String(listing.id),
  });
}

/**
 * Each fetched item with the saved date of its save. An item that matches no save (or has no listing) cannot
 * be given one: it is left out.
 */
export function withSavedDates(
  items: readonly VdpResultsItem[],
  saved: readonly VehicleBookmark[],
): VdpResultsItem[] {
  return items.flatMap((item) => {
    const id = item.listings?.[0]?.id;
    const bookmark = id === undefined ? undefined : saved.find((b) => b.listingId === id);
    return bookmark ? [item.copyWith({ dateSaved: bookmark.createdDate })] : [];
  });
}

const logError = (error: unknown, message: string) =>
  VdlLoggingService.instance.logError(error, error instanceof Error ? error.stack : undefined, { message });

export interface TransferContext {
  readonly server: SaveVehicleService;
  readonly device: SaveVehicleService;
  readonly alertTypes: readonly AlertType[];
  readonly limitedListingId: number | undefined;
  /** The bookmark of the list as it stands now (earlier moves included). */
  getSavedVehicle(listingId: number): VehicleBookmark | undefined;
  /** Publishes the list with one more bookmark at its end. */
  append(bookmark: VehicleBookmark): void;
}

/** The save refused at the limit, then each device save, made on the account; one failure skips one. */
export async function transferToAccount(ctx: TransferContext): Promise<void> {
  await transferLimitedVehicle(ctx);
  await transferDeviceVehicles(ctx);
}

async function transferLimitedVehicle(ctx: TransferContext): Promise<void> {
  const listingId = ctx.limitedListingId;
  if (listingId === undefined) return;
  try {
    const bookmark =
      ctx.getSavedVehicle(listingId) ??
      new VehicleBookmark({ listingId, bookmarkId: '', enablePushAlerts: true });
    const answer = await ctx.server.saveVehicle(bookmark, ctx.alertTypes);
    if (!answer.bookmarkSaved) return;
    const moved = bookmark.copyWith({ bookmarkId: answer.bookmarkId });
    ctx.append(moved);
    if (moved.enablePushAlerts && answer.bookmarkId !== undefined)
      await ctx.server.setPushAlert(ctx.alertTypes, answer.bookmarkId, true);
  } catch (error) {
    await logError(error, 'Failed to transfer limited saves');
  }
}

async function transferDeviceVehicles(ctx: TransferContext): Promise<void> {
  for (const bookmark of await ctx.device.getSavedVehicles()) {
    try {
      const listingId = bookmark.listingId;
      if (listingId === undefined) throw new Error('A device save without a listing id');
      let saved = ctx.getSavedVehicle(listingId) !== undefined;
      if (!saved) {
        const answer = await ctx.server.saveVehicle(
          bookmark.copyWith({ enablePushAlerts: true }),
          ctx.alertTypes,
        );
        saved = answer.bookmarkSaved;
        if (saved) {
          ctx.append(bookmark.copyWith({ bookmarkId: answer.bookmarkId ?? bookmark.bookmarkId }));
          if (bookmark.enablePushAlerts && answer.bookmarkId !== undefined)
            await ctx.server.setPushAlert(ctx.alertTypes, answer.bookmarkId, true);
        }
      }
      if (saved) await ctx.device.deleteVehicle(listingId, bookmark.bookmarkId ?? '');
    } catch (error) {
      await logError(error, 'Failed to transfer saves');
    }
  }
}
