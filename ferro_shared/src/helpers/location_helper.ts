import { LocationFilter } from '@ferro_shared/models/location_filter';

/** The app's one current search location, read directly by screens and state holders. */
export class LocationHelper {
  static readonly typeName = 'LocationHelper';
  /** Starts as a location with every field empty. */
  static locationFilter: LocationFilter = new LocationFilter();
}
