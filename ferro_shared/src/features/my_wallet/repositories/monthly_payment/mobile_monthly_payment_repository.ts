import type { MonthlyPayment } from '../../models/monthly_payment';
import type { Payments } from '../../models/wallet_records';
import type { MyWalletServiceApi } from '../../services/my_wallet_service';
import type { MonthlyPaymentRepository } from '../monthly_payment_repository';

type PaymentSource = Pick<MyWalletServiceApi, 'getMonthlyPayment'>;

/**
 * The app's cache of listing estimates: a card built again, or a second card of the same listing, gets the
 * stored estimate without a request. Entries are never removed.
 */
export class MobileMonthlyPaymentRepository implements MonthlyPaymentRepository {
  static readonly typeName = 'MobileMonthlyPaymentRepository';
  private readonly payments = new Map<string, MonthlyPayment>();
  private readonly loaded = new Map<string, boolean>();
  /** The inputs each stored estimate was fetched with. */
  private readonly fetchedWith = new Map<string, Payments>();
  private lastFetched?: Payments;

  /** Without a service (a results page with no wallet above it) every lookup fails. */
  constructor(private readonly service?: PaymentSource) {}

  async getPayment(payments: Payments, query: string, key: string): Promise<MonthlyPayment> {
    const stored = this.payments.get(key);
    // An estimate is handed out again only for the inputs it was fetched with.
    if (this.checkForExistedPayment(key) && stored && !this.fetchedWith.get(key)?.isDifferentFrom(payments))
      return stored;
    if (!this.service) throw new Error('MobileMonthlyPaymentRepository has no payment service');
    const estimate = await this.service.getMonthlyPayment(payments, query);
    this.payments.set(key, estimate);
    this.loaded.set(key, true);
    this.fetchedWith.set(key, payments);
    this.lastFetched = payments;
    return estimate;
  }

  checkForExistedPayment(key: string): boolean {
    return this.loaded.get(key) === true;
  }

  cleanLoadedSinglePayment(key: string): void {
    if (this.loaded.has(key)) this.loaded.set(key, false);
  }

  /** Marks every estimate stale (a new search from the wallet). */
  cleanAllLoadedPayments(): void {
    for (const key of this.loaded.keys()) this.loaded.set(key, false);
  }

  compareUserPayment(payments: Payments): boolean {
    return this.lastFetched !== undefined && this.lastFetched.isDifferentFrom(payments);
  }
}
