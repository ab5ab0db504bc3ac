/** The longest keyword the keyword services take, in UTF-16 code units. */
export const MAX_KEYWORD_LENGTH = 200;

const SPACING_CONTROLS = /[\t\n\v\f\r]+/g;
// eslint-disable-next-line no-control-regex -- taking control characters out is the point
const OTHER_CONTROLS = /[\u0000-\u001f\u007f-\u009f]/g;

/**
 * The keyword as the keyword services are sent it: a tab or line break becomes a blank, other control
 * characters are taken out, and the text is held to `MAX_KEYWORD_LENGTH` without splitting a character (a
 * keyword the services refuse could never be searched, however often it is tried again).
 */
export function searchKeyword(typed: string): string {
  const clean = typed.replace(SPACING_CONTROLS, ' ').replace(OTHER_CONTROLS, '');
  if (clean.length <= MAX_KEYWORD_LENGTH) return clean;
  let held = '';
  for (const character of clean) {
    if (held.length + character.length > MAX_KEYWORD_LENGTH) break;
    held += character;
  }
  return held;
}
