/*
 * Holds one network location answer as an immutable set of optional texts and converts it to and
 * from JSON. Reading maps the service's key names to the class's field names, and writing maps
 * them back, so the two must stay in step. Copies go through the same constructor as reading does,
 * and an instance is not changed after it is built.
 */
import { type JsonMap, readText } from '@ferro_shared/models/json_reader';

/** The fields of the network location answer, all texts. */
export interface AkamaiLocationFields {
  /**
   * Every field is optional, so the compiler does not point out one that was forgotten. A new
   * field has to be added here, in the class, in its constructor, and in fromJson, toJson and
   * copyWith; missing one of them loses the value silently.
   */
  readonly georegion?: string;
  readonly countryCode?: string;
  readonly regionCode?: string;
  readonly city?: string;
  readonly dma?: string;
  readonly msa?: string;
  readonly areacode?: string;
  readonly county?: string;
  readonly fips?: string;
  /**
   * Coordinates stay texts here. The geolocation request parses them with parseDecimalText and
   * falls back to the national default when either one gives no number.
   */
  readonly lat?: string;
  readonly long?: string;
  readonly timezone?: string;
  readonly zip?: string;
  readonly continent?: string;
  readonly throughput?: string;
  readonly bw?: string;
  readonly network?: string;
  readonly asnum?: string;
  readonly networkType?: string;
  readonly locationId?: string;
}

/** The answer of the network location service (a location guessed from the network address). */
export class AkamaiLocation implements AkamaiLocationFields {
  static readonly typeName = 'AkamaiLocation';
  readonly georegion?: string;
  readonly countryCode?: string;
  readonly regionCode?: string;
  readonly city?: string;
  readonly dma?: string;
  readonly msa?: string;
  readonly areacode?: string;
  readonly county?: string;
  readonly fips?: string;
  readonly lat?: string;
  readonly long?: string;
  readonly timezone?: string;
  readonly zip?: string;
  readonly continent?: string;
  readonly throughput?: string;
  readonly bw?: string;
  readonly network?: string;
  readonly asnum?: string;
  readonly networkType?: string;
  readonly locationId?: string;

  /**
   * Without an argument the result is a location with all fields undefined, which is a valid
   * instance.
   */
  constructor(init: AkamaiLocationFields = {}) {
    this.georegion = init.georegion;
    this.countryCode = init.countryCode;
    this.regionCode = init.regionCode;
    this.city = init.city;
    this.dma = init.dma;
    this.msa = init.msa;
    this.areacode = init.areacode;
    this.county = init.county;
    this.fips = init.fips;
    this.lat = init.lat;
    this.long = init.long;
    this.timezone = init.timezone;
    this.zip = init.zip;
    this.continent = init.continent;
    this.throughput = init.throughput;
    this.bw = init.bw;
    this.network = init.network;
    this.asnum = init.asnum;
    this.networkType = init.networkType;
    this.locationId = init.locationId;
  }

  /** Every value must be a text or null; another kind fails the read. */
  static fromJson(json: JsonMap): AkamaiLocation {
    // Four keys differ from their field names: country_code, region_code, network_type and
    // location_id. The others are spelled alike on both sides. A key that is absent or null leaves
    // its field undefined.
    return new AkamaiLocation({
      georegion: readText(json, 'georegion'),
      countryCode: readText(json, 'country_code'),
      regionCode: readText(json, 'region_code'),
      city: readText(json, 'city'),
      dma: readText(json, 'dma'),
      msa: readText(json, 'msa'),
      areacode: readText(json, 'areacode'),
      county: readText(json, 'county'),
      fips: readText(json, 'fips'),
      lat: readText(json, 'lat'),
      long: readText(json, 'long'),
      timezone: readText(json, 'timezone'),
      zip: readText(json, 'zip'),
      continent: readText(json, 'continent'),
      throughput: readText(json, 'throughput'),
      bw: readText(json, 'bw'),
      network: readText(json, 'network'),
      asnum: readText(json, 'asnum'),
      networkType: readText(json, 'network_type'),
      locationId: readText(json, 'location_id'),
    });
  }

  /** All twenty keys in their order, absent values as null. */
  toJson(): Record<string, string | null> {
    // JSON.stringify drops undefined values, so null is what keeps an absent field's key in the
    // output. Only undefined and null are replaced; an empty text is written as it is. The key
    // order is the order of this literal, and a test checks it.
    return {
      georegion: this.georegion ?? null,
      country_code: this.countryCode ?? null,
      region_code: this.regionCode ?? null,
      city: this.city ?? null,
      dma: this.dma ?? null,
      msa: this.msa ?? null,
      areacode: this.areacode ?? null,
      county: this.county ?? null,
      fips: this.fips ?? null,
      lat: this.lat ?? null,
      long: this.long ?? null,
      timezone: this.timezone ?? null,
      zip: this.zip ?? null,
      continent: this.continent ?? null,
      throughput: this.throughput ?? null,
      bw: this.bw ?? null,
      network: this.network ?? null,
      asnum: this.asnum ?? null,
      network_type: this.networkType ?? null,
      location_id: this.locationId ?? null,
    };
  }

  /** A field left out (undefined) keeps its value. */
  copyWith(patch: AkamaiLocationFields): AkamaiLocation {
    // Since undefined means "keep", a patch cannot clear a field, though an empty text does
    // replace the old value. For example { zip: '1', city: 'A' } patched with { city: 'B' } gives
    // zip '1' and city 'B', and the original stays unchanged.
    return new AkamaiLocation({
      georegion: patch.georegion ?? this.georegion,
      countryCode: patch.countryCode ?? this.countryCode,
      regionCode: patch.regionCode ?? this.regionCode,
      city: patch.city ?? this.city,
      dma: patch.dma ?? this.dma,
      msa: patch.msa ?? this.msa,
      areacode: patch.areacode ?? this.areacode,
      county: patch.county ?? this.county,
      fips: patch.fips ?? this.fips,
      lat: patch.lat ?? this.lat,
      long: patch.long ?? this.long,
      timezone: patch.timezone ?? this.timezone,
      zip: patch.zip ?? this.zip,
      continent: patch.continent ?? this.continent,
      throughput: patch.throughput ?? this.throughput,
      bw: patch.bw ?? this.bw,
      network: patch.network ?? this.network,
      asnum: patch.asnum ?? this.asnum,
      networkType: patch.networkType ?? this.networkType,
      locationId: patch.locationId ?? this.locationId,
    });
  }
}
