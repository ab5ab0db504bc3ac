/*
 * Checks the page text that fillLaunchDocument builds from a template and the parts of a drawn
 * screen, along with the helpers that escape attributes and write preload links. The page tests
 * add head tags to one small template, fill it, then parse the result and look at its elements or
 * at what drawnLaunchCode reads back. Going through drawnLaunchCode ties writer and reader
 * together: a list written in a form the launch code can't read fails here. Expected lists are
 * compared whole, so order and duplicates count.
 */
import { drawnLaunchCode } from '@app/bootstrap/launch_code';
import { escapeAttribute, fillLaunchDocument, firstPhotoPreload, launchPreloadLink } from './launch_document';

/**
 * The splash is a div nested in the root's div, so replacing it has to reach past the inner
 * closing tag. The stylesheet link sits in the body, which lets the first test see it moved to the
 * head. There is no script here: a test that needs an entry or a launch preload puts it in by
 * replacing a tag.
 */
const TEMPLATE = `<!doctype html>
<html lang="en-US">
  <head>
    <title>Vandelo</title>
  </head>
  <body>
    <div id="root">
      <div class="boot-splash" id="boot-splash"><svg></svg></div>
    </div>
      <link rel="stylesheet" crossorigin href="/_app/index-a.css">
  </body>
</html>`;

