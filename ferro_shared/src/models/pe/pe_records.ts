import { ValueRecord } from '@ferro_shared/helpers/equality';
import { Preferences } from '@ferro_shared/models/analytics/preferences';

type Json = Readonly<Record<string, unknown>>;
/** A text unchanged, absent or null as the empty text; any other kind fails the whole answer. */
function readText(json: Json, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}
function asJson(value: unknown): Json {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new TypeError('an insight part is not an object');
  return value as Json;
}

/** Writes each present, non-empty text under its key. */
function textMap(entries: readonly (readonly [string, string | undefined])[]): Record<string, string> {
  const map: Record<string, string> = {};
  for (const [key, value] of entries) if (value) map[key] = value;
  return map;
}

const orNull = (value: string | undefined): string => value ?? 'null';

/** The personalization answer's ad targets. */
export class ConsumerAdTargets extends ValueRecord {
  static readonly typeName = 'ConsumerAdTargets';
  constructor(
    readonly peModel?: string,
    readonly peAltModel?: string,
    readonly peMake?: string,
    readonly peSubCategory?: string,
    readonly peOwnMake?: string,
    readonly peOwnModel?: string,
    readonly peIntent?: string,
    readonly peInsExists?: string,
    readonly trackingId?: string,
  ) {
    super();
  }

  static fromJson(value: unknown): ConsumerAdTargets {
    const json = asJson(value);
    return new ConsumerAdTargets(
      readText(json, 'pe_mod'),
      readText(json, 'pe_alt_mod'),
      readText(json, 'pe_mk'),
      readText(json, 'pe_subcat'),
      readText(json, 'pe_own_mk'),
      readText(json, 'pe_own_mod'),
      readText(json, 'pe_intent'),
      readText(json, 'pe_ins_exists'),
      readText(json, 'trackingId'),
    );
  }

  toMap(): Record<string, string> {
    return textMap([
      ['pe_mk', this.peMake],
      ['pe_mod', this.peModel],
      ['pe_alt_mod', this.peAltModel],
      ['pe_subcat', this.peSubCategory],
      ['pe_intent', this.peIntent],
      ['pe_ins_exist', this.peInsExists],
      ['pe_own_mk', this.peOwnMake],
      ['pe_own_mod', this.peOwnModel],
    ]);
  }

  override toString(): string {
    return [
      this.peMake,
      this.peModel,
      this.peAltModel,
      this.peSubCategory,
      this.peIntent,
      this.peOwnMake,
      this.peOwnModel,
    ]
      .map(orNull)
      .join('|');
  }

  get props(): readonly unknown[] {
    return [
      this.peModel,
      this.peAltModel,
      this.peMake,
      this.peSubCategory,
      this.peOwnMake,
      this.peOwnModel,
      this.peIntent,
      this.peInsExists,
      this.trackingId,
    ];
  }
}

/** The ad targets without campaign bias. */
export class ConsumerAdTargetsWithoutCamp extends ValueRecord {
  static readonly typeName = 'ConsumerAdTargetsWithoutCamp';
  static readonly keys = [
    'pe_cons_mod',
    'pe_cons_alt_mod',
    'pe_cons_mk',
    'pe_cons_subcat',
    'pe_cons_intent',
    'pe_cons_own_mk',
    'pe_cons_own_mod',
  ] as const;
  constructor(
    readonly peConsModel?: string,
    readonly peConsAltModel?: string,
    readonly peConsMake?: string,
    readonly peConsSubCategory?: string,
    readonly peConsIntent?: string,
    readonly peConsOwnMake?: string,
    readonly peConsOwnModel?: string,
  ) {
    super();
  }

  static fromJson(value: unknown): ConsumerAdTargetsWithoutCamp {
    const json = asJson(value);
    const [a, b, c, d, e, f, g] = ConsumerAdTargetsWithoutCamp.keys.map((key) => readText(json, key));
    return new ConsumerAdTargetsWithoutCamp(a, b, c, d, e, f, g);
  }

  toMap(): Record<string, string> {
    return textMap(
      ConsumerAdTargetsWithoutCamp.keys.map((key, i) => [key, this.props[i] as string | undefined]),
    );
  }

  override toString(): string {
    return this.props.map((v) => orNull(v as string | undefined)).join('|');
  }

