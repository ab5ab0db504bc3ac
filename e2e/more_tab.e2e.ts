/*
 * Walks through the More tab signed out and signed in, its contact form and legal pages, the
 * What's New drawer with its debug panel, and the log viewer opened from the home page. State is
 * prepared before the app starts, by changing the environment file or the datafile on their way to
 * the page or by seeding localStorage, and the checks then use what the page shows, sends or
 * stores. Screens are looked up among visible elements only, since the steps move forward and back
 * through a stack of them. Within a case the order of steps matters: later steps rely on the
 * screen and the typed values the earlier ones left.
 */
import { readFileSync } from 'node:fs';
import type { Page, Request } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { rollOut, setVariables, withDatafile } from './support/datafile';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { seriousViolations } from './support/vdp_pages';
import { fill, SEEDED, signInThroughPool } from './support/pool_sign_in';

afterAll(closeBrowser);

const SHOTS = '.e2e-artifacts';
// The snack bar's fixed greens are below AA, as on the account pages.
const BELOW_AA = ['[data-testid="snack-bar-panel-success"]'];

const sizes = [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const;

/**
 * The title is matched as the start of the button's name, so a tile may carry more text after it.
 * It goes into the pattern unescaped, so a title with characters special to regular expressions
 * would need escaping first.
 */
const tile = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}`) }).filter({ visible: true });
const snackBar = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 15000 });
const visibleScreen = (page: Page, name: string) =>
  page.locator(`[data-screen="${name}"]`).filter({ visible: true }).first();

/**
 * The real environment file is fetched and the given settings are laid over it, so a setting named
 * here wins and the rest stay as served. Values are strings, flags and JSON content included.
 */
const withSettings = (settings: Record<string, string>) => async (page: Page) => {
  await page.route('**/assets/env/production.json', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: { ...(await response.json()), ...settings } });
  });
};

/**
 * The path is relative to the working directory, so the tests must be started from the folder that
 * holds package.json.
 */
const APP_VERSION = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;
/** Stored preferences for the first load of a context only, so a reload keeps what the app wrote. */
const seedOnce = (entries: Record<string, { kind: string; value: unknown }>) =>
  `if (!sessionStorage.getItem('seeded')) { sessionStorage.setItem('seeded', '1'); ${Object.entries(entries)
    .map(
      ([k, v]) =>
        `localStorage.setItem(${JSON.stringify(`vdl.${k}`)}, ${JSON.stringify(JSON.stringify(v))});`,
    )
    .join(' ')} }`;

/** Serves the stand-in's datafile with the login experiment's header switched on. */
async function withLoginHeader(page: Page): Promise<void> {
  // The variation's variables are emptied before ENABLE_LOGIN_HEADER is set, so none of the
  // datafile's own values for that variation carry over.
  await withDatafile(page, (datafile) => {
    const { flag, variation } = rollOut(datafile, 'LOGIN_SCREEN');
    variation.variables = [];
    setVariables(flag, variation, { ENABLE_LOGIN_HEADER: 'true' });
  });
}

/** The contact-us requests the page sends, and whether any carried a credential. */
function watchContactUs(page: Page): Request[] {
  // The array is returned at once and grows as requests go out, so callers must start the watch
  // before the first press they want counted and read the array afterwards.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/relay/leads/contact-us') && r.method() === 'POST') seen.push(r);
  });
  return seen;
}

describe('the More tab', () => {
  it.each(sizes)(
    'on a %s: the signed-out menu, Contact Us, Email Us and the legal pages',
    async (name, viewport) => {
      // The clipboard permissions serve the Copy FCM Device Token step further down.
      const opened = await openPage('/more', viewport, {
        permissions: ['clipboard-read', 'clipboard-write'],
      });
      const { page } = opened;
      try {
        const more = visibleScreen(page, 'MoreScreen');
        await more.getByText('Settings', { exact: true }).waitFor({ timeout: 30000 });
        await tile(page, 'Sign In or Sign Up').waitFor({ timeout: 30000 });
        const titles = await more
          .locator('[data-tile]')
          .evaluateAll((els) => els.map((e) => e.getAttribute('data-tile')));
        // Compared as an ordered list: a missing tile, an extra one such as Change My Password, or
        // a changed order fails here.
        expect(titles).toEqual([
          'Sign In or Sign Up',
          'App Notifications',
          'Tenderloop',
          'Contact Us',
          'General Information',
          'Visitor Agreement',
          'Privacy',
        ]);
        // The private-seller variation is on in the environment file: no "Sell My Car"; the last rule only on phones.
        const lastIsRule = await more
          .locator('[data-tile="Privacy"]')
          .evaluate((e) => e.nextElementSibling?.getAttribute('role') === 'presentation');
        // Checked in both directions: the rule after Privacy must be there on the phone and must
        // be absent on the tablet.
        expect(lastIsRule).toBe(name === 'phone');
        await page.screenshot({ path: `${SHOTS}/more-signed-out-${name}.png` });
        expect(await seriousViolations(page, BELOW_AA)).toEqual([]);

        await tile(page, 'Contact Us').click();
        const contact = visibleScreen(page, 'ContactUsScreen');
        await contact.getByRole('heading', { name: 'Like Vandelo?' }).waitFor({ timeout: 15000 });
        const rows = contact.getByRole('list', { name: 'Ways to contact us' }).getByRole('button');
        expect(await rows.count()).toBe(7);
        await expect.poll(() => rows.first().textContent()).toContain('Contact the Mobile Apps Team');
        // The share panel ends the list on phones and stands beside it on tablets.
        const [list, slide] = await Promise.all([
          contact.getByRole('list', { name: 'Ways to contact us' }).boundingBox(),
          contact.getByRole('heading', { name: 'Like Vandelo?' }).boundingBox(),
        ]);
        // One pixel of slack allows for fractional layout. With a list at y 100 and 400 high, the
        // phone's heading must start below 499. The tablet compares the left edge with the list's
        // right edge in the same way.
        if (name === 'phone') expect(slide!.y).toBeGreaterThan(list!.y + list!.height - 1);
        else expect(slide!.x).toBeGreaterThanOrEqual(list!.x + list!.width - 1);
        await page.screenshot({ path: `${SHOTS}/more-contact-us-${name}.png` });
        expect(await seriousViolations(page, BELOW_AA)).toEqual([]);

        // The watch starts before the form is opened, so a request sent by the empty form would
        // show in the count.
        const sent = watchContactUs(page);
        await rows.first().click();
        const email = visibleScreen(page, 'EmailUsScreen');
        await email.getByRole('heading', { name: 'Email Us' }).waitFor({ timeout: 15000 });
        await email.getByRole('button', { name: 'Send Email' }).click();
        for (const text of [
          'Please enter your first name',
          'Please enter your last name',
          'Please enter a valid email address.',
        ])
          await email.getByText(text, { exact: true }).waitFor();
        // Read once the three messages are visible, when the press has been handled and has ended
        // in validation instead of a request.
        expect(sent).toHaveLength(0);
        await page.screenshot({ path: `${SHOTS}/more-email-us-errors-${name}.png` });
        expect(await seriousViolations(page, BELOW_AA)).toEqual([]);

        await email.getByRole('button', { name: /How can we help you/ }).click();
        await page.getByRole('option', { name: 'Report an App Bug' }).click();
        await fill(page, 'First Name (Required)', 'Ana');
        await fill(page, 'Last Name (Required)', 'Reyes');
        // The address field takes no blank.
        await fill(page, 'Email (Required)', 'FAIL URE@example.com');
        expect(
          await page.getByLabel('Email (Required)', { exact: true }).filter({ visible: true }).inputValue(),
        ).toBe('FAILURE@example.com');
        // This case sets up no route of its own for the request: the failure is tied to the
        // address, and a different address gets through below.
        await email.getByRole('button', { name: 'Send Email' }).click();
        await email
          .getByText('It looks like something went wrong. Please try again.')
          .waitFor({ timeout: 15000 });
        // The typed values and the topic stay after the failure.
        await email.getByRole('button', { name: /Report an App Bug/ }).waitFor();
        expect(
          await page
            .getByLabel('First Name (Required)', { exact: true })
            .filter({ visible: true })
            .inputValue(),
        ).toBe('Ana');
        await page.screenshot({ path: `${SHOTS}/more-email-us-failure-${name}.png` });

        // Only the address is replaced. The names and the topic are those kept after the failure,
        // which the subject of the second request confirms.
        await fill(page, 'Email (Required)', `ana.${name}@example.com`);
        await email.getByRole('button', { name: 'Send Email' }).click();
        await snackBar(page, 'Thanks! Your email has been sent and we look forward to reviewing it.');
        await visibleScreen(page, 'MoreScreen').waitFor();
        expect(new URL(page.url()).pathname).toBe('/more');
        // The failed and the successful sending make two; the press on the empty form adds none.
        expect(sent).toHaveLength(2);
        // allHeaders also gives the headers the browser adds itself, which headers() can leave
        // out, so the check covers what was really sent.
        for (const request of sent)
          expect(Object.keys(await request.allHeaders())).not.toContain('authorization');
        expect(JSON.parse(sent[1]!.postData() ?? '{}')).toMatchObject({
          fromEmailAddress: `ana.${name}@example.com`,
          subject: 'Mobile App - Report an App Bug',
          contactEmailType: 'vdl_feedback',
          promotionsFlag: false,
        });

        await tile(page, 'General Information').click();
        const general = visibleScreen(page, 'GeneralInformationScreen');
        await general.getByText(/App version/).waitFor({ timeout: 15000 });
        await general.getByText(/FCM Device Token:/).waitFor();
        await general.getByRole('button', { name: 'Copy FCM Device Token' }).click();
        await snackBar(page, 'Copied FCM Device Token to Clipboard');
        await page.screenshot({ path: `${SHOTS}/more-general-information-${name}.png` });
        expect(await seriousViolations(page, BELOW_AA)).toEqual([]);
        // Back to the menu, as the next tile is looked up among visible elements only.
        await page.goBack();

        await tile(page, 'Visitor Agreement').click();
        const visitor = visibleScreen(page, 'VisitorPolicyScreen');
        const links = visitor.getByRole('list', { name: 'Visitor Agreement' }).getByRole('button');
        // The links' texts are polled because the screen can be visible before its list is filled.
        // Their order is compared too.
        await expect
          .poll(() => links.allTextContents(), { timeout: 15000 })
          .toEqual(['User Agreement', 'Fraud Awareness', 'Company Information']);
        await page.screenshot({ path: `${SHOTS}/more-visitor-agreement-${name}.png` });
        expect(await seriousViolations(page, BELOW_AA)).toEqual([]);
        // The first link opens the web view on top of the Visitor Agreement screen. Two steps back
        // are therefore needed: one out of the web view, one more to the menu with the Privacy
        // tile.
        await links.first().click();
        await page.waitForURL(/\/more\/webview/, { timeout: 15000 });
        await page.goBack();

        await page.goBack();
        await tile(page, 'Privacy').click();
        const privacy = visibleScreen(page, 'PrivacyPolicyScreen');
        await privacy.getByRole('button', { name: 'Privacy Statement' }).waitFor({ timeout: 15000 });
        expect(await privacy.getByRole('list', { name: 'Privacy' }).getByRole('button').count()).toBe(3);
        expect(opened.consoleErrors).toEqual([]);
      } finally {
        await opened.close();
      }
    },
  );

  it.each(sizes)(
    'on a %s: the login experiment puts the sign-in header in place of the signed-out row only',
    async (name, viewport) => {
      // The changed datafile has to be in place before the app asks for it, so it is passed as
      // prepare and not set up after openPage.
      const opened = await openPage('/more', viewport, {}, { prepare: withLoginHeader });
      const { page } = opened;
      try {
        const header = page
          .getByRole('region', { name: 'Get the Full Experience' })
          .filter({ visible: true });
        await header.waitFor({ timeout: 30000 });
        for (const line of ['Save cars and searches', 'Shop seamlessly on any device'])
          await header.getByText(line, { exact: true }).waitFor();
        // The header stands in for the signed-out row, so the two must not appear together.
        expect(await tile(page, 'Sign In or Sign Up').count()).toBe(0);
        const box = (await header.boundingBox())!;
        const picture = (await header.locator('img').boundingBox())!;
        expect(picture.width).toBe(name === 'phone' ? 100 : 128);
        // The picture's right edge must keep a distance from the header's right edge: at least 32
        // pixels on the phone, 110 on the tablet. A phone header at x 16 and 380 wide ends at 396,
        // so the picture may reach 364 at most.
        expect(picture.x + picture.width).toBeLessThanOrEqual(
          box.x + box.width - (name === 'phone' ? 32 : 110),
        );
        await page.screenshot({ path: `${SHOTS}/more-login-header-${name}.png` });
        expect(await seriousViolations(page, BELOW_AA)).toEqual([]);

        await header.getByRole('button', { name: 'Log In or Sign Up' }).click();
        await signInThroughPool(page, SEEDED.confirmed, SEEDED.password, false);
        // Loads /more afresh on the origin the page is on after signing in. The signed-in state
        // has to survive this full load for the next waits to pass.
        await page.goto(`${new URL(page.url()).origin}/more`);
        await page.getByText("You're currently signed in as").waitFor({ timeout: 30000 });
        await page.getByText(SEEDED.confirmed, { exact: true }).waitFor();
        // Signed in, the header must be gone even though the experiment is still switched on.
        expect(await page.getByRole('region', { name: 'Get the Full Experience' }).count()).toBe(0);
        await page.screenshot({ path: `${SHOTS}/more-login-header-signed-in-${name}.png` });
        expect(await seriousViolations(page, BELOW_AA)).toEqual([]);
      } finally {
        await opened.close();
      }
    },
  );

  it('shows the signed-in row and signs out with its message', async () => {
    const opened = await openPage('/more', PHONE);
    const { page } = opened;
    try {
      await signInThroughPool(page, SEEDED.confirmed);
      await page.goto(`${new URL(page.url()).origin}/more`);
      await page.getByText("You're currently signed in as").waitFor({ timeout: 30000 });
      await page.getByText(SEEDED.confirmed, { exact: true }).waitFor();
      // Change My Password and Cancel Account belong to the signed-in menu; the signed-out list
      // checked in the first case has neither.
      await tile(page, 'Change My Password').waitFor();
      await tile(page, 'Cancel Account').waitFor();
      await page.screenshot({ path: `${SHOTS}/more-signed-in-phone.png` });
      await page.getByRole('button', { name: 'Sign Out' }).click();
      await snackBar(page, 'You have been successfully signed out.');
      await tile(page, 'Sign In or Sign Up').waitFor();
      // Counted only after the signed-out row is back, so the menu has already changed over when
      // the tile is looked for.
      expect(await tile(page, 'Cancel Account').count()).toBe(0);
    } finally {
      await opened.close();
    }
  });

  it.each(sizes)(
    "on a %s: What's New after an update, and its debug tool changes the stored version",
    async (name, viewport) => {
      // The news entry carries the version from package.json while the seeded previous version is
      // 0.0.1, so the start looks like an update that has news to show. The list is turned into a
      // string because settings are strings.
      const news = JSON.stringify([
        {
          version: APP_VERSION,
          items: [{ title: 'Email Us', description: 'Write to the team.', badgeType: 'newFeature' }],
        },
      ]);
      const opened = await openPage(
        '/more',
        viewport,
        {},
        {
          prepare: withSettings({ ENABLE_WHATS_NEW: 'true', WHATS_NEW_CONTENT: news }),
          initScript: seedOnce({
            WHATS_NEW_PREVIOUS_VERSION: { kind: 'string', value: '0.0.1' },
            whats_new_debug_enabled: { kind: 'bool', value: true },
          }),
        },
      );
      const { page } = opened;
      try {
        const drawer = page.getByTestId('whats-new-drawer');
        await drawer.getByText('Email Us', { exact: true }).waitFor({ timeout: 30000 });
        await page.screenshot({ path: `${SHOTS}/more-whats-new-${name}.png` });
        await drawer.getByRole('button', { name: 'Continue to App' }).click();
        await drawer.waitFor({ state: 'detached' });
        // Shown once: the version is now the stored one, as the panel reads it after a new start.
        await expect
          .poll(() => page.evaluate(() => localStorage.getItem('vdl.WHATS_NEW_PREVIOUS_VERSION')))
          .toContain(APP_VERSION);
        // The reload starts the app again with the version it has just stored. The seeding script
        // finds its mark in sessionStorage and does not put 0.0.1 back.
        await page.reload();

        const panel = page.getByRole('region', { name: "What's New - Debug Tool" });
        await panel.getByText(APP_VERSION, { exact: true }).first().waitFor({ timeout: 15000 });
        // The version is expected twice: as the app's own and as the stored previous one, which
        // are equal after the update was seen.
        await expect.poll(() => panel.getByText(APP_VERSION, { exact: true }).count()).toBe(2);
        await page.screenshot({ path: `${SHOTS}/more-whats-new-debug-${name}.png` });
        expect(await seriousViolations(page, BELOW_AA)).toEqual([]);
        // Forgets the stored version, which the panel then reports as none.
        await panel.getByRole('button', { name: 'Fresh Install' }).click();
        await panel.getByText('None (fresh install)').waitFor();
        await panel.getByRole('button', { name: 'Simulate update from v4.0.0' }).click();
        await panel.getByText('4.0.0', { exact: true }).waitFor();
        // toContain is used because the stored value is JSON with a kind and a value, like the
        // seeded entries, not the bare version. The button's name says v4.0.0, but the version is
        // kept without the v.
        expect(await page.evaluate(() => localStorage.getItem('vdl.WHATS_NEW_PREVIOUS_VERSION'))).toContain(
          '4.0.0',
        );
        await panel.getByRole('button', { name: "Close the What's New debug tool" }).click();
        await panel.waitFor({ state: 'detached' });
        expect(opened.consoleErrors).toEqual([]);
      } finally {
        await opened.close();
      }
    },
  );

  it.each(sizes)(
    'on a %s: the log viewer filters, searches and counts this run’s analytics',
    async (name, viewport) => {
      const opened = await openPage('/home', viewport);
      const { page } = opened;
      try {
        await page.waitForSelector('[data-shell-ready="true"]', { timeout: 30000 });
        // The viewer opens over the home page, which stays in the document beneath it; the
        // accessibility scan below therefore covers both.
        await page.getByTestId('debug-log-button').click();
        const viewer = page.getByTestId('log-viewer');
        await viewer.getByRole('searchbox', { name: 'Search logs' }).waitFor({ timeout: 15000 });
        const cards = viewer.locator('[data-log-card="summary"]');
        // The analytics work starts after the first content; the card counts what was queued by then.
        await expect
          .poll(() => cards.first().textContent(), { timeout: 30000 })
          .toMatch(/Screen Views:[\s\S]*home: 1/);
        expect(await cards.first().textContent()).toMatch(/home: 1/);
        await page.screenshot({ path: `${SHOTS}/log-viewer-${name}.png` });
        // The home page beneath keeps the contrast findings its own test knows.
        expect(
          await seriousViolations(page, [
            '[class*="_linkText_"]',
            '[role="button"][aria-label*="ocation"] > [class*="_text_"]',
          ]),
        ).toEqual([]);
        const shown = (await viewer.locator('[data-log-card="line"]').allTextContents()).join('\n');
        expect(shown).not.toMatch(/[\w.+-]+@[\w-]+\.[a-z]{2,}/i);
        expect(shown).not.toMatch(/eyJ[\w-]+\.[\w-]+/);

        await viewer.getByRole('button', { name: 'Log level' }).click();
        await page.getByRole('menuitem', { name: 'Show All' }).click();
        // With Show All chosen the summary cards have to leave the viewer. The wait also makes
        // sure that the first choice has taken effect before the menu is opened again.
        await expect.poll(() => cards.count()).toBe(0);
        await viewer.getByRole('button', { name: 'Log level' }).click();
        await page.getByRole('menuitem', { name: 'LogLevel.INFO' }).click();
        const lines = viewer.locator('[data-log-card="line"]');
        // At least one line is required first, as the loop below would pass on an empty list
        // without checking anything.
        await expect.poll(() => lines.count()).toBeGreaterThan(0);
        for (const text of await lines.allTextContents()) expect(text).toContain('LogLevel.INFO');
        // The text is chosen to match no line, so the search has to empty the list while the INFO
        // level is still selected.
        await viewer.getByRole('searchbox', { name: 'Search logs' }).fill('no line says this');
        await expect.poll(() => lines.count()).toBe(0);
        expect(opened.consoleErrors).toEqual([]);
      } finally {
        await opened.close();
      }
    },
  );
});
