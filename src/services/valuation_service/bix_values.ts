/*
 * Models both sides of a valuation: the body sent to the service and the prices, warnings and
 * totals it answers with. Answers are built from JSON by nested readers that throw on wrongly
 * typed values, and the request is turned into a plain object for sending. The records are
 * read-only, so a change is made by copying with a patch. A failed request has a record of its
 * own, which callers tell apart by its class.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readInt, readNum, readRecordList, readText } from '@ferro_shared/models/json_reader';

export interface BixPriceFields {
  readonly priceTypeId?: number;
  readonly priceTypeDisplay?: string;
  readonly priceType?: string;
  readonly baseValue?: number;
  readonly regionAdjustment?: number;
  readonly mileageAdjustment?: number;
  readonly optionAdjustment?: number;
  readonly configuredValue?: number;
  readonly rangeLow?: number;
  readonly rangeHigh?: number;
  readonly condition?: string;
}

/**
 * One list of field names drives the constructor, toJson, copyWith and props of a price, so these
 * four stay in step. A new field must be added here and in fromJson as well as to the class; if it
 * is missing here, the constructor drops it without an error.
 */
const PRICE_KEYS = [
  'priceTypeId',
  'priceTypeDisplay',
  'priceType',
  'baseValue',
  'regionAdjustment',
  'mileageAdjustment',
  'optionAdjustment',
  'configuredValue',
  'rangeLow',
  'rangeHigh',
  'condition',
] as const;

/** One price of a valuation: a price type in one condition. */
export class BixPrice extends ValueRecord implements BixPriceFields {
  static readonly typeName = 'BixPrice';
  readonly priceTypeId?: number;
  readonly priceTypeDisplay?: string;
  readonly priceType?: string;
  readonly baseValue?: number;
  readonly regionAdjustment?: number;
  readonly mileageAdjustment?: number;
  readonly optionAdjustment?: number;
  readonly configuredValue?: number;
  readonly rangeLow?: number;
  readonly rangeHigh?: number;
  readonly condition?: string;

  constructor(init: BixPriceFields = {}) {
    super();
    // This must come after super(), when the declared fields already exist, so that their set-up
    // cannot overwrite the copied values. Keys outside the list are ignored and missing ones are
    // set to undefined.
    Object.assign(this, Object.fromEntries(PRICE_KEYS.map((k) => [k, init[k]])));
  }

  /** Amounts are read from any JSON number, whole or not. */
  static fromJson(json: JsonMap): BixPrice {
    return new BixPrice({
      priceTypeId: readInt(json, 'priceTypeId'),
      priceTypeDisplay: readText(json, 'priceTypeDisplay'),
      priceType: readText(json, 'priceType'),
      baseValue: readNum(json, 'baseValue'),
      regionAdjustment: readNum(json, 'regionAdjustment'),
      mileageAdjustment: readNum(json, 'mileageAdjustment'),
      optionAdjustment: readNum(json, 'optionAdjustment'),
      configuredValue: readNum(json, 'configuredValue'),
      rangeLow: readNum(json, 'rangeLow'),
      rangeHigh: readNum(json, 'rangeHigh'),
      condition: readText(json, 'condition'),
    });
  }

  toJson(): Record<string, unknown> {
    // An absent field is written as null because JSON.stringify would drop a key whose value is
    // undefined.
    return Object.fromEntries(PRICE_KEYS.map((k) => [k, this[k] ?? null]));
  }

  copyWith(patch: BixPriceFields): BixPrice {
    // Only null or undefined in the patch falls back to the current value. With a baseValue of
    // 12000, a patch of 0 gives 0, while a patch of undefined keeps 12000, so a copy cannot clear
    // a field.
    return new BixPrice(Object.fromEntries(PRICE_KEYS.map((k) => [k, patch[k] ?? this[k]])));
  }

  get props(): readonly unknown[] {
    // The values come out in the order of the key list, so two prices are compared field against
    // matching field.
    return PRICE_KEYS.map((k) => this[k]);
  }
}

/** A note the valuation service attaches to an answer. */
export class Warning extends ValueRecord {
  static readonly typeName = 'Warning';
  constructor(
    readonly code?: string,
    readonly message?: string,
  ) {
    super();
  }

  static fromJson(json: JsonMap): Warning {
    return new Warning(readText(json, 'code'), readText(json, 'message'));
  }

  toJson(): Record<string, unknown> {
    return { code: this.code ?? null, message: this.message ?? null };
  }

  copyWith(patch: { readonly code?: string; readonly message?: string }): Warning {
    // An empty text in the patch replaces the old one; a missing entry keeps it.
    return new Warning(patch.code ?? this.code, patch.message ?? this.message);
  }

  get props(): readonly unknown[] {
    return [this.code, this.message];
  }
}

export interface BixValuesFields {
  readonly prices?: readonly BixPrice[];
  readonly warnings?: readonly Warning[];
  readonly valuationDate?: string;
  readonly typicalMileage?: number;
}

