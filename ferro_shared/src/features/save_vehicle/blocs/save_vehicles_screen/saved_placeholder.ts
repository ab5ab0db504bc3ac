import { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import { Listing } from '@ferro_shared/models/listing';
import { Mileage } from '@ferro_shared/models/shared/mileage';
import { VehicleColor } from '@ferro_shared/models/shared/vehicle_color';
import type { VehicleBookmark } from '@ferro_shared/models/vehicle_bookmark';
import { SaveVehicleCriteriaHelper } from '../../helpers/save_vehicle_criteria_helper';

// Apart from the saved-vehicles segment's holder: home's recently-saved module shows sold saves this way too,
// and its take-over needs none of that holder's code.

/** What stands in for a saved vehicle whose listing is gone: enough to show it and search for its like. */
export function placeholderOf(bookmark: VehicleBookmark): VdpResultsItem {
  const c = bookmark.searchCriteria;
  return new VdpResultsItem({
    listings: [
      new Listing(bookmark.listingId ?? 0, {
        title: bookmark.bookmarkTitle,
        mileage: new Mileage({ label: 'mileage', value: c?.carMileage ?? '' }),
        color: new VehicleColor({ exteriorColor: c?.carColor }),
        listingType: c?.carCertified,
      }),
    ],
    totalResultCount: 1,
    isExpired: true,
    searchParametersDto: SaveVehicleCriteriaHelper.getExpiredFilters(bookmark),
  });
}
