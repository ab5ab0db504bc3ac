import { describe, expect, it } from 'vitest';
import { VdlMyWalletRepository } from '@app/repositories/my_wallet/vdl_my_wallet_repository';
import {
  estimateFor,
  MonthlyPaymentCalculateScopedBloc,
  MonthlyPaymentCalculateScopedUpdated,
} from '@ferro_shared/features/my_wallet/blocs/monthly_payment_calculate/monthly_payment_calculate_scoped_bloc';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('MonthlyPaymentCalculateScopedBloc', () => {
  it.each([
    [
      'national used rate, 20 % down, a trade-in',
      {
        nationalUsedInterestRate: 6.5,
        downPaymentPercent: 0.2,
        termLength: 60,
        tradeInValue: 5000,
        amountOwed: 2000,
      },
      false,
      332,
    ],
    [
      'a new car takes the new-car rate',
      {
        nationalNewInterestRate: 0,
        nationalUsedInterestRate: 9,
        termLength: 60,
        downPaymentPercent: 0.2,
        tradeInValue: 5000,
        amountOwed: 2000,
      },
      true,
      283,
    ],
    [
      'the custom rate, even when absent',
      { isCustomRatesEnabled: true, nationalUsedInterestRate: 9, termLength: 60 },
      false,
      416,
    ],
    [
      'the dollar down payment only while it is the one in use',
      {
        nationalUsedInterestRate: 0,
        termLength: 60,
        downPayment: '1000',
        downPaymentPercent: 0.5,
        isDownPaymentIncluded: false,
      },
      false,
      208,
    ],
    [
      'the amount owed left out once its switch is off',
      {
        nationalUsedInterestRate: 0,
        termLength: 60,
        tradeInValue: 5000,
        amountOwed: 4000,
        isAmountOwedEnabled: false,
      },
      false,
      333,
    ],
  ])('%s', (_name, inputs, isNew, expected) => {
    expect(estimateFor(inputs, 25000, isNew)).toBe(expected);
  });

  it('has no estimate without a rate, and redraws once for inputs pushed together', async () => {
    expect(estimateFor({ termLength: 60 }, 25000, false)).toBeUndefined();
    const store = new VdlMyWalletRepository();
    const bloc = new MonthlyPaymentCalculateScopedBloc(store, 25000, false);
    const seen: unknown[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    // A wallet load fills the inputs in one go.
    void store.updateTermLength(60);
    void store.updateDownPaymentPercent(0.2);
    void store.updateNationalUsedInterestRate(6.5);
    await flush();
    expect(seen).toEqual([new MonthlyPaymentCalculateScopedUpdated(391)]);
    await store.updateTermLength(72);
    await flush();
    expect(seen).toHaveLength(2);
    await bloc.close();
  });
});