describe('the drawn document', () => {
  it('puts the screen in the splash’s place and in the head its stylesheets, then the answers and the launch preload that reads them', () => {
    // The preload is put ahead of the title on purpose, so that finding it last in the head below
    // proves it was moved.
    const template = TEMPLATE.replace(
      '<head>',
      `<head>
    <script async fetchpriority="high" src="/_app/launch_preload-1a2b.js"></script>
`,
    );
    // Each part carries something that must not reach the page raw: the answer's body would end
    // its own script element, one stylesheet has a script address and another would break out of
    // its attribute. The index stylesheet is also in the template already, and must still come out
    // once.
    const html = fillLaunchDocument(template, {
      root: '<main>drawn</main>',
      answers: [{ method: 'GET', url: 'http://a.test/x', status: 200, body: '</script>' }],
      stylesheets: [
        {
          href: '/_app/styles-vdp-b.css',
          holds: ['/_app/launch-details-c.css', '/x.css"><script>', '/_app/launch-shared-d.css'],
        },
        { href: '/_app/index-a.css' },
        { href: 'javascript:alert(1)' },
        { href: '/x.css"><script>' },
      ],
      viewport: 'tablet',
      // Quotes and replacement patterns of a query are the address's own text.
      path: '/search?q="a"$&b=<i>$1',
    });
    // Compared as text because parsing would hide how it was escaped. Even after escaping,
    // "$&amp;" begins with "$&", which String.replace reads as "insert the match" in a replacement
    // string, so the path has to go in literally.
    expect(html).toContain(
      '<html data-launch-drawn="true" data-launch-viewport="tablet" data-launch-path="/search?q=&quot;a&quot;$&amp;b=&lt;i&gt;$1" lang="en-US">',
    );
    const drawn = new DOMParser().parseFromString(html, 'text/html');
    expect(drawn.documentElement.dataset.launchPath).toBe('/search?q="a"$&b=<i>$1');
    expect(html).toContain('<div id="root"><main>drawn</main></div>');
    expect(html).not.toContain('boot-splash');
    expect(html).not.toMatch(/javascript:|<script>/);
    // The title first, as the template has it; the stylesheets before the answers, which the launch preload,
    // last, reads as it runs.
    expect(
      [...drawn.head.children].map(
        (e) => e.id || e.getAttribute('href') || e.getAttribute('src') || e.tagName,
      ),
    ).toEqual([
      'TITLE',
      '/_app/index-a.css',
      '/_app/styles-vdp-b.css',
      'vdl-launch-answers',
      '/_app/launch_preload-1a2b.js',
    ]);
    // Three addresses were given in holds; the one with a quote is dropped and the other two are
    // joined by a space, in their given order.
    expect(drawn.querySelector('link[href="/_app/styles-vdp-b.css"]')?.getAttribute('data-holds')).toBe(
      '/_app/launch-details-c.css /_app/launch-shared-d.css',
    );
    expect(drawn.querySelector('link[href="/_app/index-a.css"]')?.hasAttribute('data-holds')).toBe(false);
  });

  it('takes the entry, its module preloads and the launch data’s module script out of the page, as the data the launch preload asks for later with the take-over’s chunks, each once', () => {
    // The launch data's file appears twice here, as a module script and as a modulepreload. It has
    // to come back both as data and among the preloads.
    const template = TEMPLATE.replace(
      '<title>Vandelo</title>',
      `<title>Vandelo</title>
    <script type="module" async fetchpriority="high" crossorigin src="/_app/launch_data-8a.js"></script>
    <script type="module" fetchpriority="low" crossorigin src="/_app/index-1.js"></script>
    <link rel="modulepreload" fetchpriority="low" crossorigin href="/_app/runtime-2.js">
    <link rel="modulepreload" fetchpriority="low" crossorigin href="/_app/launch_data-8a.js">
    <link rel="modulepreload" fetchpriority="low" crossorigin href="/_app/start-up-3.js">`,
    );
    // Of the nine takeOver addresses two remain, lazy-4 and take-over-5. The others are a repeat,
    // the entry, two files already preloaded, one on another host, one that would close its
    // element, and a stylesheet.
    const html = fillLaunchDocument(template, {
      root: '<main>drawn</main>',
      answers: [],
      stylesheets: [],
      viewport: 'phone',
      path: '/home',
      // What the page names already, twice, and addresses that are not the build's scripts are left out.
      takeOver: [
        '/_app/lazy-4.js',
        '/_app/start-up-3.js',
        '/_app/take-over-5.js',
        '/_app/lazy-4.js',
        '/_app/index-1.js',
        '/_app/launch_data-8a.js',
        '//elsewhere.test/_app/x.js',
        '/_app/x.js"></script><script>',
        '/_app/x.css',
      ],
      signedIn: ['/_app/sign-in-6.js', '/_app/lazy-4.js', '/_app/index-1.js'],
      services: ['/_app/services-7.js', '/_app/take-over-5.js', '/_app/index-1.js'],
      tabCode: '/_app/tab-code-12.json',
    });
    expect(html).not.toMatch(/<script type="module"|rel="modulepreload"|<script>|<script async/);
    const doc = new DOMParser().parseFromString(html, 'text/html');
    // The later lists are also checked against takeOver: signedIn loses lazy-4 and services loses
    // take-over-5, since both are asked for there, and each loses the entry.
    expect(drawnLaunchCode(doc)).toEqual({
      entry: '/_app/index-1.js',
      // The launch data's chunk among them, as the entry imports it: its link keeps the chunk loader from
      // fetching it again.
      preloads: ['/_app/runtime-2.js', '/_app/launch_data-8a.js', '/_app/start-up-3.js'],
      takeOver: ['/_app/lazy-4.js', '/_app/take-over-5.js'],
      signedIn: ['/_app/sign-in-6.js'],
      services: ['/_app/services-7.js'],
      data: '/_app/launch_data-8a.js',
      tabs: '/_app/tab-code-12.json',
    });
    // A page without its one entry is left as it is: the entry then loads as the plain page's does.
    const plain = fillLaunchDocument(TEMPLATE, {
      root: '<main>drawn</main>',
      answers: [],
      stylesheets: [],
      viewport: 'phone',
      path: '/home',
    });
    expect(drawnLaunchCode(new DOMParser().parseFromString(plain, 'text/html'))).toBeUndefined();
  });

  it.each([
    ['on another host', '//elsewhere.test/_app/tab-code.json'],
    ['that would close its element', '/_app/t.json"></script><script>'],
    ['that is not a JSON file', '/_app/tab-code.js'],
  ])('names no tab code file at an address %s', (_case, tabCode) => {
    const template = TEMPLATE.replace(
      '<title>Vandelo</title>',
      '<title>Vandelo</title>\n    <script type="module" crossorigin src="/_app/index-1.js"></script>',
    );
    const html = fillLaunchDocument(template, {
      root: '<main>drawn</main>',
      answers: [],
      stylesheets: [],
      viewport: 'phone',
      path: '/home',
      tabCode,
    });
    const code = drawnLaunchCode(new DOMParser().parseFromString(html, 'text/html'));
    // Checked first so that the missing tabs below means the address was refused, and not that the
    // page carried no launch code at all.
    expect(code?.entry).toBe('/_app/index-1.js');
    expect(code).not.toHaveProperty('tabs');
  });

  it.each([
    ['leaves the experimentation SDK out of what it asks for before the take-over', ['/_app/sdk-7.js'], []],
    ['keeps it where the page carries no decisions for its reads', [], ['/_app/sdk-7.js']],
  ])('%s', (_case, afterTakeOver, sdk) => {
    const template = TEMPLATE.replace(
      '<title>Vandelo</title>',
      `<title>Vandelo</title>
    <script type="module" fetchpriority="low" crossorigin src="/_app/index-1.js"></script>
    <link rel="modulepreload" fetchpriority="low" crossorigin href="/_app/start-up-3.js">
    <link rel="modulepreload" fetchpriority="low" crossorigin href="/_app/sdk-7.js">`,
    );
    // With sdk-7 in afterTakeOver it must vanish from the preloads and from takeOver alike. With
    // afterTakeOver empty it stays a preload, and its second naming in takeOver is dropped.
    const html = fillLaunchDocument(template, {
      root: '<main>drawn</main>',
      answers: [],
      stylesheets: [],
      viewport: 'phone',
      path: '/home',
      // Named by the take-over's lookups too, it still comes later.
      takeOver: ['/_app/lazy-4.js', '/_app/sdk-7.js'],
      afterTakeOver,
    });
    const code = drawnLaunchCode(new DOMParser().parseFromString(html, 'text/html'));
    // Both lists are joined so that one comparison shows the order and that sdk-7 comes at most
    // once, whichever list it would have been in.
    expect([...code!.preloads, ...code!.takeOver]).toEqual([
      '/_app/start-up-3.js',
      ...sdk,
      '/_app/lazy-4.js',
    ]);
  });

  describe('on a page the build names its route’s files for', () => {
    const ENTRY = `<title>Vandelo</title>
    <script type="module" fetchpriority="low" crossorigin src="/_app/index-1.js"></script>
    <link rel="modulepreload" fetchpriority="low" crossorigin href="/_app/start-up-3.js">`;
    // The second replace swaps the title for the given head. Passing ENTRY gives a page with its
    // entry, while passing the bare title gives one without.
    const withPreload = (head: string) =>
      TEMPLATE.replace(
        '<head>',
        '<head>\n    <script async fetchpriority="high" src="/_app/launch_preload-1a2b.js"></script>',
      ).replace('<title>Vandelo</title>', head);
    const draw = (template: string, preload: string) =>
      fillLaunchDocument(template, {
        root: '<main>drawn</main>',
        answers: [],
        stylesheets: [],
        viewport: 'phone',
        path: '/home',
        takeOver: ['/_app/take-over-5.js', '/_app/launch-home-4.js'],
        routeCode: {
          preload,
          files: [
            '/_app/launch-home-4.js',
            '/_app/start-up-3.js',
            '//elsewhere.test/x.js',
            '/_app/shared-6.js',
          ],
        },
      });
    // The optional chaining matters for the page without an entry: drawnLaunchCode gives undefined
    // there, and route and takeOver then read as undefined instead of throwing.
    const read = (html: string) => {
      const doc = new DOMParser().parseFromString(html, 'text/html');
      return {
        preload: doc.querySelector('script[src*="/launch_preload-"]')?.getAttribute('src'),
        route: drawnLaunchCode(doc)?.route,
        takeOver: drawnLaunchCode(doc)?.takeOver,
        link: launchPreloadLink(html),
      };
    };

    it('names them, each once and before the take-over’s, and asks for the preload without the route table, early too', () => {
      // Of the four route files, start-up-3 is already a preload and one is on another host, which
      // leaves two. launch-home-4 was in takeOver as well and is kept only under route, so it is
      // asked for with the earlier group.
      expect(read(draw(withPreload(ENTRY), '/_app/launch_preload-9c8d.js'))).toEqual({
        preload: '/_app/launch_preload-9c8d.js',
        route: ['/_app/launch-home-4.js', '/_app/shared-6.js'],
        takeOver: ['/_app/take-over-5.js'],
        link: '</_app/launch_preload-9c8d.js>; rel=preload; as=script; fetchpriority=high',
      });
    });

    // Where it does not carry its code (so no route's files), or the address is not a launch preload of the
    // build, the page keeps the template's preload, whose table names the route's files.
    it.each([
      ['a page without its one entry', withPreload('<title>Vandelo</title>'), '/_app/launch_preload-9c8d.js'],
      ['a preload on another host', withPreload(ENTRY), '//elsewhere.test/_app/launch_preload-9c8d.js'],
      ['a preload that would close its element', withPreload(ENTRY), '/_app/launch_preload-9"></script>.js'],
      ['a script that is not a launch preload', withPreload(ENTRY), '/_app/index-1.js'],
    ])('keeps the template’s preload for %s', (_name, template, preload) => {
      // The preload and the route's files go together: when the address is refused, route must be
      // absent too, even though the files given were the same as in the passing case.
      const { preload: src, route, link } = read(draw(template, preload));
      expect({ src, route, link }).toEqual({
        src: '/_app/launch_preload-1a2b.js',
        route: undefined,
        link: '</_app/launch_preload-1a2b.js>; rel=preload; as=script; fetchpriority=high',
      });
    });
  });

  it('shows the drawn page only once the launch preload, which holds its taps, has run; other scripts as they were', () => {
    const template = TEMPLATE.replace(
      '<head>',
      `<head>
    <script async fetchpriority="high" src="/_app/launch_preload-1a2b.js"></script>
    <script async src="/_app/other-3.js"></script>`,
    );
    const parts = {
      root: '<main>drawn</main>',
      answers: [],
      stylesheets: [],
      viewport: 'phone',
      path: '/home',
    } as const;
    const doc = new DOMParser().parseFromString(fillLaunchDocument(template, parts), 'text/html');
    const blocking = (name: string) =>
      doc.querySelector(`script[src*="/${name}-"]`)?.getAttribute('blocking');
    // The second script is the control: null means the attribute is absent, so only the launch
    // preload holds back rendering.
    expect([blocking('launch_preload'), blocking('other')]).toEqual(['render', null]);
  });

  it.each([
    [
      "the template's launch preload",
      '<script async fetchpriority="high" src="/_app/launch_preload-1a2b.js"></script>',
      '</_app/launch_preload-1a2b.js>; rel=preload; as=script; fetchpriority=high',
    ],
    ['nothing without one', '<script async src="/_app/other-3.js"></script>', undefined],
  ])('asks early for %s', (_name, head, expected) => {
    // The result is the value of a Link header, built from the script tag found in the page's
    // text.
    expect(launchPreloadLink(TEMPLATE.replace('<head>', `<head>${head}`))).toBe(expected);
  });

  it('fails on a page without the root it draws into, so the server sends the plain page', () => {
    expect(() =>
      fillLaunchDocument('<html><head></head><body></body></html>', {
        root: '',
        answers: [],
        stylesheets: [],
        viewport: 'phone',
        path: '/home',
      }),
    ).toThrow();
  });

  it('escapes attribute text', () => {
    // The ampersands of the new entities must not be escaped again: a quote becomes &quot;, not
    // &amp;quot;, while the input's own & becomes &amp;.
    expect(escapeAttribute('"><img src=x onerror=a>&')).toBe('&quot;&gt;&lt;img src=x onerror=a&gt;&amp;');
  });

  it.each([
    [
      'the high-priority photo',
      '<img src="https://p.test/a.jpg?w=1&amp;h=2" fetchPriority="high"/>',
      '<https://p.test/a.jpg?w=1&h=2>; rel=preload; as=image; fetchpriority=high',
    ],
    ['none without one', '<img src="https://p.test/a.jpg"/>', undefined],
    ['no script address', '<img src="javascript:alert(1)" fetchPriority="high"/>', undefined],
    ['no relative address', '<img src="/a.jpg" fetchPriority="high"/>', undefined],
  ])('preloads %s', (_name, root, expected) => {
    // The src is read from markup but the result is not markup, so "w=1&amp;h=2" has to be decoded
    // to "w=1&h=2"; left encoded, the preload would name a different address from the one the
    // image loads.
    expect(firstPhotoPreload(root)).toBe(expected);
  });
});
