/*
 * Fills in the trade-in valuation form of the wallet screen as a visitor would, and checks what
 * the form and the wallet show afterwards. Each test starts with openTradeIn, which turns the
 * form's variable on, opens the wallet and returns once the form is visible; choose and type then
 * fill its fields. The tests cover the field labels, the validation messages, a vehicle with a
 * value, one without, and a wallet that outlives a reload. Each test has a page of its own and
 * closes it in a finally block.
 */
import { baseUrl } from './support/stand_in';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { seriousViolationsWithin, settleAnimations } from './support/details_page';
import { withWalletVariables } from './support/wallet_datafile';

afterAll(closeBrowser);

/**
 * A locator looks its element up anew at each use, so these helpers work before the screen has
 * rendered and again after a reload.
 */
const wallet = (page: Page) => page.locator('[data-screen="MyWalletScreen"]');
const panel = (page: Page) => page.getByTestId('orv-trade-in-panel');

/**
 * Ends only when the panel shows its heading, so callers can use the form at once. The caller owns
 * the returned page and has to close it.
 */
async function openTradeIn(viewport: typeof PHONE) {
  const opened = await openPage(
    '/my_wallet',
    viewport,
    {},
    { prepare: withWalletVariables(['ENABLE_ORV_VALUATION_FORM']) },
  );
  const screen = wallet(opened.page);
  // The percentage in the grid is awaited first, so the Trade-In button is clicked on a wallet
  // that has already drawn its contents.
  await screen.getByTestId('my-wallet-grid').getByText('20%').waitFor({ timeout: 30000 });
  await screen.getByRole('button', { name: /^Trade-In / }).click();
  await panel(opened.page).getByText('Trade-In Value', { exact: false }).first().waitFor({ timeout: 30000 });
  return opened;
}

/** Picks an entry of one of the form's drop-downs once its list has arrived. */
const FIELDS = ['Year', 'Make', 'Model', 'Trim', 'Condition'];
/** A form's drop-down, announced as its value followed by its field's label. */
const dropDown = (page: Page, label: string) =>
  panel(page)
    .getByTestId('__dropDown__')
    .and(page.getByRole('button', { name: new RegExp(`(^| )${label}$`) }));

/**
 * A string or pattern is looked up among the option names and the first match is taken; a plain
 * string also matches part of a name. A number is a position counted from zero, so 1 picks the
 * second entry.
 */
async function choose(page: Page, label: string, option: string | RegExp | number) {
  // The label is matched at the end of the button's name, so the field is found as "Year" and,
  // after a choice, as "2019 Year".
  const field = dropDown(page, label);
  // A field may stay disabled until the choice before it has brought its list, so it gets up to 20
  // seconds to become enabled.
  await field.and(page.locator(':not([disabled])')).waitFor({ timeout: 20000 });
  await field.click();
  const options = page.getByRole('option');
  // Waiting for the second entry means the list has to hold at least two; a list with a single
  // entry runs into the timeout.
  await options.nth(1).waitFor();
  if (typeof option === 'number') await options.nth(option).click();
  else await page.getByRole('option', { name: option }).first().click();
}

/**
 * Empties the field, then sends one key at a time, so the field's own input handling sees each
 * character. That is what lets the tests check which digits it keeps.
 */
async function type(page: Page, testId: string, text: string) {
  const field = page.getByTestId(testId);
  await field.click();
  await field.fill('');
  await field.pressSequentially(text);
}

/** A catalogue vehicle of the stand-in with no prices: its year, make, model and trim names. */
async function unpricedVehicle(): Promise<readonly [string, string, string, string]> {
  const base = baseUrl();
  const get = async (path: string) =>
    ((await (await fetch(`${base}${path}`)).json()) as { items: Array<Record<string, unknown>> }).items;
  // Walks the makes, models and trims of 2010 one request at a time and returns at the first trim
  // whose id is 4, 11, 18 and so on: for 11, (11 - 1) % 7 is 3.
  for (const make of await get('/bff/trade-in/makes?yearId=2010&limit=100'))
    for (const model of await get(
      `/bff/trade-in/models?yearId=2010&makeId=${String(make['makeId'])}&limit=100`,
    ))
      for (const trim of await get(
        `/bff/trade-in/trims?yearId=2010&makeId=${String(make['makeId'])}&modelId=${String(model['modelId'])}&limit=100`,
      ))
        if (((trim['trimId'] as number) - 1) % 7 === 3)
          return ['2010', String(make['makeName']), String(model['modelName']), String(trim['trimName'])];
  // Stops the test here with a plain reason, before the form could time out on a vehicle that does
  // not exist.
  throw new Error('The stand-in catalogue has no unpriced vehicle');
}

