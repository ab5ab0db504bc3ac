import { readdirSync } from 'node:fs';
import type { Page, Route } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { readIndexedDb } from './support/indexed_db_read';
import { expectDetailsOf } from './support/screens';
import { setHidden, VISIBILITY_SWITCH } from './support/visibility_switch';

afterAll(closeBrowser);

describe('offline page', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('on a %s, going offline shows the offline page and coming back removes it', async (_n, viewport) => {
    const opened = await openPage('/home', viewport);
    const { page } = opened;
    try {
      await page.waitForSelector('[data-shell-ready="true"]', { timeout: 30000 });
      const title = page.getByRole('heading', { name: 'No Internet Connection' });
      expect(await title.count()).toBe(0);

      await page.context().setOffline(true);
      await title.waitFor({ state: 'visible', timeout: 15000 });
      const retry = page.getByRole('button', { name: 'Retry' });
      await retry.click();
      // Still offline: the spinner gives way to "Retry" again after the retry's wait.
      // The offline page's own spinner: home's loading rings beneath it may still be in the page.
      const offlinePage = page.getByRole('region', { name: 'No Internet Connection' });
      await offlinePage.getByRole('progressbar').waitFor({ state: 'visible', timeout: 15000 });
      await retry.waitFor({ state: 'visible', timeout: 15000 });

      await page.context().setOffline(false);
      await title.waitFor({ state: 'detached', timeout: 15000 });
    } finally {
      await opened.close();
    }
  });
});

