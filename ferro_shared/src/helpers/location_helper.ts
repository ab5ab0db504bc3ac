import { LocationFilter } from '@ferro_shared/models/location_filter';

/** The app's one current search location, read directly by screens and state holders. */
export class LocationHelper {
  static readonly typeName = 'LocationHelper';
  /** Starts as a location with every field empty. */
  static locationFilter: LocationFilter = new LocationFilter();
  /**
   * Set while a drawn page's location stands in for the shopper's own, which is on its way once the page is
   * taken over (a stored one, the device position): settles once the shopper's own is current, or none came.
   */
  declare static ownLocationToCome: Promise<void> | undefined;
}
