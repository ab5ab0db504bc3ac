/*
 * Drives the vehicle details page in a real browser and checks its contact buttons, dealer block,
 * reviews, warranty, seller comments, sharing and buy-online module. Listings are fetched once
 * before the tests, and each test picks one by the data it needs, so expectations follow the
 * served data rather than fixed ids. A test opens the page with that listing, optionally passing a
 * setup callback that installs routes or init scripts, scrolls until the module it wants is drawn,
 * and then asserts. Most tests end with the collected console errors, and the page is closed in a
 * finally block so that a failed assertion doesn't leave it open.
 */
import { baseUrl } from './support/stand_in';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, PHONE, TABLET } from './support/browser';
import { openDetails, seriousViolations as seriousViolationsOf } from './support/details_page';

// Runs once, after the last test of the file; the tests themselves close only the page they
// opened.
afterAll(closeBrowser);

/**
 * Every field is optional, so the filters below have to treat an absent value as a case of its
 * own. A missing privateSeller, for instance, counts as a dealer because the filters compare with
 * true.
 */
interface StandInOwner {
  readonly privateSeller?: boolean;
  readonly textNumber?: string;
  readonly website?: { href?: string };
  readonly phone?: { value?: string };
  readonly hours?: unknown[];
}

/**
 * This is a joined shape: the details answer carries listings and owners in separate arrays, and
 * standInListings puts the owner onto its listing.
 */
interface StandInListing {
  readonly id: number;
  readonly vin?: string;
  readonly stockId?: string;
  readonly fullDescription?: string;
  readonly consumerId?: string;
  readonly orvVehicleId?: number;
  readonly orvConsumerRatings?: number;
  readonly orvConsumerReviewCount?: number;
  readonly orvExpertRatings?: number;
  readonly ecommWebsite?: { href?: string };
  readonly returnPolicy?: { days?: string; miles?: string };
  readonly owner: StandInOwner;
}

/** Listings of the stand-in with their full details and owner. */
async function standInListings(count = 60, query = ''): Promise<StandInListing[]> {
  const base = baseUrl();
  // The search and details paths are read from the served environment file, so they aren't
  // repeated here.
  const env = (await (await fetch(`${base}/assets/env/production.json`)).json()) as Record<string, string>;
  // The query is appended as it stands after numRecords, so it has to begin with an ampersand: 25
  // and '&sellerType=p' give ?numRecords=25&sellerType=p.
  const search = (await (
    await fetch(`${base}${env['LISTING_SEARCH_PATH']}?numRecords=${count}${query}`)
  ).json()) as {
    listings?: Array<{ id: number }>;
  };
  // Asks for the details of each found id in parallel and keeps the search order. The slice holds
  // the count even if the search answers with more, a missing listings array gives an empty
  // result, and one failed request rejects the whole call.
  return Promise.all(
    (search.listings ?? []).slice(0, count).map(async ({ id }) => {
      const answer = (await (await fetch(`${base}${env['VDP_PATH']}${id}`)).json()) as {
        listings: StandInListing[];
        owners: StandInOwner[];
      };
      // The owner comes after the spread, so it wins over an owner the listing itself might carry.
      return { ...answer.listings[0]!, owner: answer.owners[0]! };
    }),
  );
}

