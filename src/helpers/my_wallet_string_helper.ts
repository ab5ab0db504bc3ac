import { formatThousands, roundHalfAwayFromZero } from '@ferro_shared/helpers/number_patterns';
import type { MyWalletDefault } from '@ferro_shared/features/my_wallet/models/wallet_records';
import type { TextEditingValue } from '@ferro_ui/helpers/text_editing';
import { textValue } from '@ferro_ui/helpers/text_editing';

const MAX_INT64 = 9223372036854775807n;

/** Whole dollars from the digits of a text; 0 when there are none or they do not fit a 64-bit integer. */
export function digitsAmount(text: string): number {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits === '') return 0;
  const big = BigInt(digits);
  return big > MAX_INT64 ? 0 : Number(big);
}

/** The amount a money field holds. Reading stops at a decimal point: "$450.50" is 450. */
export function moneyFieldAmount(text: string): number {
  return digitsAmount(text.split('.')[0] ?? '');
}

/** "$" and a grouped whole number, as a money field shows it. */
export const dollarText = (amount: number): string =>
  amount < 0 ? `-$${formatThousands(-amount)}` : `$${formatThousands(amount)}`;

/**
 * The money fields' formatter: "$ " when no digit is left, else "$" and the grouped whole dollars; the caret
 * keeps its distance from the end. `limit` replaces an entry longer than `maxLength` characters.
 */
export function formatDollarEdit(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  options: { readonly maxLength?: number; readonly limit?: () => string } = {},
): TextEditingValue {
  // A point ends the amount: the cents stay in view while typing, but the wallet keeps whole dollars.
  const [whole = '', ...rest] = newValue.text.split('.');
  if (whole.replace(/[^0-9]/g, '') === '') return textValue('$ ');
  if (newValue.text === oldValue.text) return newValue;
  const cents =
    rest.length > 0
      ? `.${rest
          .join('')
          .replace(/[^0-9]/g, '')
          .slice(0, 2)}`
      : '';
  const source =
    options.maxLength !== undefined && newValue.text.length > options.maxLength && options.limit
      ? options.limit()
      : whole;
  const formatted = `$${formatThousands(digitsAmount(source))}${source === whole ? cents : ''}`;
  const caret = Math.max(
    0,
    Math.min(formatted.length, newValue.selectionEnd + formatted.length - newValue.text.length),
  );
  return textValue(formatted, caret);
}

/** The analytics text of a credit tier label: "Very Good (700 - 739)" gives " - very good(700-739)". */
export function getCreditRangeLabelForAnalytic(label: string | undefined): string {
  if (label === undefined) return '';
  const i = label.indexOf('(');
  const tier = (i < 0 ? label : label.slice(0, i)).trim().toLowerCase();
  const range = (i < 0 ? '' : label.slice(i)).trim().toLowerCase();
  const known = ['excellent', 'very good', 'good', 'fair'].includes(tier)
    ? tier
    : tier === 'rebuilding'
      ? 'poor'
      : '';
  return ` - ${known}${range.replace(/\s/g, '')}`;
}

export interface WalletTexts {
  /** "Set Budget" or "$450/mo". */
  readonly budgetText: string;
  readonly isBudgetSet: boolean;
  readonly downPaymentPercent: number;
  /** "$2,500" when a dollar down payment is stored. */
  readonly downPaymentDollars?: string;
  readonly tradeInNet: number;
  readonly tradeInText: string;
}

/** What the wallet's panels and cards show for a wallet. */
export function walletTexts(wallet: MyWalletDefault | undefined): WalletTexts {
  const p = wallet?.payments;
  const budget = p?.budget;
  const isBudgetSet = budget !== undefined && budget !== '' && budget !== '0';
  const net = roundHalfAwayFromZero(
    roundHalfAwayFromZero(p?.tradeIn?.value ?? 0) - (p?.tradeIn?.amountOwed ?? 0),
  );
  const dollars = p?.downPayment;
  return {
    // The budget is a monthly figure whichever side it was entered on.
    budgetText: isBudgetSet ? `$${formatThousands(moneyFieldAmount(budget))}/mo` : 'Set Budget',
    isBudgetSet,
    downPaymentPercent: roundHalfAwayFromZero((p?.downPaymentPercent ?? 0) * 100),
    downPaymentDollars:
      dollars !== undefined && dollars !== '' ? `$${formatThousands(moneyFieldAmount(dollars))}` : undefined,
    tradeInNet: net,
    tradeInText: dollarText(net),
  };
}
