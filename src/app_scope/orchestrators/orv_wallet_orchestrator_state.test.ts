/*
 * Checks when a device wallet is written to the server and what the write contains, without
 * rendering a view. Plain working values go through the builder and the comparison first; then the
 * state object is driven by calling its event handlers directly, with a sender that collects each
 * write in an array. Handlers run synchronously, so a test can assert on that array right after a
 * call. Call order matters throughout, because the loaded wallet and the server copy overwrite the
 * same working values.
 */
import { describe, expect, it } from 'vitest';
import { BixItem } from '@ferro_shared/models/bix_item';
import { MyWalletDefaultLoaded } from '@ferro_shared/features/my_wallet/blocs/my_wallet/my_wallet_state';
import { MyWalletScreenLoadSuccess } from '@ferro_shared/features/my_wallet/blocs/my_wallet_screen/my_wallet_screen_cubit';
import { Interactions, PaymentInfo } from '@ferro_shared/features/my_wallet/models/payment_info';
import {
  InterestRate,
  MyWalletDefault,
  Payments,
  TradeIn,
} from '@ferro_shared/features/my_wallet/models/wallet_records';
import { ValuationSubmitSuccess } from '@app/blocs/valuation/valuation_state';
import { BixPrice } from '@app/services/valuation_service/bix_values';
import {
  buildWalletConfig,
  hasWalletDifference,
  OrvWalletOrchestratorState,
  type WalletWorkingValues,
} from './orv_wallet_orchestrator_state';

/**
 * Leaving out the price makes the working budget undefined, since loading a wallet overwrites that
 * field too. The final false means the down payment is not marked as dollars, so the percent tab
 * assumed at the start stays in force.
 */
const loaded = (payments: ConstructorParameters<typeof Payments>[0], price?: number) =>
  new MyWalletDefaultLoaded(new MyWalletDefault(new Payments(payments)), undefined, price, false);

/**
 * The budget is text here and is parsed as a whole number on load, so '450' becomes 450. Of the
 * interest rate only the custom part is read; 7 and 8.5 never reach the working values.
 */
const devicePayments = {
  budget: '450',
  creditType: 'b',
  downPaymentPercent: 0.2,
  loanTerm: 60,
  interestRate: new InterestRate(undefined, false, 7, 8.5),
  tradeIn: new TradeIn(8000, 1000),
};

/**
 * The sender is passed to the constructor, so no attach call is needed before writes can arrive.
 * Each call gives a fresh state and array, which keeps the counts of one test out of the next.
 */
function setUp() {
  const sent: PaymentInfo[] = [];
  const state = new OrvWalletOrchestratorState((w) => sent.push(w));
  return { sent, state };
}

/**
 * Has no dollar down payment on purpose: with the percent tab shown the builder drops that amount,
 * so a copy built from these values would otherwise already differ from them, 3000 against
 * undefined.
 */
const base: WalletWorkingValues = {
  isPercentTab: true,
  isCustomRateShown: false,
  isMonthlySelected: true,
  creditType: 'b',
  loanTerm: 60,
  monthlyBudget: 450,
  budget: 30000,
  downPaymentPercent: 0.2,
  tradeInValue: 8000,
  amountOwed: 1000,
  tradeInYear: 2019,
  tradeInMake: 'Arvane',
  tradeInModel: 'Solace',
  tradeInCondition: 'Good',
  tradeInMileage: '45000',
  tradeInZip: '30301',
  tradeInVehicleId: 1900001,
};

