import { LAUNCH_CODE_ID, type LaunchCodeMoments, startLaunchCode } from './launch_code';

/** The page's moments, each called by the test; `photo` false is a drawn page without a lead photo. */
function moments(photo = true) {
  const waiting: Record<'parsed' | 'photo' | 'paint' | 'limit', (() => void)[]> = {
    parsed: [],
    photo: [],
    paint: [],
    limit: [],
  };
  const page: LaunchCodeMoments = {
    whenParsed: (run) => waiting.parsed.push(run),
    afterLeadPhoto: (ready) => {
      if (photo) waiting.photo.push(ready);
      return photo;
    },
    afterFirstPaint: (ready) => waiting.paint.push(ready),
    atLimit: (ready) => waiting.limit.push(ready),
  };
  const fire = (name: keyof typeof waiting) => waiting[name].splice(0).forEach((run) => run());
  return { page, fire };
}

const asked = () =>
  [...document.head.querySelectorAll('link[rel="modulepreload"], script[type="module"]')].map((e) =>
    e instanceof HTMLScriptElement
      ? `entry ${e.getAttribute('src')}`
      : `${e.getAttribute('href')}${(e as HTMLLinkElement).fetchPriority === 'low' ? ' (low)' : ''}`,
  );

function drawnPage(code: unknown = { entry: '/_app/index-1.js', preloads: ['/_app/start-up-2.js'] }) {
  const data = document.createElement('script');
  data.type = 'application/json';
  data.id = LAUNCH_CODE_ID;
  data.textContent = typeof code === 'string' ? code : JSON.stringify(code);
  document.head.appendChild(data);
}

afterEach(() => {
  document.head.innerHTML = '';
});

describe('the app code the launch preload asks for', () => {
  it('on the plain page: the route’s modules at once, at low priority, beside the entry the page names', () => {
    const { page } = moments();
    startLaunchCode(document, ['_app/launch-home-3.js'], true, page);
    expect(asked()).toEqual(['/_app/launch-home-3.js (low)']);
  });

  it.each([
    ['the lead photo is painted', true, ['parsed', 'photo']],
    ['the first content is painted, on a page without a lead photo', false, ['parsed', 'paint']],
    ['the bound is reached', true, ['limit']],
  ] as const)(
    'on a drawn page: the entry and all its modules once %s, and only once',
    (_name, photo, order) => {
      const { page, fire } = moments(photo);
      drawnPage();
      startLaunchCode(document, ['_app/launch-home-3.js'], true, page);
      for (const moment of order.slice(0, -1)) fire(moment);
      expect(asked()).toEqual([]);
      fire(order.at(-1)!);
      const all = ['/_app/start-up-2.js', '/_app/launch-home-3.js', 'entry /_app/index-1.js'];
      expect(asked()).toEqual(all);
      // Every other moment after it asks for nothing more.
      for (const moment of ['parsed', 'photo', 'paint', 'limit'] as const) fire(moment);
      expect(asked()).toEqual(all);
    },
  );

  it('on a drawn page the installed app starts from its splash: the code at once', () => {
    const { page } = moments();
    drawnPage();
    startLaunchCode(document, [], false, page);
    expect(asked()).toEqual(['/_app/start-up-2.js', 'entry /_app/index-1.js']);
  });

  it.each([
    ['not JSON', '{'],
    ['another origin', { entry: 'https://elsewhere.test/x.js', preloads: [] }],
    ['a preload that is not a script file', { entry: '/_app/i.js', preloads: ['/x.css'] }],
  ])('reads code that is %s as none: the route’s modules alone, as on the plain page', (_name, code) => {
    const { page } = moments();
    drawnPage(code);
    startLaunchCode(document, ['_app/launch-home-3.js'], true, page);
    expect(asked()).toEqual(['/_app/launch-home-3.js (low)']);
  });
});
