import type { Page } from 'playwright-core';

/** Types into a wallet field and leaves it, which commits the value. */
export async function enter(page: Page, testId: string, text: string) {
  const field = page.getByTestId(testId);
  await field.click();
  await field.fill('');
  await field.pressSequentially(text);
  await field.blur();
}
