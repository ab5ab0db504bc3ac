import { StringHelper } from '@ferro_shared/helpers/string_helper';
import type { TextEditingValue, TextInputFormatter } from '@ferro_ui/helpers/text_editing';

const atEnd = (text: string): TextEditingValue => ({
  text,
  selectionStart: text.length,
  selectionEnd: text.length,
});

/** Leading zeros before another character go (007 → 7, 000 → 0); the cursor moves to the end. */
export function removeLeadingZeros(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
  if (next.text === '' || !next.text.startsWith('0')) return next;
  return atEnd(next.text.replace(/^0+(?=.)/, ''));
}

/**
 * A money field's text as "$" and grouped whole dollars; no digits left gives "$ ". The cursor moves by as
 * many characters as the text grew.
 */
export function formatCurrencyEdit(old: TextEditingValue, next: TextEditingValue): TextEditingValue {
  const digits = next.text.replace(/[^0-9]/g, '');
  if (digits === '' || !Number.isFinite(Number(digits)))
    return { text: '$ ', selectionStart: 2, selectionEnd: 2 };
  if (next.text === old.text) return next;
  const text = StringHelper.formatCurrency(digits);
  const caret = Math.max(0, Math.min(text.length, next.selectionEnd + (text.length - next.text.length)));
  return { text, selectionStart: caret, selectionEnd: caret };
}

export const RemoveLeadingZeroInputFormatter: TextInputFormatter = { formatEditUpdate: removeLeadingZeros };
export const CurrencyInputFormatter: TextInputFormatter = { formatEditUpdate: formatCurrencyEdit };
