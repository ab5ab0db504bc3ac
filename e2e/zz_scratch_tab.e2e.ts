/*
 * Prints what pressing Home does to a home page that is already open: how many elements survive,
 * how many history entries are added and whether a typed budget stays. It asserts nothing, so it
 * fails only when a step throws or times out.
 */
import { afterAll, it } from 'vitest';
import { closeBrowser, openPage, PHONE } from './support/browser';
import { pageServerUrl } from './support/page_server_front';
afterAll(closeBrowser);
it('looks', async () => {
  const opened = await openPage('/home', PHONE, {}, { origin: pageServerUrl() });
  const { page } = opened;
  await page.waitForFunction(() => document.documentElement.dataset.appTakesTaps === 'true');
  await page.waitForLoadState('networkidle');
  const field = page.getByTestId('home-shop-by-budget').getByRole('textbox', { name: 'Dollars' });
  await field.scrollIntoViewIfNeeded();
  await field.click();
  await field.press('Backspace');
  await field.pressSequentially('450');
  // Keeps references to the elements themselves, so isConnected can later tell which were removed:
  // 90 kept of 100 means ten were taken out or replaced.
  await page.evaluate(() =>
    Object.assign(window, {
      __all: [...document.getElementById('root')!.querySelectorAll('*')],
      __len: history.length,
    }),
  );
  await page.getByRole('button', { name: 'Home', exact: true }).filter({ visible: true }).first().click();
  await page.waitForTimeout(500);
  const r = await page.evaluate(() => {
    const w = window as unknown as { __all: Element[]; __len: number };
    return {
      kept: w.__all.filter((e) => e.isConnected).length,
      all: w.__all.length,
      newEntries: history.length - w.__len,
    };
  });
  console.log(JSON.stringify(r), await field.inputValue());
  await page.screenshot({ path: '/tmp/tab_home_after.png' });
  await opened.close();
});
