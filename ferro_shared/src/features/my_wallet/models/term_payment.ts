import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readList, readMap, readRecord, readText } from '@ferro_shared/models/json_reader';
import { parseDecimalText } from '@ferro_shared/models/json_reader';
import { JsonKindError, readInt } from '@ferro_shared/models/json_reader';
import { TaxesFees } from './taxes_fees';
import { decimalText, writtenAsDecimal } from './wallet_json';

/**
 * A number the payment service sends, kept as its text (350 gives "350", 350.0 gives "350.0" when the answer
 * was read with its decimals marked); absent when absent or null.
 */
function readNumberText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return writtenAsDecimal(json, key) ? decimalText(value) : String(value);
  if (typeof value === 'string') return value;
  throw new JsonKindError(key, 'a number', value);
}

/** The price parts of a quote, whole dollars. */
export class PricingDetails extends ValueRecord {
  static readonly typeName = 'PricingDetails';
  constructor(
    readonly msrp?: number,
    readonly rebate?: number,
    readonly salePrice?: number,
    readonly specialOfferValue?: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.msrp, this.rebate, this.salePrice, this.specialOfferValue];
  }
  static fromJson(json: JsonMap): PricingDetails {
    return new PricingDetails(
      readInt(json, 'msrp'),
      readInt(json, 'rebate'),
      readInt(json, 'salePrice'),
      readInt(json, 'specialOfferValue'),
    );
  }
}

/** A lease's capitalised cost. */
export class CapCost extends ValueRecord {
  static readonly typeName = 'CapCost';
  constructor(
    readonly adjustedCapCost?: string,
    readonly grossCapCost?: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.adjustedCapCost, this.grossCapCost];
  }
  static fromJson(json: JsonMap): CapCost {
    return new CapCost(readNumberText(json, 'adjustedCapCost'), readNumberText(json, 'grossCapCost'));
  }
}

/** What a lease asks at signing. */
export class DueInAdvance extends ValueRecord {
  static readonly typeName = 'DueInAdvance';
  constructor(
    readonly capReduction?: string,
    readonly firstPayment?: string,
    readonly securityDeposit?: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.capReduction, this.firstPayment, this.securityDeposit];
  }
  static fromJson(json: JsonMap): DueInAdvance {
    return new DueInAdvance(
      readNumberText(json, 'capReduction'),
      readNumberText(json, 'firstPayment'),
      readNumberText(json, 'securityDeposit'),
    );
  }
}

export interface TermPaymentFields {
  readonly downPayments?: string;
  readonly salePrice?: string;
  readonly excessMileageCharge?: string;
  readonly payment?: string;
  readonly totalOfPayments?: string;
  /** APR for a used car, per cent. */
  readonly used?: string;
  /** APR for a new car, per cent. */
  readonly newRate?: string;
  readonly offeredBy?: string;
  readonly pricingDetails?: PricingDetails;
  readonly incentiveIds?: readonly number[];
  readonly taxesFees?: TaxesFees;
  readonly programEndDate?: string;
  readonly programStartDate?: string;
  readonly acquisitionFee?: string;
  readonly annualMiles?: string;
  readonly capCost?: CapCost;
  readonly downPayment?: string;
  readonly dueInAdvance?: DueInAdvance;
}

const FIELDS: readonly (keyof TermPaymentFields)[] = [
  'downPayments',
  'salePrice',
  'excessMileageCharge',
  'payment',
  'totalOfPayments',
  'used',
  'newRate',
  'offeredBy',
  'pricingDetails',
  'incentiveIds',
  'taxesFees',
  'programEndDate',
  'programStartDate',
  'acquisitionFee',
  'annualMiles',
  'capCost',
  'downPayment',
  'dueInAdvance',
];

/** One quote of a lender (or of the national average, a custom rate, a lease or cash) for a term. */
export class TermPayment extends ValueRecord implements TermPaymentFields {
  static readonly typeName = 'TermPayment';
  readonly downPayments?: string;
  readonly salePrice?: string;
  readonly excessMileageCharge?: string;
  readonly payment?: string;
  readonly totalOfPayments?: string;
  readonly used?: string;
  readonly newRate?: string;
  readonly offeredBy?: string;
  readonly pricingDetails?: PricingDetails;
  readonly incentiveIds?: readonly number[];
  readonly taxesFees?: TaxesFees;
  readonly programEndDate?: string;
  readonly programStartDate?: string;
  readonly acquisitionFee?: string;
  readonly annualMiles?: string;
  readonly capCost?: CapCost;
  readonly downPayment?: string;
  readonly dueInAdvance?: DueInAdvance;

