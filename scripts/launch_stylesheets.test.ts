/*
 * Runs `launchStylesheets` on a small made-up manifest, with a reader that derives a stylesheet's
 * text from its name, so no built files are needed. One result with the default groups is built up
 * front and serves as the baseline; later tests build again with another reader, manifest or group
 * list and compare. They cover the split between the entry's stylesheet and the joined file, the
 * hash in that file's name, the case with too little to join, parts linked apart, and the refusal
 * to join.
 */
import { describe, expect, it } from 'vitest';
import { launchStylesheets, type ManifestEntry } from './launch_stylesheets.ts';

// A build's manifest: the entry, the start-up chunk, what every launch page shares, what home and results share,
// each route's own group and home's common chunk, a rows' group and a screen no launch page draws.
const manifest: Record<string, ManifestEntry> = {
  'index.html': { name: 'index', isEntry: true, css: ['_app/index-a.css'], imports: ['_app/start-up-b.js'] },
  '_app/start-up-b.js': { name: 'start-up', css: ['_app/start-up-b.css'] },
  '_app/launch-shared-c.js': { name: 'launch-shared', css: ['_app/launch-shared-c.css'] },
  '_app/launch-shared-home-results-d.js': {
    name: 'launch-shared-home-results',
    css: ['_app/launch-shared-home-results-d.css'],
    imports: ['_app/launch-shared-c.js'],
  },
  '_app/launch-home-e.js': {
    name: 'launch-home',
    css: ['_app/launch-home-e.css'],
    imports: ['_app/launch-shared-home-results-d.js', '_app/launch-home-common-f.js'],
  },
  '_app/launch-home-common-f.js': { name: 'launch-home-common', css: ['_app/launch-home-common-f.css'] },
  '_app/launch-details-g.js': {
    name: 'launch-details',
    css: ['_app/launch-details-g.css'],
    imports: ['_app/launch-shared-c.js'],
  },
  'src/screens/home/unified_search/unified_search.tsx': {
    name: 'unified_search',
    css: ['_app/unified_search-h.css'],
  },
  '_app/saved_screen-i.js': { name: 'saved_screen', css: ['_app/saved_screen-i.css'] },
};
/**
 * `_app/index-a.css` gets the text `._app_index_a_css{color:red}`. It has no final newline, so the
 * join must add one, which the expected source below counts on.
 */
const text = (file: string) => `.${file.replace(/\W/g, '_')}{color:red}`;

describe('the stylesheets a drawn launch page links', () => {
  const { pages, files } = launchStylesheets(manifest, text);

  it.each([
    [
      'vdp',
      ['/_app/start-up-b.css', '/_app/launch-shared-c.css', '/_app/launch-details-g.css'],
      // None of home's or results' screens.
    ],
    [
      'home',
      [
        '/_app/start-up-b.css',
        '/_app/launch-shared-c.css',
        '/_app/launch-shared-home-results-d.css',
        '/_app/launch-home-e.css',
        '/_app/launch-home-common-f.css',
        '/_app/unified_search-h.css',
      ],
    ],
  ])(
    "links on %s the entry's stylesheet and one file of its own that holds its chunks' own, in their order",
    (page, held) => {
      const links = pages[page]!;
      expect(links).toHaveLength(2);
      expect(links[0]).toEqual({ href: '/_app/index-a.css' });
      // The order comes from the walk through the manifest, not from the order of the groups:
      // `index.html` stands first and imports the start-up chunk, so that chunk's styles lead.
      expect(links[1]!.holds).toEqual(held);
      // An href starts with a slash and a `fileName` does not, hence the slash added here and cut
      // off again for `text` below.
      const joined = files.find((f) => `/${f.fileName}` === links[1]!.href)!;
      expect(joined.fileName).toMatch(new RegExp(`^_app/styles-${page}-[\\w-]{8}\\.css$`));
      expect(joined.source).toBe(held.map((href) => `${text(href.slice(1))}\n`).join(''));
    },
  );

  it('names each joined file for its text', () => {
    // Only the details chunk's text differs, so the hash of the vdp file must change while home's,
    // joined from the same texts as before, must not.
    const again = launchStylesheets(manifest, (file) => (file.includes('details') ? '.x{}' : text(file)));
    const name = (built: typeof files, page: string) =>
      built.find((f) => f.fileName.includes(page))?.fileName;
    expect(name(again.files, 'vdp')).not.toBe(name(files, 'vdp'));
    expect(name(again.files, 'home')).toBe(name(files, 'home'));
  });

  it("links a page's one stylesheet besides the entry's as it is", () => {
    // With no groups of its own the page still gets the index and start-up chunks. One stylesheet
    // is then left besides the entry's, fewer than the two a join needs, so no file is written.
    const { pages: one, files: none } = launchStylesheets(manifest, text, '_app', { vdp: [] });
    expect(one.vdp).toEqual([{ href: '/_app/index-a.css' }, { href: '/_app/start-up-b.css' }]);
    expect(none).toEqual([]);
  });

  it('links the styles of parts a page draws now and then apart, less what the page links itself', () => {
    const later = {
      ...manifest,
      'src/screens/vdp/later.tsx': {
        name: 'later',
        css: ['_app/later-j.css'],
        imports: ['_app/launch-shared-c.js', '_app/test_drive-k.js'],
      },
      '_app/test_drive-k.js': { name: 'test_drive', css: ['_app/test_drive-k.css'] },
    };
    const { pages: linked } = launchStylesheets(later, text, '_app', undefined, {
      vdp: ['src/screens/vdp/later.tsx'],
    });
    // The later view brings three stylesheets by itself and its imports; the shared one is dropped
    // as vdp links it already, and the two left are enough to be joined.
    expect(linked['vdp-later']).toEqual([
      {
        href: expect.stringMatching(/^\/_app\/styles-vdp-later-[\w-]{8}\.css$/),
        holds: ['/_app/later-j.css', '/_app/test_drive-k.css'],
      },
    ]);
    expect(linked.vdp).toEqual(pages.vdp);
  });

  it('fails the build on a stylesheet whose rules must open its file', () => {
    const read = (file: string) => (file.includes('launch-shared') ? '@import "x.css";.a{}' : text(file));
    expect(() => launchStylesheets(manifest, read)).toThrow(/launch-shared-c\.css/);
  });
});
