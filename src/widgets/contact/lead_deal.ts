/*
 * Turns the listing price and two state objects into the deal sent with a lead. The states arrive
 * untyped and are narrowed with instanceof, so a missing or unloaded one simply leaves its figures
 * undefined. Text amounts are parsed to numbers for the sum and turned back into text for the
 * deal's fields.
 */
import { ContactDealerFormDeal } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form_deal';
import { JOVLoadedState } from '@ferro_shared/features/jov/blocs/jov_state';
import { JOVTabViewType } from '@ferro_shared/features/jov/models/jov_tab_view_type';
import { MyWalletDefaultLoaded } from '@ferro_shared/features/my_wallet/blocs/my_wallet/my_wallet_state';
import { PaymentsHelper } from '@ferro_shared/features/my_wallet/helpers/payments_helper';
import { roundHalfAwayFromZero } from '@ferro_shared/helpers/number_patterns';

/**
 * Blank text is caught first because Number('') is 0, which would turn a missing amount into a
 * real zero. Text such as '1,200' gives NaN and so counts as missing.
 */
const numberOf = (text: string | undefined): number | undefined => {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
};

/**
 * Keeps undefined as undefined, where String alone would produce the text 'undefined'; 0 becomes
 * '0'.
 */
const textOf = (value: number | undefined): string | undefined =>
  value === undefined ? undefined : String(value);

/** What the shopper would finance: never below 0, each missing figure 0, whole dollars. */
export function calculateAmountFinanced(figures: {
  readonly price: number;
  readonly tradeInValue?: number;
  readonly amountOwed?: number;
  readonly downPayment?: number;
  readonly taxesAndFees?: number;
}): number {
  const { price, tradeInValue = 0, amountOwed = 0, downPayment = 0, taxesAndFees = 0 } = figures;
  // Money owed on the trade-in is added because it cancels part of the trade-in's value: 30000 -
  // 5000 + 2000 - 3000 + 2100.5 = 26100.5, rounded to 26101. Rounding comes before the floor at 0.
  const financed = roundHalfAwayFromZero(price - tradeInValue + amountOwed - downPayment + taxesAndFees);
  return financed < 0 ? 0 : financed;
}

/**
 * The deal a lead carries: the listing's price with the shopper's wallet figures (when the wallet has
 * loaded) and the deal estimate's taxes and fees. A holder that is missing or still loading adds nothing.
 */
export function leadDeal(
  price: number | undefined,
  walletState: unknown,
  dealState: unknown,
): ContactDealerFormDeal {
  const taxesAndFees =
    dealState instanceof JOVLoadedState
      ? numberOf(dealState.taxesAndFeesOf(JOVTabViewType.finance))
      : undefined;
  const wallet = walletState instanceof MyWalletDefaultLoaded ? walletState.myWallet : undefined;
  const payments = wallet?.payments;
  let figures: Partial<
    Record<'tradeInValue' | 'downPayment' | 'amountFinanced' | 'creditRange' | 'terms' | 'payment', string>
  > = {};
  if (payments) {
    const tradeInValue = payments.tradeIn?.value;
    const amountOwed = payments.tradeIn?.amountOwed;
    const given = payments.downPayment;
    // A down payment in dollars wins, even '0'. The helper works from the price only when the text
    // is undefined or empty; text that is not a number gives undefined and does not fall back to
    // it.
    const downPayment =
      given !== undefined && given !== ''
        ? numberOf(given)
        : price === undefined
          ? undefined
          : PaymentsHelper.calculateDownPayment(payments, true, price);
    const creditType = payments.creditType;
    figures = {
      payment: payments.budget,
      tradeInValue: textOf(tradeInValue),
      downPayment: textOf(downPayment),
      amountFinanced:
        price === undefined
          ? undefined
          : String(calculateAmountFinanced({ price, tradeInValue, amountOwed, downPayment, taxesAndFees })),
      creditRange:
        creditType === undefined
          ? undefined
          : wallet.creditRanges?.allCreditRanges.get(creditType)?.decodedValue,
      terms: textOf(payments.loanTerm),
    };
  }
  // The sale price drops its cents, so 20000.9 is sent as '20000', whereas the amount financed was
  // worked out from the full price.
  return new ContactDealerFormDeal({
    salePrice: price === undefined ? undefined : String(Math.trunc(price)),
    ...figures,
    customPrice: false,
  });
}
