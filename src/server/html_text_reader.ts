import { parse } from 'parse5';

interface ParsedNode {
  readonly nodeName: string;
  readonly value?: string;
  readonly childNodes?: readonly ParsedNode[];
}

/** The text of a parsed node as the browser's `textContent` gives it: its text nodes in order, a template's none. */
function textOf(node: ParsedNode): string {
  if (node.nodeName === '#text') return node.value ?? '';
  // A template's content is a fragment of its own, not among its children: the browser leaves it out too.
  return (node.childNodes ?? []).map(textOf).join('');
}

/**
 * The text of an HTML fragment read by the parser the browser follows, to the letter (parse5, the standard's own
 * algorithm), for a server that has no document.
 */
export function parsedHtmlText(html: string): string {
  const root = parse(html).childNodes.find((node) => node.nodeName === 'html');
  return root ? textOf(root) : '';
}