/**
 * Escapes the characters that have a meaning in a pattern and anchors both ends, so "A+" becomes
 * ^A\+$. Without the anchors, a short name would also match a longer one that contains it, and
 * choose takes the first match.
 */
const exact = (name: string) => new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as const)('trade-in valuation on a %s', (name, viewport) => {
  it("announces each of the form's drop-downs by its field's label, also once one has opened", async () => {
    const { page, close } = await openTradeIn(viewport);
    try {
      const form = panel(page);
      // Polled because the fields may still be arriving; exactly one button has to carry each
      // label.
      for (const label of FIELDS) await expect.poll(() => dropDown(page, label).count()).toBe(1);
      expect(await form.getByRole('button', { name: /Popup Menu/ }).count()).toBe(0);
      const year = dropDown(page, 'Year');
      await year.and(page.locator(':not([disabled])')).waitFor({ timeout: 20000 });
      await year.click();
      // An option on screen proves that the list did open, so Escape closes a real popup and the
      // names are checked again after a full round.
      await page.getByRole('option').first().waitFor();
      await page.keyboard.press('Escape');
      for (const label of FIELDS) expect(await dropDown(page, label).count()).toBe(1);
      expect(await form.getByRole('button', { name: /Popup Menu/ }).count()).toBe(0);
    } finally {
      await close();
    }
  });

  it('checks the form, values a car into the wallet and shows its equity', async () => {
    const { page, consoleErrors, close } = await openTradeIn(viewport);
    try {
      const form = panel(page);
      await form.getByText('Orvel', { exact: false }).first().waitFor();
      expect(await form.locator('h3').first().textContent()).toBe('Orvel® Trade-In Value');
      // The registered mark has to use the font's own superscript glyphs, which the sups feature
      // turns on.
      expect(
        await form
          .locator('h3 sup')
          .first()
          .evaluate((e) => getComputedStyle(e).fontFeatureSettings),
      ).toContain('sups');
      for (const label of FIELDS) await dropDown(page, label).getByText(label).first().waitFor();
      await form.getByText('Mileage').first().waitFor();
      await form.getByText('Zip Code').first().waitFor();

      // Submitting the untouched form brings out the messages for the required fields.
      await form.getByRole('button', { name: 'Get Trade-In Value' }).click();
      for (const field of ['Year', 'Make', 'Model', 'Condition', 'Mileage', 'Zip Code'])
        await form.getByText(`${field} is required.`, { exact: true }).waitFor();
      // Trim is optional. Its message is counted only after the other six have appeared, so a zero
      // does not just mean that validation has yet to run.
      await expect(form.getByText('Trim is required.').count()).resolves.toBe(0);
      // Text caught halfway through a fade would be measured in a colour it does not keep, so the
      // animations end before the picture and the accessibility check.
      await settleAnimations(page);
      await page.screenshot({ path: `/tmp/trade-in-${name}-errors.png`, fullPage: true });
      expect(await seriousViolationsWithin(page, '[data-testid="orv-trade-in-panel"]')).toEqual([]);

      // Four digits still count as missing. Of the six typed next, the field keeps the first five,
      // and the message goes away.
      await type(page, 'trade-in-zip', '3030');
      await form.getByText('Zip Code is required.').waitFor();
      await type(page, 'trade-in-zip', '303011');
      expect(await page.getByTestId('trade-in-zip').inputValue()).toBe('30301');
      await form.getByText('Zip Code is required.').waitFor({ state: 'detached' });
      // Leading zeros are dropped, so 00120 reads 120.
      await type(page, 'trade-in-mileage', '00120');
      expect(await page.getByTestId('trade-in-mileage').inputValue()).toBe('120');

      // No trim is chosen in this test, so the valuation also shows that the form can be sent
      // without one.
      await choose(page, 'Year', '2019');
      await choose(page, 'Make', 1);
      const make = await dropDown(page, 'Make').textContent();
      await choose(page, 'Model', 1);
      await choose(page, 'Condition', 'Good');
      await form.getByRole('button', { name: 'Get Trade-In Value' }).click();

      await form.getByText('Success!', { exact: true }).waitFor({ timeout: 20000 });
      const notice = await form.getByText(/estimated trade-in value for your/).textContent();
      expect(notice).toMatch(/^The Orvel® estimated trade-in value for your 2019 \S.+ has been applied\.$/);
      expect(make).toBeTruthy();
      await form.getByText('Estimated Trade-In Value', { exact: true }).waitFor();
      const figure = await form.getByTestId('trade-in-equity').textContent();
      // Accepts whole dollars with grouped thousands and no sign: $950 and $12,345 match, while
      // $1234 and -$950 do not.
      expect(figure).toMatch(/^\$\d{1,3}(,\d{3})*$/);
      // With no payoff entered yet, the equity equals the trade-in value, so both places show the
      // same text.
      expect(await page.getByTestId('orv-trade-in-value').inputValue()).toBe(figure);
      // The wallet's trade-in card follows the valued amount.
      await wallet(page).getByTestId('my-wallet-grid').getByText(figure!, { exact: true }).waitFor();
      await settleAnimations(page);
      await page.screenshot({ path: `/tmp/trade-in-${name}-valued.png`, fullPage: true });
      expect(await seriousViolationsWithin(page, '[data-testid="orv-trade-in-panel"]')).toEqual([]);

      // A payoff above the value leaves a negative equity.
      await type(page, 'orv-payoff-amount', '500000');
      // Leaving the field ends the edit, and the equity is awaited after that. A value of $12,000,
      // for instance, less 500,000 gives a negative amount, whose sign has to stand before the
      // dollar sign.
      await page.getByTestId('orv-payoff-amount').blur();
      await form.getByText('Estimated Trade-In Equity', { exact: true }).waitFor();
      await form.getByTestId('trade-in-equity').getByText(/^-\$/).waitFor();
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('says a vehicle without prices is unavailable, and opens the own estimate without a notice', async () => {
    // Looked up before the page opens, so a failing lookup leaves no page behind to close.
    const [year, make, model, trim] = await unpricedVehicle();
    const { page, consoleErrors, close } = await openTradeIn(viewport);
    try {
      const form = panel(page);
      await choose(page, 'Year', year);
      await choose(page, 'Make', exact(make));
      await choose(page, 'Model', exact(model));
      await choose(page, 'Trim', exact(trim));
      await choose(page, 'Condition', 'Fair');
      await type(page, 'trade-in-mileage', '90000');
      await type(page, 'trade-in-zip', '10001');
      await form.getByRole('button', { name: 'Get Trade-In Value' }).click();
      await form.getByText('Value Unavailable', { exact: true }).waitFor({ timeout: 20000 });
      await form
        .locator('[role="status"]')
        .getByText(/reliable pricing data/)
        .waitFor();
      await settleAnimations(page);
      await page.screenshot({ path: `/tmp/trade-in-${name}-unavailable.png`, fullPage: true });

      await form.getByRole('button', { name: 'Or enter your own estimate' }).click();
      await form.getByText('Trade-In Value*').waitFor();
      await form.getByText('Payoff Amount*').waitFor();
      // Checked once the fields for the own estimate are showing, so the switch has already
      // happened when the notice is counted.
      await expect(form.getByText('Success!').count()).resolves.toBe(0);
      expect(await page.getByTestId('orv-payoff-amount').inputValue()).toBe('$0');
      await form.getByRole('button', { name: 'Sell your car' }).waitFor();
      await settleAnimations(page);
      await page.screenshot({ path: `/tmp/trade-in-${name}-own.png`, fullPage: true });
      expect(await seriousViolationsWithin(page, '[data-testid="orv-trade-in-panel"]')).toEqual([]);
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });
});

describe('the server wallet', () => {
  it('is created when the loaded wallet opens, and keeps its id across a valuation and a reload', async () => {
    const { page, consoleErrors, close } = await openTradeIn(PHONE);
    try {
      const screen = wallet(page);
      const id = screen.getByTestId('wallet-id');
      await id.getByText('My Wallet ID:').waitFor({ timeout: 30000 });
      const text = await id.textContent();
      // Text content joins neighbouring elements without a space, so the six characters of the id
      // run straight into the label "About the wallet ID".
      expect(text).toMatch(/^My Wallet ID: [A-Za-z0-9]{6}About the wallet ID$/);
      await choose(page, 'Year', '2019');
      await choose(page, 'Make', 1);
      await choose(page, 'Model', 1);
      await choose(page, 'Condition', 'Excellent');
      await type(page, 'trade-in-mileage', '30000');
      await type(page, 'trade-in-zip', '30301');
      await panel(page).getByRole('button', { name: 'Get Trade-In Value' }).click();
      await panel(page).getByText('Success!', { exact: true }).waitFor({ timeout: 20000 });
      // Read before the reload, which throws away the page's memory; the same figure has to come
      // back afterwards.
      const figure = await panel(page).getByTestId('trade-in-equity').textContent();
      await page.reload();
      await wallet(page).getByTestId('wallet-id').getByText('My Wallet ID:').waitFor({ timeout: 30000 });
      expect(await wallet(page).getByTestId('wallet-id').textContent()).toBe(text);
      // The wallet read back from the server under that id holds the valued trade-in.
      await wallet(page).getByTestId('my-wallet-grid').getByText(figure!, { exact: true }).waitFor();
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });
});
