import { type Browser, type BrowserContextOptions, chromium, type Page } from 'playwright-core';
import { inject } from 'vitest';

export const PHONE = { width: 412, height: 915 };
export const TABLET = { width: 800, height: 1280 };

let browser: Browser | undefined;

async function sharedBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: inject('chromiumPath'),
    args: ['--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
  });
  return browser;
}

export interface OpenedPage {
  readonly page: Page;
  /** Console errors and uncaught page errors seen so far. */
  readonly consoleErrors: string[];
  close(): Promise<void>;
}

/** Opens a path of the app in a fresh browser context (own storage) at the given viewport. */
export async function openPage(
  path: string,
  viewport = PHONE,
  options: BrowserContextOptions = {},
  /** Runs before the first navigation (init scripts, routes). */
  before?: (page: Page) => Promise<void>,
): Promise<OpenedPage> {
  const context = await (
    await sharedBrowser()
  ).newContext({ viewport, deviceScaleFactor: 1, hasTouch: true, ...options });
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  page.on('pageerror', (e) => consoleErrors.push(e.message));
  await before?.(page);
  await page.goto(inject('baseUrl') + path);
  return { page, consoleErrors, close: () => context.close() };
}

/** Closes the shared browser; call from afterAll of each browser-test file. */
export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}
