/*
 * Checks the price reduction through its visible results: the highest readable price, and the text
 * shown when the current price lies below it.
 */
import { PricingHistory } from '@ferro_shared/models/shared/pricing_history';
import { getHighestPrice, priceReductionOf } from './price_history_helper';

/**
 * The entries share one date because the reduction depends on the prices alone.
 */
const history = (...prices: string[]) =>
  prices.map((price) => new PricingHistory({ price, dateUpdated: '2026-01-01' }));

describe('price reduction', () => {
  // In the last row the drop is 25000.40 - 25000 = 0.40, which is grouped without decimals as 0,
  // so no text is shown although the highest price is above the current one.
  it.each([
    ['two earlier prices', ['$25,000', '$24,500'], 23500, '-$1,500', 25000],
    ['card example', ['$27,500', '$26,000'], 25000, '-$2,500', 27500],
    ['cents are read as cents, not as digits', ['$25,000.00'], 24000, '-$1,000', 25000],
    ['a price above every earlier one', ['$24,000'], 25000, undefined, 24000],
    ['a history of the price alone', ['$25,000'], 25000, undefined, 25000],
    ['a drop that rounds to 0', ['$25,000.40'], 25000, undefined, 25000.4],
  ])('%s', (_name, prices, price, text, highest) => {
    expect(getHighestPrice(history(...prices))).toBe(highest);
    expect(priceReductionOf(history(...prices), price)?.text).toBe(text);
  });

  it('passes over entries without a readable price; none at all gives no reduction', () => {
    expect(getHighestPrice(history('', '$20,000', 'n/a'))).toBe(20000);
    expect(priceReductionOf(history('', 'n/a'), 100)).toBeUndefined();
    expect(priceReductionOf([], 100)).toBeUndefined();
  });
});
