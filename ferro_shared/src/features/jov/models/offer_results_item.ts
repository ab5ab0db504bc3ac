import { format } from 'date-fns';
import { ValueRecord } from '@ferro_shared/helpers/equality';
import {
  asJsonMap,
  type JsonMap,
  parseIsoDate,
  readInt,
  readText,
  requireText,
} from '@ferro_shared/models/json_reader';

/**
 * An incentive's end date (a date-time text, local time without an offset) written "M/d/yyyy", month and day
 * without leading zeros; undefined when the text is no date, so no made-up expiry is shown.
 */
export function offerEndDateText(text: string): string | undefined {
  const date = parseIsoDate(text);
  return date === undefined ? undefined : format(date, 'M/d/yyyy');
}

export interface OfferResultsItemFields {
  readonly incentiveId?: number;
  readonly programName?: string;
  readonly programType?: string;
  /** "M/d/yyyy"; absent when the service's date could not be read. */
  readonly endDate?: string;
  /** May hold markup; shown as text only. */
  readonly description?: string;
  /** The service's text ("true" or "false"). */
  readonly standardRebateIndicator?: string;
  readonly isApplied?: boolean;
}

/** One dealer incentive. */
export class OfferResultsItem extends ValueRecord implements OfferResultsItemFields {
  static readonly typeName = 'OfferResultsItem';
  readonly incentiveId: number;
  readonly programName: string;
  readonly programType: string;
  readonly endDate?: string;
  readonly description: string;
  readonly standardRebateIndicator: string;
  readonly isApplied: boolean;

  constructor(init: OfferResultsItemFields = {}) {
    super();
    this.incentiveId = init.incentiveId ?? 0;
    this.programName = init.programName ?? '';
    this.programType = init.programType ?? '';
    this.endDate = init.endDate;
    this.description = init.description ?? '';
    this.standardRebateIndicator = init.standardRebateIndicator ?? 'false';
    this.isApplied = init.isApplied ?? false;
  }

  /** Fails when "endDate" is absent or not text, or a field is of another kind. */
  static fromJson(json: JsonMap): OfferResultsItem {
    return new OfferResultsItem({
      incentiveId: readInt(json, 'incentiveId'),
      programName: readText(json, 'programName'),
      programType: readText(json, 'programType'),
      endDate: offerEndDateText(requireText(json, 'endDate')),
      description: readText(json, 'description'),
      standardRebateIndicator: readText(json, 'standardRebateIndicator'),
    });
  }

  copyWith(fields: Partial<OfferResultsItemFields>): OfferResultsItem {
    return new OfferResultsItem({ ...this, ...fields });
  }

  /** Whether it is applied is not part of what the offer is. */
  get props(): readonly unknown[] {
    return [
      this.incentiveId,
      this.programName,
      this.programType,
      this.endDate,
      this.description,
      this.standardRebateIndicator,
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
      // A row that is not an object, or lacks its end date, carries no offer.
    }
  }
  return offers;
}
