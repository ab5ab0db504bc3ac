import type { MonthlyPayment } from '../models/monthly_payment';
import type { Payments } from '../models/wallet_records';

/** The per-listing estimates, kept by listing id until a wallet change marks them stale. */
export interface MonthlyPaymentRepository {
  /** The stored estimate while it is fresh, else one fetched for these inputs; fails when none can be had. */
  getPayment(payments: Payments, query: string, key: string): Promise<MonthlyPayment>;
  checkForExistedPayment(key: string): boolean;
  /** Marks the listing's estimate stale; it stays stored. */
  cleanLoadedSinglePayment(key: string): void;
  /** Marks every estimate stale. */
  cleanAllLoadedPayments(): void;
  /** Whether these inputs differ from those of the last fetch (false before any). */
  compareUserPayment(payments: Payments): boolean;
}
