import type { ConfigReader } from '@ferro_shared/config/app_config';
import type { JOVLoadedState } from '@ferro_shared/features/jov/blocs/jov_state';
import { StringHelper } from '@ferro_shared/helpers/string_helper';
import { formatThousands } from '@ferro_shared/helpers/number_patterns';

/** A threshold setting as a number; none when it is missing or does not read as one. */
function threshold(config: Pick<ConfigReader, 'getValue'>, key: string): number | undefined {
  const text = config.getValue(key).trim();
  const value = Number(text);
  return text !== '' && Number.isFinite(value) ? value : undefined;
}

/**
 * Whether the car counts as an older used car for the dealer's payment: below the price threshold, older
 * than the age threshold, or at least the mileage threshold. A missing or unreadable threshold turns its own
 * test off (read as 0 it would make every car with a mileage an older one).
 */
export function dealerIsOlderUsedCar(
  config: Pick<ConfigReader, 'getValue'>,
  { price, modelYear, mileage }: { price?: number; modelYear?: number; mileage?: string },
  now = new Date(),
): boolean {
  const priceLimit = threshold(config, 'OLDER_USED_CARS_PRICE_DISCLAIMER');
  if (priceLimit !== undefined && price !== undefined && price < priceLimit) return true;
  const age = threshold(config, 'OLDER_USED_CARS_AGE_DISCLAIMER');
  if (age !== undefined && modelYear !== undefined && now.getFullYear() - modelYear > age) return true;
  const milesLimit = threshold(config, 'OLDER_USED_CARS_MILEAGE_DISCLAIMER');
  const miles =
    mileage !== undefined && /^[+-]?\d+$/.test(mileage.trim()) ? Number.parseInt(mileage, 10) : undefined;
  return milesLimit !== undefined && miles !== undefined && miles >= milesLimit;
}

export interface EstimatedPaymentView {
  readonly disclaimer: string | undefined;
  readonly amount: string | undefined;
  readonly line: string;
}

/** What the dealer's estimated payment shows for a loaded deal calculator. */
export function estimatedPaymentView(
  s: JOVLoadedState,
  config: Pick<ConfigReader, 'getValue'>,
  car: { price?: number; modelYear?: number; mileage?: string },
): EstimatedPaymentView {
  let disclaimer: string | undefined;
  let lender: string;
  let rate: number | undefined;
  if (s.isCustomRatesEnabled) {
    disclaimer = config.getValue('DISCLAIMER_EXPLAIN_WITH_CUSTOM_RATE');
    lender = 'Custom Rate';
    rate = s.customRate;
  } else {
    const noDisclaimer = s.monthlyPayment?.paymentOffer !== undefined || dealerIsOlderUsedCar(config, car);
    disclaimer = noDisclaimer ? undefined : config.getValue('DISCLAIMER_EXPLAIN_WITH_NATIONAL_AVERAGE');
    lender = s.termPayment?.offeredBy ?? '';
    rate = s.termPayment?.rate;
  }
  const value = s.termPayment?.paymentValue;
  const rateText = rate === undefined ? '' : StringHelper.removeTrailingZero(String(rate));
  return {
    disclaimer: disclaimer === '' ? undefined : disclaimer,
    amount: value === undefined ? undefined : formatThousands(value),
    line: `${lender} ${rateText}% APR for ${s.termLength} mo.`,
  };
}

/** The incentive ids of the lowest quote of the current offer; none when anything is missing. */
export function appliedIncentiveIds(s: JOVLoadedState): readonly number[] {
  return s.monthlyPayment?.termPayment?.incentiveIds ?? [];
}

/** An offer description as text: tags and character entities removed. */
export function offerDescriptionText(description: string | undefined): string {
  return (description ?? '').replace(/<[^>]*>|&[^;]+;/g, '');
}

/** The payment method of a tab text: its first letter in upper case. */
export function paymentMethodOf(tab: string | undefined): string {
  return tab ? tab.charAt(0).toUpperCase() + tab.slice(1) : '';
}
