import { ValueRecord } from '@ferro_shared/helpers/equality';
import { Preferences } from '@ferro_shared/models/analytics/preferences';

type Json = Readonly<Record<string, unknown>>;
const readText = (json: Json, key: string): string => (typeof json[key] === 'string' ? json[key] : '');
const asJson = (value: unknown): Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};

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

/** The long-key insight record; its texts are kept by key in the answer's order. */
export class ConsumerInsightsRaw extends ValueRecord {
  static readonly typeName: string = 'ConsumerInsightsRaw';
  constructor(
    readonly fixedOps: boolean = false,
    readonly values: Readonly<Record<string, string>> = {},
  ) {
    super();
  }

  static fromJson(value: unknown): ConsumerInsightsRaw {
    const json = asJson(value);
    const values: Record<string, string> = {};
    for (const [key, entry] of Object.entries(json)) if (typeof entry === 'string') values[key] = entry;
    return new ConsumerInsightsRaw(json.fixedOps === true, values);
  }

  toMap(): Record<string, string> {
    return { fixedOps: String(this.fixedOps), ...textMap(Object.entries(this.values)) };
  }

  get props(): readonly unknown[] {
    return [this.fixedOps, this.values];
  }
}

/** The short-key insight record. */
export class ConsumerInsights extends ConsumerInsightsRaw {
  static override readonly typeName = 'ConsumerInsights';

  static override fromJson(value: unknown): ConsumerInsights {
    const raw = ConsumerInsightsRaw.fromJson(value);
    return new ConsumerInsights(raw.fixedOps, raw.values);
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