describe('hasWalletDifference', () => {
  const stored = buildWalletConfig(base);

  // Each row lays its change over the base values and compares them with the copy built from the
  // unchanged base. The tab rows stay false because the raw down payment fields are compared, not
  // the ones the tab would select for a write.
  it.each<[string, Partial<WalletWorkingValues>, boolean]>([
    ['nothing changed', {}, false],
    ['the budget tab alone', { isMonthlySelected: false }, false],
    ['the down-payment tab alone', { isPercentTab: false }, false],
    ['the national rates alone', { nationalNewRate: 6, nationalUsedRate: 7.5 }, false],
    ['the credit tier', { creditType: 'c' }, true],
    ['the loan term', { loanTerm: 72 }, true],
    ['the custom-rate switch', { isCustomRateShown: true }, true],
    ['the custom rate', { customRate: 4.5 }, true],
    ['the down payment dollars', { downPayment: 3000 }, true],
    ['the monthly budget', { monthlyBudget: 500 }, true],
    ['the suggested price', { budget: 31000 }, true],
    ['the down payment percent', { downPaymentPercent: 0.1 }, true],
    ['the trade-in value', { tradeInValue: 9000 }, true],
    ['the amount owed', { amountOwed: undefined }, true],
    ['the trade-in year', { tradeInYear: 2018 }, true],
    ['the make', { tradeInMake: 'Belcourt' }, true],
    ['the model', { tradeInModel: 'Aurel' }, true],
    ['the trim', { tradeInTrim: 'Base' }, true],
    ['the condition', { tradeInCondition: 'Fair' }, true],
    ['the mileage', { tradeInMileage: '50000' }, true],
    ['the zip', { tradeInZip: '10001' }, true],
    ['the vehicle id', { tradeInVehicleId: 1 }, true],
  ])('%s: %s', (_name, change, differs) => {
    expect(hasWalletDifference(stored, { ...base, ...change })).toBe(differs);
  });

  it('counts interactions without the custom-rate flag as the switch off', () => {
    const withoutFlag = stored.copyWith({ interactions: new Interactions({ budgetSummaryType: 'monthly' }) });
    expect(hasWalletDifference(withoutFlag, base)).toBe(false);
    // Goes one step further and drops the interactions altogether; the optional read then falls
    // back to false, which equals the switch in the base values.
    expect(hasWalletDifference(new PaymentInfo({ ...withoutFlag, interactions: undefined }), base)).toBe(
      false,
    );
  });
});

describe('buildWalletConfig', () => {
  it('keeps the down payment of the tab shown, the budget summary of the budget tab, and key order with nulls', () => {
    // Both forms of the down payment are present, 3000 and 0.2, so the result shows that the tab
    // alone decides which one is written.
    const percent = buildWalletConfig({ ...base, downPayment: 3000, nationalNewRate: 7 });
    expect([percent.downPayment, percent.downPaymentPercent]).toEqual([undefined, 0.2]);
    expect(percent.interactions?.fields.budgetSummaryType).toBe('monthly');
    const dollars = buildWalletConfig({
      ...base,
      downPayment: 3000,
      isPercentTab: false,
      isMonthlySelected: false,
    });
    expect([dollars.downPayment, dollars.downPaymentPercent]).toEqual([3000, undefined]);
    expect(dollars.interactions?.fields.budgetSummaryType).toBe('purchase');
    const json = percent.toJson();
    // Comparing the key list as an array makes the order count, not just the presence of each
    // name.
    expect(Object.keys(json)).toEqual([
      'budget',
      'createdDate',
      'creditType',
      'creditVerification',
      'dealType',
      'downPayment',
      'downPaymentPercent',
      'interactions',
      'interestRate',
      'lastUpdated',
      'leaseMileageRange',
      'leaseTerm',
      'loanTerm',
      'monthlyBudget',
      'paymentOption',
      'tradeIn',
      'walletId',
    ]);
    // Fields without a value are serialised as null instead of being left out, including the
    // dollar amount that the percent tab suppressed.
    expect([json['walletId'], json['createdDate'], json['downPayment']]).toEqual([null, null, null]);
  });
});

