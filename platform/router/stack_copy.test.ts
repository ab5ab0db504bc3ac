/*
 * Checks the round trip of the stacks through their text copy. Real stacks are built with
 * locationRoot and pushOnto, written by stackCopyText and read back by revive() with the same
 * route table but a new page factory. summary() then flattens both kinds of shell and plain pages
 * to comparable rows. The refusal cases edit the text between writing and reading.
 */
import { locationRoot } from './location_stacks';
import { PageFactory } from './page_factory';
import type { RootEntry, StatefulShellEntry } from './page_stacks';
import { fixtureTable, rootKey } from './router_test_support';
import { reviveStackCopy, stackCopyText } from './stack_copy';
import { pushOnto } from './stack_transitions';

const { table, pages, resolve, pageAt } = fixtureTable();

/** Tabs with a home stack and a list stack (a pushed page with an extra on top), and a page over the shell. */
function stacks(): RootEntry[] {
  let root: RootEntry[] = locationRoot([], resolve('/search'), undefined, pages, () => undefined);
  root = pushOnto(root, pageAt('/inventory/5', { id: 5 }), rootKey, () => pages.nextKey()).root;
  // The shell shows tab 1 at this point, so the child lands alone in the unbuilt tab 0, which
  // becomes the shown one, and it gets returnBranch 1.
  root = pushOnto(root, pageAt('/home/home/child'), rootKey, () => pages.nextKey()).root;
  // Pushed last: a push into a tab would take away whatever lies above the shell.
  root = pushOnto(root, pageAt('/filters'), rootKey, () => pages.nextKey()).root;
  return root;
}

function revive(text: string, launch: string) {
  // A factory with its own key counter, so numbering that goes on after the copy can only come
  // from the copy's seq.
  const fresh = new PageFactory(rootKey, {});
  const opened: string[] = [];
  const root = reviveStackCopy(text, launch, {
    table,
    pages: fresh,
    openShell: (e, parts) => opened.push(`${e.key} ${parts.uri}`),
  });
  return { root, opened, fresh };
}

const summary = (root: readonly RootEntry[] | undefined) =>
  root?.map((e) =>
    e.kind === 'page'
      ? [e.key, e.state.name]
      : e.kind === 'shell'
        ? [e.key, e.stack.map((p) => p.key)]
        : [
            e.key,
            e.index,
            e.branches.map((b) =>
              b?.map((p) => [p.key, p.state.name, p.imperative, p.returnBranch, p.state.extra]),
            ),
          ],
  );

describe('the reload copy of the stacks', () => {
  it('revives every stack with its keys, without extras, and goes on numbering after the copy', () => {
    const root = stacks();
    const {
      root: revived,
      opened,
      fresh,
    } = revive(stackCopyText(root, '/filters', pages.lastKeyNumber), '/filters');
    const shell = root[0] as StatefulShellEntry;
    const [search, inventory] = shell.branches[1]!;
    const [child] = shell.branches[0]!;
    expect(summary(revived)).toEqual([
      [
        shell.key,
        0,
        [
          [[child!.key, 'home/child', true, 1, undefined]],
          [
            [search!.key, 'search', false, undefined, undefined],
            [inventory!.key, 'inventory', true, undefined, undefined],
          ],
          undefined,
        ],
      ],
      [root[1]!.key, 'filters'],
    ]);
    expect(revived![1]!.kind === 'page' && revived![1]!.state).toMatchObject({
      uri: '/filters',
      matchedLocation: '/filters',
    });
    // The shell is opened at the launch location, not at the location of the page its shown tab
    // holds.
    expect(opened).toEqual([`${shell.key} /filters`]);
    // Revived pages keep their old keys, so new keys must start past the last number handed out or
    // they could clash.
    expect(fresh.nextKey()).toBe(`p${pages.lastKeyNumber + 1}`);
  });

  it('keeps path parameters and leaves out pages outside the route table', () => {
    const detail = locationRoot([], resolve('/vdp/9/reviews/a%20b'), undefined, pages, () => undefined);
    // A loose page has no route node, so it goes straight onto the root without asking for a key,
    // and the copy leaves it out. The shell's review page is then on top, at the launch location.
    const root = pushOnto(
      detail,
      pages.loosePage({ child: 'sheet' }, '/vdp/9/reviews/a%20b'),
      rootKey,
      () => 'x',
    ).root;
    const { root: revived } = revive(stackCopyText(root, '/vdp/9/reviews/a%20b', 0), '/vdp/9/reviews/a%20b');
    expect(revived).toHaveLength(1);
    const shell = revived![0] as StatefulShellEntry;
    // Matched locations stay encoded while the parameters are decoded, and both pages carry the
    // parameters of the whole match.
    expect(shell.branches[2]!.map((p) => [p.state.matchedLocation, p.state.pathParameters])).toEqual([
      ['/vdp/9', { id: '9', title: 'a b' }],
      ['/vdp/9/reviews/a%20b', { id: '9', title: 'a b' }],
    ]);
  });

  // The first two fail the location and version checks, and the cut text fails to parse. With
  // every id unknown no entry is left to be on top; in the last case the copy's location still
  // matches but its top page's does not.
  it.each<[string, (text: string) => string, string]>([
    ['another launch location', (t) => t, '/search'],
    ['another version', (t) => t.replace('"v":1', '"v":2'), '/filters'],
    ['a malformed copy', (t) => t.slice(0, -2), '/filters'],
    ['a copy whose routes are gone', (t) => t.replace(/"id":"[0-9.]+"/g, '"id":"9.9"'), '/filters'],
    [
      'a copy whose top page is elsewhere',
      (t) => t.replace('"uri":"/filters"', '"uri":"/elsewhere"'),
      '/filters',
    ],
  ])('revives nothing of %s', (_what, edit, launch) => {
    expect(revive(edit(stackCopyText(stacks(), '/filters', 1)), launch).root).toBeUndefined();
  });

  it.each([
    ['a route that is no longer a tab shell', 'sshell', '1'],
    ['a route that is no longer a shell route', 'shell', '0'],
    ['a route the table no longer has', 'sshell', '7'],
  ])('drops an entry of %s', (_what, kind, id) => {
    const copy = JSON.parse(stackCopyText(stacks(), '/filters', 1)) as { root: { k: string; id: string }[] };
    // A 'shell' entry is read through stack rather than branches, so that case is given one.
    copy.root[0] = { ...copy.root[0]!, k: kind, id, ...(kind === 'shell' ? { stack: [] } : {}) };
    // Losing one entry does not void the copy: filters is still on top at the launch location.
    expect(summary(revive(JSON.stringify(copy), '/filters').root)?.map((e) => e[1])).toEqual(['filters']);
  });
});
