/*
 * Checks which scripts and module preloads `startLaunchCode` adds to the document head, in what
 * order, at what priority and at which moment. A test puts the page's code description in the
 * head, starts the launch code, lets moments pass, and compares the head as `asked` spells it. The
 * first two groups fire the moments by hand; the last leaves that argument out and drives the
 * browser's own moments through a stubbed `PerformanceObserver` and a faked clock. The function
 * that `startLaunchCode` returns takes a tapped tab's name, and that tab's code follows the page's
 * own. The head is shared state, so it is emptied after each test.
 */
import { LAUNCH_CODE_ID, type LaunchCodeMoments, startLaunchCode, tabTapped } from './launch_code';

/** The page's moments, each called by the test; `photo` false is a drawn page without a lead photo. */
function moments(photo = true) {
  // Callbacks wait here by moment until the test fires it, so a test decides the order in which
  // the page's moments happen.
  const waiting: Record<'parsed' | 'photo' | 'paint' | 'limit', (() => void)[]> = {
    parsed: [],
    photo: [],
    paint: [],
    limit: [],
  };
  const page: LaunchCodeMoments = {
    whenParsed: (run) => waiting.parsed.push(run),
    // The returned boolean tells the caller whether there is a lead photo to wait for. With
    // `photo` false the callback is dropped, so firing `photo` can't release anything and the code
    // must go ahead without it.
    afterLeadPhoto: (ready) => {
      if (photo) waiting.photo.push(ready);
      return photo;
    },
    afterFirstPaint: (ready) => waiting.paint.push(ready),
    atLimit: (ready) => waiting.limit.push(ready),
  };
  // `splice(0)` empties the queue before the callbacks run, so each registered callback runs once.
  // One registered during the run lands in the emptied queue and waits for the next `fire` of that
  // moment.
  const fire = (name: keyof typeof waiting) => waiting[name].splice(0).forEach((run) => run());
  return { page, fire };
}

/**
 * Spells the head's requests as short strings in document order, so one comparison covers kind,
 * order and priority. A module script with `async` off reads `entry /_app/index-1.js`, and a
 * low-priority preload reads `/_app/services-8.js (low)`. The JSON data block has no `src`, so it
 * isn't listed. `getAttribute` keeps the path as written, where the `href` property would give the
 * resolved address.
 */
const asked = () =>
  [...document.head.querySelectorAll('link[rel="modulepreload"], script[src]')].map((e) =>
    e instanceof HTMLScriptElement
      ? `${e.type === 'module' ? (e.async ? 'module async' : 'entry') : e.async ? 'async' : 'script'} ${e.getAttribute('src')}`
      : `${e.getAttribute('href')}${(e as HTMLLinkElement).fetchPriority === 'low' ? ' (low)' : ''}`,
  );

/**
 * Must be called before `startLaunchCode`, so that the page counts as drawn. A string goes in
 * unchanged, which lets a test supply text that isn't valid JSON; other values are serialized.
 */
function drawnPage(code: unknown = { entry: '/_app/index-1.js', preloads: ['/_app/start-up-2.js'] }) {
  const data = document.createElement('script');
  data.type = 'application/json';
  data.id = LAUNCH_CODE_ID;
  data.textContent = typeof code === 'string' ? code : JSON.stringify(code);
  document.head.appendChild(data);
}

// `asked` reads the whole head, so links left by one test would show up in the next one's list.
afterEach(() => {
  document.head.innerHTML = '';
});

const noSignIn = () => false;

/** The launch route's modules, and those of the parts a drawn page asks for after its take-over. */
const route = { files: ['_app/launch-home-3.js'], later: ['_app/launch-home-later-10.js'] };
const noRoute = { files: [], later: [] };

