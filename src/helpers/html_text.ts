import { parsedHtmlText } from './html_text_server';

/**
 * The text of an HTML fragment as the browser's parser reads it (the parsed document's `textContent`): on a
 * detached document in the browser, so nothing of it can load or run; on the server, which has none, by the same
 * algorithm (the page it draws is taken over with the browser's reading). The client's code goes without the
 * server's parser.
 */
export function htmlText(html: string): string {
  if (import.meta.env.SSR && typeof DOMParser === 'undefined') return parsedHtmlText(html);
  return new DOMParser().parseFromString(html, 'text/html').documentElement?.textContent ?? '';
}
