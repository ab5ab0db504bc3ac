/*
 * Checks the figures a lead takes from the price, the wallet state and the deal estimate state,
 * and the arithmetic for the amount financed on its own. The cases build real state objects,
 * because leadDeal picks its inputs with instanceof and a plain object of the same shape would
 * count as not loaded. Each table row gives the inputs and the exact set of fields that should
 * come out, so a field that appears unexpectedly fails as surely as a wrong one.
 */
import { describe, expect, it } from 'vitest';
import { JOVInitialState, JOVLoadedState } from '@ferro_shared/features/jov/blocs/jov_state';
import { JOVTabViewType } from '@ferro_shared/features/jov/models/jov_tab_view_type';
import {
  MyWalletDefaultLoaded,
  MyWalletInitial,
} from '@ferro_shared/features/my_wallet/blocs/my_wallet/my_wallet_state';
import {
  DEFAULT_CREDIT_RANGES,
  MyWalletDefault,
  Payments,
  type PaymentsFields,
  TradeIn,
} from '@ferro_shared/features/my_wallet/models/wallet_records';
import { calculateAmountFinanced, leadDeal } from './lead_deal';

/**
 * Passing undefined gives a wallet that has loaded but holds no payments, which is a different
 * path from one still loading.
 */
const wallet = (fields: PaymentsFields | undefined) =>
  new MyWalletDefaultLoaded(
    new MyWalletDefault(fields && new Payments(fields), { creditRanges: DEFAULT_CREDIT_RANGES }),
    undefined,
    undefined,
    false,
  );
/**
 * The taxes go in under the finance tab, the only tab leadDeal reads, and as text, so the parsing
 * is exercised too.
 */
const taxes = (finance: string | undefined) =>
  new JOVLoadedState({ totalTaxesAndFeesMap: new Map([[JOVTabViewType.finance, finance]]) });

describe('leadDeal', () => {
  const full: PaymentsFields = {
    budget: '450',
    tradeIn: new TradeIn(5000, 2000),
    downPayment: '3000',
    creditType: 'b',
    loanTerm: 60,
  };
  // In the second row the fraction gives 2000 down, so 20000.9 - 2000 = 18000.9 rounds to 18001,
  // while the sale price is cut to 20000. Credit type 'z' matches no range, so no creditRange is
  // expected.
  it.each<[string, number | undefined, unknown, unknown, Record<string, string | boolean | undefined>]>([
    [
      'a loaded wallet and deal estimate: every figure',
      30000,
      wallet(full),
      taxes('2100.5'),
      {
        salePrice: '30000',
        payment: '450',
        tradeInValue: '5000',
        downPayment: '3000',
        // 30000 - 5000 + 2000 - 3000 + 2100.5, rounded half away from zero.
        amountFinanced: '26101',
        creditRange: 'verygood',
        terms: '60',
        customPrice: false,
      },
    ],
    [
      'no dollar down payment: the fraction of the price',
      20000.9,
      wallet({ downPaymentPercent: 0.1, creditType: 'z' }),
      new JOVInitialState(),
      { salePrice: '20000', downPayment: '2000', amountFinanced: '18001', customPrice: false },
    ],
    [
      'no price: no amount financed nor down payment from the fraction',
      undefined,
      wallet({ downPaymentPercent: 0.1, loanTerm: 72 }),
      taxes('900'),
      { terms: '72', customPrice: false },
    ],
    [
      'a wallet still loading: the price alone',
      30000,
      new MyWalletInitial(),
      taxes('2100'),
      { salePrice: '30000', customPrice: false },
    ],
    [
      'no holders at all: the price alone',
      30000,
      undefined,
      undefined,
      { salePrice: '30000', customPrice: false },
    ],
    [
      'a wallet without payments: the price alone',
      30000,
      wallet(undefined),
      taxes('100'),
      { salePrice: '30000', customPrice: false },
    ],
  ])('%s', (_name, price, walletState, dealState, expected) => {
    // Undefined fields are dropped first, so a row lists just what the lead really carries.
    const fields = leadDeal(price, walletState, dealState).fields;
    const present = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
    expect(present).toEqual(expected);
  });
});

describe('calculateAmountFinanced', () => {
  // The second row works out as 1 - 2.5 = -1.5, which rounds to -2 and is then raised to 0. The
  // third is 10000 - 20000 + 1000 + 500 = -8500, also 0.
  it.each<[string, Parameters<typeof calculateAmountFinanced>[0], number]>([
    [
      'no trade-in, 0 down: price plus rounded taxes',
      { price: 25000, downPayment: 0, taxesAndFees: 1250.5 },
      26251,
    ],
    ['halves of a negative amount round away from zero, then count as 0', { price: 1, tradeInValue: 2.5 }, 0],
    [
      'a trade-in worth more than price, amount owed and taxes: 0',
      { price: 10000, tradeInValue: 20000, amountOwed: 1000, taxesAndFees: 500 },
      0,
    ],
    ['only the price', { price: 18000 }, 18000],
  ])('%s', (_name, figures, financed) => {
    expect(calculateAmountFinanced(figures)).toBe(financed);
  });
});