  constructor(init: TermPaymentFields = {}) {
    super();
    // Set in place: a quote answer makes dozens of these on every deal edit.
    const fields = this as Record<string, unknown>;
    for (const key of FIELDS) if (init[key] !== undefined) fields[key] = init[key];
  }

  static fromJson(json: JsonMap): TermPayment {
    const ids = readList(json, 'incentiveIds');
    const pricing = readMap(json, 'pricingDetails');
    const down = readNumberText(json, 'downPayment');
    return new TermPayment({
      downPayments: down,
      salePrice: pricing === undefined ? undefined : readNumberText(pricing, 'salePrice'),
      excessMileageCharge: readNumberText(json, 'excessMileageCharge'),
      payment: readNumberText(json, 'payment'),
      totalOfPayments: readNumberText(json, 'totalOfPayments'),
      used: readNumberText(json, 'used'),
      newRate: readNumberText(json, 'new'),
      offeredBy: readText(json, 'offeredBy'),
      pricingDetails: pricing === undefined ? undefined : PricingDetails.fromJson(pricing),
      incentiveIds: ids?.filter((id): id is number => typeof id === 'number' && Number.isInteger(id)),
      taxesFees: readRecord(json, 'taxesFees', TaxesFees.fromJson),
      programEndDate: readText(json, 'programEndDate'),
      programStartDate: readText(json, 'programStartDate'),
      acquisitionFee: readNumberText(json, 'acquisitionFee'),
      annualMiles: readNumberText(json, 'annualMiles'),
      capCost: readRecord(json, 'capCost', CapCost.fromJson),
      downPayment: down,
      dueInAdvance: readRecord(json, 'dueInAdvance', DueInAdvance.fromJson),
    });
  }

  copyWith(f: { readonly payment?: string; readonly offeredBy?: string }): TermPayment {
    const fields = Object.fromEntries(FIELDS.map((k) => [k, this[k]])) as TermPaymentFields;
    return new TermPayment({
      ...fields,
      payment: f.payment ?? this.payment,
      offeredBy: f.offeredBy ?? this.offeredBy,
    });
  }

  /**
   * The written form of the deal submission. The cap cost and due-in-advance records have no JSON form of
   * their own: they are handed on as they are, and the submission writes each as `{}`.
   */
  toJson(): Record<string, unknown> {
    return {
      downPayments: this.downPayments ?? null,
      excessMileageCharge: this.excessMileageCharge ?? null,
      offeredBy: this.offeredBy ?? null,
      payment: this.payment ?? null,
      salePrice: this.salePrice ?? null,
      totalOfPayments: this.totalOfPayments ?? null,
      used: this.used ?? null,
      newRate: this.newRate ?? null,
      acquisitionFee: this.acquisitionFee ?? null,
      annualMiles: this.annualMiles ?? null,
      capCost: this.capCost ?? null,
      downPayment: this.downPayment ?? null,
      dueInAdvance: this.dueInAdvance ?? null,
      programStartDate: this.programStartDate ?? null,
      programEndDate: this.programEndDate ?? null,
    };
  }

  /** The payment as a number; none when it is empty or does not read as one. */
  get paymentValue(): number | undefined {
    return this.payment === undefined || this.payment === '' ? undefined : parseDecimalText(this.payment);
  }

  /** The new-car APR, else the used-car one, as a number. */
  get rate(): number | undefined {
    const read = (t: string | undefined) => (t === undefined || t === '' ? undefined : parseDecimalText(t));
    return read(this.newRate) ?? read(this.used);
  }

  get props(): readonly unknown[] {
    return FIELDS.map((k) => this[k]);
  }
}

/** The quote with the lowest payment that reads as a number, the first on a tie; none when none reads. */
export function lowestQuote(offer: readonly TermPayment[] | undefined): TermPayment | undefined {
  let best: TermPayment | undefined;
  for (const quote of offer ?? []) {
    const value = quote.paymentValue;
    if (value === undefined) continue;
    if (best === undefined || value < best.paymentValue!) best = quote;
  }
  return best;
}