  get props(): readonly unknown[] {
    return [
      this.peConsModel,
      this.peConsAltModel,
      this.peConsMake,
      this.peConsSubCategory,
      this.peConsIntent,
      this.peConsOwnMake,
      this.peConsOwnModel,
    ];
  }
}

/** The marketing segments of the visitor. */
export class ConsumerMarketingSegments extends ValueRecord {
  static readonly typeName = 'ConsumerMarketingSegments';
  constructor(
    readonly peDemographics?: string,
    readonly peLifeEvents?: string,
    readonly peClusters?: string,
  ) {
    super();
  }

  static fromJson(value: unknown): ConsumerMarketingSegments {
    const json = asJson(value);
    return new ConsumerMarketingSegments(
      readText(json, 'pe_demographics'),
      readText(json, 'pe_lifeevents'),
      readText(json, 'pe_clusters'),
    );
  }

  toMap(): Record<string, string> {
    return textMap([
      ['pe_demographics', this.peDemographics],
      ['pe_lifeevents', this.peLifeEvents],
      ['pe_clusters', this.peClusters],
    ]);
  }

  override toString(): string {
    return [this.peDemographics, this.peLifeEvents, this.peClusters].map(orNull).join('::');
  }

  get props(): readonly unknown[] {
    return [this.peDemographics, this.peLifeEvents, this.peClusters];
  }
}

/** The short-key insight texts, in the answer's order. */
const INSIGHT_KEYS = [
  'mkofprefmdl',
  'prefmdl',
  'prefmdlconf',
  'mkofsecprefmdl',
  'mktlevel',
  'prefprice',
  'prefpriceconf',
  'prefvehtype',
  'prefvehtypeconf',
  'pricesensitivity',
  'prefmkconf',
  'prefbstyle',
  'prefbstyleconf',
  'prefmileage',
  'prefmileageconf',
  'mkbodystyleloyalty',
  'secprefmdl',
  'mktlevelconf',
  'prefmk',
  'recentActivityPreferredMake',
  'recentActivityPreferredModel',
  'makeOfRecentActivityPreferredModel',
] as const;
/** The long-key insight texts, in the answer's order (also the order of the map form). */
const RAW_INSIGHT_KEYS = [
  'makeOfPreferredModel',
  'makeOfRecentActivityPreferredModel',
  'makeOfSecondPreferredModel',
  'marketLevel',
  'marketLevelConfidence',
  'predictedTradeInMake',
  'predictedTradeInModel',
  'preferredMake',
  'preferredMakeConfidence',
  'preferredMileage',
  'preferredMileageConfidence',
  'preferredModel',
  'preferredModelConfidence',
  'preferredPrice',
  'preferredPriceConfidence',
  'preferredVehicleType',
  'preferredVehicleTypeConfidence',
  'priceSensitivity',
  'recentActivityPreferredMake',
  'recentActivityPreferredModel',
  'secondPreferredModel',
  'preferredFuelCategory',
  'secondPreferredFuelCategory',
  'recentActivityPreferredFuelCategory',
  'recentActivitySecondPreferredFuelCategory',
  'hasTradeInLikelihood',
  'lastActivityDate',
  'predictedTradeInConfidence',
  'predictedTradeInYear',
  'preferredChromeStyleID',
  'preferredChromeStyleIDConfidence',
  'preferredVehicleAgeRange',
  'preferredVehicleAgeRangeConfidence',
  'preferredVehicleCatalogID',
  'preferredVehicleCatalogIDConfidence',
  'primaryMarketDMA',
  'primaryMarketZip',
  'recentActivityPreferredBodystyle',
  'recentActivitySecondPreferredMake',
  'recentActivitySecondPreferredModel',
  'secondaryMarketDMA',
  'secondaryMarketZip',
  'secondPreferredMake',
  'makeBodystyleLoyalty',
  'preferredBodystyle',
  'preferredBodystyleConfidence',
] as const;

type Texts<K extends string> = { readonly [key in K]?: string };
type InsightFields = { readonly fixedOps?: boolean } & Texts<(typeof INSIGHT_KEYS)[number]>;
type RawInsightFields = { readonly fixedOps?: boolean } & Texts<(typeof RAW_INSIGHT_KEYS)[number]>;

/** Reads each key as a text: absent, null or empty gives the empty text; any other kind fails the answer. */
function strictTexts<K extends string>(json: Json, keys: readonly K[]): Texts<K> {
  const texts: Partial<Record<K, string>> = {};
  for (const key of keys) texts[key] = readText(json, key);
  return texts;
}

