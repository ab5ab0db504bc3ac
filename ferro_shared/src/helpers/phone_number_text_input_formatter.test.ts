import { textValue } from '@ferro_ui/helpers/text_editing';
import { PhoneNumberTextInputFormatter, StripLeadingOneFormatter } from './phone_number_text_input_formatter';

describe('phone formatters', () => {
  it.each([
    ['5551234567', '(555) 123-4567', 14],
    ['555123456', '555123456', 9],
    ['55512345678', '55512345678', 11],
  ])('formats %s as %s', (input, text, caret) => {
    expect(new PhoneNumberTextInputFormatter().formatEditUpdate(textValue(''), textValue(input, 2))).toEqual({
      text,
      selectionStart: input.length === 10 ? caret : 2,
      selectionEnd: input.length === 10 ? caret : 2,
    });
  });

  it('leaves a composing edit alone', () => {
    const composing = { ...textValue('5551234567'), composing: true };
    expect(new PhoneNumberTextInputFormatter().formatEditUpdate(textValue(''), composing)).toBe(composing);
  });

  it.each([
    ['15551', 3, '5551', 2],
    ['1', 1, '1', 1],
    ['155', 0, '55', 0],
    ['2555', 2, '2555', 4],
  ])('strips a leading one from %s (old caret %i)', (text, oldCaret, expected, caret) => {
    const out = new StripLeadingOneFormatter().formatEditUpdate(textValue('x', oldCaret), textValue(text));
    expect([out.text, out.selectionEnd]).toEqual([expected, caret]);
  });
});
