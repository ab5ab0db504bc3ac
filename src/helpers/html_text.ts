import { decodeHTML } from 'entities/decode';

/**
 * The text of an HTML fragment, as the browser's parser reads it (the parsed document's `textContent`), without
 * a document: the server draws it too. It follows the parser's tokenizer: tags, comments and declarations go;
 * character references are decoded as in text (the library keeps the parser's full table of names); the content
 * of `script`, `style` and the like is text as written, and of `title` and `textarea` text with its references
 * decoded; blanks before the first content go, as the parser drops them before it opens the body.
 */

/** Elements whose content up to their end tag is text as written. */
const RAW_TEXT = new Set(['script', 'style', 'xmp', 'iframe', 'noembed', 'noframes']);
/** Elements whose content up to their end tag is text with its references decoded. */
const ESCAPABLE_RAW_TEXT = new Set(['title', 'textarea']);
const FIRST_LINE_DROPPED = new Set(['pre', 'listing', 'textarea']);

const isBlank = (char: string | undefined) => char === ' ' || char === '\n' || char === '\t' || char === '\f';
const isLetter = (char: string | undefined) => char !== undefined && /^[A-Za-z]$/.test(char);

/** Where the tag whose name starts at `from` ends (past its `>`), its attributes read as the parser reads them. */
function tagEnd(html: string, from: number): number {
  let i = from;
  while (i < html.length && !isBlank(html[i]) && html[i] !== '/' && html[i] !== '>') i++;
  while (i < html.length) {
    const char = html[i]!;
    if (char === '>') return i + 1;
    if (isBlank(char) || char === '/') {
      i++;
      continue;
    }
    // An attribute's name (a leading `=` and any quote belong to it), then maybe its value.
    i++;
    while (i < html.length && !isBlank(html[i]) && !'/>='.includes(html[i]!)) i++;
    while (isBlank(html[i])) i++;
    if (html[i] !== '=') continue;
    i++;
    while (isBlank(html[i])) i++;
    const quote = html[i];
    if (quote === '"' || quote === "'") {
      const close = html.indexOf(quote, i + 1);
      if (close < 0) return html.length;
      i = close + 1;
    } else {
      while (i < html.length && !isBlank(html[i]) && html[i] !== '>') i++;
    }
  }
  return html.length;
}

/** Where a comment's `<!--` at `from` ends, as the parser closes it. */
function commentEnd(html: string, from: number): number {
  const body = from + 4;
  if (html.startsWith('>', body)) return body + 1;
  if (html.startsWith('->', body)) return body + 2;
  const ends = [html.indexOf('-->', body), html.indexOf('--!>', body)].filter((at) => at >= 0);
  if (ends.length === 0) return html.length;
  const at = Math.min(...ends);
  return at + (html.startsWith('-->', at) ? 3 : 4);
}

export function htmlText(source: string): string {
  const html = source.replace(/\r\n?/g, '\n');
  let text = '';
  // Blanks before the first tag or character of content are dropped (comments and declarations keep it so).
  let leading = true;
  const data = (part: string) => {
    let chars = part.replace(/\0/g, '');
    if (leading) chars = chars.replace(/^[ \n\t\f]+/, '');
    if (chars !== '') leading = false;
    text += decodeHTML(chars);
  };
  let i = 0;
  while (i < html.length) {
    const open = html.indexOf('<', i);
    if (open < 0) {
      data(html.slice(i));
      break;
    }
    data(html.slice(i, open));
    const next = html[open + 1];
    if (html.startsWith('<!--', open)) {
      i = commentEnd(html, open);
    } else if (next === '!' || next === '?') {
      const close = html.indexOf('>', open);
      i = close < 0 ? html.length : close + 1;
    } else if (next === '/') {
      const after = html[open + 2];
      if (isLetter(after)) i = tagEnd(html, open + 2);
      else if (after === '>') i = open + 3;
      else if (after === undefined) {
        data('</');
        i = html.length;
      } else {
        const close = html.indexOf('>', open);
        i = close < 0 ? html.length : close + 1;
      }
    } else if (isLetter(next)) {
      const name = /^[^\t\n\f />]*/.exec(html.slice(open + 1))![0].toLowerCase();
      i = tagEnd(html, open + 1);
      if (name !== 'html') leading = false;
      // The parser drops a new line that opens these elements' content.
      if (FIRST_LINE_DROPPED.has(name) && html[i] === '\n') i++;
      if (i >= html.length) break;
      if (name === 'plaintext') {
        text += html.slice(i).replace(/\0/g, '\ufffd');
        break;
      }
      if (!RAW_TEXT.has(name) && !ESCAPABLE_RAW_TEXT.has(name)) continue;
      const end = new RegExp(`</${name}[\\t\\n\\f />]`, 'i').exec(html.slice(i));
      const close = end ? i + end.index : html.length;
      const content = html.slice(i, close).replace(/\0/g, '\ufffd');
      text += RAW_TEXT.has(name) ? content : decodeHTML(content);
      i = end ? tagEnd(html, close + 2) : html.length;
    } else {
      data('<');
      i = open + 1;
    }
  }
  return text;
}
