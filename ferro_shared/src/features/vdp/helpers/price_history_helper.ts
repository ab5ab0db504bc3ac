import { formatGroupedAmount } from '@ferro_ui/helpers/number_format';
import type { PricingHistory } from '@ferro_shared/models/shared/pricing_history';

/** A number grouped by thousands, no decimals ("#,###"). */
export function formatGrouped(value: number): string {
  return formatGroupedAmount(value);
}

/**
 * The number of a price text: "$" and "," are taken out and the rest read as a decimal, so "$25,000.00"
 * reads 25000. Undefined when nothing numeric is left.
 */
export function priceOfText(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const cleaned = text.replace(/[$,\s]/g, '');
  if (cleaned === '') return undefined;
  const value = Number(cleaned);
  return Number.isFinite(value) ? value : undefined;
}

/** The highest price of the history; entries without a readable price are passed over. */
export function getHighestPrice(history: readonly PricingHistory[]): number | undefined {
  let highest: number | undefined;
  for (const entry of history) {
    const price = priceOfText(entry.price);
    if (price !== undefined && (highest === undefined || price > highest)) highest = price;
  }
  return highest;
}

/** "-$" and the drop from the highest earlier price, grouped. */
export function getReducedPriceString(highest: number, price: number): string {
  return `-$${formatGrouped(highest - price)}`;
}

/**
 * The reduction to show beside the price: only when the highest earlier price is above the price and the
 * drop does not round to 0; otherwise none.
 */
export function priceReductionOf(
  history: readonly PricingHistory[],
  price: number | undefined,
): { highest: number; text: string } | undefined {
  if (price === undefined || history.length === 0) return undefined;
  const highest = getHighestPrice(history);
  if (highest === undefined || !(highest > price)) return undefined;
  const text = getReducedPriceString(highest, price);
  if (Number(text.replace(/\D/g, '')) <= 0) return undefined;
  return { highest, text };
}
