/*
 * Drives the component gallery at /debug/components in a real browser, once at phone size and once
 * at tablet size, and checks the shared components by their markup, their accessibility and what
 * they write to the gallery's on-page log. Each test opens its own page through openGallery and
 * closes it in a finally block, while the browser is closed once after the last test. The log
 * keeps growing, so a step clears it, acts, and then polls for the entry it expects.
 * seriousViolations scans the page in whatever state the test has brought it to, so prompts and
 * sheets are scanned while open.
 */
import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { loadAxe } from './support/axe';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { settled } from './support/page_waits';

/**
 * Text and background pairs that, as the design gives them, fall below WCAG AA: the orange link texts on
 * white, white on the kit's orange buttons and on its green snack bars, the light-blue primary buttons and
 * links, the highlight panel's green subtitle on white, and the pop-up's white "CLOSE" over the dialog
 * barrier. Any other pair fails the test.
 */
const BELOW_AA_PAIRS = new Set([
  '#e85b00 on #ffffff',
  '#ffffff on #e85b00',
  '#ffffff on #258e25',
  '#ffffff on #4379bc',
  '#4379bc on #ffffff',
  '#379302 on #ffffff',
]);
/**
 * Tested against the selector axe gives for the element, not against its colours. The pattern has
 * no anchors, so it matches wherever this text stands in the selector, and a contrast finding on
 * such an element is let through whatever its colours are.
 */
const BELOW_AA_TARGETS = [/_closeButton_/];

/**
 * The two fields read from axe's check data. They are optional because that data differs from
 * check to check.
 */
interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
}
/**
 * Builds the key looked up in BELOW_AA_PAIRS, text colour first, so "#4379bc on #ffffff" and its
 * reverse are separate entries. A node without colour data gives "undefined on undefined", which
 * is in no list, so the finding is still reported.
 */
const pairOf = (node: AxeResults['violations'][number]['nodes'][number]) => {
  const data = (node.any[0]?.data ?? {}) as ContrastData;
  return `${data.fgColor} on ${data.bgColor}`;
};

afterAll(closeBrowser);

const log = (page: Page) => page.locator('[data-testid="gallery-log"]');
/**
 * Reads the log once, as it stands. Callers poll it for an entry that may come late, and read it
 * directly when an earlier wait has already shown that the step ran.
 */
const logText = async (page: Page) => (await log(page).textContent()) ?? '';
const clearLog = (page: Page) => page.getByRole('button', { name: 'Clear the log' }).click();

/**
 * Gives one string for each failing element, so a failed toEqual([]) prints the rule, the selector
 * and, for contrast, the colours. With no selector in include the whole document is scanned; that
 * default is chosen inside the page because a document object cannot be passed in from the test.
 */
async function seriousViolations(page: Page, include?: string): Promise<string[]> {
  // Prompts and sheets fade in; colours are measured once they stand still.
  await settled(page);
  // The evaluate below reads window.axe, so the library has to be in the page first.
  await loadAxe(page);
  const results = await page.evaluate(
    (ctx) =>
      (window as unknown as { axe: { run(c: unknown): Promise<AxeResults> } }).axe.run(ctx ?? document),
    include,
  );
  // Exceptions are made per element, not per rule: if one contrast violation covers a "#ffffff on
  // #e85b00" button and a "#ffffff on #777777" label, the button is dropped and the label is still
  // reported. Rules other than color-contrast have no exceptions.
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter(
          (n) =>
            v.id !== 'color-contrast' ||
            !(BELOW_AA_PAIRS.has(pairOf(n)) || BELOW_AA_TARGETS.some((t) => t.test(n.target.join(' ')))),
        )
        .map((n) => `${v.id}: ${n.target.join(' ')}${v.id === 'color-contrast' ? ` (${pairOf(n)})` : ''}`),
    );
}

/**
 * Waits for a listing card and a carousel card, so a test never starts on a half-drawn gallery.
 * The caller owns the result and must call its close.
 */
async function openGallery(viewport: typeof PHONE) {
  const opened = await openPage('/debug/components', viewport);
  await opened.page.waitForSelector('[data-testid="listing-card-saved"]');
  await opened.page.waitForSelector('[data-testid="carousel-section"] [data-testid="image-card"]');
  return opened;
}

