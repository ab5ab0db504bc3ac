/*
 * Runs the stylesheet switch against the test document, with preload links put in the head and the
 * load and error events dispatched by hand to control when the returned promise settles.
 */
import { applyPreloadedStylesheets } from './preloaded_stylesheets';

describe('applyPreloadedStylesheets', () => {
  afterEach(() => {
    document.head.innerHTML = '';
    document.body.innerHTML = '';
  });

  const preload = (href: string) => {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.setAttribute('as', 'style');
    link.setAttribute('crossorigin', '');
    link.href = href;
    document.head.appendChild(link);
  };
  const sheets = () => [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')];

  it('names each preloaded stylesheet at the end of the body and settles once every one has loaded or failed', async () => {
    preload('/_app/index-a.css');
    preload('/_app/fonts-b.css');
    document.body.appendChild(document.createElement('div'));
    let settled = false;
    const applied = applyPreloadedStylesheets().then(() => (settled = true));

    // The stylesheet links are already in the body here, before anything is awaited, because the
    // call appends them synchronously.
    expect(
      sheets().map((s) => [
        new URL(s.href).pathname,
        s.getAttribute('crossorigin'),
        s.parentElement?.tagName,
      ]),
    ).toEqual([
      ['/_app/index-a.css', '', 'BODY'],
      ['/_app/fonts-b.css', '', 'BODY'],
    ]);
    expect(document.body.lastElementChild).toBe(sheets()[1]);
    sheets()[0]!.dispatchEvent(new Event('load'));
    await Promise.resolve();
    expect(settled).toBe(false);
    // A failed sheet counts as finished too, so one load and one error together settle the
    // promise.
    sheets()[1]!.dispatchEvent(new Event('error'));
    await applied;
    expect(settled).toBe(true);
  });

  it('settles at once when the page preloads no stylesheet', async () => {
    await expect(applyPreloadedStylesheets()).resolves.toBeUndefined();
    expect(sheets()).toEqual([]);
  });
});
