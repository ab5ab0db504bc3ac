/*
 * Checks that ellipsis characters become three full stops and that the caret keeps its place in
 * the longer text.
 */
import { textValue } from '@ferro_ui/helpers/text_editing';
import { IOSEtcCharacterTextInputFormatter } from './ios_etc_character_text_input_formatter';

describe('IOSEtcCharacterTextInputFormatter', () => {
  const format = (text: string, caret: number, composing?: boolean) =>
    new IOSEtcCharacterTextInputFormatter().formatEditUpdate(textValue(''), {
      ...textValue(text, caret),
      composing,
    });

  // In the second row two ellipses lie before caret 4, giving 4 + 2 * 2 = 8; in the third just one
  // lies before caret 2, giving 4.
  it.each([
    ['Wait\u2026', 5, 'Wait...', 7],
    ['a\u2026b\u2026', 4, 'a...b...', 8],
    ['a\u2026b\u2026', 2, 'a...b...', 4],
    ['\u2026|', 0, '...|', 0],
  ])('%s with the caret at %i becomes %s with the caret at %i', (text, caret, expected, expectedCaret) => {
    const out = format(text, caret);
    expect([out.text, out.selectionStart, out.selectionEnd]).toEqual([
      expected,
      expectedCaret,
      expectedCaret,
    ]);
  });

  // toBe demands the very same object, so an unaffected value must not be copied.
  it('leaves a text without an ellipsis alone and keeps the composing flag', () => {
    const plain = { ...textValue('Wait...'), composing: true };
    expect(new IOSEtcCharacterTextInputFormatter().formatEditUpdate(textValue(''), plain)).toBe(plain);
    expect(format('x\u2026', 2, true).composing).toBe(true);
  });
});
