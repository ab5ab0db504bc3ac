import type { MyWalletServiceApi } from '../../services/my_wallet_service';
import type { Payments } from '../../models/wallet_records';

/** The one-listing payment estimate for a wallet and a listing query; the payment text of the custom quote. */
export type MonthlyPaymentEstimate = (
  payments: Payments,
  listingQuery: string,
) => Promise<string | undefined>;

/**
 * The wallet's estimate from the payment service: the payment text of the first custom-rate quote for the
 * wallet's loan term. The wallet sends its own rate as the custom one, so that quote is the shopper's.
 */
export const customQuoteEstimate =
  (service: Pick<MyWalletServiceApi, 'getMonthlyPayment'>): MonthlyPaymentEstimate =>
  async (payments, listingQuery) => {
    if (payments.loanTerm === undefined) return undefined;
    const answer = await service.getMonthlyPayment(payments, listingQuery);
    return answer.customOffer?.allOfferPaymentData.get(String(payments.loanTerm))?.[0]?.payment;
  };