describe('the app code the launch preload asks for', () => {
  it('on the plain page: the route’s modules and its later parts’ at once, at low priority, beside the entry the page names', () => {
    // No code description is put in the head and no moment is fired: the requests have to be there
    // as soon as `startLaunchCode` returns.
    const { page } = moments();
    startLaunchCode(document, route, true, noSignIn, page);
    expect(asked()).toEqual(['/_app/launch-home-3.js (low)', '/_app/launch-home-later-10.js (low)']);
  });

  it.each([
    ['the first content and then the lead photo are painted', true, ['parsed', 'paint', 'photo']],
    ['the first content is painted, on a page without a lead photo', false, ['parsed', 'paint']],
    ['the bound is reached', true, ['limit']],
  ] as const)(
    'on a drawn page: the entry and all its modules once %s, and only once',
    (_name, photo, order) => {
      const { page, fire } = moments(photo);
      drawnPage();
      startLaunchCode(document, route, true, noSignIn, page);
      // The moments before the last must not be enough on their own. For the bound, `order` is
      // just `['limit']`, so this loop runs zero times and the limit alone has to release the
      // code.
      for (const moment of order.slice(0, -1)) fire(moment);
      expect(asked()).toEqual([]);
      fire(order.at(-1)!);
      // The route's later file is left out on purpose: on a drawn page it isn't among the launch
      // preload's requests, and the route's own module comes without the low priority it has on
      // the plain page.
      const all = ['entry /_app/index-1.js', '/_app/start-up-2.js', '/_app/launch-home-3.js'];
      expect(asked()).toEqual(all);
      // Every other moment after it asks for nothing more.
      for (const moment of ['parsed', 'photo', 'paint', 'limit'] as const) fire(moment);
      expect(asked()).toEqual(all);
    },
  );

  it('on a drawn page whose lead photo is shown before any content is painted: nothing until that paint', () => {
    const { page, fire } = moments();
    drawnPage();
    startLaunchCode(document, route, true, noSignIn, page);
    fire('parsed');
    fire('photo');
    expect(asked()).toEqual([]);
    fire('paint');
    // Fired a second time because the first `fire('photo')` emptied that queue; a callback
    // registered only once the paint has happened would otherwise never run.
    fire('photo');
    expect(asked()).toEqual(['entry /_app/index-1.js', '/_app/start-up-2.js', '/_app/launch-home-3.js']);
  });

  it('on a drawn page the installed app starts from its splash: the code at once', () => {
    const { page } = moments();
    drawnPage();
    // The third argument is false here, and no moment is fired: the code must be in the head
    // without waiting for a paint, a photo or the limit.
    startLaunchCode(document, noRoute, false, noSignIn, page);
    expect(asked()).toEqual(['entry /_app/index-1.js', '/_app/start-up-2.js']);
  });

  it.each([
    ['no sign-in', false, [], []],
    ['a sign-in', true, ['/_app/sign-in-7.js'], ['/_app/services-8.js (low)']],
  ])(
    'on a drawn page in a browser that keeps %s: the take-over’s chunks with the entry, in the page’s order, each file once',
    (_name, keepsSignIn, signIn, services) => {
      const { page, fire } = moments();
      // The lists overlap on purpose. `launch-home-3.js` is also the route's, `take-over-5.js`
      // stands in both `takeOver` and `services`, and `services-8.js` is listed twice, yet each
      // may be linked once, at its first place. The entry is the exception: listed among the
      // preloads too, it gets a link as well as its script.
      drawnPage({
        entry: '/_app/index-1.js',
        preloads: ['/_app/index-1.js', '/_app/start-up-2.js'],
        takeOver: ['/_app/lazy-4.js', '/_app/launch-home-3.js', '/_app/take-over-5.js', '/_app/rows-6.js'],
        signedIn: ['/_app/sign-in-7.js'],
        services: ['/_app/services-8.js', '/_app/take-over-5.js', '/_app/services-8.js'],
        data: '/_app/launch_data-9.js',
      });
      startLaunchCode(document, route, true, () => keepsSignIn, page);
      fire('limit');
      // The lazy services wait for the entry's file; then, where a sign-in is kept, they come too, and only once.
      const withoutServices = asked();
      // This selects the preload link of the entry, not its script element. Its `load` event is
      // what releases the services, and the second dispatch shows that a repeated event adds
      // nothing.
      const entryLink = document.head.querySelector('link[href="/_app/index-1.js"]')!;
      entryLink.dispatchEvent(new Event('load'));
      entryLink.dispatchEvent(new Event('load'));
      expect(asked()).toEqual([...withoutServices, ...services]);
      // The entry keeps the link the page names it by: the chunk loader leaves a linked file to the browser.
      expect(asked()).toEqual([
        // The launch data's script first, which the page server took out of the page: a module the entry
        // imports, run as soon as it is in.
        'module async /_app/launch_data-9.js',
        'entry /_app/index-1.js',
        '/_app/index-1.js',
        '/_app/start-up-2.js',
        '/_app/launch-home-3.js',
        ...signIn,
        '/_app/lazy-4.js',
        '/_app/take-over-5.js',
        '/_app/rows-6.js',
        // Last, at low priority, only for a kept sign-in, whose check at start-up waits for the sign-in service
        // among them: a guest's take-over runs none of them.
        ...services,
      ]);
    },
  );

  it.each([
    ['with the preload’s table when the page names none', undefined, ['/_app/launch-home-3.js']],
    [
      'those the page names where it names them, in the table’s place and each once',
      ['/_app/launch-home-11.js', '/_app/start-up-2.js', '/_app/launch-shared-12.js'],
      ['/_app/launch-home-11.js', '/_app/launch-shared-12.js'],
    ],
    ['none where the page names an empty list', [], []],
  ])('on a drawn page, the route’s modules with the entry: %s', (_name, routeFiles, expected) => {
    const { page, fire } = moments();
    // The spread leaves the `route` key out only when `routeFiles` is undefined. An empty array is
    // truthy, so it is written as `route: []` and means no route modules, while a missing key
    // falls back to the preload's table. In the middle case `start-up-2.js` is already among the
    // preloads, so only the other two files are added.
    drawnPage({
      entry: '/_app/index-1.js',
      preloads: ['/_app/start-up-2.js'],
      ...(routeFiles && { route: routeFiles }),
      takeOver: ['/_app/take-over-5.js'],
    });
    startLaunchCode(document, route, true, noSignIn, page);
    fire('limit');
    expect(asked()).toEqual([
      'entry /_app/index-1.js',
      '/_app/start-up-2.js',
      ...expected,
      '/_app/take-over-5.js',
    ]);
  });

  it.each([
    ['not JSON', '{'],
    ['another origin', { entry: 'https://elsewhere.test/x.js', preloads: [] }],
    ['another host by a path with two slashes', { entry: '//elsewhere.test/x.js', preloads: [] }],
    ['a preload on another host', { entry: '/_app/i.js', preloads: ['//elsewhere.test/_app/x.js'] }],
    ['a preload that is not a script file', { entry: '/_app/i.js', preloads: ['/x.css'] }],
    [
      'a take-over chunk on another host',
      { entry: '/_app/i.js', preloads: [], takeOver: ['//elsewhere.test/_app/x.js'] },
    ],
    ['a take-over list that is not a list', { entry: '/_app/i.js', preloads: [], takeOver: '/_app/x.js' }],
    [
      'a sign-in chunk on another host',
      { entry: '/_app/i.js', preloads: [], signedIn: ['https://elsewhere.test/_app/x.js'] },
    ],
    [
      'a service chunk on another host',
      { entry: '/_app/i.js', preloads: [], services: ['//elsewhere.test/x.js'] },
    ],
    [
      'a launch data script on another host',
      { entry: '/_app/i.js', preloads: [], data: '//elsewhere.test/d.js' },
    ],
    [
      'a tab code file on another host',
      { entry: '/_app/i.js', preloads: [], tabs: '//elsewhere.test/t.json' },
    ],
    ['tab code that is not a file', { entry: '/_app/i.js', preloads: [], tabs: { saved: ['/_app/x.js'] } }],
    ['a route file on another host', { entry: '/_app/i.js', preloads: [], route: ['//elsewhere.test/x.js'] }],
    ['a route file that is not a script file', { entry: '/_app/i.js', preloads: [], route: ['/x.css'] }],
    ['a route list that is not a list', { entry: '/_app/i.js', preloads: [], route: '/_app/x.js' }],
  ])('reads code that is %s as none: the route’s modules alone, as on the plain page', (_name, code) => {
    // One bad field discards the whole description, including a valid entry beside it. No moment
    // is fired, so the fallback has to ask at once, as the plain page does.
    const { page } = moments();
    drawnPage(code);
    startLaunchCode(document, route, true, noSignIn, page);
    expect(asked()).toEqual(['/_app/launch-home-3.js (low)', '/_app/launch-home-later-10.js (low)']);
  });
});

