/*
 * Models a listing's seller and converts it between two JSON forms. fromJson reads the flat fields
 * directly and hands nested objects to their own classes' readers; the constructor then stores the
 * results. toJson writes a different selection of fields, so the two are not exact inverses. The
 * getters derive plain texts that are empty when the source is missing, which spares callers the
 * undefined checks. props decides what counts in equality, and its selection differs from that of
 * toJson.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import {
  type JsonMap,
  readBool,
  readInt,
  readNum,
  readRecord,
  readRecordList,
  readText,
  readTextList,
} from '../json_reader';
import { HomeServices } from './home_services';
import { Hour } from './hour';
import { Images } from './images';
import { Location } from './location';
import { Phone } from './phone';
import { Rating } from './rating';
import { Website } from './website';

export interface OwnerFields {
  readonly veloraDealer?: boolean;
  readonly disclaimer?: string;
  readonly distanceFromSearch?: number;
  readonly hideOwnerDetails?: boolean;
  readonly tcpaDisclaimer?: string;
  readonly hasTcpa?: boolean;
  readonly hours?: readonly Hour[];
  readonly id?: number;
  readonly images?: Images;
  readonly location?: Location;
  readonly name?: string;
  readonly ownerServices?: readonly string[];
  readonly phone?: Phone;
  readonly privateSeller?: boolean;
  readonly sacaMmdId?: string;
  readonly rating?: Rating;
  readonly sellerComments?: string;
  readonly textNumber?: string;
  readonly website?: Website;
  readonly isVirtual?: boolean;
  readonly homeServices?: HomeServices;
}

/** The seller of a listing: a dealer or a private seller. */
export class Owner extends ValueRecord implements OwnerFields {
  static readonly typeName = 'Owner';
  readonly veloraDealer?: boolean;
  readonly disclaimer?: string;
  readonly distanceFromSearch?: number;
  readonly hideOwnerDetails?: boolean;
  readonly tcpaDisclaimer?: string;
  readonly hasTcpa?: boolean;
  readonly hours?: readonly Hour[];
  readonly id?: number;
  readonly images?: Images;
  readonly location?: Location;
  readonly name?: string;
  readonly ownerServices?: readonly string[];
  readonly phone?: Phone;
  readonly privateSeller?: boolean;
  readonly sacaMmdId?: string;
  readonly rating?: Rating;
  readonly sellerComments?: string;
  readonly textNumber?: string;
  readonly website?: Website;
  /** False when constructed without it; a reader passes the JSON's value through (absent stays absent). */
  readonly isVirtual?: boolean;
  readonly homeServices?: HomeServices;

  constructor(init: OwnerFields = {}) {
    super();
    this.veloraDealer = init.veloraDealer;
    this.disclaimer = init.disclaimer;
    this.distanceFromSearch = init.distanceFromSearch;
    this.hideOwnerDetails = init.hideOwnerDetails;
    this.tcpaDisclaimer = init.tcpaDisclaimer;
    this.hasTcpa = init.hasTcpa;
    // Lists and nested records are stored by reference, not copied, so the caller must not change
    // them afterwards.
    this.hours = init.hours;
    this.id = init.id;
    this.images = init.images;
    this.location = init.location;
    this.name = init.name;
    this.ownerServices = init.ownerServices;
    this.phone = init.phone;
    this.privateSeller = init.privateSeller;
    this.sacaMmdId = init.sacaMmdId;
    this.rating = init.rating;
    this.sellerComments = init.sellerComments;
    this.textNumber = init.textNumber;
    this.website = init.website;
    // Tests for the key, not the value: new Owner() gives false, while an init object holding
    // isVirtual: undefined keeps undefined. Replacing this with ?? would erase that difference and
    // turn an unread flag into false.
    this.isVirtual = 'isVirtual' in init ? init.isVirtual : false;
    this.homeServices = init.homeServices;
  }

