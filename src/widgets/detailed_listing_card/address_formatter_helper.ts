import type { Owner } from '@ferro_shared/models/shared/owner';
import type { Location } from '@ferro_shared/models/shared/location';
import { roundHalfAwayFromZero } from '@ferro_ui/helpers/number_format';

/** The location texts of listing cards. */
export class AddressFormatterHelper {
  /** "City, ST" of the non-empty parts; empty for no location. */
  static formatAddress(location: Location | undefined): string {
    const address = location?.address;
    return [address?.city, address?.state].filter((p): p is string => !!p).join(', ');
  }

  static formatAddressFromOwner(owner: Owner | undefined): string {
    return AddressFormatterHelper.formatAddress(owner?.location);
  }

  /** "City, ST - 12 mi away", or the address alone without a distance, or empty. */
  static formatLocationWithDistance(owner: Owner | undefined): string {
    const distance = owner?.distanceFromSearch ?? 0;
    const address = AddressFormatterHelper.formatAddressFromOwner(owner);
    if (distance > 0 && address !== '') return `${address} - ${roundHalfAwayFromZero(distance)} mi away`;
    return address;
  }
}