/** Forces flags of the stand-in's experiment file on, each variable to a given default. */
async function forceFlags(page: Page, flags: Readonly<Record<string, Readonly<Record<string, string>>>>) {
  // The route changes only requests made after it is installed, which is why the tests call this
  // from openDetails' setup callback and not once the page is open.
  await page.route('**/experiments/datafile.json', async (route) => {
    // The start-up's reachability probe asks with HEAD: it has no body to change.
    if (route.request().method() !== 'GET') return route.continue();
    // Fetches the real file and edits it, so flags that aren't named keep their served settings.
    const file = (await (await route.fetch()).json()) as {
      featureFlags: Array<{
        key: string;
        rolloutId: string;
        variables: Array<{ key: string; defaultValue: string }>;
      }>;
      rollouts: Array<{
        id: string;
        experiments: Array<{
          trafficAllocation: Array<{ entityId: string }>;
          variations: Array<{ id: string; featureEnabled: boolean }>;
        }>;
      }>;
    };
    // An empty object of values, as in { DEALER_CONTACT_CTAS: {} }, switches the flag on and
    // leaves its variables at the file's defaults.
    for (const [key, values] of Object.entries(flags)) {
      // The key must exist in the file; the assertion is erased at run time and checks nothing.
      const flag = file.featureFlags.find((f) => f.key === key)!;
      // Only variables the flag already declares are changed; a name it doesn't have is ignored.
      for (const v of flag.variables) if (v.key in values) v.defaultValue = values[v.key]!;
      // A flag holds no on/off state itself. It points to a rollout by rolloutId, and the first
      // experiment there decides which variation is served.
      const experiment = file.rollouts.find((r) => r.id === flag.rolloutId)!.experiments[0]!;
      const on = experiment.variations.find((v) => v.featureEnabled)!;
      // Pointing each traffic range at the enabled variation makes the outcome the same whichever
      // of them the visitor falls into.
      experiment.trafficAllocation.forEach((t) => (t.entityId = on.id));
    }
    await route.fulfill({ json: file });
  });
}

/**
 * Pairs the Parts fix below WCAG AA: orange text on white in the classic contact buttons and the seller comments'
 * see-more control. Their contrast findings
 * are known; any other finding fails.
 */
const BELOW_AA = [
  '[data-testid="contact-buttons-section"] button',
  // The kit's see-more control in its orange.
  '[data-testid="__sellerCommentsKey__"] button',
  // The save row's "Alerts" and "Save" in the gallery's orange.
  '[data-testid="alerts-and-save-buttons"]',
];

/**
 * Binds this file's list of known contrast pairs, so the tests pass only the page and can't forget
 * the list.
 */
const seriousViolations = (page: Page) => seriousViolationsOf(page, BELOW_AA);

/** Scrolls the module list until the selector is drawn (later modules render once the page is idle). */
async function scrollTo(page: Page, selector: string) {
  // Each try scrolls a step and then counts, for up to 20 seconds. The scroll comes first, so even
  // a module that is already drawn is moved past by one step; the centring at the end brings it
  // back.
  await expect
    .poll(
      async () => {
        await page.evaluate(() => {
          // The module list is the element that gets scrolled, not the window, so it must be on
          // the page before this helper is called.
          const list = document.querySelector('[data-testid="vdp-module-list"]')!;
          list.scrollBy({ top: 500 });
        });
        return page.locator(selector).count();
      },
      { timeout: 20000 },
    )
    .toBeGreaterThan(0);
  // In one step: a control drawn before its code is replaced by the real one in place, which a scroll that waits
  // for the element to hold still can see detached.
  await page
    .locator(selector)
    .first()
    .evaluate((el) => el.scrollIntoView({ block: 'center' }));
}

/**
 * The name fills the %s of the test title, names the screenshots and selects the expectations that
 * differ by size.
 */
