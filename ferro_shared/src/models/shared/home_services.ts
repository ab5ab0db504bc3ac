/*
 * Records three yes-or-no offers, read by fromJson and compared through props. The constructor
 * turns a missing flag into false, so its fields, unlike those of the init object, are never
 * undefined.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readBool } from '../json_reader';

export interface HomeServicesFields {
  readonly testDrive?: boolean;
  readonly vehicleDelivery?: boolean;
  readonly virtualTour?: boolean;
}

/** What a dealer offers at the shopper's home. Each flag is false unless set. */
export class HomeServices extends ValueRecord {
  static readonly typeName = 'HomeServices';
  readonly testDrive: boolean;
  readonly vehicleDelivery: boolean;
  readonly virtualTour: boolean;

  constructor(init: HomeServicesFields = {}) {
    super();
    // Only an absent flag gets the default. A record built from {} therefore equals one built with
    // all three flags set to false.
    this.testDrive = init.testDrive ?? false;
    this.vehicleDelivery = init.vehicleDelivery ?? false;
    this.virtualTour = init.virtualTour ?? false;
  }

  static fromJson(json: JsonMap): HomeServices {
    return new HomeServices({
      testDrive: readBool(json, 'testDrive'),
      vehicleDelivery: readBool(json, 'vehicleDelivery'),
      virtualTour: readBool(json, 'virtualTour'),
    });
  }

  get props(): readonly unknown[] {
    return [this.testDrive, this.vehicleDelivery, this.virtualTour];
  }
}
