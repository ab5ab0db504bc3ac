/*
 * Exercises the app's web view, which shows marketplace pages in a frame: moving between them,
 * leaving for outside sites, failed loads, pulling to reload and the message bridge. Most tests
 * open the sell page and go on through its links, with helpers that reach into the frame, gather
 * policy violations and list accessibility findings. The last suite serves a page from a second
 * port on the same host name, to show that the bridge judges the whole origin. Each test closes
 * its own page even on failure, and the browser closes after the last one.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { AxeResults } from 'axe-core';
import type { FrameLocator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl } from './support/stand_in';
import { loadAxe } from './support/axe';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';

afterAll(closeBrowser);

// The design's below-AA pairs, as the gallery tests list them.
const BELOW_AA_PAIRS = new Set([
  '#e85b00 on #ffffff',
  '#ffffff on #e85b00',
  '#ffffff on #4379bc',
  '#4379bc on #ffffff',
  // The kit pop-up's "CLOSE" control over the dialog barrier.
  '#ededed on #757575',
]);

/**
 * Runs axe on the whole document and returns one text for each failing element, not for each rule,
 * so an empty list means nothing serious beyond the accepted colour pairs.
 */
async function serious(page: Page): Promise<string[]> {
  // Colours are measured once the dialog's entry has finished.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  // Has to come before the evaluate below, which reads axe from the page's window.
  await loadAxe(page);
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run(c: unknown): Promise<AxeResults> } }).axe.run(document),
  );
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter((n) => {
          const d = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
          // The text built here must equal a set entry exactly, foreground first: "#ffffff on
          // #4379bc" is dropped, while the same pair with another background is reported.
          // Violations of other rules are kept whatever their colours.
          return v.id !== 'color-contrast' || !BELOW_AA_PAIRS.has(`${d.fgColor} on ${d.bgColor}`);
        })
        .map((n) => {
          const d = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
          return `${v.id}: ${n.target.join(' ')} ${d.fgColor ?? ''} on ${d.bgColor ?? ''}`;
        }),
    );
}

/** Records the page's policy violations (the app's own document). */
const RECORD_VIOLATIONS = `window.__violations = [];
document.addEventListener('securitypolicyviolation', (e) => window.__violations.push(e.violatedDirective));`;

/**
 * Works only on a page opened with RECORD_VIOLATIONS as its init script; elsewhere the array does
 * not exist. It reads the main document's array, not that of a framed page.
 */
const violationsOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

/**
 * The frame is looked up again at each use, so a stored result keeps working while the frame moves
 * from page to page.
 */
const frameOf = (page: Page): FrameLocator => page.frameLocator('[data-testid="web-view-frame"]');

