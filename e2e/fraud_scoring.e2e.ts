/*
 * Signs in with a seeded account from the onboarding page and watches which connected-consumer
 * requests the page sends, once with the fraud flag on and once with it off. The flag is set by
 * rewriting the environment file on its way to the page, so the same built app serves both cases.
 * Each test starts its listener and its response wait before signIn, then checks the landing page
 * first and the collected requests after it.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { fill, SEEDED } from './support/pool_sign_in';

afterAll(closeBrowser);

// The lookup of an address the pool does not know answers 404, which the browser reports in its console.
const unexpected = (errors: readonly string[]) =>
  errors.filter((e) => !/^Failed to load resource: the server responded with a status of (400|404)/.test(e));

/** Serves the environment file with the fraud flag set. */
const withFraud = (enabled: boolean) => async (page: Page) => {
  // The route must be in place before the app asks for its environment, which is why this is
  // handed to openPage as prepare and not called on the opened page.
  await page.route('**/assets/env/production.json', async (route) => {
    // The real file is fetched and a single key replaced, so every other setting stays as served.
    // The flag is written as text, "true" or "false", not as a boolean.
    const response = await route.fetch();
    await route.fulfill({
      response,
      json: { ...(await response.json()), CONSUMER_FRAUD_ENABLED: String(enabled) },
    });
  });
};

const isConnectedConsumer = (r: Request) => new URL(r.url()).pathname.startsWith('/bff/connected-consumer');
/**
 * Narrower than isConnectedConsumer: the score POST passes both tests, while a GET under the same
 * prefix passes just the first.
 */
const isScore = (r: Request) =>
  r.method() === 'POST' && new URL(r.url()).pathname === '/bff/connected-consumer/score';

async function signIn(page: Page) {
  await page.getByRole('heading', { name: 'Get the Full Experience' }).waitFor({ timeout: 30000 });
  await fill(page, 'Email', SEEDED.confirmed);
  await page.getByRole('button', { name: 'Log In or Sign Up', exact: true }).click();
  await page.getByRole('heading', { name: 'Welcome Back to Vandelo' }).waitFor({ timeout: 30000 });
  await fill(page, 'Password', SEEDED.password);
  // Playwright refuses to click when several elements match, so the filter narrows the match to a
  // button that is on screen.
  await page.getByRole('button', { name: 'Continue', exact: true }).filter({ visible: true }).click();
}

describe('fraud scoring after an onboarding sign-in', () => {
  it('with the flag on: posts one score request without holding up the sign-in', async () => {
    const opened = await openPage('/loginOnboarding', PHONE, {}, { prepare: withFraud(true) });
    const { page } = opened;
    const sent: Request[] = [];
    page.on('request', (r) => {
      if (isConnectedConsumer(r)) sent.push(r);
    });
    try {
      // waitForResponse sees just the answers that arrive after the call, so it is set up before
      // signing in. It is awaited after the landing, so either may come first.
      const scored = page.waitForResponse((r) => isScore(r.request()), { timeout: 30000 });
      await signIn(page);
      await page.getByText('You have been successfully signed in.').waitFor({ timeout: 30000 });
      await page.waitForURL(/\/onboardingLocation$/, { timeout: 30000 });
      const answer = await scored;
      expect(answer.status()).toBe(200);
      expect(answer.request().postDataJSON()).toEqual({ deviceTransactionID: null });
      expect(sent.filter(isScore)).toHaveLength(1);
      // The list keeps the order of sending: a GET under the prefix comes before the score POST.
      expect(sent[0]!.method()).toBe('GET');
      expect(unexpected(opened.consoleErrors)).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it('with the flag off: no connected-consumer request, same landing', async () => {
    const opened = await openPage('/loginOnboarding', TABLET, {}, { prepare: withFraud(false) });
    const { page } = opened;
    const sent: Request[] = [];
    page.on('request', (r) => {
      if (isConnectedConsumer(r)) sent.push(r);
    });
    try {
      // The scoring code is fetched either way; once it has run, a request would already be on its way.
      const helperLoaded = page.waitForResponse((r) => /fraud_score_helper/.test(r.url()), {
        timeout: 30000,
      });
      await signIn(page);
      await page.waitForURL(/\/onboardingLocation$/, { timeout: 30000 });
      await helperLoaded;
      // One animation frame and then a zero timeout give the helper's code a turn to run. Read any
      // sooner, an empty list might only mean that no request had been sent yet.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
      );
      expect(sent).toEqual([]);
      expect(unexpected(opened.consoleErrors)).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