const sizes = [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const;

/** Aborts the first request to an address matching `pattern`; resolves once that request has failed. */
function abortFirst(page: Page, pattern: RegExp): { aborted: Promise<void> } {
  let done: () => void = () => undefined;
  const aborted = new Promise<void>((resolve) => (done = resolve));
  let first = true;
  void page.route(pattern, async (route: Route) => {
    if (!first) return route.continue();
    first = false;
    await route.abort('internetdisconnected');
    done();
  });
  return { aborted };
}

const answered = (page: Page, pattern: RegExp) =>
  page.waitForResponse((r) => pattern.test(r.url()) && r.ok(), { timeout: 30000 });

describe('after a failed load, once the connection returns', () => {
  it.each(sizes)(
    'on a %s, a control whose code failed to load opens at the next tap',
    async (_n, viewport) => {
      const opened = await openPage('/search', viewport);
      const { page } = opened;
      try {
        const { aborted } = abortFirst(page, /\/_app\/sort_dropdown_menu_control-[^/]*\.js$/);
        await aborted;
        await page.getByRole('button', { name: 'Sort by: Relevance' }).click();
        await page.getByRole('menuitemradio', { name: 'Price - Lowest' }).click({ timeout: 30000 });
        await page.getByText('Sort by: Price - Lowest').waitFor({ timeout: 30000 });
      } finally {
        await opened.close();
      }
    },
  );

  it.each(sizes)(
    'on a %s, code cut off while the results page preloads works once the connection is back, in the same page',
    async (name, viewport) => {
      // The connection goes at the first chunk the page asks for once its results are drawn (the idle preload),
      // so that chunk and every later one fails: the sort menu's, the profile menu's and the details page's too
      // (what its rows, preloaded here, share with it: `launch-shared-rows-details`). On a busy page the idle
      // preload may start before the results' own code has come, so its first ask is held until they are drawn.
      const later =
        /\/_app\/(rows-account|launch-details|launch-shared-rows-details|profile_menu_control|sort_dropdown_menu_control)-[^/]*\.js$/;
      const failed = new Set<string>();
      let cut = false;
      let back = false;
      let showDrawn: () => void = () => undefined;
      const drawn = new Promise<void>((resolve) => (showDrawn = resolve));
      // Routing turns the browser's cache off, so the files that arrived before the cut are kept here and
      // answered again, as the cache answers a hashed file that was fetched once (the loader fetches a chunk's
      // files before it imports them).
      const arrived = new Map<string, Awaited<ReturnType<Route['fetch']>>>();
      const opened = await openPage(
        '/search',
        viewport,
        {},
        {
          prepare: (page) =>
            page.route(/\/_app\//, async (route) => {
              if (back) return route.fallback();
              const url = route.request().url();
              const file = new URL(url).pathname.split('/').pop()!;
              if (!cut && later.test(url)) {
                await drawn;
                if (!cut) {
                  cut = true;
                  await page.context().setOffline(true);
                }
              }
              const kept = arrived.get(url);
              if (kept) return route.fulfill({ response: kept });
              if (!cut) {
                const answer = await route.fetch().catch(() => undefined);
                if (!answer) return route.abort('failed');
                if (answer.ok()) arrived.set(url, answer);
                return route.fulfill({ response: answer });
              }
              failed.add(file.replace(/-[\w-]{8}\.js$/, ''));
              return route.abort('internetdisconnected');
            }),
        },
      );
      const { page } = opened;
      try {
        await page.getByTestId('search-results-list').waitFor({ timeout: 30000 });
        await page.evaluate(() => ((window as { sameDocument?: boolean }).sameDocument = true));
        showDrawn();
        const offline = page.getByRole('heading', { name: 'No Internet Connection' });
        await offline.waitFor({ timeout: 15000 });
        await expect
          .poll(() => [...failed].sort(), { timeout: 30000 })
          .toEqual(
            expect.arrayContaining([
              'launch-shared-rows-details',
              'profile_menu_control',
              'rows-account',
              'sort_dropdown_menu_control',
            ]),
          );

        // Online first, and only then are the kept files let go: the page imports what it fetched before the cut
        // from the browser's cache, which routing stands in for, so an import made offline and unrouted would fail
        // where a phone's would not, and the page would keep that failure.
        await page.context().setOffline(false);
        back = true;
        await page.unroute(/\/_app\//);
        await offline.waitFor({ state: 'detached', timeout: 15000 });

        await page.getByRole('button', { name: 'Sort by: Relevance' }).click();
        const lowest = page.getByRole('menuitemradio', { name: 'Price - Lowest' });
        await lowest.waitFor({ timeout: 30000 });
        await page.screenshot({ path: `.e2e-artifacts/offline-back-sort-${name}.png` });
        await lowest.click();
        await page.getByText('Sort by: Price - Lowest').waitFor({ timeout: 30000 });

        await page.getByTestId('srp-app-bar').getByRole('button', { name: 'Show Menu Profile' }).click();
        const signIn = page.getByRole('menu').getByRole('menuitem', { name: 'Sign In' });
        await signIn.waitFor({ timeout: 30000 });
        // Escape is the menu's once focus has moved into it, which a busy page does a few frames after it shows.
        await expect
          .poll(() => page.evaluate(() => document.querySelector('[role="menu"]:focus-within') !== null), {
            timeout: 30000,
          })
          .toBe(true);
        await page.keyboard.press('Escape');
        await signIn.waitFor({ state: 'detached' });

        const [id] = await page
          .locator('[data-testid^="listing-card-"]')
          .evaluateAll((cards) =>
            cards.map((c) => Number(c.getAttribute('data-testid')!.slice(13))).filter((n) => n > 0),
          );
        await page.getByTestId(`listing-card-${id}`).getByRole('heading').click();
        await expectDetailsOf(page, id!, 30000);
        await expect.poll(() => page.textContent('[data-testid="vdp-title"]')).toMatch(/\d{4} \w+/);
        await page.screenshot({ path: `.e2e-artifacts/offline-back-details-${name}.png` });
        expect(await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(true);
      } finally {
        await opened.close();
      }
    },
  );

  it.each(sizes)(
    'on a %s, a control whose module the page keeps as failed loads in a new page at the same address',
    async (_n, viewport) => {
      const sortMenu = /\/_app\/sort_dropdown_menu_control-[^/]*\.js$/;
      let blocked = true;
      const opened = await openPage(
        '/search',
        viewport,
        {},
        {
          prepare: (page) =>
            page.route(sortMenu, (route) =>
              blocked ? route.abort('internetdisconnected') : route.continue(),
            ),
        },
      );
      const { page } = opened;
      try {
        await page.getByTestId('search-results-list').waitFor({ timeout: 30000 });
        // A module fetch that failed outside the app's loader: the browser keeps that failure for the page.
        const file = readdirSync('dist/_app').find((f) => sortMenu.test(`/_app/${f}`))!;
        expect(await page.evaluate(`import('/_app/${file}').then(() => 'loaded', () => 'failed')`)).toBe(
          'failed',
        );
        blocked = false;
        const address = page.url();
        await page.evaluate(() => ((window as { sameDocument?: boolean }).sameDocument = true));

        const reloaded = page.waitForEvent('load', { timeout: 30000 });
        // One click, given once: a click action that the reload interrupts is tried again on the new page, where
        // it opens the menu before the tap below.
        await page.getByRole('button', { name: 'Sort by: Relevance' }).dispatchEvent('click');
        await reloaded;
        expect(page.url()).toBe(address);
        expect(
          await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument),
        ).toBeUndefined();
        await page.getByTestId('search-results-list').waitFor({ timeout: 30000 });
        await page.getByRole('button', { name: 'Sort by: Relevance' }).click();
        await page.getByRole('menuitemradio', { name: 'Price - Lowest' }).click({ timeout: 30000 });
        await page.getByText('Sort by: Price - Lowest').waitFor({ timeout: 30000 });
      } finally {
        await opened.close();
      }
    },
  );

  it.each(sizes)(
    'on a %s, the profile menu whose style failed to load loads when the connection returns',
    async (_n, viewport) => {
      const opened = await openPage('/search', viewport);
      const { page } = opened;
      try {
        const { aborted } = abortFirst(page, /\/_app\/profile_menu_control-[^/]*\.css$/);
        await aborted;
        const loaded = answered(page, /\/_app\/profile_menu_control-[^/]*\.css$/);
        await page.context().setOffline(true);
        await page.getByRole('heading', { name: 'No Internet Connection' }).waitFor({ timeout: 15000 });
        await page.context().setOffline(false);
        // Fetched again on the connection's return, before any tap asks for it.
        await loaded;
        await page.getByRole('heading', { name: 'No Internet Connection' }).waitFor({ state: 'detached' });
        await page.getByTestId('srp-app-bar').getByRole('button', { name: 'Show Menu Profile' }).click();
        await page.getByRole('menu').getByRole('menuitem', { name: 'Sign In' }).waitFor({ timeout: 30000 });
      } finally {
        await opened.close();
      }
    },
  );

  it.each([
    [
      'when the connection returns',
      async (page: Page) => {
        await page.context().setOffline(true);
        await page.getByRole('heading', { name: 'No Internet Connection' }).waitFor({ timeout: 15000 });
        await page.context().setOffline(false);
      },
    ],
    [
      'when its row is built again',
      async (page: Page, first: number) => {
        // Back to the top until the list's last rows are let go; the way down builds them again.
        const box = page.locator('[data-screen="SearchResultScreen"] > div').first();
        const lastBuilt = () =>
          page
            .getByTestId('search-results-list')
            .evaluate((el) =>
              Math.max(
                ...[...el.querySelectorAll<HTMLElement>('[data-index]')].map((r) => Number(r.dataset.index)),
              ),
            );
        await expect
          .poll(async () => (await box.evaluate((el) => el.scrollTo(0, 0)), lastBuilt()), { timeout: 30000 })
          .toBeLessThan(first - 3);
      },
    ],
  ])('on a phone, a page of results that did not come is asked for again %s', async (_way, again) => {
    let failed = false;
    const opened = await openPage(
      '/search',
      PHONE,
      {},
      {
        prepare: (page) =>
          Promise.all([
            // Without sponsored rows: a failed page then changes nothing the list shows.
            page.route(/\/(rest\/lsc\/spotlight|ref\/highlight|ref\/new-car-boost)\//, (route) =>
              route.fulfill({ json: { listings: [] } }),
            ),
            // Nor the wizard's row, which goes in whenever its code and page are in (after the count is read).
            page.route(/\/ref\/wizard/, (route) => route.abort('failed')),
            page.route(/\/rest\/lsc\/listing\?/, async (route) => {
              const url = new URL(route.request().url());
              const nextPage =
                url.searchParams.get('firstRecord') === '25' &&
                url.searchParams.get('isSupplemental') !== 'true';
              if (nextPage && !failed) {
                failed = true;
                return route.abort('internetdisconnected');
              }
              return route.continue();
            }),
          ]),
      },
    );
    const { page } = opened;
    try {
      const list = page.getByTestId('search-results-list');
      await list.waitFor({ timeout: 30000 });
      const rows = async () => Number(await list.getAttribute('data-rows'));
      const first = await rows();
      const scrollDown = async () => {
        await page.mouse.move(206, 600);
        await page.mouse.wheel(0, 4000);
      };
      // Down to the list's end, where the next page is asked for and does not come.
      await expect.poll(async () => (await scrollDown(), failed), { timeout: 30000 }).toBe(true);
      expect(await rows()).toBe(first);
      await again(page, first);
      await expect.poll(async () => (await scrollDown(), rows()), { timeout: 30000 }).toBeGreaterThan(first);
    } finally {
      await opened.close();
    }
  });

  it.each(sizes)(
    'on a %s, the offline page shows its picture before the app shell is kept',
    async (name, viewport) => {
      // The app shell's worker is blocked: the picture must already be in the page when the connection goes.
      const opened = await openPage('/search', viewport);
      const { page } = opened;
      try {
        await answered(page, /\/network_error_images\//);
        await page.context().setOffline(true);
        const picture = page.getByRole('region', { name: 'No Internet Connection' }).locator('img');
        await picture.waitFor({ timeout: 15000 });
        await expect
          .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
          .toBeGreaterThan(0);
        await page.screenshot({ path: `.e2e-artifacts/offline-picture-${name}.png` });
      } finally {
        await opened.close();
      }
    },
  );
});

describe('the reminders, with the connection lost as the page loads', () => {
  it('start once the connection is back, and the lost load is no page error', async () => {
    // The reminders' code loads once the page has its first content; the connection goes as it is asked for.
    let cut = false;
    const pageErrors: string[] = [];
    const opened = await openPage(
      '/search',
      PHONE,
      { permissions: ['notifications'] },
      {
        initScript: VISIBILITY_SWITCH,
        prepare: async (page) => {
          page.on('pageerror', (e) => pageErrors.push(e.message));
          await page.route(/\/_app\/rows-account-[^/]*\.js$/, async (route) => {
            if (!cut) {
              cut = true;
              await page.context().setOffline(true);
            }
            return route.abort('internetdisconnected');
          });
        },
        waitUntil: 'commit',
      },
    );
    const { page } = opened;
    const signUpReminders = async () => {
      await setHidden(page, true);
      const kept = ((await readIndexedDb(page, 'vdl-local-notifications', 'scheduled')) ?? []) as {
        channel: string;
      }[];
      await setHidden(page, false);
      return kept.filter((n) => n.channel === 'auth_reminder').length;
    };
    try {
      await expect.poll(() => cut, { timeout: 30000 }).toBe(true);
      await page.getByRole('heading', { name: 'No Internet Connection' }).waitFor({ timeout: 15000 });
      await page.waitForLoadState('load');
      expect(pageErrors).toEqual([]);
      expect(await signUpReminders()).toBe(0);

      await page.unroute(/\/_app\/rows-account-[^/]*\.js$/);
      await page.context().setOffline(false);
      await expect.poll(signUpReminders, { timeout: 30000, interval: 500 }).toBe(4);
      expect(pageErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