describe('OrvWalletOrchestratorState', () => {
  it('stays silent until the wallet loaded and a server wallet was asked for, in either order', () => {
    const first = setUp();
    // A loaded wallet alone is not enough: with no server copy and no request, the write rule
    // returns early.
    first.state.onMyWalletLoaded(loaded(devicePayments, 30000));
    expect(first.sent).toHaveLength(0);
    first.state.requestWalletConfig();
    expect(first.sent).toHaveLength(1);
    expect(first.sent[0]!.monthlyBudget).toBe(450);
    expect(first.sent[0]!.budget).toBe(30000);

    const second = setUp();
    second.state.requestWalletConfig();
    // Only stores the rate and never reaches the write rule, unlike the other handlers used here.
    second.state.onNationalNewRate(6.25);
    expect(second.sent).toHaveLength(0);
    second.state.onMyWalletLoaded(loaded(devicePayments));
    expect(second.sent).toHaveLength(1);
    // A rate change sends nothing, but travels with the next write.
    expect(second.sent[0]!.interestRate?.newRate).toBe(6.25);
  });

  it('with a stored wallet, writes only what differs from it', () => {
    const { sent, state } = setUp();
    state.onMyWalletLoaded(loaded(devicePayments));
    // Built from the state's own values so that the copy matches them exactly. The wallet id is
    // needed as well, because a copy without one does not count as stored.
    const stored = buildWalletConfig({ ...state.values }).copyWith({ walletId: 'Ab3dE9' });
    state.onWalletStorageLoaded('Ab3dE9', stored, false);
    state.onMyWalletLoaded(loaded(devicePayments));
    // Moves the budget tab from monthly to purchase. The tab is not among the compared fields, so
    // this change waits for another one to carry it.
    state.onScreenState(new MyWalletScreenLoadSuccess(0, 1, false, false));
    expect(sent).toHaveLength(0);
    // 500 against the stored 450 is a compared difference, so exactly one write goes out.
    state.onMyWalletLoaded(loaded({ ...devicePayments, budget: '500' }));
    expect(sent.map((w) => w.monthlyBudget)).toEqual([500]);
    // The budget tab's change travelled with it.
    expect(sent[0]!.interactions?.fields.budgetSummaryType).toBe('purchase');
  });

  describe('a relaunch with a down payment given in dollars', () => {
    // The device's wallet keeps both forms; its restored state says which one the shopper gave.
    const restored = new MyWalletDefaultLoaded(
      new MyWalletDefault(new Payments({ ...devicePayments, downPayment: '3000' })),
      undefined,
      31000,
      true,
    );
    // The fraction 0.2 passed in is dropped because the dollar tab is set, so this copy holds 3000
    // and no percent. The restored wallet holds both forms and a price of 31000 against 30000
    // here, hence it differs when it arrives last.
    const stored = buildWalletConfig({
      ...base,
      isPercentTab: false,
      downPayment: 3000,
      downPaymentPercent: 0.2,
    }).copyWith({ walletId: 'Ab3dE9' });
    // The restored wallet first: the server copy then replaces its working values, equal to what is stored.
    it.each<[string, (state: OrvWalletOrchestratorState) => void, boolean]>([
      [
        'the server copy first',
        (s) => (s.onWalletStorageLoaded('Ab3dE9', stored, false), s.onMyWalletLoaded(restored)),
        true,
      ],
      [
        'the restored wallet first',
        (s) => (s.onMyWalletLoaded(restored), s.onWalletStorageLoaded('Ab3dE9', stored, false)),
        false,
      ],
      [
        'the wallet screen asking first, no server copy',
        (s) => (s.requestWalletConfig(), s.onMyWalletLoaded(restored)),
        true,
      ],
      [
        'a dirty server copy',
        (s) => (s.onWalletStorageLoaded('Ab3dE9', stored, true), s.onMyWalletLoaded(restored)),
        true,
      ],
    ])('never sends the fraction in place of the dollars: %s', (_name, run, sends) => {
      // The extra request after each order shows that asking does not bypass the comparison: when
      // a clean copy has just replaced the working values, nothing differs and nothing is sent.
      const { sent, state } = setUp();
      run(state);
      state.requestWalletConfig();
      expect(sent.length > 0).toBe(sends);
      // Checks every write, not just the last, since a single early one with the fraction would
      // already replace the dollars. For the order that sends nothing the loop has no work, which
      // is why the count is asserted first.
      for (const w of sent) expect([w.downPayment, w.downPaymentPercent]).toEqual([3000, undefined]);
    });

    it('sends the fraction once the shopper picks the percent tab', () => {
      const { sent, state } = setUp();
      state.onWalletStorageLoaded('Ab3dE9', stored, false);
      state.onMyWalletLoaded(restored);
      // Down-payment tab 0 turns the percent form back on. The fraction is still in the working
      // values from the restored wallet, and it differs from the copy's absent percent, so a write
      // follows.
      state.onScreenState(new MyWalletScreenLoadSuccess(0, 0, false, false));
      expect([sent.at(-1)?.downPayment, sent.at(-1)?.downPaymentPercent]).toEqual([undefined, 0.2]);
    });
  });

  it('records a valuation without trim or price, keeping the amount owed', () => {
    const { sent, state } = setUp();
    state.onMyWalletLoaded(loaded(devicePayments));
    // With no server copy there is nothing to compare against, so after this request each later
    // submit sends, and the last array entry belongs to the latest valuation.
    state.requestWalletConfig();
    state.onValuationSuccess(
      new ValuationSubmitSuccess(
        {
          year: new BixItem({ yearId: 2019 }),
          make: new BixItem({ makeName: 'Arvane' }),
          model: new BixItem({ modelName: 'Solace' }),
          condition: 'Good',
          mileage: '45000',
          zipCode: '30301',
        },
        undefined,
        1900001,
      ),
    );
    const tradeIn = sent.at(-1)!.tradeIn!;
    // The earlier value of 8000 is cleared because a valuation without a price writes undefined
    // over it. The amount owed stays 1000, as the valuation handler does not touch that field.
    expect(tradeIn).toEqual(
      new TradeIn(undefined, 1000, {
        year: 2019,
        make: 'Arvane',
        model: 'Solace',
        condition: 'Good',
        mileage: '45000',
        zip: '30301',
        vehicleId: 1900001,
      }),
    );
    // A second valuation with trim and price fills in what the first left undefined.
    state.onValuationSuccess(
      new ValuationSubmitSuccess(
        {
          year: new BixItem({ yearId: 2019 }),
          make: new BixItem({ makeName: 'Arvane' }),
          model: new BixItem({ modelName: 'Solace' }),
          trim: new BixItem({ trimName: 'Base' }),
          condition: 'Good',
          mileage: '45000',
          zipCode: '30301',
        },
        new BixPrice({ baseValue: 8025 }),
        1900001,
      ),
    );
    expect([sent.at(-1)!.tradeIn!.value, sent.at(-1)!.tradeIn!.trim]).toEqual([8025, 'Base']);
  });

  it('after a failed replace keeps the device values and sends them again with the next change', () => {
    const { sent, state } = setUp();
    state.onMyWalletLoaded(loaded(devicePayments));
    // Differs from the device only in the monthly budget, 300 against 450, so that field shows
    // which side was kept.
    const stale = buildWalletConfig({ ...state.values, monthlyBudget: 300 }).copyWith({ walletId: 'Ab3dE9' });
    state.onWalletStorageLoaded('Ab3dE9', stale, true);
    expect(state.values.monthlyBudget).toBe(450);
    // The switch was already off, so no value changes; the dirty flag alone lets the write
    // through. No request is needed, since a stored copy with an id also opens the gate.
    state.onCustomRateChange(false);
    expect(sent.map((w) => w.monthlyBudget)).toEqual([450]);
    // Once stored, the server copy is taken in again.
    state.onWalletStorageLoaded('Ab3dE9', stale.copyWith({ monthlyBudget: 450 }), false);
    // The same call now sends nothing: the copy is clean and equals the working values, so the
    // count stays at one.
    state.onCustomRateChange(false);
    expect(sent).toHaveLength(1);
  });

  it('sends nothing once it left the view tree', () => {
    const { sent, state } = setUp();
    state.onMyWalletLoaded(loaded(devicePayments));
    // Without this call the load and the request together would produce one write, as in the first
    // test of this group.
    state.detach();
    state.requestWalletConfig();
    expect(sent).toHaveLength(0);
  });
});