const VIEWPORTS = [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const;

describe('details page contact, dealer and reviews', () => {
  let listings: StandInListing[];
  let privateSellers: StandInListing[];
  // The lists are filled only when this hook runs, after the tests have been registered. Choosing
  // a listing therefore has to happen inside a test body, and fullDealer is a function for the
  // same reason.
  beforeAll(async () => {
    listings = await standInListings();
    // Private sellers come from a search of their own, so the tests don't depend on some turning
    // up among the first 60 listings.
    privateSellers = await standInListings(25, '&sellerType=p');
  });
  // Returns the first dealer listing that has a text number, a website and both ratings and isn't
  // sold online. Vehicle ids with remainder 4 or 7 by 11 are passed over: 15 and 18 are skipped,
  // while 16, with remainder 5, can be used. A missing vehicle id counts as 0 and passes that
  // check.
  const fullDealer = () =>
    listings.find(
      (l) =>
        l.owner.privateSeller !== true &&
        !!l.owner.textNumber &&
        !!l.owner.website?.href &&
        (l.orvConsumerRatings ?? 0) > 0 &&
        (l.orvExpertRatings ?? 0) > 0 &&
        (l.orvVehicleId ?? 0) % 11 !== 4 &&
        (l.orvVehicleId ?? 0) % 11 !== 7 &&
        !l.ecommWebsite?.href,
    )!;

  it.each(VIEWPORTS)(
    'on a %s shows the configured contact buttons, the dealer block and the reviews',
    async (name, viewport) => {
      const listing = fullDealer();
      const opened = await openDetails(listing.id, viewport);
      const { page } = opened;
      try {
        const contacts = page.getByTestId('contact-buttons-section');
        await contacts.waitFor({ timeout: 15000 });
        // Polled because the labels may settle after the section appears. Comparing the whole
        // array also fixes the order and rules out an extra button.
        await expect
          .poll(() => contacts.getByRole('button').allTextContents())
          .toEqual([
            'Is this vehicle still available?',
            'Call Dealer',
            name === 'phone' ? 'Text Dealer' : 'Chat with Dealer',
          ]);
        // One full-width button above two on a phone; three in a row on a tablet.
        const tops = await contacts
          .getByRole('button')
          .evaluateAll((b) => b.map((e) => e.getBoundingClientRect().top));
        // Compares top edges: on a phone something like 300, 360, 360 passes, since the first
        // button lies higher than the second. On a tablet equal tops collapse to a single entry in
        // the set.
        if (name === 'phone') expect(tops[0]).toBeLessThan(tops[1]!);
        else expect(new Set(tops).size).toBe(1);
        // The picture is only an aid, so a failed screenshot is swallowed and can't fail the test.
        await page.screenshot({ path: `.e2e-artifacts/vdp-contacts-${name}.png` }).catch(() => undefined);

        await scrollTo(page, '[data-testid="__vdpDealerInfoKey__"]');
        const dealer = page.getByTestId('__vdpDealerInfoKey__');
        const text = (await dealer.textContent()) ?? '';
        expect(text).toContain('Visit Dealer Website');
        expect(text).toMatch(/[\d,]+ mi\. away/);
        // Either wording passes, because the opening hours shown depend on the day the test runs.
        expect(text).toMatch(/Open Today: .+ - .+|Closed Today/);
        expect(text).toContain('Orvelnet Rating');
        // The sticky bar shows while the contact buttons are out of view.
        await expect.poll(() => page.getByTestId('vdp-sticky-contact-bar').count()).toBe(1);
        await page.screenshot({ path: `.e2e-artifacts/vdp-dealer-${name}.png` }).catch(() => undefined);
        await scrollTo(page, '[data-testid="buyer-resources"]');
        expect(await page.getByRole('button', { name: 'Sell your car yourself' }).count()).toBe(1);

        await scrollTo(page, '[data-testid="inline-reviews"]');
        const reviews = page.getByTestId('inline-reviews');
        expect(await reviews.textContent()).toContain('Orvelnet Ratings & Reviews');
        expect(await reviews.textContent()).toContain('Consumer Rating');
        await page.screenshot({ path: `.e2e-artifacts/vdp-reviews-${name}.png` }).catch(() => undefined);
        // Checked last, after the scrolling has drawn the dealer, resources and reviews modules,
        // so they are on the page when it is examined.
        expect(await seriousViolations(page)).toEqual([]);
        expect(opened.consoleErrors).toEqual([]);
      } finally {
        await opened.close();
      }
    },
  );

  it('keeps the sticky bar away while the contact buttons are in view', async () => {
    const opened = await openDetails(fullDealer().id);
    const { page } = opened;
    try {
      await page.getByTestId('contact-buttons-section').waitFor({ timeout: 15000 });
      await page.getByTestId('contact-buttons-section').scrollIntoViewIfNeeded();
      await expect.poll(() => page.getByTestId('vdp-sticky-contact-bar').count()).toBe(0);
      // Scrolling down to a later module moves the contact buttons out of view. Seeing the bar
      // appear then shows that its earlier absence came from the scroll position and not from a
      // listing without a bar.
      await scrollTo(page, '[data-testid="buyer-resources"]');
      await expect.poll(() => page.getByTestId('vdp-sticky-contact-bar').count()).toBe(1);
      expect(opened.consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it('with the dealer contact experiment on shows its buttons in its order', async () => {
    const listing = fullDealer();
    // The callback installs the changed experiment file; the empty object keeps the button order
    // that the file itself defines.
    const opened = await openDetails(listing.id, PHONE, (page) =>
      forceFlags(page, { DEALER_CONTACT_CTAS: {} }),
    );
    const { page } = opened;
    try {
      const ctas = page.getByTestId('contact-dealer-ctas');
      await ctas.waitFor({ timeout: 15000 });
      // The order "call;msg;confirm_availability;…": the first as the wide button with its cta text.
      await expect
        .poll(() => ctas.getByRole('button').allTextContents())
        .toEqual(['Call Dealer', 'Text', 'Email']);
      expect(await seriousViolations(page)).toEqual([]);
      expect(opened.consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it('opens the consumer reviews with their count, sorts them and loads a second page', async () => {
    // More than 15 reviews are needed because a page holds 15: with 16, the first page shows 15
    // articles and only a second page can raise the count.
    const listing = listings.find(
      (l) =>
        l.owner.privateSeller !== true &&
        (l.orvConsumerReviewCount ?? 0) > 15 &&
        (l.orvConsumerRatings ?? 0) > 0,
    )!;
    const opened = await openDetails(listing.id);
    const { page } = opened;
    try {
      await scrollTo(page, '[data-testid="inline-reviews"]');
      await page
        .getByTestId('inline-reviews')
        .getByRole('button', { name: /Consumer Rating/ })
        .click();
      await page.waitForSelector('[data-screen="ConsumerReviewsScreen"]', { timeout: 15000 });
      // The address keeps the listing and carries the vehicle apart.
      expect(page.url()).toContain(`/vdp/${listing.id}/vdp/consumer_reviews/`);
      expect(page.url()).toContain(`vehicleId=${listing.orvVehicleId}`);
      const screen = page.locator('[data-screen="ConsumerReviewsScreen"]');
      await expect.poll(() => screen.textContent()).toContain(`${listing.orvConsumerReviewCount} Reviews`);
      await expect.poll(() => screen.locator('article').count()).toBe(15);
      expect(await seriousViolations(page)).toEqual([]);
      await page.getByRole('button', { name: /Sort by:/ }).click();
      await page.getByRole('menuitemradio', { name: 'Rated High to Low' }).click();
      await expect
        .poll(() => page.getByRole('button', { name: /Sort by:/ }).textContent())
        .toContain('Rated High to Low');
      // After sorting, the list has to stand at one page again, so that the growth checked below
      // comes from loading the next one.
      await expect.poll(() => screen.locator('article').count()).toBe(15);
      await screen.locator('article').last().scrollIntoViewIfNeeded();
      // The marker may already be gone if reaching the last article started the load. A failure to
      // scroll to it is therefore ignored, and the article count below decides.
      await page
        .getByTestId('reviews-next-page')
        .scrollIntoViewIfNeeded()
        .catch(() => undefined);
      await expect.poll(() => screen.locator('article').count(), { timeout: 15000 }).toBeGreaterThan(15);
      await page.screenshot({ path: '.e2e-artifacts/consumer-reviews-phone.png' }).catch(() => undefined);
      expect(opened.consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const)(
    'on a %s shows the expert review in a frame where its script runs nothing',
    async (_n, viewport) => {
      // Prefers an expert-rated dealer listing whose vehicle id leaves remainder 7 by 11, such as
      // 29. If none was served, fullDealer steps in, which also guarantees an expert rating.
      const listing = listings.find(
        (l) =>
          (l.orvExpertRatings ?? 0) > 0 && (l.orvVehicleId ?? 0) % 11 === 7 && l.owner.privateSeller !== true,
      );
      const target = listing ?? fullDealer();
      const opened = await openDetails(target.id, viewport);
      const { page } = opened;
      try {
        await scrollTo(page, '[data-testid="inline-reviews"]');
        await page.getByRole('button', { name: 'Open the Expert Review' }).click();
        await page.waitForSelector('[data-screen="ExpertReviewScreen"]', { timeout: 15000 });
        const frame = page.locator('[data-screen="ExpertReviewScreen"] iframe');
        await frame.waitFor();
        // A missing attribute reads as null, so a frame with no sandbox at all fails here.
        expect(await frame.getAttribute('sandbox')).toBe('');
        await expect
          .poll(() => page.frameLocator('[data-screen="ExpertReviewScreen"] iframe').locator('h3').count())
          .toBeGreaterThan(0);
        // Read after the headings inside the frame have appeared, so the review's content is
        // loaded by the time the title is checked.
        expect(await page.title()).not.toBe('ran');
        // The review reads in the app's face, not the browser's default serif.
        const face = await page
          .frameLocator('[data-screen="ExpertReviewScreen"] iframe')
          .locator('body')
          .evaluate((b) => getComputedStyle(b).fontFamily);
        // The computed value is the whole font list, so the pattern is anchored at the start:
        // Roboto must come first, with at least one fallback after the comma.
        expect(face).toMatch(/^Roboto,/);
        expect(await page.getByRole('heading', { name: 'Expert Review' }).count()).toBe(1);
        expect(await seriousViolations(page)).toEqual([]);
        expect(opened.consoleErrors).toEqual([]);
      } finally {
        await opened.close();
      }
    },
  );

  it('offers "Please retry" after a failed warranty and loads it again', async () => {
    // Answers warranty requests with a 500 from the start, so the first load is certain to fail.
    const opened = await openDetails(fullDealer().id, PHONE, async (page) => {
      await page.route('**/warranty/**', (route) => route.fulfill({ status: 500, body: 'down' }));
    });
    const { page } = opened;
    try {
      await scrollTo(page, '[data-testid="accordion-warranty"]');
      await page
        .getByTestId('accordion-warranty')
        .getByRole('button', { name: 'Warranty Information' })
        .click();
      const retry = page.getByRole('button', { name: 'Please retry' });
      await retry.waitFor();
      // Must come before the retry click; with the route still in place the second request would
      // get the 500 as well.
      await page.unroute('**/warranty/**');
      // The wait begins before the click, since a quick answer could otherwise arrive before
      // anyone listens. Asking for status 200 keeps a late failed response from satisfying it.
      const asked = page.waitForResponse((r) => r.url().includes('/warranty/') && r.status() === 200);
      await retry.click();
      await asked;
      await expect.poll(() => page.getByRole('button', { name: 'Please retry' }).count()).toBe(0);
      // Drops the messages caused by the forced failure, in place and in the same array. The
      // filter is evaluated before splice empties it, so an unrelated error survives and still
      // fails the check below.
      opened.consoleErrors.splice(
        0,
        opened.consoleErrors.length,
        ...opened.consoleErrors.filter((e) => !/500|Failed to load resource/.test(e)),
      );
      expect(opened.consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it('shows the seller comments with their line breaks and the dealer disclosure', async () => {
    // Needs a dealer whose description contains a literal <br>, in either case; otherwise the
    // line-break checks would prove nothing.
    const listing = listings.find(
      (l) => l.owner.privateSeller !== true && /<br>/i.test(l.fullDescription ?? ''),
    )!;
    const opened = await openDetails(listing.id);
    const { page } = opened;
    try {
      await scrollTo(page, '[data-testid="__sellerCommentsKey__"]');
      const comments = page.getByTestId('__sellerCommentsKey__');
      expect(await comments.getByRole('heading').textContent()).toBe(
        listing.stockId ? `Seller Comments (Stock #${listing.stockId})` : 'Seller Comments (Stock N/A)',
      );
      const text = (await comments.textContent()) ?? '';
      expect(text).not.toMatch(/<br/i);
      // Uses innerText because it reflects line breaks as rendered, whereas textContent ignores
      // layout. Together with the check above, this shows the markup was turned into breaks and
      // not printed as text.
      expect(await comments.evaluate((e) => (e as HTMLElement).innerText)).toContain('\n');
      await page
        .getByRole('button', { name: /See More/ })
        .first()
        .click();
      await expect.poll(() => comments.textContent()).toContain('Dealer Disclosure: ');
      // The app bar's title fades in as the page scrolls: its colours are read again until it is drawn in full.
      await expect.poll(() => seriousViolations(page), { timeout: 10000 }).toEqual([]);
      expect(opened.consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it("gives a private seller the experiment's chat, offer and test-drive buttons", async () => {
    // Taken from the private-seller list, and only with a consumer id present.
    const listing = privateSellers.find((l) => l.owner.privateSeller === true && !!l.consumerId)!;
    const opened = await openDetails(listing.id, PHONE, (page) => forceFlags(page, { PLN_CONTACT_CTAS: {} }));
    const { page } = opened;
    try {
      const ctas = page.getByTestId('private-seller-ctas');
      await ctas.waitFor({ timeout: 15000 });
      await expect
        .poll(() => ctas.getByRole('button').allTextContents())
        .toEqual(['Chat Seller', 'Make Offer', 'Test Drive']);
      expect(await seriousViolations(page)).toEqual([]);
      expect(opened.consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it('shares the vehicle with its title, price and link', async () => {
    const listing = fullDealer();
    const opened = await openDetails(listing.id, PHONE, async (page) => {
      // An init script runs before the page's own scripts, so the replacement is in place before
      // the app can look for the browser's share function.
      await page.addInitScript(() => {
        // The share sheet is the browser's; the test keeps what it is handed.
        (navigator as unknown as { share: (d: { text: string }) => Promise<void> }).share = async (d) => {
          // Left on window so that the test can read it from outside through page.evaluate.
          (window as unknown as { __shared: string }).__shared = d.text;
        };
      });
    });
    const { page } = opened;
    try {
      // The pattern below covers the text from start to end, including the full stop and space
      // after the link. The price is digits only: $21500 matches, $21,500 doesn't.
      await page.getByTestId('appbar_share_button').click();
      // The share's body may still be loading when the tap lands: it is done once its code is in.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __shared?: string }).__shared))
        .toMatch(/^I thought you would like this .+ for \$\d+ on Vandelo https?:\/\/\S+\. $/);
      expect(opened.consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it('shows the buy-online module and opens the return policy from "See Details."', async () => {
    const listing = listings.find((l) => !!l.ecommWebsite?.href && !!l.returnPolicy?.days);
    // Gives a readable message when no served listing fits, instead of a failure on an undefined
    // id.
    expect(listing, 'a stand-in listing sold online with a return policy').toBeDefined();
    const opened = await openDetails(listing!.id);
    const { page } = opened;
    try {
      await scrollTo(page, '[data-testid="__vdpBuyOnlineSectionKey__"]');
      const module = page.getByTestId('__vdpBuyOnlineSectionKey__');
      expect(await module.textContent()).toContain('Save Time. Buy 100% Online.');
      // Opened first, and the return policy's link is then looked for inside the same module.
      await module.getByRole('button', { name: 'See More' }).click();
      await module.getByRole('button', { name: 'See Details.' }).click();
      await page.waitForSelector('[data-screen="ReturnPolicyPage"]', { timeout: 15000 });
      expect(await page.getByRole('heading', { name: 'Peace of Mind Details' }).count()).toBe(1);
      expect(await seriousViolations(page)).toEqual([]);
      expect(opened.consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
