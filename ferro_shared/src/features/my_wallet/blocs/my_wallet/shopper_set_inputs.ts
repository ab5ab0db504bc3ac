import { Payments, type PaymentsFields } from '../../models/wallet_records';

/**
 * The inputs the shopper set while a load of the wallet was under way, or before any wallet was there to take
 * them: each load lays them over the inputs it brings (the defaults, a stored configuration), so that what it
 * loads only fills in what the shopper has not set.
 */
export class ShopperSetInputs {
  private fields: PaymentsFields = {};
  private totalBudget: number | undefined;

  /** Notes the values given (an absent one notes nothing). */
  record(fields: PaymentsFields): void {
    const kept: Record<string, unknown> = { ...this.fields };
    for (const [key, value] of Object.entries(fields)) if (value !== undefined) kept[key] = value;
    this.fields = kept as PaymentsFields;
  }

  /** Notes a total budget: the vehicle price the shopper gave. */
  recordTotal(total: number): void {
    this.totalBudget = total;
  }

  /** The total budget the shopper gave, if any. */
  get total(): number | undefined {
    return this.totalBudget;
  }

  /** The payments with what the shopper set over them; a wallet without payments gets them from it. */
  over(payments: Payments | undefined): Payments | undefined {
    if (Object.keys(this.fields).length === 0) return payments;
    return payments ? payments.copyWith(this.fields) : new Payments(this.fields);
  }

  clear(): void {
    this.fields = {};
    this.totalBudget = undefined;
  }
}