/** The answer to a valuation request. */
export class BixValues extends ValueRecord {
  static readonly typeName = 'BixValues';
  readonly prices: readonly BixPrice[];
  readonly warnings: readonly Warning[];
  readonly valuationDate?: string;
  readonly typicalMileage?: number;

  constructor(init: BixValuesFields = {}) {
    super();
    // Absent lists become empty arrays, so callers can loop without a check. The date and mileage
    // stay undefined when they are not given.
    this.prices = init.prices ?? [];
    this.warnings = init.warnings ?? [];
    this.valuationDate = init.valuationDate;
    this.typicalMileage = init.typicalMileage;
  }

  static fromJson(json: JsonMap): BixValues {
    // The readers are passed as bare functions, which works because they name their class instead
    // of using `this`. A wrongly typed amount in a single price throws here, so no partial
    // valuation is returned.
    return new BixValues({
      prices: readRecordList(json, 'prices', BixPrice.fromJson) ?? [],
      warnings: readRecordList(json, 'warnings', Warning.fromJson) ?? [],
      valuationDate: readText(json, 'valuationDate'),
      typicalMileage: readInt(json, 'typicalMileage'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      prices: this.prices.map((p) => p.toJson()),
      warnings: this.warnings.map((w) => w.toJson()),
      valuationDate: this.valuationDate ?? null,
      typicalMileage: this.typicalMileage ?? null,
    };
  }

  copyWith(patch: BixValuesFields): BixValues {
    // A list in the patch replaces the current list as a whole and is not merged with it; passing
    // an empty array is the way to remove the warnings or prices.
    return new BixValues({
      prices: patch.prices ?? this.prices,
      warnings: patch.warnings ?? this.warnings,
      valuationDate: patch.valuationDate ?? this.valuationDate,
      typicalMileage: patch.typicalMileage ?? this.typicalMileage,
    });
  }

  get props(): readonly unknown[] {
    return [this.prices, this.warnings, this.valuationDate, this.typicalMileage];
  }
}

/**
 * A valuation request that failed (transport, status or an unreadable answer). It is not an empty answer:
 * the caller reports the valuation as unavailable and stores nothing.
 */
export class BixValuesFailure extends ValueRecord {
  static readonly typeName = 'BixValuesFailure';
  constructor(readonly error: unknown) {
    super();
  }
  get props(): readonly unknown[] {
    // The error is left out of the compared values, so two failures with different causes do not
    // differ by it. Read `error` itself to learn the cause.
    return [];
  }
}

/** The vehicle of a valuation request. */
export class Configuration extends ValueRecord {
  static readonly typeName = 'Configuration';
  constructor(readonly vehicleId: number) {
    super();
  }
  toJson(): Record<string, unknown> {
    return { vehicleId: this.vehicleId };
  }
  copyWith(patch: { readonly vehicleId?: number }): Configuration {
    // A copy without a vehicleId keeps the current one, and 0 counts as given.
    return new Configuration(patch.vehicleId ?? this.vehicleId);
  }
  get props(): readonly unknown[] {
    return [this.vehicleId];
  }
}

export interface BixConfigurationFields {
  readonly configuration: Configuration;
  readonly zipCode: string;
  /** The digits the shopper typed, sent as text. */
  readonly mileage: string;
  /** "Fair", "Good", "Very Good" or "Excellent". */
  readonly condition: string;
}

/** The body of a valuation request. */
export class BixConfiguration extends ValueRecord implements BixConfigurationFields {
  static readonly typeName = 'BixConfiguration';
  readonly configuration: Configuration;
  readonly zipCode: string;
  readonly mileage: string;
  readonly condition: string;

  constructor(init: BixConfigurationFields) {
    super();
    this.configuration = init.configuration;
    this.zipCode = init.zipCode;
    this.mileage = init.mileage;
    this.condition = init.condition;
  }

  toJson(): Record<string, unknown> {
    // The key order here is the order in the posted text, because JSON.stringify keeps insertion
    // order. The nested configuration becomes its own object, as in
    // {"configuration":{"vehicleId":123},"zipCode":"30301",...}.
    return {
      configuration: this.configuration.toJson(),
      zipCode: this.zipCode,
      mileage: this.mileage,
      condition: this.condition,
    };
  }

  copyWith(patch: Partial<BixConfigurationFields>): BixConfiguration {
    return new BixConfiguration({
      configuration: patch.configuration ?? this.configuration,
      zipCode: patch.zipCode ?? this.zipCode,
      mileage: patch.mileage ?? this.mileage,
      condition: patch.condition ?? this.condition,
    });
  }

  get props(): readonly unknown[] {
    // The nested configuration is itself a record with its own compared values, so equality does
    // not have to rest on both requests sharing one object.
    return [this.configuration, this.zipCode, this.mileage, this.condition];
  }
}
