/*
 * Reads a dealer's payment and lease settings from JSON and works out the term and mileage choices
 * to offer. The two lists are stored as received, absent ones included; `leaseTerms` and
 * `milesPerYear` supply the built-in lists and mix in the dealer's default on each read. Writing
 * leaves those lists out, so settings that are written and read again offer the built-in choices.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, orNull, readBool, readInt, readText } from '../json_reader';
import { recordText } from '../record_text';

/**
 * Shared by all instances, so the getters copy it before they add to or sort a list. The same
 * holds for the mileages below.
 */
const DEFAULT_LEASE_TERMS: readonly number[] = [24, 36, 39, 48];
const DEFAULT_MILES_PER_YEAR: readonly number[] = [7500, 10000, 12000, 15000];

export interface DealerSettingsFields {
  readonly paymentServicesEnabled?: boolean;
  readonly taxesFeesEnabled?: boolean;
  readonly availableLeaseTerms?: readonly number[];
  readonly availableMilesPerYear?: readonly number[];
  readonly defaultLeaseTerms?: number;
  readonly defaultMilesPerYear?: number;
  readonly leaseEnabled?: boolean;
  readonly uiEnabled?: boolean;
  readonly negotiation?: boolean;
  readonly offsiteUrl?: string;
  readonly mmdId?: string;
}

/** A dealer's payment and lease settings. */
export class DealerSettings extends ValueRecord implements DealerSettingsFields {
  static readonly typeName = 'DealerSettings';
  readonly paymentServicesEnabled?: boolean;
  readonly taxesFeesEnabled?: boolean;
  readonly availableLeaseTerms?: readonly number[];
  readonly availableMilesPerYear?: readonly number[];
  readonly defaultLeaseTerms?: number;
  readonly defaultMilesPerYear?: number;
  readonly leaseEnabled?: boolean;
  readonly uiEnabled?: boolean;
  readonly negotiation?: boolean;
  readonly offsiteUrl?: string;
  readonly mmdId?: string;

  constructor(init: DealerSettingsFields = {}) {
    super();
    this.paymentServicesEnabled = init.paymentServicesEnabled;
    this.taxesFeesEnabled = init.taxesFeesEnabled;
    this.availableLeaseTerms = init.availableLeaseTerms;
    this.availableMilesPerYear = init.availableMilesPerYear;
    this.defaultLeaseTerms = init.defaultLeaseTerms;
    this.defaultMilesPerYear = init.defaultMilesPerYear;
    this.leaseEnabled = init.leaseEnabled;
    this.uiEnabled = init.uiEnabled;
    this.negotiation = init.negotiation;
    this.offsiteUrl = init.offsiteUrl;
    this.mmdId = init.mmdId;
  }

  static fromJson(json: JsonMap): DealerSettings {
    // Flags missing from the JSON become false here, while the constructor leaves missing ones
    // undefined. The two default numbers stay absent if unread, which the getters treat as "no
    // default".
    return new DealerSettings({
      paymentServicesEnabled: readBool(json, 'paymentServicesEnabled') ?? false,
      taxesFeesEnabled: readBool(json, 'taxesFeesEnabled') ?? false,
      leaseEnabled: readBool(json, 'leaseEnabled') ?? false,
      availableLeaseTerms: integersOf(json['availableLeaseTerms']),
      availableMilesPerYear: integersOf(json['availableMilesPerYear']),
      defaultLeaseTerms: readInt(json, 'defaultLeaseTerms'),
      defaultMilesPerYear: readInt(json, 'defaultMilesPerYear'),
      uiEnabled: readBool(json, 'uiEnabled') ?? false,
      negotiation: readBool(json, 'negotiation') ?? false,
      offsiteUrl: readText(json, 'offsiteUrl'),
      mmdId: readText(json, 'mmdId'),
    });
  }

  /** The two lists of available terms and mileages are not written. */
  toJson(): Record<string, unknown> {
    return {
      paymentServicesEnabled: orNull(this.paymentServicesEnabled),
      taxesFeesEnabled: orNull(this.taxesFeesEnabled),
      leaseEnabled: orNull(this.leaseEnabled),
      defaultLeaseTerms: orNull(this.defaultLeaseTerms),
      defaultMilesPerYear: orNull(this.defaultMilesPerYear),
      uiEnabled: orNull(this.uiEnabled),
      negotiation: orNull(this.negotiation),
      offsiteUrl: orNull(this.offsiteUrl),
      mmdId: orNull(this.mmdId),
    };
  }

  /** The lease terms in months the lease tab offers: unsorted without a default, else sorted with it. */
  get leaseTerms(): number[] {
    // The set drops repeated terms and keeps their first order. Only an absent list falls back to
    // the built-in one; an empty list stays empty, so a default of 36 would then be the sole
    // choice.
    const terms = [...new Set(this.availableLeaseTerms ?? DEFAULT_LEASE_TERMS)];
    if (this.defaultLeaseTerms === undefined) return terms;
    // With the built-in terms, a default of 42 gives 24, 36, 39, 42, 48, and a default of 36 adds
    // nothing.
    if (!terms.includes(this.defaultLeaseTerms)) terms.push(this.defaultLeaseTerms);
    return terms.sort((a, b) => a - b);
  }

  /** The yearly mileage options; the default is appended (even when already there) and the list sorted. */
  get milesPerYear(): number[] {
    // The spread makes a copy, so the push and the in-place sort below leave the stored or
    // built-in list untouched. With the built-in list, a default of 9000 gives 7500, 9000, 10000,
    // 12000, 15000.
    const miles = [...(this.availableMilesPerYear ?? DEFAULT_MILES_PER_YEAR)];
    if (this.defaultMilesPerYear === undefined) return miles;
    miles.push(this.defaultMilesPerYear);
    // The comparator is needed because a plain `sort` compares numbers as text and would put 10000
    // before 7500.
    return miles.sort((a, b) => a - b);
  }

  get props(): readonly unknown[] {
    return [
      this.paymentServicesEnabled,
      this.taxesFeesEnabled,
      this.availableLeaseTerms,
      this.availableMilesPerYear,
      this.defaultLeaseTerms,
      this.defaultMilesPerYear,
      this.leaseEnabled,
      this.uiEnabled,
      this.negotiation,
      this.offsiteUrl,
      this.mmdId,
    ];
  }

  override toString(): string {
    return recordText(DealerSettings.typeName, this.props);
  }
}

/** Only an array is read; its non-integer elements are dropped. Any other value leaves the list absent. */
function integersOf(value: unknown): number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  // For example, [24, "36", 39.5] gives [24]. An array with no integers gives an empty list, not
  // an absent one, so the getters do not fall back to the built-in choices.
  return value.filter((e): e is number => typeof e === 'number' && Number.isInteger(e));
}
