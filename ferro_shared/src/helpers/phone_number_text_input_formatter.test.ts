/*
 * Checks the two phone formatters one by one, then chained with a digit filter and a length limit.
 * The tables also check where the caret lands, which matters because formatting adds or drops
 * characters around it.
 */
import {
  applyFormatters,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  textValue,
} from '@ferro_ui/helpers/text_editing';
import { PhoneNumberTextInputFormatter, StripLeadingOneFormatter } from './phone_number_text_input_formatter';

describe('phone formatters', () => {
  // Only ten digits are rewritten: the caret then jumps from 2 to 14, the end of the 14-character
  // result. Nine or eleven digits come back as typed, with the caret still at 2.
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
    // The very same object must come back, although its ten digits would be formatted if the edit
    // were not composing.
    expect(new PhoneNumberTextInputFormatter().formatEditUpdate(textValue(''), composing)).toBe(composing);
  });

  // The caret moves back by one with the dropped digit but not below 0, and a lone '1' stays.
  it.each([
    ['15551', 5, '5551', 4],
    ['1', 1, '1', 1],
    ['15', 2, '5', 1],
    ['15', 0, '5', 0],
    ['2555', 2, '2555', 2],
  ])('strips a leading one from %s (caret %i)', (text, caret, expected, expectedCaret) => {
    const out = new StripLeadingOneFormatter().formatEditUpdate(textValue('x', 3), textValue(text, caret));
    expect([out.text, out.selectionStart, out.selectionEnd, out.composing]).toEqual([
      expected,
      expectedCaret,
      expectedCaret,
      undefined,
    ]);
  });

  it('chains into the bracketed form as the contact forms use it', () => {
    // The order matters: the leading 1 goes before the limit of ten is applied, so eleven typed
    // digits become the ten that the last formatter needs.
    const chain = [
      FilteringTextInputFormatter.digitsOnly,
      new StripLeadingOneFormatter(),
      new LengthLimitingTextInputFormatter(10),
      new PhoneNumberTextInputFormatter(),
    ];
    expect(applyFormatters(chain, textValue(''), textValue('15551234567')).text).toBe('(555) 123-4567');
    // A bracketed number that has lost a digit is down to nine, so the chain gives back bare
    // digits.
    expect(applyFormatters(chain, textValue(''), textValue('(555) 123-456')).text).toBe('555123456');
  });
});