async function openLink(page: Page, name: string) {
  await frameOf(page).getByRole('link', { name }).click();
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('web view on a %s', (name, viewport) => {
  it('shows the sell page framed, reloads allowed links with the app parameters and asks before leaving', async () => {
    const opened = await openPage('/sell_my_car', viewport, {}, { initScript: RECORD_VIOLATIONS });
    const { page, consoleErrors } = opened;
    const violations: string[] = [];
    // Console messages from framed documents arrive here too, which violationsOf does not cover.
    // The listener starts only after the page has opened, so earlier violations are left to the
    // init script.
    page.on('console', (m) => {
      if (m.text().includes('Content Security Policy')) violations.push(m.text());
    });
    try {
      await page.getByTestId('webview-title').getByText('Sell My Car').waitFor();
      const frame = frameOf(page);
      await frame.getByRole('heading', { name: 'Sell My Car' }).waitFor();
      await expect
        .poll(() => frame.getByTestId('viewer-source').textContent())
        .toBe('viewer_source=vdl_app_android');
      await page.screenshot({ path: `/tmp/i41_sell_${name}.png` });
      expect(await serious(page)).toEqual([]);

      await openLink(page, 'Chat with a buyer');
      await frame.getByRole('heading', { name: 'Chat' }).waitFor();
      // The linked page must carry the same parameter as the first one, so moving inside the frame
      // does not lose it.
      expect(await frame.getByTestId('viewer-source').textContent()).toBe('viewer_source=vdl_app_android');
      // The app's own Back steps from Chat to the sell page within the web view; the browser's
      // back, tested below, leaves the web view altogether.
      await page.getByRole('button', { name: 'Back' }).click();
      await frame.getByRole('heading', { name: 'Sell My Car' }).waitFor();

      await openLink(page, 'Selling guide (outside)');
      await page.getByText('Detour Ahead').waitFor();
      await page.getByText('Would you like to continue on this route outside of the Vandelo app?').waitFor();
      await page.screenshot({ path: `/tmp/i41_detour_${name}.png` });
      expect(await serious(page)).toEqual([]);
      await page.getByRole('button', { name: 'Cancel' }).click();
      await page.getByText('Detour Ahead').waitFor({ state: 'detached' });
      await frame.getByRole('heading', { name: 'Sell My Car' }).waitFor();
      // Answered locally, so the test needs no outside network. The route is set on the context
      // because the link opens in a new tab, which a route on this page would not reach.
      await page.context().route('https://example.org/**', (r) => r.fulfill({ body: 'outside' }));
      await openLink(page, 'Selling guide (outside)');
      // The wait starts before the click and is awaited after it; started later, it could miss a
      // tab that opens at once.
      const tab = page.context().waitForEvent('page');
      await page.getByRole('button', { name: 'Continue' }).click();
      expect((await tab).url()).toContain('https://example.org/outside');

      await openLink(page, 'Messages');
      await page.getByTestId('webview-title').getByText('Messages').waitFor();
      expect(consoleErrors).toEqual([]);
      expect(violations).toEqual([]);
      expect(await violationsOf(page)).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it("leaves the web view with the browser's back after pages inside it", async () => {
    // Starting on the search page gives the history an entry to return to.
    const opened = await openPage('/search', viewport);
    const { page } = opened;
    try {
      await page
        .getByRole('navigation', { name: 'Main' })
        .getByRole('button', { name: 'Sell', exact: true })
        .click();
      await frameOf(page).getByRole('heading', { name: 'Sell My Car' }).waitFor();
      await openLink(page, 'Chat with a buyer');
      await frameOf(page).getByRole('heading', { name: 'Chat' }).waitFor();
      // The path was search, sell, chat, yet one step back must reach the search page. Page
      // changes inside the frame therefore must not add history entries of their own.
      await page.goBack();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/search');
    } finally {
      await opened.close();
    }
  });

  it('shows the web-view error page for a missing page', async () => {
    const opened = await openPage('/sell_my_car', viewport);
    const { page } = opened;
    try {
      await frameOf(page).getByRole('heading', { name: 'Sell My Car' }).waitFor();
      await openLink(page, 'An old offer');
      // Looked up in the page, not in the frame, so the message has to come from the app itself.
      await page.getByText("We're sorry. The page you requested is not available.").waitFor();
      await page.getByText('Please try again later.').waitFor();
      await page.getByRole('button', { name: 'Go Back' }).waitFor();
      await page.screenshot({ path: `/tmp/i41_error_${name}.png` });
      expect(await serious(page)).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it('ends the progress when a framed page cannot be reached; the reload and the back button still work', async () => {
    const opened = await openPage('/sell_my_car', viewport);
    const { page, consoleErrors } = opened;
    const progress = page.getByRole('progressbar', { name: 'Page loading' });
    try {
      const frame = frameOf(page);
      await frame.getByRole('heading', { name: 'Sell My Car' }).waitFor();
      await progress.waitFor({ state: 'detached' });
      // The route handler reads this flag at each request, so setting it to false later restores
      // the connection without removing the route.
      let offline = true;
      await page
        .context()
        .route('**/webview/chat**', (r) => (offline ? r.abort('internetdisconnected') : r.fallback()));
      await openLink(page, 'Chat with a buyer');
      // The frame shows the browser's own page for the failed load; the app only ends its progress.
      await expect.poll(() => page.frames().some((f) => f.url().startsWith('chrome-error:'))).toBe(true);
      await progress.waitFor({ state: 'detached' });
      // An unreachable page is treated unlike a missing one: the app's error page must not appear.
      expect(await page.getByText("We're sorry. The page you requested is not available.").count()).toBe(0);
      await page.screenshot({ path: `/tmp/i41_offline_${name}.png` });

      offline = false;
      // The reload has to retry the chat page whose load failed, not return to the sell page that
      // loaded last.
      await page.getByRole('button', { name: 'Reload page' }).click();
      await frame.getByRole('heading', { name: 'Chat' }).waitFor();
      await progress.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Back' }).click();
      await frame.getByRole('heading', { name: 'Sell My Car' }).waitFor();
      // The aborted request's own console line is the browser's, not the app's.
      expect(consoleErrors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it('reloads a framed page pulled down from its top', async () => {
    const opened = await openPage('/sell_my_car', viewport);
    const { page, consoleErrors } = opened;
    const progress = page.getByRole('progressbar', { name: 'Page loading' });
    try {
      const frame = frameOf(page);
      await frame.getByRole('heading', { name: 'Sell My Car' }).waitFor();
      await openLink(page, 'Chat with a buyer');
      await frame.getByRole('heading', { name: 'Chat' }).waitFor();
      // Counting starts only after this load has ended, so the count holds nothing but reloads
      // caused by the pulls.
      await progress.waitFor({ state: 'detached' });
      let loads = 0;
      page.on('request', (r) => {
        // Navigation requests only; scripts or images the page fetches do not count.
        if (r.isNavigationRequest() && r.url().includes('/webview/chat')) loads++;
      });
      const box = (await page.getByTestId('web-view-frame').boundingBox())!;
      const x = box.x + box.width / 2;
      const cdp = await page.context().newCDPSession(page);
      // Vertical positions are measured from the top of the frame and turned into page
      // coordinates. A touchEnd carries no touch points, so the position passed with it has no
      // effect.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x, y: box.y + y }],
        });
      // A short pull does nothing; a long one reloads the page once.
      await touch('touchStart', 40);
      await touch('touchMove', 70);
      await touch('touchEnd', 70);
      await touch('touchStart', 40);
      // Pulls down 160 pixels in three moves, against 30 for the short pull from 40 to 70.
      for (const y of [80, 140, 200]) await touch('touchMove', y);
      await touch('touchEnd', 200);
      await expect.poll(() => loads).toBe(1);
      await frame.getByRole('heading', { name: 'Chat' }).waitFor();
      await progress.waitFor({ state: 'detached' });
      // The poll above stops at the first 1; this second look, after loading has ended, catches a
      // further reload.
      expect(loads).toBe(1);
      expect(consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it('answers the test page by handler, and nothing to a nested frame', async () => {
    const opened = await openPage('/sell_my_car', viewport);
    const { page } = opened;
    try {
      const frame = frameOf(page);
      await frame.getByRole('heading', { name: 'Sell My Car' }).waitFor();
      await openLink(page, 'Bridge test');
      await frame.getByRole('heading', { name: 'Bridge Test' }).waitFor();
      // The index must be that of the slot the button writes to. A slot starts as "waiting", so
      // the helper suits one call per slot: on a second call the old answer would pass at once.
      const answer = async (index: number, button: string) => {
        await frame.getByRole('button', { name: button, exact: true }).click();
        await expect.poll(() => frame.locator(`#answer-${index}`).textContent()).not.toBe('waiting');
        return frame.locator(`#answer-${index}`).textContent();
      };
      // Being signed out is a regular answer with null tokens, not an error.
      expect(await answer(0, 'getTokens()')).toBe('{"tokens":null}');
      expect(await answer(9, 'setTitle("")')).toBe('{"state":"error","error":{"message":"No Title Set"}}');
      expect(await answer(4, 'launchUrl("https://example.org/one")')).toBe(
        '{"state":"error","error":{"message":"Can not execute: Uri: https://example.org/one, launchOptions: null"}}',
      );
      expect(await answer(8, 'requestImageUpload()')).toBe('{"state":"success","error":null}');
      // The listing id must be numeric: "12a" is refused here, while "123" opens a listing below.
      expect(await answer(12, 'navigatePlnVdp("12a")')).toContain('"state":"error"');
      // The nested frame gives up after its own wait; the app never answers it.
      await expect
        .poll(() => frame.frameLocator('#nested').locator('#nested-answer').textContent(), { timeout: 10000 })
        .toBe('nested: no answer');
      await page.screenshot({ path: `/tmp/i41_bridge_${name}.png` });

      // A private-seller listing opens above the web view; the page hears back once it is closed.
      await frame.getByRole('button', { name: 'navigatePlnVdp("123")', exact: true }).click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/plnVdp/123');
      // The frame stays in place beneath the listing, so its slot can still be read while the
      // address is /plnVdp/123.
      expect(await frame.locator('#answer-11').textContent()).toBe('waiting');
      await page.goBack();
      await expect
        .poll(() => frame.locator('#answer-11').textContent())
        .toBe('{"state":"success","error":null}');

      // Signed out, sign-in opens the app's own sign-in page.
      await frame.getByRole('button', { name: 'displaySignIn()', exact: true }).click();
      // Anchored at the end only, so a path in front of /login is accepted.
      await expect.poll(() => new URL(page.url()).pathname).toMatch(/\/login$/);
    } finally {
      await opened.close();
    }
  });
});

/** A page of another site on the framed pages' host but another port, which asks the app for its tokens. */
const OTHER_PORT_PAGE = `<!doctype html><title>Other port</title><h1>Other port</h1><p id="answer">waiting</p>
<script>
window.addEventListener('message', (e) => {
  if (e.data && e.data.type === 'answer') document.getElementById('answer').textContent = JSON.stringify(e.data.answer);
});
window.parent.postMessage({ channel: 'vdl-webview', v: 1, type: 'call', id: '1', name: 'getTokens', args: [] }, '*');
</script>`;

describe('the web-view bridge on another port of an allowed host', () => {
  let other: Server;
  let otherOrigin: string;
  beforeAll(async () => {
    other = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(OTHER_PORT_PAGE);
    });
    // Port 0 lets the system choose a free port, which is known only once listening has begun; the
    // origin is therefore built after this wait.
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    // Uses the name localhost, as the framed pages' address below does, so the two origins differ
    // in nothing but the port.
    otherOrigin = `http://localhost:${(other.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => other.close(() => resolve())));

  it('is not framed by the app, and when framed anyway gets no answer and is logged as refused', async () => {
    // The app's own policy names the framed pages' origin only.
    const policy = (
      await fetch(`${baseUrl()}/sell_my_car`, { headers: { Accept: 'text/html' } })
    ).headers.get('content-security-policy');
    const pages = `http://localhost:${new URL(baseUrl()).port}`;
    // The semicolon ends the directive, so a second allowed origin after this one, or a longer
    // port starting with the same digits, would fail the check.
    expect(policy).toContain(`frame-src ${pages};`);
    expect(policy).not.toContain(otherOrigin);

    // With the policy set aside, the bridge itself must still refuse the other port.
    const opened = await openPage('/sell_my_car', PHONE, { bypassCSP: true });
    const { page } = opened;
    try {
      await frameOf(page).getByRole('heading', { name: 'Sell My Car' }).waitFor();
      const framed = page.frames().find((f) => f.url().startsWith(pages));
      await framed!.evaluate((url) => window.location.assign(url), `${otherOrigin}/page`);
      await frameOf(page).getByRole('heading', { name: 'Other port' }).waitFor();
      await page.getByTestId('debug-log-button').click();
      const viewer = page.getByTestId('log-viewer');
      await viewer.getByRole('searchbox', { name: 'Search logs' }).fill('Message dropped');
      await viewer.getByText(`Message dropped: origin ${otherOrigin} is not allowed`).waitFor();
      // Read after the log has shown the refusal; before that, "waiting" could simply mean that
      // the answer was still on its way.
      expect(await frameOf(page).locator('#answer').textContent()).toBe('waiting');
    } finally {
      await opened.close();
    }
  });
});
