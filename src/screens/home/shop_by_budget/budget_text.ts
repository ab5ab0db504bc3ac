import { formatGroupedAmount } from '@ferro_ui/helpers/number_format';
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import {
  MyWalletDefaultLoaded,
  MyWalletUpdatingBudgetMonthly,
  MyWalletUpdatingBudgetTotal,
} from '@ferro_shared/features/my_wallet/blocs/my_wallet/my_wallet_state';
import type { TextEditingValue, TextInputFormatter } from '@ferro_ui/helpers/text_editing';

const MAX_GROUPED_LENGTH = 9;

/** The text's digits as a whole number, 0 when it has none. */
export const budgetDigits = (text: string): number => {
  const digits = text.replace(/\D/g, '');
  return digits === '' ? 0 : Number.parseInt(digits, 10);
};

/** Digits grouped by thousands with "," and no currency sign (12345 reads 12,345). */
export const groupBudget = (value: number | string): string =>
  formatGroupedAmount(Math.abs(typeof value === 'number' ? Math.trunc(value) : budgetDigits(value)));

/**
 * The budget field's formatter, after a digits-only filter: the digits regrouped while typing, a text past
 * nine characters replaced by the configured cap, the caret moved by the change in length.
 */
export class BudgetPriceFormatter implements TextInputFormatter {
  constructor(private readonly config: () => ConfigReader = () => AppConfig.instance) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === oldValue.text || !/\d/.test(newValue.text)) return newValue;
    let text = groupBudget(newValue.text);
    if (text.length > MAX_GROUPED_LENGTH) text = this.config().getValue('LIMIT_PRICE_SHOP_BY_BUDGET');
    const caret = Math.max(
      0,
      Math.min(text.length, newValue.selectionEnd + text.length - newValue.text.length),
    );
    return { text, selectionStart: caret, selectionEnd: caret };
  }
}

/** Letters, blanks, brackets and signs other than "," make a budget text that is not sent. */
export const hasSpecialExceptCommas = (text: string): boolean =>
  /[a-zA-Z\s[\](){}<>`£€¥~;_=+!@#$%^&*.?":|\-/]/.test(text);

/** The unified form's check: a budget whose digits make less than 1 is refused. */
export const validateBudget = (text: string): string | undefined =>
  budgetDigits(text) < 1 ? 'Budget must be > $0' : undefined;

/** The budget's last committed texts: per month and vehicle price. */
export interface BudgetTexts {
  readonly monthly: string;
  readonly total: string;
}

/**
 * The texts a wallet state gives the budget field, or none for a state that changes nothing. Without a wallet
 * budget the unified form shows its hint and the home module the configured fallback.
 */
export function walletBudgetTexts(
  state: unknown,
  current: BudgetTexts,
  unified: boolean,
  config: ConfigReader = AppConfig.instance,
): BudgetTexts | undefined {
  if (state instanceof MyWalletDefaultLoaded) {
    const budget = state.myWallet?.payments?.budget;
    const total = state.vehiclePrice !== undefined ? groupBudget(state.vehiclePrice) : current.total;
    if (budget) return { monthly: groupBudget(budget), total };
    if (unified) return { monthly: '', total: '' };
    return { monthly: groupBudget(config.getValue('SHOP_BY_BUDGET_FALLBACK_VALUE')), total };
  }
  if (state instanceof MyWalletUpdatingBudgetMonthly)
    return { ...current, monthly: groupBudget(state.budgetMonthly ?? 0) };
  if (state instanceof MyWalletUpdatingBudgetTotal)
    return { ...current, total: groupBudget(state.budgetTotal ?? 0) };
  return undefined;
}

/** The field's "$" prefix; the unified form drops it while the field is empty and not focused. */
export const budgetPrefix = (unified: boolean, focused: boolean, text: string): string =>
  !unified || focused || text !== '' ? '$' : '';
