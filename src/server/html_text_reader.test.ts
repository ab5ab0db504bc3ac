import { describe, expect, it } from 'vitest';
import { parsedHtmlText } from './html_text_reader';

describe('the text of a seller feed fragment, read on the server', () => {
  // Each fragment with the text Chromium's DOMParser gives for it (`documentElement.textContent`), as the client
  // reads it: a drawn page shows the server's reading until the take-over, which must find the same.
  it.each([
    // Plain text, tags and nested markup.
    ['Plain text, nothing else', 'Plain text, nothing else'],
    ['<b>Bold</b> &amp; plain', 'Bold & plain'],
    [
      '<div><p>One <em>two <b>three</b></em></p><ul><li>four</li><li>five</li></ul></div>',
      'One two threefourfive',
    ],
    ['Line<br>break<br/>and<BR />more', 'Linebreakandmore'],
    // Named references: Latin-1, punctuation and beyond it, with and without their semicolon.
    [
      'Caf&eacute; &ndash; 3&frac12; yrs, &copy;2024 &trade; &hellip; &rsquo;s &euro;',
      'Caf\u00e9 \u2013 3\u00bd yrs, \u00a92024 \u2122 \u2026 \u2019s \u20ac',
    ],
    [
      'Beyond Latin-1: &hearts; &larrhk; &NotNestedGreaterGreater; &check; &star; &Omega;&alpha; &rarr; &notin;',
      'Beyond Latin-1: \u2665 \u21a9 \u2aa2\u0338 \u2713 \u2606 \u03a9\u03b1 \u2192 \u2209',
    ],
    [
      'Legacy &amp without &copy2024 &notit; &notin &nbsp;x &ampx &lt3',
      'Legacy & without \u00a92024 \u00acit; \u00acin \u00a0x &x <3',
    ],
    ['An &unknown; name &AMP; &Amp; & alone &; &#; &#x;', 'An &unknown; name & &Amp; & alone &; &#; &#x;'],
    // Numeric references, the feeds' Windows-1252 numbers and the ones the parser replaces.
    [
      'Feed quotes &#146;s &#x2019;s &#150; &#8212; &#0; &#1114112; &#xD800; &#128512; &#x1F600 &#65',
      'Feed quotes \u2019s \u2019s \u2013 \u2014 \ufffd \ufffd \ufffd \ud83d\ude00 \ud83d\ude00 A',
    ],
    // Attributes, comments and declarations hold no text, whatever their quotes.
    [
      '<a title="x>y" href=\'a>b\'>link</a> after <img alt=x>y <a b"c>quoted name</a> <p a = "1>" b=2>z',
      'link after y quoted name z',
    ],
    [
      'Kept <!-- a note --> out, <!--> <!---> <!-- a --!> b, <!DOCTYPE html> <?xml x?> and 3 < 5 > 2, a<1, </> </ x>',
      'Kept  out,    b,   and 3 < 5 > 2, a<1,  ',
    ],
    // The content of these elements is text, as written or with its references read.
    [
      'Before <script>if (a < b && c) { x = "</b>" }</script> after',
      'Before if (a < b && c) { x = "</b>" } after',
    ],
    ['<style>p > b { content: "&amp;" }</STYLE > done', 'p > b { content: "&amp;" } done'],
    [
      '<title>A &amp; <b>B</b></title><textarea>\nfirst &lt; <i>line</i></textarea><pre>\nkept</pre>',
      'A & <b>B</b>first < <i>line</i>kept',
    ],
    ['<xmp><b>shown</b></xmp><noembed>&amp;</noembed>', '<b>shown</b>&amp;'],
    ['Cut <script>never closed &amp; <b>', 'Cut never closed &amp; <b>'],
    ['And then <plaintext><b>all</b> &amp; as written', 'And then <b>all</b> &amp; as written'],
    // Malformed and cut markup.
    ['Lines\r\nand\rbreaks\n', 'Lines\nand\nbreaks\n'],
    ['Cut at the end <span class="x', 'Cut at the end '],
    ['A tag never closed <b', 'A tag never closed '],
    ['Ends on <', 'Ends on <'],
    ['Ends on </', 'Ends on </'],
    ['<p></p>', ''],
    // What the tree makes of it: a template's content is its own, text in a table is moved before it, a style in a drawing is markup.
    ['<template>Not <b>shown</b></template> shown', ' shown'],
    ['<table><tr><td>cell</td></tr>moved before the table</table>', 'moved before the tablecell'],
    ['<svg><style>a<b>c</b></style></svg>', 'ac'],
    // Blanks before the content go.
    ['\n\n  <!-- lead --> \n Blanks before the content go', 'Blanks before the content go'],
    ['</b>\n After a stray end tag too', 'After a stray end tag too'],
    ['<b>\n Inside a first tag they stay</b>', '\n Inside a first tag they stay'],
    ['Nul\0 in text', 'Nul in text'],
  ])('%j reads as the browser reads it', (html, text) => expect(parsedHtmlText(html)).toBe(text));
});
