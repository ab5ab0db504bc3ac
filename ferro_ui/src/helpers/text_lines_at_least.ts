import { countTextLines } from './count_text_lines';

/**
 * Each printable ASCII character's advance, space to tilde, in hundredths of an em: the narrower of the app's
 * face (Roboto) and its stand-in before the files are in (Arial's metric twin, scaled as the local faces scale
 * it), each the lower of its advance less a tenth and its advance less half the tightest kerning it takes on
 * either side (a comma after a "P" is drawn under it): no text adds up to more than its measured width in either.
 */
const ASCII_WIDTHS = [
  22, 23, 24, 49, 49, 65, 55, 10, 29, 29, 34, 51, 7, 21, 14, 24, 49, 49, 49, 49, 49, 49, 49, 49, 49, 49, 21,
  19, 45, 49, 47, 42, 80, 57, 56, 58, 59, 51, 48, 61, 63, 24, 44, 56, 47, 73, 63, 61, 55, 61, 55, 53, 47, 58,
  53, 79, 56, 49, 53, 23, 24, 23, 37, 40, 27, 48, 49, 43, 49, 47, 24, 49, 49, 19, 19, 44, 19, 73, 49, 49, 49,
  49, 28, 43, 24, 49, 42, 63, 44, 41, 44, 29, 21, 29, 51,
];
/** Any other character: the narrowest of the table. */
const NARROWEST = Math.min(...ASCII_WIDTHS);
/**
 * Characters that may take no room at all: combining marks (an accent written after its letter), format and
 * control characters (a soft hyphen, a zero-width space) and the spaces of other widths (a hair space).
 */
const MAYBE_EMPTY = /[\p{M}\p{C}\p{Z}]/u;

/** A width no greater than the one `text` takes in the app's face at `fontSize`, with its letter spacing. */
export function narrowestWidth(text: string, fontSize: number, letterSpacing = 0): number {
  let hundredths = 0;
  let chars = 0;
  for (const char of text) {
    const code = char.codePointAt(0)!;
    if (code >= 32 && code < 127) hundredths += ASCII_WIDTHS[code - 32]!;
    else if (!MAYBE_EMPTY.test(char)) hundredths += NARROWEST;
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
