/*
 * Turns a personalization answer into the single-line texts that analytics mappings read. Getters
 * work from the one `insightResults` object on each read and keep nothing in between. Most collect
 * fields in a fixed order and pass them to `createData`, which hands over to `analyticsJoin`, so a
 * value's position carries its meaning. An absent answer does not fail: it yields open slots, or
 * the inconclusive marker for segments and ad targets.
 */
import type { InsightResults } from '@ferro_shared/models/pe/pe_records';
import { analyticsJoin } from './analytics_join';

/** The personalization answer as the analytics graph keeps it, with the joined texts mappings read. */
export class ConsumerInsightsInfo {
  static readonly typeName = 'ConsumerInsightsInfo';
  /** What a segment or ad target reads as when the answer has none. */
  static readonly inconclusive = 'INCONCLUSIVE';

  constructor(readonly insightResults?: InsightResults) {}

  /**
   * Undefined when either the answer or its raw record is absent; the getters rely on this with
   * `r?.`, which turns each field into an absent value.
   */
  private get raw() {
    return this.insightResults?.consumerInsightsRaw;
  }

  /**
   * Returned as it came, without the join, so case and blanks are kept.
   */
  get apiTrackingId(): string {
    return this.insightResults?.consumerAdTargets?.trackingId ?? '';
  }

  /**
   * An absent value keeps its slot, so the order here must stay in step with `confidence`.
   */
  get purchase(): string {
    const r = this.raw;
    return this.createData([
      r?.marketLevel,
      r?.preferredVehicleType,
      r?.preferredMileage,
      r?.preferredMake,
      r?.preferredModel,
      r?.preferredBodystyle,
      r?.preferredPrice,
      r?.preferredFuelCategory,
    ]);
  }

  /** The confidences of `purchase`; the raw record has no fuel-category confidence, so the category stands. */
  get confidence(): string {
    const r = this.raw;
    return this.createData([
      r?.marketLevelConfidence,
      r?.preferredVehicleTypeConfidence,
      r?.preferredMileageConfidence,
      r?.preferredMakeConfidence,
      r?.preferredModelConfidence,
      r?.preferredBodystyleConfidence,
      r?.preferredPriceConfidence,
      r?.preferredFuelCategory,
    ]);
  }

  /**
   * The leading empty text adds no separator, so the result starts with the make. The later empty
   * texts do hold a slot: "f-150" is followed by "::::" when no rule is given.
   */
  get personalization(): string {
    const r = this.raw;
    return this.createData([
      '',
      r?.preferredMake,
      r?.preferredModel,
      r?.secondPreferredModel,
      '',
      r?.predictedTradeInMake,
      r?.predictedTradeInModel,
      '',
      this.insightResults?.preferences?.addedByRule,
    ]);
  }

  get otherMakeBodyStyleLoyalty(): string {
    const r = this.raw;
    return this.createData([
      r?.makeBodystyleLoyalty,
      r?.priceSensitivity,
      r === undefined ? undefined : String(r.fixedOps),
    ]);
  }

  /**
   * Model comes before make here, the reverse of `recentActivity`.
   */
  get secondaryPreferred(): string {
    const r = this.raw;
    return this.createData([r?.secondPreferredModel, r?.secondPreferredMake, r?.secondPreferredFuelCategory]);
  }

  get recentActivity(): string {
    const r = this.raw;
    return this.createData([
      r?.recentActivityPreferredMake,
      r?.recentActivityPreferredModel,
      r?.recentActivityPreferredFuelCategory,
    ]);
  }

  /**
   * The marker is filled in before the join, since the join would turn an absent value into an
   * open slot. Lower-casing is off so that the marker and the names keep their case.
   */
  get consumerAdTargetsWithoutCampBias(): string {
    const t = this.insightResults?.consumerAdTargetsWithoutCampBias;
    const orInconclusive = (value: string | undefined) => value ?? ConsumerInsightsInfo.inconclusive;
    return this.createData(
      [
        t?.peConsModel,
        t?.peConsAltModel,
        t?.peConsMake,
        t?.peConsSubCategory,
        t?.peConsOwnMake,
        t?.peConsOwnModel,
      ].map(orInconclusive),
      false,
    );
  }

  /**
   * `??` replaces absent values but not empty ones, so a record with empty segments joins to an
   * empty text instead of three markers.
   */
  get consumerMarketingSegments(): string {
    const s = this.insightResults?.consumerMarketingSegments;
    const orInconclusive = (value: string | undefined) => value ?? ConsumerInsightsInfo.inconclusive;
    return this.createData([s?.peDemographics, s?.peLifeEvents, s?.peClusters].map(orInconclusive), false);
  }

  /** The analytics join of the values; a mapping handing a single text instead of a list fails here. */
  createData(props: readonly (string | null | undefined)[], lowerIt = true, separator = '::'): string {
    if (!Array.isArray(props)) throw new TypeError('createData takes a list of values');
    // Turning `lowerIt` off affects the case alone; blanks are still removed.
    return analyticsJoin(props, separator, lowerIt ? 'lower' : 'keep');
  }
}