describe('the code of a tab tapped on a drawn page before its take-over', () => {
  // `take-over-5.js` is also part of the page's own code, and `cards-12.js` belongs to both tabs,
  // so the tests can tell whether shared files are asked for twice.
  const tabCode = {
    saved: [
      '/_app/saved_screen-11.js',
      '/_app/cards-12.js',
      '/_app/rows-account-13.js',
      '/_app/take-over-5.js',
    ],
    more: ['/_app/more-14.js', '/_app/cards-12.js'],
  };
  const code = {
    entry: '/_app/index-1.js',
    preloads: ['/_app/start-up-2.js'],
    takeOver: ['/_app/take-over-5.js'],
    tabs: '/_app/tab-code-9.json',
  };
  const own = [
    'entry /_app/index-1.js',
    '/_app/start-up-2.js',
    '/_app/launch-home-3.js',
    '/_app/take-over-5.js',
  ];
  // Call this only after the page's code was released, since it needs the links in the head. Here
  // they are three: the first two report `load` and nothing new may appear, then the last reports
  // `error`, which completes the set. The entry is a script in this setup and isn't waited for
  // through a link.
  const ownCodeIn = () => {
    const links = [...document.head.querySelectorAll('link[rel="modulepreload"]')];
    links.slice(0, -1).forEach((link) => link.dispatchEvent(new Event('load')));
    expect(asked()).toEqual(own);
    // Failed ones count as in too.
    links.at(-1)!.dispatchEvent(new Event('error'));
  };
  // A zero timeout runs after the pending promise callbacks, so an answer from the tab code file
  // has been handled by the time this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('reads the build’s file at the first tap, and asks for the tab’s code once the page’s own is in, at low priority, each file once', async () => {
    const { page, fire } = moments();
    drawnPage(code);
    const read = vi.fn(() => Promise.resolve(tabCode));
    const askForTab = startLaunchCode(document, route, true, noSignIn, page, read);
    // Tapped before the first photo: the file is read, the code waits with the page's.
    askForTab('saved');
    await settle();
    expect(read.mock.calls).toEqual([['/_app/tab-code-9.json']]);
    expect(asked()).toEqual([]);
    fire('limit');
    expect(asked()).toEqual(own);
    ownCodeIn();
    // What the page asked for already is not asked again.
    const saved = [
      '/_app/saved_screen-11.js (low)',
      '/_app/cards-12.js (low)',
      '/_app/rows-account-13.js (low)',
    ];
    expect(asked()).toEqual([...own, ...saved]);
    // Tapped again, or another tab sharing its files: only what was not asked for yet, from the file read once.
    askForTab('saved');
    askForTab('more');
    // The file has no list for this tab, so the tap must add nothing.
    askForTab('sell_my_car');
    // A plain object inherits `constructor` from its prototype, so a bare lookup by name would
    // find a function instead of a list. Only the file's own keys may count as tabs.
    askForTab('constructor');
    // `more` lists two files, but `cards-12.js` came with `saved`, so just `more-14.js` is new. No
    // `settle` is needed, because the file has already been read.
    expect(asked()).toEqual([...own, ...saved, '/_app/more-14.js (low)']);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('asks for the tab’s code when the file comes in after the page’s own code', async () => {
    const { page, fire } = moments();
    drawnPage(code);
    // Set when the reader is called, which lets the test hold the file back until the page's own
    // code is in, the reverse of the order in the test above.
    let answer!: (value: unknown) => void;
    const askForTab = startLaunchCode(
      document,
      route,
      true,
      noSignIn,
      page,
      () => new Promise((r) => (answer = r)),
    );
    fire('limit');
    askForTab('more');
    ownCodeIn();
    expect(asked()).toEqual(own);
    answer(tabCode);
    await settle();
    expect(asked()).toEqual([...own, '/_app/more-14.js (low)', '/_app/cards-12.js (low)']);
  });

  it.each([
    ['that failed', () => Promise.reject(new Error('offline'))],
    ['that names a script on another host', () => Promise.resolve({ saved: ['//elsewhere.test/x.js'] })],
    ['that is not a map of lists', () => Promise.resolve([['/_app/x.js']])],
  ])('asks for nothing more after a file %s', async (_case, read) => {
    const { page, fire } = moments();
    drawnPage(code);
    const askForTab = startLaunchCode(document, route, true, noSignIn, page, read);
    fire('limit');
    askForTab('saved');
    ownCodeIn();
    await settle();
    expect(asked()).toEqual(own);
  });

  it('reads no file on a page that names none', async () => {
    const { page, fire } = moments();
    // `JSON.stringify` drops a key whose value is undefined, so the page's description has no
    // `tabs` at all.
    drawnPage({ ...code, tabs: undefined });
    const read = vi.fn(() => Promise.resolve(tabCode));
    const askForTab = startLaunchCode(document, route, true, noSignIn, page, read);
    fire('limit');
    askForTab('saved');
    ownCodeIn();
    await settle();
    expect(read).not.toHaveBeenCalled();
    expect(asked()).toEqual(own);
  });

  it('is what the page names for the tab that the tap landed in, and nothing for a tap elsewhere', () => {
    document.body.innerHTML =
      '<nav><button data-tab="saved"><span id="label">Saved</span></button></nav><a id="card">Car</a>';
    expect(tabTapped(document.getElementById('label')!)).toBe('saved');
    expect(tabTapped(document.getElementById('card')!)).toBeUndefined();
    // An event's target can be the document itself, which is not an element and has no `closest`;
    // that has to give undefined, not throw.
    expect(tabTapped(document)).toBeUndefined();
    document.body.innerHTML = '';
  });
});

