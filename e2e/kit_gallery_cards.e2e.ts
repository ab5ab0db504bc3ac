/*
 * Opens a debug gallery page in a real browser, once at phone and once at tablet size, and checks
 * how the kit's cards and selectors look, react and read to assistive tools. Each test loads its
 * own page through the shared opening helper and closes it in a finally block, so no state passes
 * from one test to the next. Effects that leave no lasting mark on a control, such as haptic ticks
 * and reported choices, are read from text the gallery writes beside its samples. Accessibility
 * findings become strings of rule and kit part, and those in the known set are dropped before the
 * comparison.
 */
import type { AxeResults } from 'axe-core';
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { loadAxe } from './support/axe';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { settled } from './support/page_waits';

/**
 * Endings of the gallery's `kit-section-` test ids. The first test turns each one into a selector
 * for axe, so a section missing from this list is not covered by that full scan.
 */
const SECTIONS = [
  'listing-cards',
  'badges',
  'image-cards',
  'prompt-cards',
  'drop-downs',
  'tooltips',
  'sliders',
  'segmented',
];

/**
 * Colour pairs the design fixes below WCAG AA: the orange 0xFFE85B00 of the text card's link on white and
 * under the white "Apply" label, the white text on the 0xFF388E3C reduced-price flag, the black at 16 %
 * of a row that cannot be chosen in the multiple-selection dialog, and a drop-down row's 0xFF606062
 * sub-label on the 0xFFB3BCD2 of a highlighted row.
 */
const KNOWN_BELOW_AA = new Set([
  'color-contrast:text-card-link',
  'color-contrast:reduced-price-flag',
  'color-contrast:apply-button',
  'color-contrast:unselectable-row',
  'color-contrast:sub-label',
]);

/** Names a failing node by the kit part it belongs to, so the known pairs can be told from new ones. */
async function seriousViolations(page: Page, include: string[]): Promise<string[]> {
  // Has to come before the evaluate below, whose callback reads `window.axe` in the page.
  await loadAxe(page);
  // The callback runs inside the page and cannot reach this module's scope, so the selectors go in
  // as an argument and `partOf` is defined within it.
  return page.evaluate(async (selectors) => {
    // The first match wins, so the order matters: a sub-label in a row with a disabled check box
    // counts as `unselectable-row`, not as `sub-label`. An element that fits no part gives
    // undefined, and the caller then falls back to its selector.
    const partOf = (el: Element | null): string | undefined => {
      if (!el) return undefined;
      if (el.closest('[data-testid="reduced-price-flag"]')) return 'reduced-price-flag';
      // Only the button element itself counts, and only without an aria-label. Labelled buttons on
      // the same card, and elements nested in a button, stay outside this known pair and are
      // reported as new.
      if (
        el.closest('[data-testid="text-card"]') &&
        el.tagName === 'BUTTON' &&
        !el.getAttribute('aria-label')
      )
        return 'text-card-link';
      // Looks at the nearest enclosing button, so a failing span inside it is recognised too. The
      // button's whole text must be exactly "Apply"; an added icon text or space would make the
      // finding unexpected.
      if (el.closest('button')?.textContent === 'Apply') return 'apply-button';
      const row = el.closest('[data-testid^="__dropDownItem"]');
      if (row?.querySelector('input[type="checkbox"]:disabled')) return 'unselectable-row';
      // `span + span` matches a span that directly follows a sibling span, which tells a row's
      // second line from its first.
      if (row && el.matches('span + span')) return 'sub-label';
      return undefined;
    };
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<AxeResults> } }).axe;
    // Each selector is wrapped in an array of its own because axe reads an inner array as a path
    // through frames; one entry means an element of the top document. `resultTypes` keeps full
    // node lists for violations only, which shortens the run.
    const results = await axe.run({ include: selectors.map((s) => [s]) }, { resultTypes: ['violations'] });
    // A set, because many nodes may fail in the same part: ten highlighted sub-labels still give
    // one entry.
    const found = new Set<string>();
    for (const v of results.violations) {
      // Findings of minor or moderate impact are let through; only the two highest levels can fail
      // a test.
      if (v.impact !== 'serious' && v.impact !== 'critical') continue;
      for (const node of v.nodes) {
        const el = document.querySelector(node.target[0] as string);
        // The rule id is part of the key, so a known part is excused for its contrast only. A
        // contrast failure on Apply gives `color-contrast:apply-button`, which is in the known
        // set, while another rule failing on the same button gives a different string and is
        // reported. An unnamed node is listed by its selector, which helps to find it.
        found.add(`${v.id}:${partOf(el) ?? (node.target[0] as string)}`);
      }
    }
    // A set does not survive the trip out of the page, so it is spread into an array; sorting
    // keeps failure messages in a stable order.
    return [...found].sort();
  }, include);
}

