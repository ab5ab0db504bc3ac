/*
 * Holds the shopper's contact data as a readonly record in which a field may be unknown
 * (undefined), and converts it from and to JSON. One key list drives the JSON output, the compared
 * values and the merging in copyWith. Changes are made by merging a partial record into a new one,
 * never in place.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { asJsonMap, readBool, readInt, readText } from '@ferro_shared/models/json_reader';

export interface UserConsumerInfoFields {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly profileEmail?: string;
  readonly phone?: string;
  readonly consumerId?: string;
  readonly contactEmail?: string;
  readonly isContactEmailSelected?: boolean;
  readonly version?: number;
}

/**
 * A field left out here would vanish from toJson and be lost in each copyWith result. The
 * constructor, empty and fromJson name the fields by hand, so a new field has to be added there
 * too.
 */
const KEYS = [
  'firstName',
  'lastName',
  'profileEmail',
  'phone',
  'consumerId',
  'contactEmail',
  'isContactEmailSelected',
  'version',
] as const;

/** The shopper's contact data that every lead form is prefilled with. */
export class UserConsumerInfo extends ValueRecord implements UserConsumerInfoFields {
  static readonly typeName = 'UserConsumerInfo';
  readonly firstName?: string;
  readonly lastName?: string;
  readonly profileEmail?: string;
  readonly phone?: string;
  readonly consumerId?: string;
  readonly contactEmail?: string;
  readonly isContactEmailSelected?: boolean;
  readonly version?: number;

  constructor(init: UserConsumerInfoFields = {}) {
    super();
    this.firstName = init.firstName;
    this.lastName = init.lastName;
    this.profileEmail = init.profileEmail;
    this.phone = init.phone;
    this.consumerId = init.consumerId;
    this.contactEmail = init.contactEmail;
    this.isContactEmailSelected = init.isContactEmailSelected;
    this.version = init.version;
  }

  /** The record states show when the store has none. */
  static empty(): UserConsumerInfo {
    return new UserConsumerInfo({
      firstName: '',
      lastName: '',
      profileEmail: '',
      phone: '',
      consumerId: '',
      contactEmail: '',
      isContactEmailSelected: false,
      version: 0,
    });
  }

  static fromJson(value: unknown): UserConsumerInfo {
    const json = asJsonMap(value, 'userConsumerInfo');
    return new UserConsumerInfo({
      firstName: readText(json, 'firstName'),
      lastName: readText(json, 'lastName'),
      profileEmail: readText(json, 'profileEmail'),
      phone: readText(json, 'phone'),
      consumerId: readText(json, 'consumerId'),
      contactEmail: readText(json, 'contactEmail'),
      isContactEmailSelected: readBool(json, 'isContactEmailSelected'),
      version: readInt(json, 'version'),
    });
  }

  /**
   * Unknown fields are written as null, so the output has the same keys for each record.
   */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const key of KEYS) json[key] = this[key] ?? null;
    return json;
  }

  /** The e-mail leads are sent from. */
  get leadEmail(): string | undefined {
    // An undefined choice counts as not selected. When the choice is on but there is no contact
    // e-mail, the result is undefined; the profile e-mail is not used as a fallback.
    return this.isContactEmailSelected === true ? this.contactEmail : this.profileEmail;
  }

  get props(): readonly unknown[] {
    return KEYS.map((k) => this[k]);
  }

  /** Absent or none keeps the field. */
  copyWith(patch: UserConsumerInfoFields): UserConsumerInfo {
    const next: Record<string, unknown> = {};
    // Empty text, false and 0 do replace the old value: { phone: '' } blanks the phone, while {
    // phone: undefined } keeps it.
    for (const key of KEYS) next[key] = patch[key] ?? this[key];
    return new UserConsumerInfo(next as UserConsumerInfoFields);
  }
}
