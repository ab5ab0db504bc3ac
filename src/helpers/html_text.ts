/** The page server's reader (it has no document): set once as its code starts. */
let serverReader: ((html: string) => string) | undefined;

/** Gives the page server's reader, which follows the browser's parser to the letter. */
export function readHtmlTextWithoutDocument(reader: (html: string) => string): void {
  serverReader = reader;
}

/**
 * The text of an HTML fragment as the browser's parser reads it (the parsed document's `textContent`): on a
 * detached document in the browser, so nothing of it can load or run; on the server, which has none, by the same
 * algorithm (the page it draws is taken over with the browser's reading). The client's code goes without the
 * server's parser.
 */
export function htmlText(html: string): string {
  if (typeof DOMParser === 'undefined') {
    if (!serverReader)
      throw new Error('HTML read as text without a document before the server gave its reader');
    return serverReader(html);
  }
  return new DOMParser().parseFromString(html, 'text/html').documentElement?.textContent ?? '';
}
