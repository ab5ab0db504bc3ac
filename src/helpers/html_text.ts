/**
 * The text of an HTML fragment, as the browser's parser reads it (a node's `textContent`), without a document:
 * the server draws it too. Tags, comments and declarations go, character references are decoded: numeric ones,
 * and by name those of Latin-1, markup and punctuation (a name outside them stays as written).
 */

/** The names of U+00A0 to U+00FF, in order; with `amp`, `lt`, `gt` and `quot` they may go without a semicolon. */
const LATIN1 =
  'nbsp iexcl cent pound curren yen brvbar sect uml copy ordf laquo not shy reg macr deg plusmn sup2 sup3 acute ' +
  'micro para middot cedil sup1 ordm raquo frac14 frac12 frac34 iquest Agrave Aacute Acirc Atilde Auml Aring ' +
  'AElig Ccedil Egrave Eacute Ecirc Euml Igrave Iacute Icirc Iuml ETH Ntilde Ograve Oacute Ocirc Otilde Ouml ' +
  'times Oslash Ugrave Uacute Ucirc Uuml Yacute THORN szlig agrave aacute acirc atilde auml aring aelig ccedil ' +
  'egrave eacute ecirc euml igrave iacute icirc iuml eth ntilde ograve oacute ocirc otilde ouml divide oslash ' +
  'ugrave uacute ucirc uuml yacute thorn yuml';

const OTHERS: Readonly<Record<string, number>> = {
  quot: 0x22,
  amp: 0x26,
  apos: 0x27,
  lt: 0x3c,
  gt: 0x3e,
  QUOT: 0x22,
  AMP: 0x26,
  LT: 0x3c,
  GT: 0x3e,
  COPY: 0xa9,
  REG: 0xae,
  OElig: 0x152,
  oelig: 0x153,
  Scaron: 0x160,
  scaron: 0x161,
  Yuml: 0x178,
  fnof: 0x192,
  circ: 0x2c6,
  tilde: 0x2dc,
  ensp: 0x2002,
  emsp: 0x2003,
  thinsp: 0x2009,
  zwnj: 0x200c,
  zwj: 0x200d,
  lrm: 0x200e,
  rlm: 0x200f,
  ndash: 0x2013,
  mdash: 0x2014,
  lsquo: 0x2018,
  rsquo: 0x2019,
  sbquo: 0x201a,
  ldquo: 0x201c,
  rdquo: 0x201d,
  bdquo: 0x201e,
  dagger: 0x2020,
  Dagger: 0x2021,
  bull: 0x2022,
  hellip: 0x2026,
  permil: 0x2030,
  prime: 0x2032,
  Prime: 0x2033,
  lsaquo: 0x2039,
  rsaquo: 0x203a,
  euro: 0x20ac,
  trade: 0x2122,
  larr: 0x2190,
  uarr: 0x2191,
  rarr: 0x2192,
  darr: 0x2193,
  check: 0x2713,
  star: 0x2606,
};

const NAMED = new Map<string, number>([
  ...LATIN1.split(' ').map((name, i) => [name, 0xa0 + i] as const),
  ...Object.entries(OTHERS),
]);

/** The names the parser reads without their semicolon, longest first (it takes the longest that fits). */
const LEGACY = [
  ...LATIN1.split(' '),
  'amp',
  'lt',
  'gt',
  'quot',
  'AMP',
  'LT',
  'GT',
  'QUOT',
  'COPY',
  'REG',
].sort((a, b) => b.length - a.length);

/** What the parser reads for the numbers 0x80 to 0x9F: the Windows-1252 characters feeds mean by them. */
const C1 =
  '\u20ac\u0081\u201a\u0192\u201e\u2026\u2020\u2021\u02c6\u2030\u0160\u2039\u0152\u008d\u017d\u008f' +
  '\u0090\u2018\u2019\u201c\u201d\u2022\u2013\u2014\u02dc\u2122\u0161\u203a\u0153\u009d\u017e\u0178';

function numeric(code: number): string {
  if (code >= 0x80 && code <= 0x9f) return C1[code - 0x80]!;
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
  return String.fromCodePoint(code);
}

const MARKUP =
  /<!--[\s\S]*?(?:-->|$)|<[!?][^>]*(?:>|$)|<\/?[A-Za-z](?:[^>"']|"[^"]*(?:"|$)|'[^']*(?:'|$))*(?:>|$)/g;
const REFERENCE = /&(?:#(\d+)|#[xX]([0-9A-Fa-f]+)|([A-Za-z][A-Za-z0-9]*))(;?)/g;

export function htmlText(html: string): string {
  return html
    .replace(/\r\n?/g, '\n')
    .replace(MARKUP, '')
    .replace(REFERENCE, (whole, dec?: string, hex?: string, name?: string, semi?: string) => {
      if (dec !== undefined) return numeric(Math.min(Number.parseInt(dec, 10), 0x110000));
      if (hex !== undefined) return numeric(Math.min(Number.parseInt(hex, 16), 0x110000));
      const code = semi ? NAMED.get(name!) : undefined;
      if (code !== undefined) return String.fromCodePoint(code);
      const legacy = LEGACY.find((n) => name!.startsWith(n));
      return legacy ? String.fromCodePoint(NAMED.get(legacy)!) + whole.slice(legacy.length + 1) : whole;
    });
}
