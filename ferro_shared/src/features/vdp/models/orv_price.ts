// The price-guide partner's gauge answer. Plain holders compared by identity; every record writes itself
// back with the keys it was read from.
import {
  asJsonMap,
  JsonKindError,
  type JsonMap,
  parseIsoDate,
  readInt,
  readList,
  readMap,
  readRecord,
  readRecordList,
  readText,
  readTextList,
} from '@ferro_shared/models/json_reader';

/**
 * Turns a missing nested object into an error that names its key, so the readers below can pass
 * the result straight on without handling undefined.
 */
function required(json: JsonMap, key: string): JsonMap {
  const map = readMap(json, key);
  if (map === undefined) throw new JsonKindError(key, 'an object', undefined);
  return map;
}

/**
 * Rejects a missing list, while an empty one passes.
 */
function requiredList(json: JsonMap, key: string): readonly unknown[] {
  const list = readList(json, key);
  if (list === undefined) throw new JsonKindError(key, 'a list', undefined);
  return list;
}

/**
 * The first call is made for its throw alone and its result is dropped. Without it a missing list
 * would end as [] through the fallback and look the same as an answer with no entries.
 */
function requiredRecords<T>(json: JsonMap, key: string, reader: (j: JsonMap) => T): T[] {
  requiredList(json, key);
  return readRecordList(json, key, reader) ?? [];
}

/**
 * A missing date is allowed and gives undefined, but a text that is present and cannot be parsed
 * throws.
 */
function readDateTime(json: JsonMap, key: string): Date | undefined {
  const text = readText(json, key);
  if (text === undefined) return undefined;
  const date = parseIsoDate(text);
  // The message names the key only: the text itself stays out of logs.
  if (date === undefined) throw new JsonKindError(key, 'a date text', text);
  return date;
}

/**
 * A block of text lines under optional headings; the lines are the one part that must be present.
 */
export class Condition {
  constructor(
    public type: string | undefined,
    public title: string | undefined,
    public header: string | undefined,
    public body: string[],
  ) {}

  static fromJson(json: JsonMap): Condition {
    const body = readTextList(json, 'body');
    if (body === undefined) throw new JsonKindError('body', 'a list of texts', undefined);
    return new Condition(readText(json, 'type'), readText(json, 'title'), readText(json, 'header'), body);
  }

  /**
   * Missing texts are written as null because JSON.stringify drops a key whose value is undefined.
   */
  toJson(): JsonMap {
    return {
      type: this.type ?? null,
      title: this.title ?? null,
      header: this.header ?? null,
      body: this.body,
    };
  }
}

/**
 * The fields stay writable because the icon is replaced after loading. From then on toJson writes
 * the asset path, not the partner's address.
 */
export class Datum {
  constructor(
    public type: string | undefined,
    public title: string | undefined,
    /** After loading: the asset image path of the partner's icon, or the empty text. */
    public icon: string | undefined,
    public definition: string[],
    public condition: Condition[],
  ) {}

  /**
   * Unlike the body of a Condition, a missing definition or condition list is accepted and becomes
   * [], and toJson then writes [] where the answer had no such key.
   */
  static fromJson(json: JsonMap): Datum {
    return new Datum(
      readText(json, 'type'),
      readText(json, 'title'),
      readText(json, 'icon'),
      readTextList(json, 'definition') ?? [],
      readRecordList(json, 'condition', Condition.fromJson) ?? [],
    );
  }

  toJson(): JsonMap {
    return {
      type: this.type ?? null,
      title: this.title ?? null,
      icon: this.icon ?? null,
      definition: this.definition,
      condition: this.condition.map((c) => c.toJson()),
    };
  }
}

/**
 * Heading and footers are optional, but the data list must be there, even if empty.
 */
export class InfoAndDefinitions {
  constructor(
    public header: string | undefined,
    public footer: string | undefined,
    public footerMobile: string | undefined,
    public data: Datum[],
  ) {}

  static fromJson(json: JsonMap): InfoAndDefinitions {
    return new InfoAndDefinitions(
      readText(json, 'header'),
      readText(json, 'footer'),
      readText(json, 'footerMobile'),
      requiredRecords(json, 'data', Datum.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      header: this.header ?? null,
      footer: this.footer ?? null,
      footerMobile: this.footerMobile ?? null,
      data: this.data.map((d) => d.toJson()),
    };
  }
}

/**
 * Data requires the overlay object itself, yet its content may be missing: {} is read as an
 * overlay with undefined content and written back with null.
 */
export class OrvOverlay {
  constructor(public infoAndDefinitions: InfoAndDefinitions | undefined) {}

  static fromJson(json: JsonMap): OrvOverlay {
    return new OrvOverlay(readRecord(json, 'infoAndDefinitions', InfoAndDefinitions.fromJson));
  }

  toJson(): JsonMap {
    return { infoAndDefinitions: this.infoAndDefinitions?.toJson() ?? null };
  }
}

export class ValidationText {
  constructor(public text: string | undefined) {}

  static fromJson(json: JsonMap): ValidationText {
    return new ValidationText(readText(json, 'text'));
  }

  toJson(): JsonMap {
    return { text: this.text ?? null };
  }
}

/** One price figure of the partner; the gauge reads "CPOLMK" and "LMK". */
export class Value {
  constructor(
    public type: string | undefined,
    public source: string | undefined,
    public value: number | undefined,
    public error: unknown,
    public high: number | undefined,
    public low: number | undefined,
  ) {}

