import type { ConfigReader } from '@ferro_shared/config/app_config';
import { formatThousands, roundHalfAwayFromZero } from '@ferro_shared/helpers/number_patterns';
import type { Payments, Rates } from '@ferro_shared/features/my_wallet/models/wallet_records';

/** A setting read as a decimal number; unset or unreadable gives undefined. */
function threshold(config: Pick<ConfigReader, 'getValue'>, key: string): number | undefined {
  const text = config.getValue(key).trim();
  if (text === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

export interface OlderCarInput {
  readonly vehiclePrice?: number;
  readonly year?: number;
  readonly mileage?: string;
}

/**
 * Whether financing may not apply: cheaper than the price threshold, older than the age threshold, or at
 * least the mileage threshold. A threshold that is unset or unreadable switches its test off.
 */
export function isOlderUsedCar(
  config: Pick<ConfigReader, 'getValue'>,
  { vehiclePrice, year, mileage }: OlderCarInput,
  now = new Date(),
): boolean {
  const price = threshold(config, 'OLDER_USED_CARS_PRICE_DISCLAIMER');
  if (price !== undefined && vehiclePrice !== undefined && vehiclePrice < price) return true;
  const age = threshold(config, 'OLDER_USED_CARS_AGE_DISCLAIMER');
  if (age !== undefined && year !== undefined && now.getFullYear() - year > age) return true;
  const miles = threshold(config, 'OLDER_USED_CARS_MILEAGE_DISCLAIMER');
  if (miles !== undefined && mileage !== undefined && /^[+-]?\d+$/.test(mileage.trim())) {
    if (Number.parseInt(mileage, 10) >= miles) return true;
  }
  return false;
}

/** The national average APR for the term: new cars' for a listing type of exactly "NEW", else used cars'. */
export function nationalAverageRate(
  rates: Rates | undefined,
  loanTerm: number | undefined,
  listingType: string | undefined,
): number | undefined {
  if (!rates || loanTerm === undefined) return undefined;
  const term = rates.allRates.get(String(loanTerm));
  if (!term) return undefined;
  return listingType === 'NEW' ? term.newRate : term.usedRate;
}

/** A rate in its shortest decimal form with at least one digit after the point: 7 gives "7.0". */
export function rateText(rate: number): string {
  return Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
}

/** Trade-in value less the amount owed, in whole dollars: "-$2,500" when more is owed than it is worth. */
export function tradeInText(payments: Payments | undefined): string | undefined {
  if (!payments) return undefined;
  const value = Math.trunc(payments.tradeIn?.value ?? 0);
  const owed = Math.trunc(payments.tradeIn?.amountOwed ?? 0);
  const difference = value - owed;
  return difference < 0 ? `-$${formatThousands(owed - value)}` : `$${formatThousands(difference)}`;
}

/** The down payment: dollars when the wallet shows dollars and has them, else the percentage, else nothing. */
export function downPaymentText(
  payments: Payments | undefined,
  downPaymentTab: number | undefined,
): string | undefined {
  if (!payments) return undefined;
  if (payments.downPayment !== undefined && payments.downPayment !== '' && downPaymentTab === 1) {
    const value = Number(payments.downPayment);
    return `$${formatThousands(Number.isFinite(value) ? value : 0)}`;
  }
  if (payments.downPaymentPercent !== undefined)
    return `${roundHalfAwayFromZero(payments.downPaymentPercent * 100)}%`;
  return undefined;
}

export interface RateSourceInput {
  readonly customRateOn: boolean;
  readonly customRate: number | undefined;
  readonly hasLenderOffer: boolean;
  readonly lenderRate?: number;
  readonly lenderName?: string;
  readonly olderUsedCar: boolean;
  readonly nationalRate: number | undefined;
}

export interface RateSource {
  readonly label: string;
  readonly rate: number | undefined;
  readonly leadKey?: string;
  readonly noteKey: string;
}

/** Where the rate comes from and which disclaimer goes with it. */
export function rateSource(input: RateSourceInput): RateSource {
  if (input.customRateOn)
    return {
      label: 'Custom Rate',
      rate: input.customRate ?? 0,
      leadKey: 'DISCLAIMER_EXPLAIN_WITH_CUSTOM_RATE',
      noteKey: 'DISCLAIMER_NOTE_WITH_CUSTOM_RATE',
    };
  if (input.hasLenderOffer)
    return {
      label: input.lenderName ?? '',
      rate: input.lenderRate,
      noteKey: 'DISCLAIMER_NOTE_WITH_SPECIFIC_LENDER',
    };
  if (input.olderUsedCar)
    return {
      label: 'National Average Rate',
      rate: input.nationalRate,
      leadKey: 'DISCLAIMER_EXPLAIN_WITH_OLDER_CAR',
      noteKey: 'DISCLAIMER_NOTE_WITH_OLDER_CAR',
    };
  return {
    label: 'National Average Rate',
    rate: input.nationalRate,
    leadKey: 'DISCLAIMER_EXPLAIN_WITH_NATIONAL_AVERAGE',
    noteKey: 'DISCLAIMER_NOTE_WITH_NATIONAL_AVERAGE',
  };
}

/** " 6.54% APR for 60 mo." after the rate label; nothing is known of an absent rate or term. */
export function rateLineRest(rate: number | undefined, loanTerm: number | undefined): string {
  return ' #rate#% APR for #termLength# mo.'
    .replace('#rate#', rate === undefined ? '' : rateText(rate))
    .split('#termLength#')
    .join(loanTerm === undefined ? '' : String(loanTerm));
}
