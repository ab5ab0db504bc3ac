import type { TextEditingValue, TextInputFormatter } from '@ferro_ui/helpers/text_editing';

/** Writes ten digits as "(555) 123-4567" with the caret at the end; any other length is left alone. */
export class PhoneNumberTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    if (value.composing || value.text.length !== 10) return value;
    const t = value.text;
    const text = `(${t.slice(0, 3)}) ${t.slice(3, 6)}-${t.slice(6)}`;
    return { text, selectionStart: text.length, selectionEnd: text.length, composing: value.composing };
  }
}

/** Drops a leading "1" (the country code) from a text longer than one character. */
export class StripLeadingOneFormatter implements TextInputFormatter {
  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    if (value.text.length <= 1 || !value.text.startsWith('1')) return value;
    const text = value.text.slice(1);
    // The caret of the edit moves back with the dropped character.
    const caret = Math.min(Math.max(value.selectionStart - 1, 0), text.length);
    return { text, selectionStart: caret, selectionEnd: caret };
  }
}