  /**
   * The error is taken over in whatever shape it comes, without a reader, so code that uses it has
   * to check its type first.
   */
  static fromJson(json: JsonMap): Value {
    return new Value(
      readText(json, 'type'),
      readText(json, 'source'),
      readInt(json, 'value'),
      json['error'],
      readInt(json, 'high'),
      readInt(json, 'low'),
    );
  }

  /**
   * The cast on error satisfies the JsonMap type and checks nothing at run time.
   */
  toJson(): JsonMap {
    return {
      type: this.type ?? null,
      source: this.source ?? null,
      value: this.value ?? null,
      error: (this.error ?? null) as JsonMap[string],
      high: this.high ?? null,
      low: this.low ?? null,
    };
  }
}

export class DataVersion {
  constructor(
    public requestDate: Date | undefined,
    public startDate: Date | undefined,
    public endDate: Date | undefined,
    public versionNumber: number | undefined,
  ) {}

  static fromJson(json: JsonMap): DataVersion {
    return new DataVersion(
      readDateTime(json, 'requestDate'),
      readDateTime(json, 'startDate'),
      readDateTime(json, 'endDate'),
      readInt(json, 'versionNumber'),
    );
  }

  /**
   * Dates are written in UTC with milliseconds, so the text can differ from the one read while the
   * instant stays the same. An invalid Date set by hand would make toISOString throw.
   */
  toJson(): JsonMap {
    return {
      requestDate: this.requestDate?.toISOString() ?? null,
      startDate: this.startDate?.toISOString() ?? null,
      endDate: this.endDate?.toISOString() ?? null,
      versionNumber: this.versionNumber ?? null,
    };
  }
}

/**
 * Missing values become an empty list, which leaves the gauge without a range but does not reject
 * the answer.
 */
export class Vehicle {
  constructor(
    public dataVersion: DataVersion | undefined,
    public values: Value[],
  ) {}

  static fromJson(json: JsonMap): Vehicle {
    return new Vehicle(
      readRecord(json, 'dataVersion', DataVersion.fromJson),
      readRecordList(json, 'values', Value.fromJson) ?? [],
    );
  }

  toJson(): JsonMap {
    return { dataVersion: this.dataVersion?.toJson() ?? null, values: this.values.map((v) => v.toJson()) };
  }
}

/**
 * The vehicle is required, so the range getter can walk down to its values without checking for
 * undefined.
 */
export class ApiData {
  constructor(public vehicle: Vehicle) {}

  static fromJson(json: JsonMap): ApiData {
    return new ApiData(Vehicle.fromJson(required(json, 'vehicle')));
  }

  toJson(): JsonMap {
    return { vehicle: this.vehicle.toJson() };
  }
}

export class Data {
  constructor(
    public clickableElements: string[],
    public overlay: OrvOverlay,
    public validationText: ValidationText,
    public aPIData: ApiData,
  ) {}

  /**
   * The parts are checked in the order clickableElements, overlay, validationText, APIData, so
   * when several are missing the error names the first of these. An empty list of clickable
   * elements is accepted.
   */
  static fromJson(json: JsonMap): Data {
    const clickable = readTextList(json, 'clickableElements');
    if (clickable === undefined) throw new JsonKindError('clickableElements', 'a list of texts', undefined);
    return new Data(
      clickable,
      OrvOverlay.fromJson(required(json, 'overlay')),
      ValidationText.fromJson(required(json, 'validationText')),
      ApiData.fromJson(required(json, 'APIData')),
    );
  }

  /**
   * The keys must keep the partner's spelling: the field aPIData goes out as "APIData", the key
   * fromJson reads.
   */
  toJson(): JsonMap {
    return {
      clickableElements: this.clickableElements,
      overlay: this.overlay.toJson(),
      validationText: this.validationText.toJson(),
      APIData: this.aPIData.toJson(),
    };
  }
}

/** The top-level gauge answer. */
export class OrvPrice {
  constructor(
    public href: string | undefined,
    public data: Data,
  ) {}

  /**
   * The key is "Data" with a capital, unlike the "data" list inside InfoAndDefinitions; the two
   * are not interchangeable.
   */
  static fromJson(json: JsonMap): OrvPrice {
    return new OrvPrice(readText(json, 'href'), Data.fromJson(required(json, 'Data')));
  }

  /**
   * Entry point for a body of unknown type: it is first narrowed to a JSON map, then read from the
   * top down.
   */
  static fromBody(body: unknown): OrvPrice {
    return OrvPrice.fromJson(asJsonMap(body, 'answer'));
  }

  toJson(): JsonMap {
    return { href: this.href ?? null, Data: this.data.toJson() };
  }

  /** The range the gauge shows: the certified figure, else the market one. */
  get range(): Value | undefined {
    // The type decides, not the position: for [LMK, CPOLMK] the second entry is returned. With
    // neither type present the result is undefined, and a returned entry may still lack its value,
    // high or low.
    const values = this.data.aPIData.vehicle.values;
    return values.find((v) => v.type === 'CPOLMK') ?? values.find((v) => v.type === 'LMK');
  }
}

export { iconAssetOf, ORV_ICON_ASSETS, ORV_IMAGE_HOST } from './orv_price_icons';