/** The text form of an insight record: every field, "fixedOps" first, each followed by "|". */
const insightText = (fixedOps: boolean, values: readonly (string | undefined)[]): string =>
  [String(fixedOps), ...values.map(orNull)].map((v) => `${v}|`).join('');

/** The short-key insight record. */
export class ConsumerInsights extends ValueRecord {
  static readonly typeName = 'ConsumerInsights';
  readonly fixedOps: boolean;
  readonly mkofprefmdl?: string;
  readonly prefmdl?: string;
  readonly prefmdlconf?: string;
  readonly mkofsecprefmdl?: string;
  readonly mktlevel?: string;
  readonly prefprice?: string;
  readonly prefpriceconf?: string;
  readonly prefvehtype?: string;
  readonly prefvehtypeconf?: string;
  readonly pricesensitivity?: string;
  readonly prefmkconf?: string;
  readonly prefbstyle?: string;
  readonly prefbstyleconf?: string;
  readonly prefmileage?: string;
  readonly prefmileageconf?: string;
  readonly mkbodystyleloyalty?: string;
  readonly secprefmdl?: string;
  readonly mktlevelconf?: string;
  readonly prefmk?: string;
  readonly recentActivityPreferredMake?: string;
  readonly recentActivityPreferredModel?: string;
  readonly makeOfRecentActivityPreferredModel?: string;

  constructor(fields: InsightFields = {}) {
    super();
    this.fixedOps = fields.fixedOps ?? false;
    for (const key of INSIGHT_KEYS) Object.assign(this, { [key]: fields[key] });
  }

  static fromJson(value: unknown): ConsumerInsights {
    const json = asJson(value);
    if (json.fixedOps !== undefined && json.fixedOps !== null && typeof json.fixedOps !== 'boolean') {
      throw new TypeError('"fixedOps" is not a truth value');
    }
    return new ConsumerInsights({ fixedOps: json.fixedOps === true, ...strictTexts(json, INSIGHT_KEYS) });
  }

  toMap(): Record<string, string> {
    return {
      fixedOps: String(this.fixedOps),
      ...textMap([
        ...INSIGHT_KEYS.slice(0, 18).map(
          (key) => [key === 'prefbstyle' ? 'PrefBstyl' : key, this[key]] as const,
        ),
        ['RecPrefMk', this.recentActivityPreferredMake],
        ['RecPrefMdl', this.recentActivityPreferredModel],
        ['prefmk', this.prefmk],
        ['MkOfRecPrefMdl', this.makeOfRecentActivityPreferredModel],
      ]),
    };
  }

  override toString(): string {
    return insightText(
      this.fixedOps,
      INSIGHT_KEYS.map((key) => this[key]),
    );
  }

  get props(): readonly unknown[] {
    return [this.fixedOps, ...INSIGHT_KEYS.map((key) => this[key])];
  }
}

/** The long-key insight record; "fixedOps" must be a truth value in the answer. */
export class ConsumerInsightsRaw extends ValueRecord {
  static readonly typeName = 'ConsumerInsightsRaw';
  readonly fixedOps: boolean;
  readonly makeOfPreferredModel?: string;
  readonly makeOfRecentActivityPreferredModel?: string;
  readonly makeOfSecondPreferredModel?: string;
  readonly marketLevel?: string;
  readonly marketLevelConfidence?: string;
  readonly predictedTradeInMake?: string;
  readonly predictedTradeInModel?: string;
  readonly preferredMake?: string;
  readonly preferredMakeConfidence?: string;
  readonly preferredMileage?: string;
  readonly preferredMileageConfidence?: string;
  readonly preferredModel?: string;
  readonly preferredModelConfidence?: string;
  readonly preferredPrice?: string;
  readonly preferredPriceConfidence?: string;
  readonly preferredVehicleType?: string;
  readonly preferredVehicleTypeConfidence?: string;
  readonly priceSensitivity?: string;
  readonly recentActivityPreferredMake?: string;
  readonly recentActivityPreferredModel?: string;
  readonly secondPreferredModel?: string;
  readonly preferredFuelCategory?: string;
  readonly secondPreferredFuelCategory?: string;
  readonly recentActivityPreferredFuelCategory?: string;
  readonly recentActivitySecondPreferredFuelCategory?: string;
  readonly hasTradeInLikelihood?: string;
  readonly lastActivityDate?: string;
  readonly predictedTradeInConfidence?: string;
  readonly predictedTradeInYear?: string;
  readonly preferredChromeStyleID?: string;
  readonly preferredChromeStyleIDConfidence?: string;
  readonly preferredVehicleAgeRange?: string;
  readonly preferredVehicleAgeRangeConfidence?: string;
  readonly preferredVehicleCatalogID?: string;
  readonly preferredVehicleCatalogIDConfidence?: string;
  readonly primaryMarketDMA?: string;
  readonly primaryMarketZip?: string;
  readonly recentActivityPreferredBodystyle?: string;
  readonly recentActivitySecondPreferredMake?: string;
  readonly recentActivitySecondPreferredModel?: string;
  readonly secondaryMarketDMA?: string;
  readonly secondaryMarketZip?: string;
  readonly secondPreferredMake?: string;
  readonly makeBodystyleLoyalty?: string;
  readonly preferredBodystyle?: string;
  readonly preferredBodystyleConfidence?: string;

