/*
 * Checks, case by case, how a wallet state becomes the two budget texts and when a dollar sign
 * stands before a text. The walletBudgetTexts rows share one pair of earlier texts and one config,
 * so an expected '9' or '99' means that side was left alone, and '1,500' comes from the configured
 * fallback.
 */
import { describe, expect, it } from 'vitest';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import {
  MyWalletDefaultLoaded,
  MyWalletDefaultLoading,
  MyWalletUpdatingBudgetMonthly,
  MyWalletUpdatingBudgetTotal,
} from '@ferro_shared/features/my_wallet/blocs/my_wallet/my_wallet_state';
import { MyWalletDefault, Payments } from '@ferro_shared/features/my_wallet/models/wallet_records';
import { type BudgetTexts, budgetPrefix, walletBudgetTexts } from './budget_text';

/**
 * Builds a loaded wallet where either part may be absent. The budget is a string and the price a
 * number, so the rows cover grouping for both: '12345' gives '12,345' and 30000 gives '30,000'.
 */
const loaded = (budget: string | undefined, price: number | undefined) =>
  new MyWalletDefaultLoaded(new MyWalletDefault(new Payments({ budget })), undefined, price, false);
const before: BudgetTexts = { monthly: '9', total: '99' };
const config = new FixedAppConfig({ SHOP_BY_BUDGET_FALLBACK_VALUE: '1500' });

describe('walletBudgetTexts', () => {
  // Without a budget the unified form clears both texts, even with a price of 30000, while the
  // home module shows the fallback and still takes the price. An undefined result differs from
  // empty texts: the state has nothing to say about them.
  it.each<[string, unknown, boolean, BudgetTexts | undefined]>([
    ['a wallet budget and price', loaded('12345', 30000), true, { monthly: '12,345', total: '30,000' }],
    ['a wallet budget without price', loaded('450', undefined), false, { monthly: '450', total: '99' }],
    ['no wallet budget, unified form', loaded(undefined, 30000), true, { monthly: '', total: '' }],
    ['no wallet budget, home module', loaded('', 30000), false, { monthly: '1,500', total: '30,000' }],
    [
      'no wallet budget nor price, home module',
      loaded(undefined, undefined),
      false,
      { monthly: '1,500', total: '99' },
    ],
    ['a monthly update', new MyWalletUpdatingBudgetMonthly(2500), true, { monthly: '2,500', total: '99' }],
    [
      'a monthly update without value',
      new MyWalletUpdatingBudgetMonthly(undefined),
      true,
      { monthly: '0', total: '99' },
    ],
    ['a total update', new MyWalletUpdatingBudgetTotal(45000), false, { monthly: '9', total: '45,000' }],
    [
      'a total update without value',
      new MyWalletUpdatingBudgetTotal(undefined),
      false,
      { monthly: '9', total: '0' },
    ],
    ['another state', new MyWalletDefaultLoading(), true, undefined],
  ])('%s', (_name, state, unified, expected) => {
    expect(walletBudgetTexts(state, before, unified, config)).toEqual(expected);
  });
});

describe('budgetPrefix', () => {
  // The sign is left out in one case: unified, not focused and empty. Focus or text brings it
  // back.
  it.each([
    [true, false, '', ''],
    [true, true, '', '$'],
    [true, false, '1,000', '$'],
    [false, false, '', '$'],
  ])('unified %s, focused %s, text %j: %j', (unified, focused, text, prefix) => {
    expect(budgetPrefix(unified, focused, text)).toBe(prefix);
  });
});
