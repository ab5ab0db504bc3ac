import { baseUrl } from './stand_in';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** The seeded accounts of the stand-in pool (its test data). */
export const SEEDED = {
  confirmed: 'shopper@example.com',
  secondConfirmed: 'second.shopper@example.com',
  savesConfirmed: 'saves.shopper@example.com',
  unconfirmed: 'unconfirmed@example.com',
  resetRequired: 'reset@example.com',
  external: 'social@example.com',
  password: 'Seeded-Pass1',
} as const;

/** The latest code the stand-in pool mailed to an address. */
export async function latestCode(email: string): Promise<string> {
  const answer = await fetch(`${baseUrl()}/pool/outbox?email=${encodeURIComponent(email)}`);
  const { messages } = (await answer.json()) as { messages: { code: string }[] };
  return messages.at(-1)?.code ?? '';
}

export async function fill(page: Page, label: string, text: string): Promise<void> {
  // Pages beneath the top one stay in the document, hidden once a page pushed over them has come in.
  const field = page.getByLabel(label, { exact: true }).filter({ visible: true });
  await expect.poll(() => field.count(), { timeout: 15000 }).toBe(1);
  await field.click();
  await field.fill(text);
}

/** Signs in through the app's own sign-in page and the pool, as a shopper does (on the page shown, or opened). */
export async function signInThroughPool(
  page: Page,
  email: string = SEEDED.confirmed,
  password: string = SEEDED.password,
  open = true,
) {
  if (open) await page.goto(`${baseUrl()}/more/more/login`);
  await page.getByRole('heading', { name: 'Sign In' }).filter({ visible: true }).waitFor({ timeout: 30000 });
  await fill(page, 'Email', email);
  await fill(page, 'Password', password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).filter({ visible: true }).click();
  await page.getByText('You have been successfully signed in.').waitFor({ timeout: 30000 });
}
