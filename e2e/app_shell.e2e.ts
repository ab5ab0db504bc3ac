import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { pressUntil } from './support/page_waits';

afterAll(closeBrowser);

const offlineTitle = 'No Internet Connection';

describe('app shell', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])(
    'on a %s the splash is painted from the page itself, before any script has run',
    async (_n, viewport) => {
      // The entry script never arrives: whatever shows comes from index.html alone.
      const opened = await openPage(
        '/home',
        viewport,
        {},
        {
          prepare: (page) => page.route('**/_app/*.js', () => new Promise<void>(() => undefined)),
          waitUntil: 'commit',
        },
      );
      const { page } = opened;
      try {
        const ring = page.locator('#boot-splash [role="progressbar"]');
        await ring.waitFor({ state: 'visible', timeout: 10000 });
        const box = await ring.boundingBox();
        expect(box).not.toBeNull();
        expect(Math.abs(box!.x + box!.width / 2 - viewport.width / 2)).toBeLessThan(2);
        expect(Math.abs(box!.y + box!.height / 2 - viewport.height / 2)).toBeLessThan(2);
        // The splash is painted: the page records its first contentful paint.
        await page.waitForFunction(
          () => performance.getEntriesByType('paint').some((p) => p.name === 'first-contentful-paint'),
          undefined,
          { timeout: 10000 },
        );
        expect(await page.evaluate(() => '__vdlStartupPhases' in window)).toBe(false);
      } finally {
        await opened.close();
      }
    },
  );

  it('loads a route screen chunk only when the route is opened', async () => {
    const chunks: string[] = [];
    const opened = await openPage(
      '/home',
      PHONE,
      {},
      {
        prepare: async (page) => {
          page.on('request', (r) => {
            const name = new URL(r.url()).pathname.split('/').pop() ?? '';
            if (name.endsWith('.js')) chunks.push(`${r.resourceType()} ${name}`);
          });
        },
      },
    );
    const { page } = opened;
    try {
      await page.waitForSelector('[data-shell-ready="true"]', { timeout: 30000 });
      // Whatever start-up loads has loaded once the network is quiet.
      await page.waitForLoadState('networkidle');
      // The first tab's screen starts in the start-up chunk, beside the entry.
      expect(chunks.some((c) => c.startsWith('script start-up-'))).toBe(true);
      const savedScreen = () => chunks.filter((c) => / saved_screen-/.test(c)).sort();
      expect(savedScreen()).toEqual([]);
      await page.getByTestId('bottom-navigation-bar').getByRole('button', { name: /Saved/ }).click();
      await page.waitForSelector('[data-screen="SavedScreen"]', { state: 'visible', timeout: 15000 });
      // Fetched once by the app's chunk loader, then imported from what came.
      expect(savedScreen().map((c) => c.split(' ')[0])).toEqual(['fetch', 'script']);
    } finally {
      await opened.close();
    }
  });

  it('is installable: the manifest is found and Chromium reports no installability error', async () => {
    const opened = await openPage('/home', PHONE, { serviceWorkers: 'allow' });
    const { page } = opened;
    try {
      await page.waitForSelector('[data-shell-ready="true"]', { timeout: 30000 });
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      const cdp = await page.context().newCDPSession(page);
      const manifest = (await cdp.send('Page.getAppManifest')) as {
        url: string;
        errors: unknown[];
        data?: string;
      };
      expect(manifest.url).toMatch(/\/manifest\.webmanifest$/);
      expect(manifest.errors).toEqual([]);
      expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({ start_url: '/home', display: 'standalone' });
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: Array<{ errorId: string }>;
      };
      // Test contexts are private windows, which Chromium never installs from; that one is about the profile.
      expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it('after a first visit, a start without network shows the offline page, which goes when the network returns', async () => {
    const opened = await openPage('/home', PHONE, { serviceWorkers: 'allow' });
    const { page, consoleErrors } = opened;
    try {
      await page.waitForSelector('[data-shell-ready="true"]', { timeout: 30000 });
      // The worker is active once it has kept the whole build.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await page.context().setOffline(true);
      // The page's timers run on a clock the test moves: the first failed request ends the wait, never the
      // experiment SDK's own 10 s bound, so the offline page comes before 10 s of the page's time have passed,
      // however long a busy machine takes over each of them.
      await page.clock.install();
      await page.clock.pauseAt(Date.now() + 1000);
      await page.reload();
      const title = page.getByRole('heading', { name: offlineTitle });
      let pageTime = 0;
      while ((await title.count()) === 0 && pageTime < 9000) {
        await page.clock.runFor(100);
        pageTime += 100;
      }
      await title.waitFor({ state: 'visible', timeout: 30000 });
      expect(pageTime).toBeLessThan(9000);
      await page.clock.resume();
      // Chromium's emulation leaves a page loaded while offline with navigator.onLine true, so no "online" event
      // comes when the network returns; the page's own "Retry" checks again.
      // The page swaps "Retry" for its spinner while it checks again, so a press waits for the button to be back.
      await page.context().setOffline(false);
      await pressUntil(page.getByRole('button', { name: 'Retry' }), async () => (await title.count()) === 0);
      await page.waitForSelector('[data-shell-ready="true"]', { timeout: 15000 });
      expect(
        consoleErrors.filter((e) => !/Failed to load resource|ERR_INTERNET_DISCONNECTED/.test(e)),
      ).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