describe('on a drawn page with the browser’s own moments', () => {
  // The paint entries the page reports, by type, as the browser delivers them once a frame is on screen.
  const observers = new Map<string, (entries: unknown[]) => void>();
  const report = (entries: Array<{ element: Element }>) =>
    observers.get('largest-contentful-paint')?.(entries);
  const firstContentShown = () => observers.get('paint')?.([{ name: 'first-contentful-paint' }]);
  // Stands in for the browser's observer. It keeps one callback per entry type, so a later
  // observer of the same type replaces the earlier one, and `disconnect` removes the callback,
  // after which reports of that type reach nobody.
  class LargestPaints {
    static readonly supportedEntryTypes = ['paint', 'largest-contentful-paint'];
    private type = '';
    constructor(private readonly callback: (list: { getEntries(): unknown[] }) => void) {}
    observe({ type }: { type: string }) {
      this.type = type;
      observers.set(type, (entries) => this.callback({ getEntries: () => entries }));
    }
    disconnect() {
      observers.delete(this.type);
    }
  }
  // The faked clock runs animation frames at multiples of 16 ms, which the tests below count on
  // when they step just past a frame.
  const FRAME_MS = 16;

  beforeEach(() => {
    // Only these are faked. `performance` is among them so that times read from it move together
    // with the timers and frames.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'performance'] });
    vi.stubGlobal('PerformanceObserver', LargestPaints);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    observers.clear();
    document.body.innerHTML = '';
  });

  /** The drawn screen with its lead photo and a smaller one above it; the photo has just loaded. */
  function loadedPhoto() {
    // The lead photo is the one with `fetchpriority="high"` and stands second, so code that simply
    // took the first image would wait for the wrong one.
    document.body.innerHTML =
      '<div id="root"><img src="/photos/a.jpg" alt=""><img src="/photos/b.jpg" alt="" fetchpriority="high"></div>';
    drawnPage();
    // No moments are passed, so the built-in ones run against the stubbed observer and the faked
    // clock.
    startLaunchCode(document, noRoute, true, noSignIn);
    firstContentShown();
    vi.advanceTimersByTime(1);
    const [other, lead] = [...document.querySelectorAll('img')];
    lead!.dispatchEvent(new Event('load'));
    return { other: other!, lead: lead! };
  }

  it('asks for nothing while no content is on screen, however many frames the loaded photo has seen', () => {
    document.body.innerHTML = '<div id="root"><img src="/photos/b.jpg" alt="" fetchpriority="high"></div>';
    drawnPage();
    startLaunchCode(document, noRoute, true, noSignIn);
    const lead = document.querySelector('img')!;
    Object.defineProperty(lead, 'complete', { value: true });
    lead.dispatchEvent(new Event('load'));
    // Five frames, 80 ms, pass with the photo loaded. Frames alone must not count as a paint while
    // no first content has been reported.
    vi.advanceTimersByTime(5 * FRAME_MS);
    expect(asked()).toEqual([]);
    firstContentShown();
    vi.advanceTimersByTime(1);
    report([{ element: lead }]);
    vi.advanceTimersByTime(1);
    expect(asked()).toEqual(['entry /_app/index-1.js', '/_app/start-up-2.js']);
  });

  it('asks for the code once the photo’s own largest paint is reported, not in the frame after it loaded', () => {
    const { other, lead } = loadedPhoto();
    // The frame that draws the photo has run its callbacks, but is not on screen yet.
    vi.advanceTimersByTime(FRAME_MS + 1);
    // A largest paint of another image must not release the code. The clock is at 18 ms here and
    // the next frame is due at 32, so the request seen at 20 ms, after the lead photo's own entry,
    // can't come from the frame count.
    report([{ element: other }]);
    vi.advanceTimersByTime(1);
    expect(asked()).toEqual([]);
    report([{ element: lead }]);
    vi.advanceTimersByTime(1);
    expect(asked()).toEqual(['entry /_app/index-1.js', '/_app/start-up-2.js']);
  });

  it('asks for the code two frames after the photo loaded when no largest paint names it', () => {
    loadedPhoto();
    vi.advanceTimersByTime(FRAME_MS + 1);
    expect(asked()).toEqual([]);
    // The photo loaded at 1 ms. The step before reached 18 ms and passed the frame at 16; this one
    // reaches 35 ms and passes the frame at 32, the second after the load.
    vi.advanceTimersByTime(FRAME_MS + 1);
    expect(asked()).toEqual(['entry /_app/index-1.js', '/_app/start-up-2.js']);
    // A late entry asks for nothing more.
    report([{ element: document.querySelector('img[fetchpriority]')! }]);
    vi.advanceTimersByTime(FRAME_MS);
    expect(asked()).toEqual(['entry /_app/index-1.js', '/_app/start-up-2.js']);
  });
});
