import { describe, expect, it } from 'vitest';
import { htmlText } from './html_text';

const parsed = (html: string) =>
  new DOMParser().parseFromString(html, 'text/html').documentElement?.textContent ?? '';

describe('the text of a seller feed fragment, without a document', () => {
  it.each([
    // Plain text, tags and nested markup.
    'Plain text, nothing else',
    '<b>Bold</b> &amp; plain',
    '<div><p>One <em>two <b>three</b></em></p><ul><li>four</li><li>five</li></ul></div>',
    'Line<br>break<br/>and<BR />more',
    // Named references: Latin-1, punctuation and beyond it, with and without their semicolon.
    'Caf&eacute; &ndash; 3&frac12; yrs, &copy;2024 &trade; &hellip; &rsquo;s &euro;',
    'Beyond Latin-1: &hearts; &larrhk; &NotNestedGreaterGreater; &check; &star; &Omega;&alpha; &rarr; &notin;',
    'Legacy &amp without &copy2024 &notit; &notin &nbsp;x &ampx &lt3',
    'An &unknown; name &AMP; &Amp; & alone &; &#; &#x;',
    // Numeric references, the feeds' Windows-1252 numbers and the ones the parser replaces.
    'Feed quotes &#146;s &#x2019;s &#150; &#8212; &#0; &#1114112; &#xD800; &#128512; &#x1F600 &#65',
    // Attributes hold no text, whatever their quotes.
    '<a title="x>y" href=\'a>b\'>link</a> after <img alt=x>y <a b"c>quoted name</a> <p a = "1>" b=2>z',
    'Kept <!-- a note --> out, <!--> <!---> <!-- a --!> b, <!DOCTYPE html> <?xml x?> and 3 < 5 > 2, a<1, </> </ x>',
    // The content of these elements is text, as written or with its references read.
    'Before <script>if (a < b && c) { x = "</b>" }</script> after',
    '<style>p > b { content: "&amp;" }</STYLE > done',
    '<title>A &amp; <b>B</b></title><textarea>\nfirst &lt; <i>line</i></textarea><pre>\nkept</pre>',
    '<xmp><b>shown</b></xmp><noembed>&amp;</noembed>',
    'Cut <script>never closed &amp; <b>',
    'And then <plaintext><b>all</b> &amp; as written',
    // Malformed and cut markup.
    'Lines\r\nand\rbreaks\n',
    'Cut at the end <span class="x',
    'A tag never closed <b',
    'Ends on <',
    'Ends on </',
    '<p></p>',
    '\n\n  <!-- lead --> \n Blanks before the content go',
    '</b>\n After a stray end tag too',
    '<b>\n Inside a first tag they stay</b>',
    'Nul\0 in text',
  ])('%j reads as the browser reads it', (html) => expect(htmlText(html)).toBe(parsed(html)));
});
