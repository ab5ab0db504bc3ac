/*
 * Gathers the ad-targeting records and flattens them into one key-to-text map. Each record decides
 * which of its own keys are present; this class merges their maps, and its text form is built from
 * the merged result. The fields are readonly, so a change goes through `with`, which returns a new
 * layer.
 */
import { AdsLocation } from './ads_location';
import { AdsStaticParams } from './ads_static_params';
import { AdsUser } from './ads_user';
import { AdsVehicle } from './ads_vehicle';

/** The four targeting records; the service replaces a record when its data changes. */
export class AdsDataLayer {
  static readonly typeName = 'AdsDataLayer';

  constructor(
    readonly staticParams: AdsStaticParams = new AdsStaticParams(),
    readonly user: AdsUser = new AdsUser(),
    readonly location: AdsLocation = new AdsLocation(),
    readonly vehicle: AdsVehicle = new AdsVehicle(),
  ) {}

  /**
   * A record left out is carried over, and the static values cannot be changed here. To clear a
   * record, pass a new empty one.
   */
  with(changes: { user?: AdsUser; location?: AdsLocation; vehicle?: AdsVehicle }): AdsDataLayer {
    return new AdsDataLayer(
      this.staticParams,
      changes.user ?? this.user,
      changes.location ?? this.location,
      changes.vehicle ?? this.vehicle,
    );
  }

  /**
   * On a shared key the later spread would win, so keys should stay distinct across the four
   * records, as they are now.
   */
  toMap(): Record<string, string> {
    return {
      ...this.staticParams.toMap(),
      ...this.user.toMap(),
      ...this.location.toMap(),
      ...this.vehicle.toMap(),
    };
  }

  toString(): string {
    return Object.entries(this.toMap())
      .map(([k, v]) => `${k}:${v}`)
      .join(',')
      .replaceAll(':', '=');
  }
}