const unexpected = (found: string[]) => found.filter((f) => !KNOWN_BELOW_AA.has(f));

/** Ticks a kit check box the way a finger does: on its drawn box, which lies over the hidden input. */
const tick = (checkbox: Locator) => checkbox.locator('xpath=ancestor::label[1]').click();

/**
 * Reads a running count that the gallery shows as text. Tests take it before an action and compare
 * the difference, so they do not depend on its starting value.
 */
const haptics = (page: Page, id: string) => page.textContent(`[data-testid="haptics-${id}"]`).then(Number);

afterAll(closeBrowser);

// `as const` keeps the literal types, so `deviceType` is 'mobile' or 'tablet' rather than any
// string. The phone run expects the page to call itself 'mobile'.
describe.each([
  ['phone', PHONE, 'mobile'],
  ['tablet', TABLET, 'tablet'],
] as const)('the kit gallery of cards and selectors on a %s', (_name, viewport, deviceType) => {
  // Waits for the segmented section before handing the page over, then checks that the viewport
  // led the page to the expected device type; otherwise the size checks that branch on
  // `deviceType` would measure the wrong layout.
  const open = async () => {
    const opened = await openPage('/debug/kit-gallery', viewport);
    await opened.page.waitForSelector('[data-testid="kit-section-segmented"]');
    expect(await opened.page.textContent('[data-testid="gallery-device-type"]')).toBe(deviceType);
    return opened;
  };

  it('has no console error and no serious accessibility violation beyond the known colour pairs', async () => {
    const { page, consoleErrors, close } = await open();
    try {
      // Lets late loads finish first, so that the scan sees the sections with their content and
      // errors from those loads are already in `consoleErrors`.
      await page.waitForLoadState('networkidle');
      const found = await seriousViolations(
        page,
        SECTIONS.map((s) => `[data-testid="kit-section-${s}"]`),
      );
      // Comparing with an empty list, rather than checking a length, prints the offending entries
      // when it fails.
      expect(unexpected(found)).toEqual([]);
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('stays accessible with each drop-down dialog, the menu and a tooltip open', async () => {
    const { page, consoleErrors, close } = await open();
    try {
      // The field's test id is shared by several samples, so the sample's own test id has to
      // narrow the click.
      await page.click('[data-testid="drop-down-dialog-light"] [data-testid="__dropDown__"]');
      await page.waitForSelector('[data-testid="__dropDownList__"]');
      expect(unexpected(await seriousViolations(page, ['[data-testid="__dropDownList__"]']))).toEqual([]);
      // Closes this overlay before the next is opened, so that it does not cover the following
      // field.
      await page.keyboard.press('Escape');

      await page.click('[data-testid="multi-drop-down"] [data-testid="__dropDown__"]');
      await page.waitForSelector('[data-testid="__multiSelectionDropDownList__"]');
      expect(
        unexpected(await seriousViolations(page, ['[data-testid="__multiSelectionDropDownList__"]'])),
      ).toEqual([]);
      await page.keyboard.press('Escape');

      await page.click('[data-testid="drop-down-menu-light"] [data-testid="__dropDown__"]');
      await page.waitForSelector('[data-testid="drop-down-menu"]');
      // axe measures colours as drawn: let the opening fade finish.
      await page.waitForSelector('[data-testid="drop-down-menu"]:not([data-entering])');
      await settled(page, page.getByTestId('drop-down-menu'));
      expect(unexpected(await seriousViolations(page, ['[data-testid="drop-down-menu"]']))).toEqual([]);
      await page.keyboard.press('Escape');

      await page.click('[data-testid="tooltip-top"] [data-testid="tooltip-anchor"]');
      await page.waitForSelector('[role="tooltip"]');
      expect(
        unexpected(
          await seriousViolations(page, ['[role="tooltip"]', '[data-testid="kit-section-tooltips"]']),
        ),
      ).toEqual([]);
      // Read once at the end, so it covers errors from opening and closing every overlay above.
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('draws the listing card states and reports taps with one haptic tick each', async () => {
    const { page, close } = await open();
    try {
      const card = (state: string) => page.locator(`[data-testid="listing-${state}"]`);
      const hotNew = card('hot-and-new');
      // The hot badge takes the place of the new flag: a card that is both shows only the badge,
      // while the card that is just new, checked next, shows the flag.
      expect(await hotNew.locator('[data-testid="hot-car-badge"]').count()).toBe(1);
      expect(await hotNew.locator('[data-testid="new-flag"]').count()).toBe(0);
      expect(await card('new').locator('[data-testid="new-flag"]').count()).toBe(1);
      // A mileage of 0 leaves the line out altogether instead of printing a zero.
      expect(await card('price-0-mileage-0').locator('[data-testid="listing-mileage"]').count()).toBe(0);
      expect(await card('sponsored').locator('[data-testid="dealer-info"]').textContent()).toContain(
        'Sponsored by Lakeside Motors',
      );
      // The price element holds the amount in two writings: `$1,234,567`, and `1,234,567$` in an
      // element of its own. The second is the one that appears in the card's accessible name
      // below.
      const big = card('big-price').locator('[data-testid="listing-price"]');
      expect(await big.textContent()).toContain('$1,234,567');
      expect(await big.locator('text=1,234,567$').count()).toBe(1);
      await page
        .getByRole('button', {
          name: 'Tap listing for vehicle details. Card. 2021 Honda Civic EX . 12,345 miles . 1,234,567$.',
        })
        .click();
      expect(await page.textContent('[data-testid="listing-taps"]')).toBe('1');

      // Taken after the card tap above, so only the two heart taps count towards the difference.
      const before = await haptics(page, 'listing');
      const heart = card('big-price').getByRole('button', { name: 'Heart' });
      await heart.click();
      // Waits until the saved icon is drawn before the second tap, so that tap acts on a saved
      // card. Saving and removing give one tick each: from 1 the count has to reach 3.
      await expect.poll(() => card('big-price').locator('[data-testid="_savedIcon_"]').count()).toBe(1);
      await heart.click();
      expect(await haptics(page, 'listing')).toBe(before + 2);

      // The compare row takes its first tick from the card and reports each change. A tick that comes before
      // the check box's code is done once the code is in: read what it did when it shows.
      await tick(card('compare-row').getByRole('checkbox', { name: 'Compare' }));
      await expect.poll(() => page.textContent('[data-testid="listing-compare-state"]')).toBe('true');

      if (deviceType === 'tablet') {
        // Five digits move under the mileage line; four stay at the right.
        // Cards off screen skip layout: bring each into view before measuring.
        const five = card('tablet-five-digit-price');
        await five.scrollIntoViewIfNeeded();
        const mileage = (await five.locator('[data-testid="listing-mileage"]').boundingBox())!;
        const price = (await five.locator('[data-testid="listing-price"]').boundingBox())!;
        // One pixel of slack for rounding: with the mileage line at 100 and 20 high, the price may
        // start at 119 or lower down the page.
        expect(price.y).toBeGreaterThanOrEqual(mileage.y + mileage.height - 1);
        const four = card('tablet-metrics');
        await four.scrollIntoViewIfNeeded();
        const fourPrice = (await four.locator('[data-testid="listing-price"]').boundingBox())!;
        const title = (await four.getByText('2021 Honda Civic EX').boundingBox())!;
        // The price has to begin right of the title's middle: a title at 100 that is 200 wide puts
        // the limit at 200.
        expect(fourPrice.x).toBeGreaterThan(title.x + title.width / 2);
        expect(await four.locator('[data-testid="listing-price"]').textContent()).toContain('9,999');
      }
    } finally {
      await close();
    }
  });

  it('offers price alerts: signed out leads to sign-in without a tick; a private seller gets the offer', async () => {
    const { page, close } = await open();
    try {
      const section = page.locator('[data-testid="kit-section-listing-cards"]');
      const toggles = section.locator('[data-testid="price-drop-toggle"]');
      expect(await toggles.count()).toBe(3);
      for (const text of await toggles.allTextContents()) expect(text).toContain('Price Alerts');
      const before = await haptics(page, 'listing');
      const signedOut = page.locator('[data-sample="price alerts, signed out"]');
      // A tick that comes before the check box's code acts once the code is in: read what it did when it shows.
      await tick(signedOut.getByRole('checkbox'));
      await expect
        .poll(() => page.textContent('[data-testid="price-alert-events-signed-out"]'))
        .toBe('sign-in');
      expect(await haptics(page, 'listing')).toBe(before);

      const signedIn = page.locator('[data-sample="price alerts, signed in"]');
      await tick(signedIn.getByRole('checkbox'));
      // `before` dates from ahead of both taps, so exactly one more also shows that the signed-out
      // tap added no late tick.
      await expect.poll(() => haptics(page, 'listing')).toBe(before + 1);

      const privateSeller = page.locator('[data-sample="price alerts, private seller"]');
      await privateSeller.getByRole('button', { name: 'Check Availability' }).click();
      expect(await page.textContent('[data-testid="price-alert-events-private"]')).toBe('offer');
    } finally {
      await close();
    }
  });

  it('names the price badges and takes swatch colours only from the table', async () => {
    const { page, close } = await open();
    try {
      expect(await page.textContent('[data-testid="badge-GREAT"]')).toBe('Great Price');
      // The key and the label differ on purpose of the check: `fair` reads "Good Price", so the
      // text cannot be derived from the key.
      expect(await page.textContent('[data-testid="badge-fair"]')).toBe('Good Price');
      const dot = (name: string) =>
        page.$eval(
          `[data-testid="swatch-${name}"] [data-testid="color-swatch"]`,
          (el) => getComputedStyle(el).backgroundColor,
        );
      expect(await dot('Burgundy')).toBe('rgb(128, 0, 0)');
      // A name without a table entry gets the unknown swatch. The next check gives a name that
      // contains CSS text and expects the same result, so the name itself does not become a style.
      expect(
        await page
          .locator('[data-testid="swatch-Silver Metallic"] [data-testid="color-swatch-unknown"]')
          .count(),
      ).toBe(1);
      expect(
        await page
          .locator('[data-testid="swatch-red;background:url(x)"] [data-testid="color-swatch-unknown"]')
          .count(),
      ).toBe(1);
    } finally {
      await close();
    }
  });

  it('opens the dialog drop-down at its row, reads each row and reports the chosen position', async () => {
    const { page, close } = await open();
    try {
      const field = page.locator('[data-testid="drop-down-dialog-light"]');
      await field.getByRole('button', { name: 'Dropdown Menu' }).click();
      const list = page.locator('[data-testid="drop-down-dialog-list"]');
      // With 0 digits `toBeCloseTo` accepts a difference below 0.5, so about 95.5 to 96.5 passes.
      // The other size checks here use the same tolerance.
      expect((await list.boundingBox())!.height).toBeCloseTo(96, 0);
      const dialog = page.locator('[data-testid="__dropDownList__"]');
      expect(
        await dialog.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))),
      ).toEqual(['Any year - Not Selected', '2020 - Selected', '2021 - Not Selected']);
      const backdrop = await page.$eval(
        '[data-testid="__dropDownList__-barrier"]',
        (el) => getComputedStyle(el).backdropFilter,
      );
      expect(backdrop).toBe('blur(7.5px)');
      await dialog.getByRole('button', { name: '2021 - Not Selected' }).click();
      // The reported position counts from zero: "Any year" is 0, 2020 is 1 and 2021 is 2.
      expect(await page.textContent('[data-testid="drop-down-dialog-light-reported"]')).toBe('2');

      // A long list opens scrolled to the current row.
      await page
        .locator('[data-testid="drop-down-dialog-sections"]')
        .getByRole('button', { name: 'Dropdown Menu' })
        .click();
      const sections = page.locator('[data-testid="__dropDownList__"]');
      await sections.getByRole('button', { name: 'Toyota - Selected' }).waitFor();
      // `force` skips Playwright's own checks of whether the element can be clicked, so the tap is
      // sent even at a row that does not accept it. The dialog must still be open afterwards.
      await page.getByRole('button', { name: 'Lada - Not Selected' }).click({ force: true });
      expect(await sections.count()).toBe(1);
      await page.keyboard.press('Escape');
      expect(await page.textContent('[data-testid="drop-down-dialog-sections-reported"]')).toBe('');
    } finally {
      await close();
    }
  });

  it('drops the menu below the field and reports the chosen position', async () => {
    const { page, close } = await open();
    try {
      const field = page.locator('[data-testid="drop-down-menu-light"] [data-testid="__dropDown__"]');
      await field.click();
      const menu = page.locator('[data-testid="drop-down-menu"]');
      await menu.waitFor();
      const f = (await field.boundingBox())!;
      // Once its opening animation has run, the menu's top is the field's bottom.
      await expect.poll(async () => (await menu.boundingBox())!.y).toBeGreaterThanOrEqual(f.y + f.height - 1);
      expect(await menu.getByRole('option', { name: 'Honda' }).getAttribute('aria-selected')).toBe('true');
      await menu.getByRole('option', { name: 'Mazda' }).click();
      expect(await page.textContent('[data-testid="drop-down-menu-light-reported"]')).toBe('7');
    } finally {
      await close();
    }
  });

  it('lets the multiple selection be cleared, toggled and applied', async () => {
    const { page, close } = await open();
    try {
      // Hides the outer `open` within this test: the page is already loaded, and this one opens
      // the dialog, which is needed twice.
      const open = () => page.locator('[data-testid="multi-drop-down"] [data-testid="__dropDown__"]').click();
      await open();
      const dialog = page.locator('[data-testid="__multiSelectionDropDownList__"]');
      expect(await dialog.getByRole('button', { name: 'Clear All' }).isDisabled()).toBe(true);
      await tick(dialog.getByRole('checkbox', { name: 'Ford - Not Selected' }));
      await expect.poll(() => dialog.getByRole('button', { name: 'Clear All' }).isDisabled()).toBe(false);
      // A tap outside the dialog closes it and still reports the new list.
      await page.mouse.click(5, 5);
      await dialog.waitFor({ state: 'detached' });
      expect(await page.textContent('[data-testid="multi-drop-down-events"]')).toBe('changed:ford');
      await open();
      await tick(dialog.getByRole('checkbox', { name: 'Honda - Not Selected' }));
      await dialog.getByRole('button', { name: 'Apply' }).click();
      // The events text grows over the test. Applying adds `apply` first and the new list after
      // it, and Ford is still chosen from the first visit.
      expect(await page.textContent('[data-testid="multi-drop-down-events"]')).toBe(
        'changed:ford,apply,changed:ford+honda',
      );
      // The field names the first choice and counts the rest: Ford and Honda give "Ford +1".
      expect(await page.locator('[data-testid="multi-drop-down"]').textContent()).toContain('Ford +1');
    } finally {
      await close();
    }
  });

  it('shows a tooltip with its arrow on the anchor, takes the next side without room and hides on any touch', async () => {
    const { page, close } = await open();
    try {
      const anchor = page.locator('[data-testid="tooltip-bottom"] [data-testid="tooltip-anchor"]');
      await anchor.click();
      const bubble = page.locator('[role="tooltip"]');
      await bubble.waitFor();
      expect(await bubble.getAttribute('data-direction')).toBe('bottom');
      const a = (await anchor.boundingBox())!;
      const arrow = (await page.locator('[data-testid="tooltip-arrow"]').boundingBox())!;
      // The arrow's paint area is centred on the anchor's middle, 2 below its bottom edge.
      expect(arrow.x + arrow.width / 2).toBeCloseTo(a.x + a.width / 2, 0);
      expect(arrow.y + arrow.height / 2).toBeCloseTo(a.y + a.height + 2, 0);
      // The arrow's area reaches over the anchor's edge, so it must let touches through to what
      // lies beneath.
      expect(
        await page
          .locator('[data-testid="tooltip-arrow"]')
          .evaluate((el) => getComputedStyle(el).pointerEvents),
      ).toBe('none');
      await page.mouse.click(2, 2);
      // The bubble has to be gone before the next anchor is tapped: the locator below expects a
      // single tooltip and would fail on two.
      await bubble.waitFor({ state: 'detached' });

      await page.locator('[data-testid="tooltip-edge-left"] [data-testid="tooltip-anchor"]').click();
      expect(await page.locator('[role="tooltip"]').getAttribute('data-direction')).toBe('right');
      await page.locator('[data-testid="kit-section-sliders"]').click({ position: { x: 5, y: 5 } });
      await page.locator('[role="tooltip"]').waitFor({ state: 'detached' });
    } finally {
      await close();
    }
  });

  it('writes the year ends under the slider and moves the thumbs with arrow keys', async () => {
    const { page, close } = await open();
    try {
      const year = page.locator('[data-testid="slider-year"]');
      expect(await year.locator('[data-testid="slider-min-label"]').textContent()).toBe('1994');
      expect(await year.locator('[data-testid="slider-max-label"]').textContent()).toBe('2026');
      await year.getByRole('slider', { name: /Minimum/ }).focus();
      await page.keyboard.press('ArrowRight');
      await year.getByRole('slider', { name: /Maximum/ }).focus();
      await page.keyboard.press('ArrowLeft');
      // The sample's name carries both current values, so one read shows that each thumb moved.
      expect(await page.locator('[data-sample^="year range"]').getAttribute('data-sample')).toBe(
        'year range 2001 to 2019',
      );
    } finally {
      await close();
    }
  });

  it('runs the segmented control by tap and by drag, mirrored in right-to-left', async () => {
    const { page, close } = await open();
    try {
      const ltr = page.locator('[data-testid="segmented-ltr"]');
      const track = ltr.locator('[data-testid="segmented-control"]');
      // Raw touch and mouse input uses viewport coordinates and does not scroll by itself, so the
      // track must be in view before its box is measured and must not move afterwards.
      await track.scrollIntoViewIfNeeded();
      expect((await track.boundingBox())!.height).toBeCloseTo(30, 0);
      const thumb = ltr.locator('[data-testid="segmented-thumb"]');
      const box = (await track.boundingBox())!;
      const before = await haptics(page, 'segmented');
      const thumbX0 = (await thumb.boundingBox())!.x;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      expect(await page.textContent('[data-testid="segmented-ltr-reported"]')).toBe('sell');
      expect(await haptics(page, 'segmented')).toBe(before + 1);
      // Polled because the thumb slides to its place. On a track 300 wide it must have moved more
      // than 75.
      await expect.poll(async () => (await thumb.boundingBox())!.x).toBeGreaterThan(thumbX0 + box.width / 4);

      // Press the selected segment and drag the thumb to the last one.
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width / 2, y);
      await page.mouse.down();
      // Each move is split into four steps, so the control receives a series of pointer moves as
      // in a real drag, not one jump.
      await page.mouse.move(box.x + box.width * 0.7, y, { steps: 4 });
      await page.mouse.move(box.x + box.width * 0.9, y, { steps: 4 });
      await page.mouse.up();
      expect(await page.textContent('[data-testid="segmented-ltr-reported"]')).toBe('sell,value');
      // Still the single tick from the tap: choosing by drag adds none.
      expect(await haptics(page, 'segmented')).toBe(before + 1);
      await expect.poll(async () => (await thumb.boundingBox())!.x).toBeGreaterThan(box.x + box.width * 0.6);

      // Keys move the selection through the radio group, without a haptic pulse.
      await ltr.getByRole('radio', { name: 'Value' }).focus();
      await page.keyboard.press('ArrowLeft');
      expect(await page.textContent('[data-testid="segmented-ltr-reported"]')).toBe('sell,value,sell');
      expect(await haptics(page, 'segmented')).toBe(before + 1);

      const rtl = page.locator('[data-testid="segmented-rtl"]');
      const radios = await rtl
        .locator('[data-segment]')
        .evaluateAll((els) =>
          els.map((e) => ({ text: e.getAttribute('data-segment') ?? '', x: e.getBoundingClientRect().x })),
        );
      // Compares left edges in the viewport, so a larger value means further to the right.
      const xOf = (label: string) => radios.find((r) => r.text.startsWith(label))!.x;
      // The first key stands at the right end.
      expect(xOf('buy')).toBeGreaterThan(xOf('value'));
    } finally {
      await close();
    }
  });

  it('lays image cards in a carousel of their height, shimmers while loading and wraps the highlight buttons', async () => {
    const { page, close } = await open();
    try {
      const carousel = (await page
        .locator('[data-testid="image-card-carousel"] [data-testid="smooth-carousel"]')
        .boundingBox())!;
      expect(carousel.height).toBeCloseTo(224, 0);
      const card = (await page.locator('[data-testid="image-card"]').first().boundingBox())!;
      // The card width depends on the device type: 172 on the phone and 208 on the tablet.
      expect(card.width).toBeCloseTo(deviceType === 'mobile' ? 172 : 208, 0);
      const sheen = await page
        .locator('[data-testid="image-card-loading"] [data-skeleton]')
        .first()
        .evaluate((el) => getComputedStyle(el).animationName);
      // The computed animation name is `none` when no animation is set, so any other value shows
      // that the placeholder is animated.
      expect(sheen).not.toBe('none');

      const narrow = page.locator('[data-testid="highlight-narrow"]');
      const primary = (await narrow
        .getByRole('button', { name: 'Create a free account now' })
        .boundingBox())!;
      const secondary = (await narrow.getByRole('button', { name: 'Maybe later, thanks' }).boundingBox())!;
      // In the narrow sample the long labels do not fit side by side, so the first button must end
      // above the second, with one pixel of slack. The pair below has short labels and must share
      // a row.
      expect(primary.y + primary.height).toBeLessThanOrEqual(secondary.y + 1);
      const two = page.locator('[data-testid="highlight-two"]');
      const signIn = (await two.getByRole('button', { name: 'Sign In' }).boundingBox())!;
      const signUp = (await two.getByRole('button', { name: 'Sign Up' }).boundingBox())!;
      expect(signIn.y).toBeCloseTo(signUp.y, 0);
      expect(signIn.x).toBeLessThan(signUp.x);
    } finally {
      await close();
    }
  });
});
