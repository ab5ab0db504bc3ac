/*
 * Tests the wallet preferences in two steps: first the formatting of one configuration into texts,
 * then the bloc that fetches two wallets and formats both. The rates and credit ranges below serve
 * both groups. In the bloc test, small inline objects stand for the repositories, and
 * BehaviorSubjects for the store, so rates and ranges are there as soon as the bloc subscribes.
 */
import { describe, expect, it } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import { PaymentInfo } from '@ferro_shared/features/my_wallet/models/payment_info';
import {
  CreditRange,
  CreditRanges,
  MyWalletRate,
  MyWalletRates,
  TradeIn,
} from '@ferro_shared/features/my_wallet/models/wallet_records';
import { MyWalletPreferencesBloc, preferencesTexts } from './my_wallet_preferences_bloc';
import { MyWalletPreferencesRequested } from './my_wallet_preferences_event';
import { MyWalletPreferencesLoaded } from './my_wallet_preferences_state';

/**
 * Type b leads to verygood, which is the key of the rate below. The tier text expected in the
 * tests is that rate's label, not one joined from this range's own texts.
 */
const ranges = new CreditRanges({ b: new CreditRange('verygood', 'Very Good', '(700 - 739)') });
const rates = new MyWalletRates({ verygood: new MyWalletRate(undefined, 'Very Good (700 - 739)') });

describe('preferencesTexts', () => {
  // The first row sets both down payment fields, and 0.2 wins as 20% while 5000 is not shown; its
  // trade-in of 12000.4 is rounded to $12,000. In the second, no value less 3000 owed gives
  // $-3,000, with the sign after the dollar. In the third, type e is not among the ranges and the
  // trade-in has neither amount.
  it.each<[string, ConstructorParameters<typeof PaymentInfo>[0], Record<string, string | undefined>]>([
    [
      'every row',
      {
        creditType: 'b',
        monthlyBudget: 1200,
        downPaymentPercent: 0.2,
        downPayment: 5000,
        tradeIn: new TradeIn(12000.4),
      },
      {
        creditTier: 'Very Good (700 - 739)',
        monthlyBudget: '$1,200/mo.',
        downPayment: '20%',
        tradeIn: '$12,000',
      },
    ],
    [
      'dollars only, a trade-in only owed',
      { downPayment: 5000, tradeIn: new TradeIn(undefined, 3000) },
      { creditTier: undefined, monthlyBudget: undefined, downPayment: '$5,000', tradeIn: '$-3,000' },
    ],
    [
      'an unknown tier and an empty trade-in',
      { creditType: 'e', tradeIn: new TradeIn() },
      { creditTier: undefined, monthlyBudget: undefined, downPayment: undefined, tradeIn: undefined },
    ],
  ])('%s', (_name, fields, texts) => {
    // toEqual treats a key holding undefined like an absent key, so the rows may spell out the
    // missing texts.
    expect(preferencesTexts(new PaymentInfo(fields), rates, ranges)).toEqual(texts);
  });

  it('has no tier text before the rates or the tiers arrive', () => {
    const config = new PaymentInfo({ creditType: 'b' });
    expect(preferencesTexts(config, undefined, ranges).creditTier).toBeUndefined();
    expect(preferencesTexts(config, rates, undefined).creditTier).toBeUndefined();
  });
});

describe('MyWalletPreferencesBloc', () => {
  it('loads the found wallet under the typed id beside the device own, with the store tiers', async () => {
    const found = new PaymentInfo({ monthlyBudget: 500, creditType: 'b' });
    // The first source knows a single id and compares it with its case, so the bloc has to pass on
    // the typed id unchanged.
    const bloc = new MyWalletPreferencesBloc(
      { getWalletConfig: async (id) => (id === 'Ab3dE9' ? found : undefined) },
      {
        walletRates: new BehaviorSubject<MyWalletRates | undefined>(rates),
        creditRanges: new BehaviorSubject<CreditRanges | undefined>(ranges),
      },
      { getWalletConfig: async () => new PaymentInfo({ monthlyBudget: 300 }) },
    );
    bloc.add(new MyWalletPreferencesRequested('Ab3dE9'));
    // Several timer turns let the store's updates and both awaited fetches finish before the state
    // is read.
    for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
    const state = bloc.state as MyWalletPreferencesLoaded;
    expect(state).toBeInstanceOf(MyWalletPreferencesLoaded);
    // The found wallet was built without an id; the bloc adds the requested one.
    expect(state.found?.walletId).toBe('Ab3dE9');
    expect([state.monthlyBudget, state.monthlyBudgetFound, state.creditTierFound]).toEqual([
      '$300/mo.',
      '$500/mo.',
      'Very Good (700 - 739)',
    ]);
    // An id without a wallet has to clear the earlier result and still end in a loaded state.
    bloc.add(new MyWalletPreferencesRequested('Zz9Zz9'));
    for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
    expect((bloc.state as MyWalletPreferencesLoaded).found).toBeUndefined();
    await bloc.close();
  });
});
