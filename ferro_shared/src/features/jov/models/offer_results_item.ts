import { ValueRecord } from '@ferro_shared/helpers/equality';
import { asJsonMap, type JsonMap, readBool, readInt, readText } from '@ferro_shared/models/json_reader';

export interface OfferResultsItemFields {
  readonly incentiveId?: number;
  readonly programName?: string;
  readonly programType?: string;
  /** "M/d/yyyy". */
  readonly endDate?: string;
  /** May hold markup; shown as text only. */
  readonly description?: string;
  readonly standardRebateIndicator?: boolean;
  readonly isApplied?: boolean;
}

/** One dealer incentive. */
export class OfferResultsItem extends ValueRecord implements OfferResultsItemFields {
  static readonly typeName = 'OfferResultsItem';
  readonly incentiveId?: number;
  readonly programName?: string;
  readonly programType?: string;
  readonly endDate?: string;
  readonly description?: string;
  readonly standardRebateIndicator?: boolean;
  readonly isApplied: boolean;

  constructor(init: OfferResultsItemFields = {}) {
    super();
    this.incentiveId = init.incentiveId;
    this.programName = init.programName;
    this.programType = init.programType;
    this.endDate = init.endDate;
    this.description = init.description;
    this.standardRebateIndicator = init.standardRebateIndicator;
    this.isApplied = init.isApplied ?? false;
  }

  static fromJson(json: JsonMap): OfferResultsItem {
    return new OfferResultsItem({
      incentiveId: readInt(json, 'incentiveId'),
      programName: readText(json, 'programName'),
      programType: readText(json, 'programType'),
      endDate: readText(json, 'endDate'),
      description: readText(json, 'description'),
      standardRebateIndicator: readBool(json, 'standardRebateIndicator'),
    });
  }

  copyWith(fields: Partial<OfferResultsItemFields>): OfferResultsItem {
    return new OfferResultsItem({ ...this, ...fields });
  }

  get props(): readonly unknown[] {
    return [
      this.incentiveId,
      this.programName,
      this.programType,
      this.endDate,
      this.description,
      this.standardRebateIndicator,
      this.isApplied,
    ];
  }
}

/** The incentives answer: its "incentiveDetail" list, empty when missing; unreadable rows are skipped. */
export function offersFromJson(json: Record<string, unknown>): OfferResultsItem[] {
  const list = json['incentiveDetail'];
  if (!Array.isArray(list)) return [];
  const offers: OfferResultsItem[] = [];
  for (const row of list) {
    try {
      offers.push(OfferResultsItem.fromJson(asJsonMap(row, 'incentiveDetail')));
    } catch {
      // A row that is not an object carries no offer.
    }
  }
  return offers;
}
