import type { ConfigReader } from '@ferro_shared/config/app_config';
import type { JOVLoadedState } from '@ferro_shared/features/jov/blocs/jov_state';
import { StringHelper } from '@ferro_shared/helpers/string_helper';
import { formatThousands } from '@ferro_shared/helpers/number_patterns';

/** A setting read leniently: 0 when it does not read as a number. */
function lenient(config: Pick<ConfigReader, 'getValue'>, key: string): number {
  const value = Number(config.getValue(key).trim());
  return config.getValue(key).trim() !== '' && Number.isFinite(value) ? value : 0;
}

/**
 * Whether the car counts as an older used car for the dealer's payment: below the price threshold, older
 * than the age threshold, or at least the mileage threshold, each threshold read as 0 when unset.
 */
export function dealerIsOlderUsedCar(
  config: Pick<ConfigReader, 'getValue'>,
  { price, modelYear, mileage }: { price?: number; modelYear?: number; mileage?: string },
  now = new Date(),
): boolean {
  if ((price ?? 0) < lenient(config, 'OLDER_USED_CARS_PRICE_DISCLAIMER')) return true;
  if (
    modelYear !== undefined &&
    now.getFullYear() - modelYear > lenient(config, 'OLDER_USED_CARS_AGE_DISCLAIMER')
  )
    return true;
  const miles =
    mileage !== undefined && /^[+-]?\d+$/.test(mileage.trim()) ? Number.parseInt(mileage, 10) : undefined;
  return miles !== undefined && miles >= lenient(config, 'OLDER_USED_CARS_MILEAGE_DISCLAIMER');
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
