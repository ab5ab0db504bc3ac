import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readIntList, readText } from '@ferro_shared/models/json_reader';
import { parseDecimalText } from '@ferro_shared/models/json_reader';

export interface TermPaymentFields {
  readonly payment?: string;
  readonly offeredBy?: string;
  readonly newVehicleApr?: string;
  readonly usedVehicleApr?: string;
  readonly incentiveIds?: readonly number[];
}

/** One payment quote of a lender for a term. */
export class TermPayment extends ValueRecord implements TermPaymentFields {
  static readonly typeName = 'TermPayment';
  readonly payment?: string;
  readonly offeredBy?: string;
  readonly newVehicleApr?: string;
  readonly usedVehicleApr?: string;
  readonly incentiveIds: readonly number[];

  constructor(init: TermPaymentFields = {}) {
    super();
    this.payment = init.payment;
    this.offeredBy = init.offeredBy;
    this.newVehicleApr = init.newVehicleApr;
    this.usedVehicleApr = init.usedVehicleApr;
    this.incentiveIds = init.incentiveIds ?? [];
  }

  static fromJson(json: JsonMap): TermPayment {
    return new TermPayment({
      payment: readText(json, 'payment'),
      offeredBy: readText(json, 'offeredBy'),
      newVehicleApr: readText(json, 'newVehicleApr'),
      usedVehicleApr: readText(json, 'usedVehicleApr'),
      incentiveIds: readIntList(json, 'incentiveIds') ?? [],
    });
  }

  /** The payment as a number; none when the text does not read as one. */
  get paymentValue(): number | undefined {
    return this.payment === undefined ? undefined : parseDecimalText(this.payment.replace(/,/g, ''));
  }

  /** The new-vehicle APR, else the used-vehicle one, as a number. */
  get rate(): number | undefined {
    const read = (t: string | undefined) => (t === undefined || t === '' ? undefined : parseDecimalText(t));
    return read(this.newVehicleApr) ?? read(this.usedVehicleApr);
  }

  get props(): readonly unknown[] {
    return [this.payment, this.offeredBy, this.newVehicleApr, this.usedVehicleApr, this.incentiveIds];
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
