import type { TextEditingValue, TextInputFormatter } from '@ferro_ui/helpers/text_editing';

const ELLIPSIS = '\u2026';

const ellipsesBefore = (text: string, offset: number) =>
  text.slice(0, Math.max(0, offset)).split(ELLIPSIS).length - 1;

/**
 * Turns the keyboard's ellipsis character back into the three full stops the shopper typed. The caret moves
 * on by 2 for each ellipsis before it, so it stays after the same character.
 */
export class IOSEtcCharacterTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    if (!value.text.includes(ELLIPSIS)) return value;
    const text = value.text.split(ELLIPSIS).join('...');
    const caret = Math.min(
      value.selectionStart + 2 * ellipsesBefore(value.text, value.selectionStart),
      text.length,
    );
    return { text, selectionStart: caret, selectionEnd: caret, composing: value.composing };
  }
}
