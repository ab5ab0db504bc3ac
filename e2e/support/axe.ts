import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Loads axe into the page. Evaluated through the debugging protocol, not as a script tag: the app's
 * security policy rightly refuses inline scripts.
 */
export async function loadAxe(page: Page): Promise<void> {
  await page.evaluate(axeSource);
}
