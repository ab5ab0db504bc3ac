import { describe, expect, it } from 'vitest';
import { htmlText } from './html_text';

const parsed = (html: string) =>
  new DOMParser().parseFromString(html, 'text/html').documentElement?.textContent ?? '';

describe('the text of a seller feed fragment, without a document', () => {
  it.each([
    '<b>Bold</b> &amp; plain',
    'Caf&eacute; &ndash; 3&frac12; yrs, &copy;2024 &trade; &hellip; &rsquo;s &euro;',
    'Legacy &amp without &copy2024 &notit; &nbsp;x',
    'Feed quotes &#146;s &#x2019;s &#150; &#8212; &#0; &#1114112;',
    'An &unknown; name &AMP; &Amp;',
    '<a title="x>y" href=\'a>b\'>link</a> after',
    'Kept <!-- a note --> out, <!DOCTYPE html> <?xml x?> and 3 < 5 > 2, a<1',
    'Lines\r\nand\rbreaks\n',
    'Cut at the end <span class="x',
    '<p></p>',
  ])('%j reads as the browser reads it', (html) => expect(htmlText(html)).toBe(parsed(html)));
});
