import { ValueRecord } from '@ferro_shared/helpers/equality';
import { JsonKindError, type JsonMap, readInt, readNum, readText } from './json_reader';

export interface LocationFilterFields {
  readonly city?: string;
  readonly state?: string;
  readonly zip?: string;
  readonly defaultSearchRadius?: number;
  readonly longitude?: number;
  readonly latitude?: number;
  readonly alphaZoneCode?: string;
  /** The market-area code of the location. */
  readonly dma?: string;
}

export interface LocationFilterPatch {
  readonly city?: string;
  readonly state?: string;
  readonly zip?: string;
  readonly defaultSearchRadius?: number;
  readonly lat?: number;
  readonly lon?: number;
  readonly alphaZoneCode?: string;
  readonly dma?: string;
}

/** A search location: city, state, ZIP code, proposed radius and position. */
export class LocationFilter extends ValueRecord implements LocationFilterFields {
  static readonly typeName = 'LocationFilter';
  readonly city?: string;
  readonly state?: string;
  readonly zip?: string;
  readonly defaultSearchRadius?: number;
  readonly longitude?: number;
  readonly latitude?: number;
  readonly alphaZoneCode?: string;
  readonly dma?: string;

  constructor(init: LocationFilterFields = {}) {
    super();
    this.city = init.city;
    this.state = init.state;
    this.zip = init.zip;
    this.defaultSearchRadius = init.defaultSearchRadius;
    this.longitude = init.longitude;
    this.latitude = init.latitude;
    this.alphaZoneCode = init.alphaZoneCode;
    this.dma = init.dma;
  }

  /** "dma" may be a text or an object holding the "code" text. Coordinates accept any number. */
  static fromMap(json: JsonMap): LocationFilter {
    return new LocationFilter({
      city: readText(json, 'city'),
      state: readText(json, 'state'),
      zip: readText(json, 'zip'),
      alphaZoneCode: readText(json, 'alphaZoneCode'),
      defaultSearchRadius: readInt(json, 'defaultSearchRadius'),
      longitude: readNum(json, 'longitude'),
      latitude: readNum(json, 'latitude'),
      dma: readDma(json),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      city: this.city ?? null,
      state: this.state ?? null,
      zip: this.zip ?? null,
      defaultSearchRadius: this.defaultSearchRadius ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      alphaZoneCode: this.alphaZoneCode ?? null,
      dma: this.dma ?? null,
    };
  }

  toMap(): Record<string, unknown> {
    return this.toJson();
  }

  /** `lat` and `lon` replace latitude and longitude; a field cannot be cleared. */
  copyWith(patch: LocationFilterPatch): LocationFilter {
    return new LocationFilter({
      city: patch.city ?? this.city,
      state: patch.state ?? this.state,
      zip: patch.zip ?? this.zip,
      defaultSearchRadius: patch.defaultSearchRadius ?? this.defaultSearchRadius,
      latitude: patch.lat ?? this.latitude,
      longitude: patch.lon ?? this.longitude,
      alphaZoneCode: patch.alphaZoneCode ?? this.alphaZoneCode,
      dma: patch.dma ?? this.dma,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.city,
      this.state,
      this.zip,
      this.defaultSearchRadius,
      this.latitude,
      this.longitude,
      this.alphaZoneCode,
      this.dma,
    ];
  }
}

function readDma(json: JsonMap): string | undefined {
  const raw = json['dma'];
  if (typeof raw === 'object' && raw !== null && !Array.isArray(raw)) {
    const code = readText(raw as JsonMap, 'code');
    if (code === undefined) throw new JsonKindError('dma.code', 'a text', null);
    return code;
  }
  return readText(json, 'dma');
}
