import type { Resolved } from './location_resolution';
import type { PageFactory } from './page_factory';
import type { PageEntry } from './page_stacks';
import type { PageSpec } from './route_config';
import { hasPage } from './route_table';

/**
 * The page a push of a resolved location puts on top: the error page for an error, else the page of its
 * deepest route; undefined when that route has no page.
 */
export function pushedPage(
  pages: PageFactory,
  resolved: Resolved,
  extra: unknown,
  returnBranch: number | undefined,
): PageEntry | undefined {
  if (resolved.error) return pages.errorPage(resolved);
  const chain = resolved.match!.chain;
  const leaf = chain[chain.length - 1]!;
  if (!hasPage(leaf.node)) return undefined;
  return pages.routePage(leaf.node, resolved, leaf.matchedLocation, extra, true, returnBranch);
}

/** A page that is not in the route table, on the root navigator at the current location. */
export function loosePage(pages: PageFactory, page: PageSpec, location: string): PageEntry {
  const key = pages.nextKey();
  return {
    kind: 'page',
    key,
    node: undefined,
    navigatorKey: pages.rootKey,
    state: {
      uri: location,
      matchedLocation: location,
      name: page.name,
      pathParameters: {},
      queryParameters: {},
      extra: undefined,
      pageKey: key,
    },
    page,
    imperative: true,
    returnBranch: undefined,
  };
}
