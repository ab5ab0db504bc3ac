import { isOneLine, isOneLineName, messageText, oneLine, oneLineName } from './text_fields';

const takesLine = (value: string) => oneLine(500).safeParse(value).success;
const takesMessage = (value: string) => messageText(500).safeParse(value).success;
const takesName = (value: string) => oneLineName(80).safeParse(value).success;

describe('one-line texts and messages', () => {
  // Invisible characters that make two names look alike, hide text or turn it round.
  it.each([
    ['a zero-width space', 'Ana\u200bReyes'],
    ['a byte-order mark', '\ufeffAna'],
    ['a left-to-right mark', 'Ana\u200e'],
    ['a right-to-left mark', '\u200fAna'],
    ['an Arabic letter mark', 'Ana\u061c'],
    ['a soft hyphen', 'Re\u00adyes'],
    ['a word joiner', 'Ana\u2060'],
    ['a zero-width joiner', 'ad\u200dmin'],
    ['an invisible separator', 'Ana\u2063Reyes'],
    ['a tag character', 'Ana\u{e0041}'],
    ['an interlinear annotation mark', 'Ana\ufff9x'],
    ['a right-to-left override', 'Ana\u202egpj.exe'],
    ['a direction isolate', '\u2067Reyes'],
    // Letters that draw nothing, alone or beside others, and marks with no letter before them.
    ['a Hangul choseong filler', '\u115f'],
    ['a Hangul jungseong filler', 'Ana\u1160'],
    ['a Hangul filler', '\u3164'],
    ['a halfwidth Hangul filler', '\uffa0\uffa0'],
    ['a blank braille pattern', 'Ana\u2800Reyes'],
    ['an object replacement character', '\ufffc'],
    ['a lone combining accent', '\u0301'],
    ['marks alone', '\u0301\u0308\u20dd'],
    ['a name starting with a mark', '\u0301Ana'],
    ['a lone variation selector', '\ufe0f'],
    ['a name starting with a variation selector', '\u{e0100}Ana'],
  ])('refuses %s in a one-line text', (_name, value) => {
    expect(isOneLine(value)).toBe(false);
    expect(takesLine(value)).toBe(false);
  });

  it.each([
    ['a left-to-right embedding', 'Hello \u202athere'],
    ['a right-to-left embedding', 'Hello \u202bthere'],
    ['a pop of the direction', 'Hello\u202c'],
    ['a left-to-right override', '\u202dHello'],
    ['a right-to-left override', 'Call me\u202e 555'],
    ['a left-to-right isolate', '\u2066Hello'],
    ['a right-to-left isolate', '\u2067Hello'],
    ['a first-strong isolate', '\u2068Hello'],
    ['a pop of an isolate', 'Hello\u2069'],
  ])('refuses %s in a message', (_name, value) => {
    expect(takesMessage(value)).toBe(false);
  });

  // What the app's own fields send for ordinary input: names with accents and marks, a browser's name, a
  // listing's title and consent text, prices, a time as the browser formats it, and a message with emoji.
  it.each([
    'José Núñez-O’Brien',
    "Ana-María d'Arc",
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
    '2021 Arvane Sorel® SX 4WD',
    'By clicking “Send” you agree to be contacted at the number given — messages & data rates may apply.',
    '$25,000',
    new Intl.DateTimeFormat('en-US', { timeStyle: 'short' }).format(new Date(2027, 0, 2, 10, 30)),
    'Zoë 😀 👍🏽',
    'e\u0301',
    '김민준',
    'Ana ❤\ufe0f',
    'नमस्ते',
  ])('takes %j in a one-line text and a message', (value) => {
    expect(takesLine(value)).toBe(true);
    expect(takesMessage(value)).toBe(true);
  });

  it('keeps the marks of right-to-left text and emoji sequences in a message', () => {
    for (const value of [
      'Is it still there?\r\nThanks 👩\u200d👩\u200d👧 🏴\u{e0067}\u{e0062}\u{e0065}\u{e006e}\u{e0067}\u{e007f}',
      'Mon nom est \u200fעמית\u200e, merci',
      'خودروی\u200cمن',
    ])
      expect(takesMessage(value)).toBe(true);
  });

  // A name that shows nothing: spaces of every width, alone or with a mark after them.
  it.each([
    ['spaces', '   '],
    ['no-break spaces', '\u00a0\u00a0'],
    ['an ideographic space', '\u3000'],
    ['an em space', '\u2003'],
    ['an ogham space mark', '\u1680'],
    ['a medium mathematical space', '\u205f'],
    ['a tab between spaces', ' \t '],
    ['a space and a mark', ' \u0301'],
    ['a space and a combining enclosing circle', ' \u20dd'],
    ['nothing', ''],
  ])('refuses %s as a name', (_name, value) => {
    expect(isOneLineName(value)).toBe(false);
    expect(takesName(value)).toBe(false);
  });

  it.each(['Ana', 'José Núñez-O’Brien', 'e\u0301', '김민준', 'नमस्ते', ' Ana ', 'Zoë 😀'])(
    'takes %j as a name',
    (value) => {
      expect(isOneLineName(value)).toBe(true);
      expect(takesName(value)).toBe(true);
    },
  );
});