// The third value is the expected size of a carousel slot at that viewport. "as const" keeps each
// row a tuple, so viewport and cardSize get their own types instead of a union of all three.
describe.each([
  ['phone', PHONE, { width: 172, height: 224 }],
  ['tablet', TABLET, { width: 208, height: 274 }],
] as const)('the shared components on a %s', (_name, viewport, cardSize) => {
  it('listing card: heart, signed-out price alerts and the notifications-disabled prompt', async () => {
    const { page, consoleErrors, close } = await openGallery(viewport);
    try {
      await page.locator('[data-testid="listing-card-saved"] [aria-label="Heart"]').click();
      await expect.poll(() => logText(page)).toContain('onSaved false');

      await clearLog(page);
      // The page is still signed out here, so the price alert box leads to login. Once "Signed in"
      // is checked and notifications are set to denied, the same box opens the prompt instead.
      await page.locator('[data-testid="listing-card-unsaved"] [data-testid="price-alert-box"]').click();
      await expect.poll(() => logText(page)).toContain('push more/login');
      expect(await logText(page)).toContain('featuredPriceDropAlertCheckedLoggedOut');

      await page.getByLabel('Signed in').check();
      await page.getByRole('combobox', { name: /^Notifications/ }).selectOption('deniedBefore');
      await clearLog(page);
      await page.locator('[data-testid="listing-card-unsaved"] [data-testid="price-alert-box"]').click();
      await page.getByRole('heading', { name: 'Notifications Disabled' }).waitFor();
      expect(await logText(page)).toContain('featuredNotificationDisablePopupImpression');
      expect(await seriousViolations(page)).toEqual([]);
      await page.getByRole('button', { name: 'Cancel' }).click();
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('shared listing card: sponsored line, boost header, highlight panel, make offer, placeholder', async () => {
    const { page, consoleErrors, close } = await openGallery(viewport);
    try {
      const section = page.getByTestId('shared-listing-card-section');
      await section.scrollIntoViewIfNeeded();
      const sponsored = section.getByTestId('shared-card-sponsored');
      await sponsored.getByText('Sponsored by Harbor Motors').waitFor();
      expect(
        await section.getByTestId('shared-card-boosted').getByRole('group').getAttribute('aria-label'),
      ).toBe('Consider New at Comparable Prices');
      const highlight = section.getByTestId('shared-card-highlight').getByTestId('vehicle-highlight');
      expect(await highlight.getByText('Great Price', { exact: true }).isVisible()).toBe(true);
      const priv = section.getByTestId('shared-card-private');
      // count() does not wait. Finding "Make Offer" first shows that this card is drawn, which
      // gives the zero on the next line its meaning.
      expect(await priv.getByRole('button', { name: 'Make Offer' }).count()).toBe(1);
      expect(await priv.getByRole('button', { name: 'Confirm Availability' }).count()).toBe(0);
      expect(await section.getByTestId('listing-card-loading').count()).toBe(1);

      await clearLog(page);
      // The quotes make "#", "{" and "}" plain text in the selector. The number in the id is the
      // one the contact entry below must carry.
      await sponsored.locator('[data-testid="__savedButton#{910001}#{true}"]').click();
      await expect.poll(() => logText(page)).toContain('onSaveVehicle false');
      await sponsored.getByRole('button', { name: 'Confirm Availability' }).click();
      await expect.poll(() => logText(page)).toContain('contact dealer 910001');
      // A screenshot takes in only the viewport, so the card has to be scrolled into it first.
      await highlight.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `/tmp/shared_listing_card-${_name}.png` });
      expect(await seriousViolations(page, '[data-testid="shared-listing-card-section"]')).toEqual([]);
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('carousel: card size, impressions once when fully visible, Contact and Save, taps', async () => {
    const { page, consoleErrors, close } = await openGallery(viewport);
    try {
      const cards = page.locator('[data-testid="carousel-section"] [data-testid="image-card"]');
      const box = await page
        .locator('[data-testid="carousel-section"] [data-testid="smooth-carousel"] li')
        .first()
        .boundingBox();
      // A missing box gives two undefined values, which fails here with a readable difference
      // instead of throwing.
      expect([box?.width, box?.height]).toEqual([cardSize.width, cardSize.height]);

      // Must come before the scroll: impressions are counted from the log alone, so clearing it
      // later would lose some of them.
      await clearLog(page);
      await page.locator('[data-testid="carousel-section"]').scrollIntoViewIfNeeded();
      await expect.poll(() => logText(page)).toContain('"orderNumber":"1"');
      // Counts both event names, with and without "RavloSite". match gives null when nothing is
      // found, hence the empty list and a count of 0.
      const impressions = async () =>
        ((await logText(page)).match(/homePopularVehicles(?:RavloSite)?Impression/g) ?? []).length;
      const firstCount = await impressions();
      const viewportWidth = viewport.width;
      // Counts the cards that lie wholly between the left and right edges. At a width of 400, a
      // card from 20 to 192 counts and one from 370 to 542 does not. The width is passed in
      // because the callback runs in the page and cannot see the test's variables.
      const fullyVisible = await cards.evaluateAll(
        (els, w) =>
          els.filter((e) => {
            const r = e.getBoundingClientRect();
            return r.left >= 0 && r.right <= w;
          }).length,
        viewportWidth,
      );
      expect(firstCount).toBe(fullyVisible);
      // Scrolls away and back, then lets the page settle so that a repeated impression would be in
      // the log before it is counted again.
      await page.locator('[data-testid="shared-controls"]').scrollIntoViewIfNeeded();
      await page.locator('[data-testid="carousel-section"]').scrollIntoViewIfNeeded();
      await settled(page, page.locator('[data-testid="carousel-section"]'));
      expect(await impressions()).toBe(firstCount);

      expect(await cards.first().getByRole('button', { name: 'Contact' }).count()).toBe(1);
      // The strip builds its cards as they come into view: scroll to the private seller's, the last one.
      await page
        .locator('[data-testid="carousel-section"] [data-testid="smooth-carousel"] ul')
        .evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
      // The last card is found through its list slot, because the last image card in the page is
      // only the last one built so far.
      const slots = page.locator('[data-testid="carousel-section"] [data-testid="smooth-carousel"] li');
      const last = slots.last().locator('[data-testid="image-card"]');
      await last.waitFor();
      expect(await last.getByRole('button', { name: 'Save' }).count()).toBe(1);
      expect(await last.getByRole('button', { name: 'Contact' }).count()).toBe(0);

      await clearLog(page);
      await cards.first().locator('button').first().click();
      await expect.poll(() => logText(page)).toMatch(/push vdp \{"id":"\d+"\}/);

      // Start listening before the tap and await afterwards; a popup that opened before the
      // listener was in place would be missed.
      const popup = page.waitForEvent('popup');
      await last.scrollIntoViewIfNeeded();
      await last.locator('button').first().click();
      const partner = await popup;
      await partner.waitForLoadState();
      expect(partner.url()).toMatch(/\/private-seller\/\d+/);
      await partner.close();
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('prompts: the save texts, sign-in switched off, managing saved cars, keeping a vehicle', async () => {
    const { page, consoleErrors, close } = await openGallery(viewport);
    try {
      const open = (label: string) => page.getByRole('button', { name: label, exact: true }).click();
      for (const [label, title] of [
        ['Save cars prompt', 'Save Cars with a Free Account'],
        ['Saved cars limit', 'You already have the maximum of 100 cars saved'],
        ['Saved searches limit', 'You already have the maximum of 50 searches saved'],
      ] as const) {
        await open(label);
        await page.getByRole('heading', { name: title }).waitFor();
        expect(await seriousViolations(page)).toEqual([]);
        // More than one "CLOSE" may be in the page, and a click on several matches is an error, so
        // the last in document order is taken.
        await page.getByRole('button', { name: 'CLOSE' }).last().click();
      }

      await page.getByLabel('LOGIN_DISABLED').check();
      await open('Save cars prompt');
      await page.getByRole('heading', { name: 'Save Cars with a Free Account' }).waitFor();
      const guest = page.getByRole('dialog', { name: 'Save Cars with a Free Account. Dialog' });
      expect(await guest.getByRole('button', { name: 'Sign Up' }).count()).toBe(0);
      expect(await guest.getByRole('button', { name: 'Sign In' }).count()).toBe(1);
      await page.getByRole('button', { name: 'CLOSE' }).last().click();

      await clearLog(page);
      await open('Saved cars limit');
      await page
        .getByRole('dialog', { name: 'You already have the maximum of 100 cars saved. Dialog' })
        .getByRole('button', { name: 'Manage Saved Cars' })
        .click();
      await expect.poll(() => logText(page)).toContain('push saved');
      await page.getByLabel('LOGIN_DISABLED').uncheck();

      await clearLog(page);
      await open('Remove this vehicle');
      await page
        .getByRole('dialog', { name: 'Remove This Vehicle. Dialog' })
        .getByRole('button', { name: 'Keep' })
        .click();
      // Only once the dialog is gone does a missing "removed" entry prove anything; checked
      // earlier, it would pass before the press had taken effect.
      await page.getByRole('dialog', { name: 'Remove This Vehicle. Dialog' }).waitFor({ state: 'detached' });
      expect(await logText(page)).not.toContain('removed');

      await open('Notifications disabled');
      await page.getByRole('heading', { name: 'Notifications Disabled' }).waitFor();
      expect(await seriousViolations(page)).toEqual([]);
      await page
        .getByRole('dialog', { name: 'Notifications Disabled. Dialog' })
        .getByRole('button', { name: 'Cancel' })
        .click();
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('snack bars: saved ones replace, success ones queue, a saved one lasts its configured seconds', async () => {
    const { page, close } = await openGallery(viewport);
    try {
      const bar = page.locator('[data-testid="snack-bar"]');
      // How long the replacing bar stays, on the page's own clock: the test may see it late on a busy machine.
      await page.evaluate(() => {
        // Kept on window so that the later evaluate can read what the observer wrote.
        const stay: { shown?: number; gone?: number } = {};
        (window as unknown as { __stay: typeof stay }).__stay = stay;
        // Notes the first moment the error text is seen, then the first moment no bar is left.
        // "gone" needs "shown" first, so the time before the bar appears is not taken for its end.
        // Text changes are observed too, since a bar may change its words without being replaced.
        // The observer has to be running before the first button is pressed.
        const observer = new MutationObserver(() => {
          const shown = document.querySelector('[data-testid="snack-bar"]');
          if (stay.shown === undefined && shown?.textContent?.includes('Saving failed'))
            stay.shown = performance.now();
          else if (stay.shown !== undefined && !shown) {
            stay.gone = performance.now();
            observer.disconnect();
          }
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      });
      await page.getByRole('button', { name: 'Saved message' }).click();
      await page.getByRole('button', { name: 'Saved error' }).click();
      await expect.poll(() => bar.textContent()).toContain('Saving failed');
      // Nothing waits in the queue, so the error took the place of the first message instead of
      // lining up behind it.
      expect(await bar.getAttribute('data-queued')).toBe('0');
      await bar.waitFor({ state: 'detached', timeout: 15000 });
      const stay = await page.evaluate(
        () => (window as unknown as { __stay: { shown?: number; gone?: number } }).__stay,
      );
      // The environment file sets "TOAST_SAVE_MESSAGE_DURATION_SECOND" to 3.
      expect(stay.gone! - stay.shown!).toBeGreaterThan(2000);

      await page.getByRole('button', { name: 'Success message' }).click();
      await page.getByRole('button', { name: 'Success message' }).click();
      // The first message is on screen and the second waits behind it, which makes one queued.
      expect(await bar.getAttribute('data-queued')).toBe('1');
    } finally {
      await close();
    }
  });

  it('forms: a name left empty, the ellipsis, the phone number', async () => {
    const { page, consoleErrors, close } = await openGallery(viewport);
    try {
      const form = page.locator('[data-testid="forms-section"]');
      // Moving the focus on to the next field leaves this one empty, and that brings up its error
      // text.
      await form.getByRole('textbox', { name: 'First Name' }).focus();
      await form.getByRole('textbox', { name: 'Last Name' }).focus();
      await form.getByText('Please enter your first name').waitFor();
      const message = form.getByRole('textbox', { name: 'Message' });
      // The single ellipsis character goes in and three full stops must come out.
      await message.fill('See you\u2026');
      expect(await message.inputValue()).toBe('See you...');
      const phone = form.getByRole('textbox', { name: /Phone/ });
      await phone.click();
      // Types key by key, as a user would, so the field formats as it goes. Of the eleven digits
      // the leading 1 is dropped, and 5551234567 becomes (555) 123-4567.
      await phone.pressSequentially('15551234567');
      expect(await phone.inputValue()).toBe('(555) 123-4567');
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('payment sheet: title, rate line, trade-in and no older-car line with the thresholds unset', async () => {
    const { page, consoleErrors, close } = await openGallery(viewport);
    try {
      // Set before the sheet is opened, so the sheet starts with the wallet's figures, among them
      // the trade-in checked below.
      await page.getByLabel('Wallet used').check();
      await page.getByRole('button', { name: 'See estimated payment' }).click();
      const sheet = page.locator('[data-testid="estimated-payment"]');
      await sheet.waitFor();
      await page.getByText('Estimated Payment', { exact: true }).waitFor();
      expect(await sheet.locator('[data-testid="rate-line"]').textContent()).toBe(
        'National Average Rate 6.54% APR for 60 mo.',
      );
      expect(await sheet.textContent()).toContain('-$2,500');
      expect(await sheet.textContent()).not.toContain('Bank financing may not apply');
      expect(await seriousViolations(page)).toEqual([]);
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('has no serious accessibility violation on the gallery', async () => {
    const { page, close } = await openGallery(viewport);
    try {
      // Scans the gallery as it first opens, with no prompt or sheet over it.
      expect(await seriousViolations(page)).toEqual([]);
    } finally {
      await close();
    }
  });
});
