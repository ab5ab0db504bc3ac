/*
 * Drives the search results page in a real browser at phone and tablet size and checks what
 * surrounds the list: app bar, wizard, sponsored dealer, search radius and the offer to save a
 * search. Three of the tests get their page from openResults, which returns once an exact-match
 * count is drawn; the save form test opens a component page instead. The steps of a test share one
 * page and build on each other, so their order matters. Accessibility findings are turned into
 * strings and compared with an empty list, so a failure prints what was found. Each test closes
 * its page in a finally block.
 */
import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { loadAxe } from './support/axe';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { settled } from './support/page_waits';
import { withWizard } from './support/wizard_datafile';

afterAll(closeBrowser);

const TIMEOUT = 30000;
/**
 * Folder for the screenshots. Unset or empty, shot does nothing, so the tests run the same without
 * pictures.
 */
const SHOTS = process.env['E2E_SHOTS'];

/**
 * Text and background pairs that fall below WCAG AA as the design gives them: the orange texts on white,
 * white on the kit's orange buttons and on its green snack bars. The kit's drop-down is named by its field's
 * label (or "Dropdown Menu", "Popup Menu") apart from the text it shows. Any other finding fails.
 */
const BELOW_AA_PAIRS = new Set(['#e85b00 on #ffffff', '#ffffff on #e85b00', '#ffffff on #258e25']);
/**
 * Both branches need the rule id and a detail to match, so a contrast finding on another colour
 * pair still fails, as does a label mismatch on other markup. The pair is compared as an exact
 * string, so an entry of the set must have the "foreground on background" form that
 * seriousViolations builds.
 */
const KNOWN = (id: string, html: string, pair: string) =>
  (id === 'label-content-name-mismatch' && /data-testid="__dropDown__"/.test(html)) ||
  (id === 'color-contrast' && BELOW_AA_PAIRS.has(pair));

/**
 * Runs axe on the part of the page under the selector and gives one string per offending element:
 * a violation with three elements yields three entries. Findings below "serious" are dropped in
 * the page, the known ones afterwards. An empty array means nothing new was found.
 */
async function seriousViolations(page: Page, selector: string): Promise<string[]> {
  // A full page load discards an injected script, so its presence is checked at each call; a
  // second audit on the same document reuses it.
  if (!(await page.evaluate(() => 'axe' in window))) await loadAxe(page);
  // This function runs inside the page and cannot see the variables around it. The selector goes
  // in as an argument, and what comes back has to be plain data.
  const found = await page.evaluate(async (root) => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<AxeResults> } }).axe;
    const outcome = await axe.run(document.querySelector(root));
    return outcome.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) =>
        v.nodes.map((n) => {
          // The colours come from the first "any" check of the element. A rule without colour data
          // gives "undefined on undefined", which matches no listed pair.
          const data = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
          return {
            id: v.id,
            html: n.html,
            target: n.target.join(' '),
            pair: `${data.fgColor} on ${data.bgColor}`,
          };
        }),
      );
  }, selector);
  // The known findings are filtered here because KNOWN and its set exist in the test process, not
  // in the page. The markup is cut to 160 characters to keep a failure readable.
  return found
    .filter((f) => !KNOWN(f.id, f.html, f.pair))
    .map((f) => `${f.id}: ${f.target} (${f.pair}) ${f.html.slice(0, 160)}`);
}

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Starts on the home page, waits until the location is shown there, and then loads the results.
 * The caller owns the returned page and has to close it.
 */
