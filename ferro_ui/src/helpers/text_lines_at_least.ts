import { countTextLines } from './count_text_lines';

/**
 * Each printable ASCII character's advance, space to tilde, in hundredths of an em: the narrower of the app's
 * face (Roboto) and its stand-in before the files are in (Arial's metric twin, scaled as the local faces scale
 * it), less a tenth for kerning. No text is narrower in either face than these widths add up to.
 */
const ASCII_WIDTHS = [
  22, 23, 28, 49, 49, 65, 55, 15, 29, 29, 34, 51, 17, 24, 23, 24, 49, 49, 49, 49, 49, 49, 49, 49, 49, 49, 21,
  19, 45, 49, 47, 42, 80, 58, 56, 58, 59, 51, 49, 61, 63, 24, 44, 56, 48, 73, 63, 61, 56, 61, 55, 53, 53, 58,
  57, 79, 56, 54, 53, 23, 24, 23, 37, 40, 27, 48, 49, 44, 49, 47, 24, 49, 49, 19, 19, 44, 19, 73, 49, 49, 49,
  49, 29, 44, 24, 49, 43, 63, 44, 42, 44, 29, 21, 29, 51,
];
/** Any other character: the narrowest of the table. */
const NARROWEST = 15;

/** A width no greater than the one `text` takes in the app's face at `fontSize`, with its letter spacing. */
export function narrowestWidth(text: string, fontSize: number, letterSpacing = 0): number {
  let hundredths = 0;
  let chars = 0;
  for (const char of text) {
    const code = char.codePointAt(0)!;
    hundredths += code >= 32 && code < 127 ? ASCII_WIDTHS[code - 32]! : NARROWEST;
    chars++;
  }
  return (hundredths / 100) * fontSize + letterSpacing * chars;
}

/**
 * Lines `text` takes at least when wrapped within `maxWidth`, counted without a browser: as it would be measured,
 * but with every character at its narrowest, so that a measured count is never lower.
 */
export const textLinesAtLeast = (
  text: string,
  maxWidth: number,
  fontSize: number,
  letterSpacing = 0,
): number => countTextLines(text, maxWidth, (s) => narrowestWidth(s, fontSize, letterSpacing));
