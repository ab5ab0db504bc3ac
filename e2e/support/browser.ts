import { baseUrl } from './stand_in';
import { type Browser, type BrowserContextOptions, chromium, type Page } from 'playwright-core';
import { inject } from 'vitest';

export const PHONE = { width: 412, height: 915 };
export const TABLET = { width: 800, height: 1280 };

let browser: Browser | undefined;

async function sharedBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: inject('chromiumPath'),
    args: [
      '--no-sandbox',
      '--disable-gpu',
      '--disable-dev-shm-usage',
      // Newer Chromium fetches a module again after a failed fetch; older ones, and the phones' browsers that
      // are still on them, keep the failure for the page's life. The tests run as the strict ones do.
      '--disable-features=ModuleMapDoNotCacheFailedFetch',
    ],
  });
  return browser;
}

export interface OpenedPage {
  readonly page: Page;
  /** Console errors and uncaught page errors seen so far. */
  readonly consoleErrors: string[];
  close(): Promise<void>;
}

/**
 * Opens a path of the app in a fresh browser context (own storage) at the given viewport. The app-shell worker
 * is blocked unless the options allow it, so that request routing in tests sees every request;
 * `opening.initScript` runs in every page of the context before the app's own scripts.
 */
export async function openPage(
  path: string,
  viewport = PHONE,
  options: BrowserContextOptions = {},
  opening: {
    /** Runs in every page of the context before the app's own scripts. */
    initScript?: string;
    /** Runs before the page is opened, to route or block requests from the first one on. */
    prepare?: (page: Page) => Promise<unknown>;
    /** How far the first load must get before the page is handed over (its load event by default). */
    waitUntil?: 'commit' | 'domcontentloaded' | 'load';
    /** Another server's origin to open the path at (a page server in front of a stand-in); the file's stand-in's by default. */
    origin?: string;
  } = {},
): Promise<OpenedPage> {
  const context = await (
    await sharedBrowser()
  ).newContext({ viewport, deviceScaleFactor: 1, hasTouch: true, serviceWorkers: 'block', ...options });
  if (opening.initScript) await context.addInitScript(opening.initScript);
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  page.on('pageerror', (e) => consoleErrors.push(e.message));
  await opening.prepare?.(page);
  await page.goto((opening.origin ?? baseUrl()) + path, { waitUntil: opening.waitUntil });
  return {
    page,
    consoleErrors,
    close: async () => {
      // A route handler still fetching when the test ends would otherwise fail on the disposed response.
      for (const open of context.pages()) await open.unrouteAll({ behavior: 'ignoreErrors' });
      await context.unrouteAll({ behavior: 'ignoreErrors' });
      await context.close();
    },
  };
}

/** Closes the shared browser; call from afterAll of each browser-test file. */
export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}