  static fromJson(json: JsonMap): Owner {
    // A missing distance becomes 0 here, whereas the constructor alone leaves it undefined. The
    // isVirtual key is always in this object, even when its value is undefined, so the
    // constructor's false default does not apply. The nested readers are passed as plain
    // functions; they work that way because Hour, Images, Location and HomeServices name their
    // class instead of using this.
    return new Owner({
      veloraDealer: readBool(json, 'veloraDealer'),
      disclaimer: readText(json, 'disclaimer'),
      distanceFromSearch: readNum(json, 'distanceFromSearch') ?? 0,
      hasTcpa: readBool(json, 'hasTCPA'),
      hours: readRecordList(json, 'hours', Hour.fromJson),
      tcpaDisclaimer: readText(json, 'tcpaDisclaimer'),
      hideOwnerDetails: readBool(json, 'hideOwnerDetails'),
      id: readInt(json, 'id'),
      images: readRecord(json, 'images', Images.fromJson),
      location: readRecord(json, 'location', Location.fromJson),
      name: readText(json, 'name'),
      ownerServices: readTextList(json, 'ownerServices'),
      phone: readRecord(json, 'phone', Phone.fromJson),
      privateSeller: readBool(json, 'privateSeller'),
      sacaMmdId: readText(json, 'sacaMmdId'),
      rating: readRecord(json, 'rating', Rating.fromJson),
      sellerComments: readText(json, 'sellerComments'),
      textNumber: readText(json, 'textNumber'),
      website: readRecord(json, 'website', Website.fromJson),
      isVirtual: readBool(json, 'isVirtual'),
      homeServices: readRecord(json, 'homeServices', HomeServices.fromJson),
    });
  }

  /**
   * The deal platform's form: the consent flag goes out as "hasTcpa" (it is read from "hasTCPA"), and
   * rating, seller comments and text number are not written. Nested records stay records; the
   * caller encodes them.
   */
  toJson(): Record<string, unknown> {
    // Absent values become null, so all the keys are present in every result. Only null and
    // undefined are replaced: false, 0 and empty text go out unchanged. The tests pin the order of
    // the keys too.
    return {
      veloraDealer: this.veloraDealer ?? null,
      disclaimer: this.disclaimer ?? null,
      distanceFromSearch: this.distanceFromSearch ?? null,
      hideOwnerDetails: this.hideOwnerDetails ?? null,
      tcpaDisclaimer: this.tcpaDisclaimer ?? null,
      hasTcpa: this.hasTcpa ?? null,
      hours: this.hours ?? null,
      id: this.id ?? null,
      location: this.location ?? null,
      name: this.name ?? null,
      ownerServices: this.ownerServices ?? null,
      images: this.images ?? null,
      phone: this.phone ?? null,
      privateSeller: this.privateSeller ?? null,
      website: this.website ?? null,
      isVirtual: this.isVirtual ?? null,
      homeServices: this.homeServices ?? null,
      sacaMmdId: this.sacaMmdId ?? null,
    };
  }

  /** The ZIP code of the location's address, or the empty text. */
  get zip(): string {
    // Any missing step, whether location, address or ZIP, ends in the empty text.
    return this.location?.address?.zip ?? '';
  }

  /** The phone's number, or the empty text. */
  get phoneNumber(): string {
    return this.phone?.value ?? '';
  }

  /** The dealer id as decimal text, or the empty text. */
  get vehicleDealershipId(): string {
    // Compares with undefined instead of testing for a truthy id, so an id of 0 gives "0" and not
    // the empty text.
    return this.id === undefined ? '' : String(this.id);
  }

  /** `tcpaDisclaimer` and `sacaMmdId` do not count. */
  get props(): readonly unknown[] {
    // A new field has to be added here to affect equality. The rating, seller comments and text
    // number count although toJson leaves them out, so two unequal owners can be written
    // identically. Conversely, two equal owners can be written differently, because both excluded
    // fields are written.
    return [
      this.veloraDealer,
      this.disclaimer,
      this.distanceFromSearch,
      this.hasTcpa,
      this.hideOwnerDetails,
      this.hours,
      this.id,
      this.images,
      this.location,
      this.name,
      this.ownerServices,
      this.phone,
      this.privateSeller,
      this.rating,
      this.sellerComments,
      this.textNumber,
      this.website,
      this.isVirtual,
      this.homeServices,
    ];
  }
}