  constructor(fields: RawInsightFields = {}) {
    super();
    this.fixedOps = fields.fixedOps ?? false;
    for (const key of RAW_INSIGHT_KEYS) Object.assign(this, { [key]: fields[key] });
  }

  static fromJson(value: unknown): ConsumerInsightsRaw {
    const json = asJson(value);
    if (typeof json.fixedOps !== 'boolean') throw new TypeError('"fixedOps" is not a truth value');
    return new ConsumerInsightsRaw({ fixedOps: json.fixedOps, ...strictTexts(json, RAW_INSIGHT_KEYS) });
  }

  toMap(): Record<string, string> {
    return {
      fixedOps: String(this.fixedOps),
      ...textMap(RAW_INSIGHT_KEYS.map((key) => [key, this[key]] as const)),
    };
  }

  override toString(): string {
    return insightText(
      this.fixedOps,
      RAW_INSIGHT_KEYS.map((key) => this[key]),
    );
  }

  get props(): readonly unknown[] {
    return [this.fixedOps, ...RAW_INSIGHT_KEYS.map((key) => this[key])];
  }
}

/** The personalization answer: every part optional. */
export class InsightResults extends ValueRecord {
  static readonly typeName = 'InsightResults';
  constructor(
    readonly consumerAdTargets?: ConsumerAdTargets,
    readonly consumerInsights?: ConsumerInsights,
    readonly preferences?: Preferences,
    readonly consumerInsightsRaw?: ConsumerInsightsRaw,
    readonly consumerAdTargetsWithoutCampBias?: ConsumerAdTargetsWithoutCamp,
    readonly consumerMarketingSegments?: ConsumerMarketingSegments,
  ) {
    super();
  }

  static fromJson(value: unknown): InsightResults {
    const json = asJson(value);
    const part = <T>(key: string, read: (v: unknown) => T): T | undefined =>
      json[key] === undefined || json[key] === null ? undefined : read(json[key]);
    return new InsightResults(
      part('consumerAdTargets', (v) => ConsumerAdTargets.fromJson(v)),
      part('consumerInsights', (v) => ConsumerInsights.fromJson(v)),
      part('preferences', (v) => Preferences.fromJson(v)),
      part('consumerInsightsRawData', (v) => ConsumerInsightsRaw.fromJson(v)),
      part('consumerAdTargetsWithoutCAMPBias', (v) => ConsumerAdTargetsWithoutCamp.fromJson(v)),
      part('consumerMarketingSegments', (v) => ConsumerMarketingSegments.fromJson(v)),
    );
  }

  /** One flat text map of every part; a later part's key replaces an earlier one ("fixedOps" ends raw). */
  toMap(): Record<string, string> {
    return {
      ...this.consumerAdTargets?.toMap(),
      ...this.consumerInsights?.toMap(),
      ...this.preferences?.toMap(),
      ...this.consumerInsightsRaw?.toMap(),
      ...this.consumerAdTargetsWithoutCampBias?.toMap(),
      ...this.consumerMarketingSegments?.toMap(),
    };
  }

  get props(): readonly unknown[] {
    return [
      this.consumerAdTargets,
      this.consumerInsights,
      this.preferences,
      this.consumerInsightsRaw,
      this.consumerAdTargetsWithoutCampBias,
      this.consumerMarketingSegments,
    ];
  }
}
