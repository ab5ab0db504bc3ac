import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import type { TextEditingValue, TextInputFormatter } from '@ferro_ui/helpers/text_editing';

const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
const MAX_GROUPED_LENGTH = 9;

/** The text's digits as a whole number, 0 when it has none. */
export const budgetDigits = (text: string): number => {
  const digits = text.replace(/\D/g, '');
  return digits === '' ? 0 : Number.parseInt(digits, 10);
};

/** Digits grouped by thousands with "," and no currency sign (12345 reads 12,345). */
export const groupBudget = (value: number | string): string =>
  grouped.format(Math.abs(typeof value === 'number' ? Math.trunc(value) : budgetDigits(value)));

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
