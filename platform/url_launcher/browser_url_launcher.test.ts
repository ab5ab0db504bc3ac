/*
 * Launches links against a fake window that records the arguments of open and location.assign, so
 * each case can tell which route a link took, or that it took neither.
 */
import { BrowserUrlLauncher } from './browser_url_launcher';

function fakeWindow() {
  const opened: unknown[][] = [];
  const assigned: string[] = [];
  const win = {
    open: (...args: unknown[]) => opened.push(args),
    location: { assign: (u: string) => assigned.push(u) },
  };
  return { win: win as unknown as Window, opened, assigned };
}

describe('BrowserUrlLauncher', () => {
  it('opens web pages in a new tab without giving it the opener', () => {
    const { win, opened } = fakeWindow();
    expect(new BrowserUrlLauncher(win).launch(new URL('https://example.com/a'), 'inAppBrowserView')).toBe(
      true,
    );
    // With noopener a browser's window.open returns null even when the tab opens, so the
    // launcher's true cannot rest on that result.
    expect(opened).toEqual([['https://example.com/a', '_blank', 'noopener,noreferrer']]);
  });

  it('hands phone links to the device', () => {
    const { win, assigned } = fakeWindow();
    expect(new BrowserUrlLauncher(win).launch(new URL('tel:4045550100'), 'external')).toBe(true);
    expect(assigned).toEqual(['tel:4045550100']);
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd'])('refuses %s', (link) => {
    const { win, opened, assigned } = fakeWindow();
    const launcher = new BrowserUrlLauncher(win);
    expect(launcher.canLaunch(new URL(link))).toBe(false);
    expect(launcher.launch(new URL(link), 'external')).toBe(false);
    // Both records must be empty: the protocol check has to come before either way out of the
    // page.
    expect([...opened, ...assigned]).toEqual([]);
  });
});