async function openResults(viewport: typeof PHONE, wizard: Record<string, string>) {
  const opened = await openPage('/home', viewport, {}, { prepare: (page) => withWizard(page, wizard) });
  const { page } = opened;
  await page.getByRole('button', { name: 'Location: Atlanta, GA' }).first().waitFor({ timeout: TIMEOUT });
  // Everything from "/home" on is replaced, so "/home?x=1" becomes "/search" on the same origin.
  await page.goto(page.url().replace(/\/home.*$/, '/search'));
  // A count element that is not drawn yet reads as an empty string, so the wait goes on instead of
  // throwing.
  await page.waitForFunction(
    () => /Exact Match/.test(document.querySelector('[data-testid="result-count"]')?.textContent ?? ''),
    undefined,
    { timeout: TIMEOUT },
  );
  return opened;
}

// The name also goes into the screenshot names, which keeps the phone and tablet pictures apart.
describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as const)('the results page extras on a %s', (name, viewport) => {
  it('shows the app bar, the wizard above the results and the featured dealer', async () => {
    const opened = await openResults(viewport, { WIZARD_INDEX_ON_SRP: '0' });
    const { page, consoleErrors } = opened;
    try {
      const bar = page.getByTestId('srp-app-bar');
      await bar.getByRole('button', { name: 'Filter' }).waitFor();
      await bar.getByRole('button', { name: 'Search' }).waitFor();
      await bar.getByRole('button', { name: 'Show Menu Profile' }).waitFor();
      const wizard = page.getByTestId('search-result-wizard');
      await wizard.getByRole('button', { name: /We Can Help with Tariffs/ }).waitFor({ timeout: TIMEOUT });
      const dealer = page.getByTestId('featured-dealer');
      await dealer.getByRole('heading', { name: /^Sponsored by / }).waitFor({ timeout: TIMEOUT });
      await shot(page, `${name}-results-top`);
      // Audited after the wizard and the dealer have been waited for, so neither is missed because
      // it was still loading.
      expect(await seriousViolations(page, '[data-screen="SearchResultScreen"]')).toEqual([]);

      // The wizard expands; options walk down and "<Go Back" up.
      await wizard.getByRole('button', { name: /We Can Help with Tariffs/ }).click();
      await wizard
        .getByText('Check out these articles to learn more about affording the right vehicle.')
        .waitFor();
      await wizard.getByRole('heading', { name: 'What would help you most today?' }).waitFor();
      await wizard.getByRole('button', { name: /Figure out my budget/ }).click();
      await wizard.getByRole('heading', { name: 'Set a budget that works' }).waitFor();
      // Each step fades in; axe reads the colours once it has.
      await settled(page, wizard);
      await shot(page, `${name}-wizard-open`);
      expect(await seriousViolations(page, '[data-testid="search-result-wizard"]')).toEqual([]);
      await wizard.getByRole('button', { name: '<Go Back' }).click();
      await wizard.getByRole('heading', { name: 'What would help you most today?' }).waitFor();

      // The dealer's pages move with the dots; "Hide" holds until the criteria change.
      const slider = dealer.getByRole('slider');
      const label = await slider.getAttribute('aria-label');
      // The total is matched as one digit: "1/4" passes, "1/12" does not.
      expect(label).toMatch(/^Carousel Feature Dealer Section: 1\/\d$/);
      // Key presses go to the focused element, so the slider needs the focus before the arrow key.
      await slider.focus();
      await page.keyboard.press('ArrowRight');
      await expect.poll(() => slider.getAttribute('aria-label')).toMatch(/: 2\/\d$/);
      await dealer.getByRole('button', { name: 'Hide' }).click();
      await dealer.waitFor({ state: 'detached' });
      // Going to the filter screen and back changes no criteria, so the hidden dealer has to stay
      // away. The result count is awaited before the dealers are counted, because count() reads
      // the page at once without waiting.
      await page.getByTestId('srp-app-bar').getByRole('button', { name: 'Filter' }).click();
      await page.getByTestId('__filterScreen__').waitFor();
      await page.goBack();
      await page.getByTestId('result-count').waitFor();
      expect(await page.getByTestId('featured-dealer').count()).toBe(0);
      expect(consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it('reruns the search with "Any Distance" from the location panel', async () => {
    const opened = await openResults(viewport, {});
    const { page, consoleErrors } = opened;
    try {
      await page.getByRole('button', { name: 'Filter', exact: true }).click();
      await page.getByTestId('__filterScreen__').waitFor();
      await page
        .getByRole('navigation', { name: 'Filter tabs' })
        .getByRole('button', { name: 'Location' })
        .click();
      const radius = page.getByTestId('__searchRadiusPopupKey__');
      await radius.getByText('Search Radius').waitFor();
      // The wait is set up before the option is chosen and awaited after it; set up later, it
      // could miss a request that leaves immediately.
      const rerun = page.waitForRequest(
        (r) => {
          // "Any Distance" travels as searchRadius=0. A request without the parameter reads as
          // null and does not end the wait.
          const url = new URL(r.url());
          return url.pathname === '/rest/lsc/listing' && url.searchParams.get('searchRadius') === '0';
        },
        { timeout: TIMEOUT },
      );
      await radius.getByTestId('__dropDown__').click();
      await page.getByRole('option', { name: 'Any Distance' }).click();
      await rerun;
      await expect.poll(() => radius.getByTestId('__dropDown__').textContent()).toContain('Any Distance');
      await shot(page, `${name}-radius`);
      expect(consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it('offers to save the search from the results page once a filter is on', async () => {
    const opened = await openResults(viewport, {});
    const { page, consoleErrors } = opened;
    try {
      const save = page.getByRole('button', { name: /^Save Search - Button/ });
      // No filter is on yet, so there must be no button. The results are already drawn at this
      // point, which makes an immediate count meaningful.
      expect(await save.count()).toBe(0);
      await page.getByRole('button', { name: 'Add SUV' }).first().click();
      await save.waitFor({ timeout: TIMEOUT });
      await save.click();
      // A guest may save a few searches on the device.
      await page.getByText('Search filters saved successfully!').waitFor({ timeout: TIMEOUT });
      await shot(page, `${name}-search-saved`);
      expect(consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it('names a signed-in save in the "Search Saved" form', async () => {
    // On the component page a checkbox sets the signed-in state, so no real sign-in is needed.
    const opened = await openPage('/debug/components', viewport);
    const { page, consoleErrors } = opened;
    try {
      await page.getByLabel('Signed in').check();
      const section = page.getByTestId('save-search-form-section');
      await section.getByRole('button', { name: /^Save Search - Button/ }).click();
      await page.getByText('Search filters saved successfully!').waitFor({ timeout: TIMEOUT });
      const sheet = page.getByRole('form', { name: 'Search Saved' });
      await sheet.waitFor({ timeout: TIMEOUT });
      await page.getByText('Personalize search name & sign up for updates.').waitFor();
      const name = page.getByRole('textbox', { name: 'Search Name' });
      // The name is checked when the field loses focus: first empty, then a name already taken.
      // Each message is awaited before the next value is typed, so the two refusals are not mixed
      // up.
      await name.fill('');
      await name.blur();
      await page.getByText('Please fill out this field.').waitFor();
      await name.fill('Search 1');
      await name.blur();
      await page
        .getByText(
          'Whoops, you already have a search named Search 1. Please choose a different name to save this search.',
        )
        .waitFor();
      await settled(page, page.getByTestId('save-search-sheet'));
      // Inside this test "name" is the text field, not the device name, so the viewport width
      // tells the two pictures apart.
      await shot(page, `${viewport.width}-save-search-form`);
      expect(await seriousViolations(page, '[data-testid="save-search-sheet"]')).toEqual([]);
      // Saving is tried with a name that is neither empty nor taken, after both refusals have been
      // seen.
      await name.fill('Belcourts near me');
      await page.getByPlaceholder('Notes (optional)').fill('Under 30k');
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await page.getByText('Your search details have been updated').waitFor({ timeout: TIMEOUT });
      await sheet.waitFor({ state: 'detached' });
      expect(consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
