/*
 * Pins the text and placement rules of the onboarding pages with small tables of inputs and
 * expected results, plus one run of the capitalising formatter through applyFormatters.
 */
import { applyFormatters } from '@ferro_ui/helpers/text_editing';
import {
  CAPITALIZE_WORDS,
  capitalizeWords,
  domainOf,
  skipPlacement,
  verifyDescription,
} from './onboarding_pieces';

describe('onboarding pieces', () => {
  // An undefined answer gives 'none' even when the page offers the button, so it is not treated
  // like false.
  it.each([
    [true, true, 'bottom'],
    [true, false, 'appBar'],
    [true, undefined, 'none'],
    [false, true, 'none'],
    [false, false, 'none'],
  ] as const)('skip offered %s with bottom-skip %s goes %s', (show, bottom, where) => {
    expect(skipPlacement(show, bottom)).toBe(where);
  });

  // An apostrophe or hyphen starts no new word, capitals already typed stay, and the tab and
  // leading spaces survive.
  it.each([
    ["mary ann o'neil", "Mary Ann O'neil"],
    ['jean-luc', 'Jean-luc'],
    ['McDONALD', 'McDONALD'],
    ['', ''],
    ['  two\tparts', '  Two\tParts'],
  ])('capitalises %j as %j', (typed, shown) => {
    expect(capitalizeWords(typed)).toBe(shown);
  });

  it('keeps the caret where it was', () => {
    // Caret 4 sits just before the "m"; upper-casing keeps this text's length, so 4 still points
    // there.
    const next = { text: 'ana maria', selectionStart: 4, selectionEnd: 4 };
    expect(
      applyFormatters([CAPITALIZE_WORDS], { text: '', selectionStart: 0, selectionEnd: 0 }, next),
    ).toEqual({
      text: 'Ana Maria',
      selectionStart: 4,
      selectionEnd: 4,
    });
  });

  it.each([
    ['ana@example.com', 'example.com'],
    ['a@b@c.org', 'b@c.org'],
    ['no-at-sign', 'no-at-sign'],
  ])('names the domain of %j as %j', (email, domain) => {
    expect(domainOf(email)).toBe(domain);
  });

  it('names the address in the description, or a stand-in', () => {
    expect(verifyDescription('ana@example.com')).toContain('code to ana@example.com. Check');
    expect(verifyDescription(undefined)).toContain('code to [email address]. Check');
  });
});
