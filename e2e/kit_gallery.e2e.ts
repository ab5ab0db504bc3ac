/*
 * Checks the components on the /debug/kit-gallery page for size, colour, labels and behaviour, at
 * a phone and a tablet viewport. Each test opens a gallery of its own, waits with `settled` where
 * movement would spoil a measurement, and closes the page in a finally block. The helpers read an
 * element's box, imitate an on-screen keyboard, send finger gestures and sort axe findings into
 * problems and known colour pairs. Within a test the steps share one page, so a sheet, pop-up or
 * snack bar opened by one step has to be closed before the next relies on a clear page.
 */
import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { loadAxe } from './support/axe';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { settled } from './support/page_waits';

/**
 * Colour pairs the design fixes below WCAG AA: orange 500 text on white (and white on orange 500), white text
 * on the fallback snack-bar tints, and the pop-up's "CLOSE" in white at 87 % over the standard dialog barrier
 * (black at 54 %). Any other failing pair fails the check.
 */
const KNOWN_BELOW_AA = ['orange-500/white', 'pop-up-close/barrier', 'snack-bar'];

afterAll(closeBrowser);

/** Serious and critical axe findings, with known colour pairs named instead of listed. */
async function axeFindings(page: Page): Promise<{ problems: string[]; knownPairs: string[] }> {
  // The same page is checked several times in one test, so the script is loaded just when
  // `window.axe` isn't there yet.
  if (!(await page.evaluate(() => 'axe' in window))) await loadAxe(page);
  // The sorting happens inside the page because it needs the live elements: closest() decides by
  // where a text stands, which the returned strings couldn't tell.
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...a: unknown[]) => Promise<AxeResults> } }).axe;
    const results = await axe.run(document, { resultTypes: ['violations'] });
    const problems: string[] = [];
    const knownPairs = new Set<string>();
    for (const v of results.violations) {
      if (v.impact !== 'serious' && v.impact !== 'critical') continue;
      for (const node of v.nodes) {
        const target = String(node.target[0]);
        if (v.id === 'color-contrast') {
          const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
          // Text colour first, then background, so orange text on white reads `#e85b00/#ffffff`.
          // Without contrast data the pair becomes `undefined/undefined`, which matches no known
          // pair.
          const pair = `${data?.fgColor}/${data?.bgColor}`;
          const el = document.querySelector(target);
          // Goes by place and not by colour: a contrast finding inside the snack bar counts as
          // known whatever its pair is, and so it is tested before the pairs.
          if (el?.closest('[data-testid="snack-bar"]')) {
            knownPairs.add('snack-bar');
            continue;
          }
          // closest() gives null for an element outside a dialog. If the selector finds no
          // element, the optional chain gives undefined instead, the strict comparison fails, and
          // the finding isn't excused here.
          if (el?.closest('[role="dialog"]') === null && el?.textContent === 'CLOSE') {
            knownPairs.add('pop-up-close/barrier');
            continue;
          }
          if (pair === '#e85b00/#ffffff' || pair === '#ffffff/#e85b00') {
            knownPairs.add('orange-500/white');
            continue;
          }
          problems.push(`${v.id} ${pair} ${target}`);
        } else problems.push(`${v.id} ${target}`);
      }
    }
    // The set becomes a plain array to travel from the page to the test, sorted so that its order
    // doesn't depend on the order of the findings.
    return { problems, knownPairs: [...knownPairs].sort() };
  });
}

/**
 * Copies the numbers into a plain object that can be passed back to the test. They are CSS pixels
 * relative to the viewport and include a transform still in progress, so an element that moves has
 * to settle before it is measured.
 */
const box = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    });

/** Shrinks the visual viewport as an on-screen keyboard does, leaving the layout viewport alone. */
const openKeyboard = (page: Page, height: number) =>
  page.evaluate((h) => {
    const vv = window.visualViewport!;
    // An own property on the instance hides the browser's getter on the prototype. It has to be
    // configurable, because the bottom sheet test deletes it later to get the real height back.
    Object.defineProperty(vv, 'height', { configurable: true, get: () => h });
    // Redefining the property fires nothing by itself, so listeners learn of the new height
    // through this event.
    vv.dispatchEvent(new Event('resize'));
  }, height);

/** One finger gesture stream over the DevTools protocol; every event of a gesture goes through one session. */
async function touches(page: Page) {
  // DevTools sessions exist in Chromium-based browsers only, so tests that use this helper need
  // one.
  const cdp = await page.context().newCDPSession(page);
  // `points` lists the fingers that are down, and a finger's position in the list is its id.
  // Callers must keep the same order from one event to the next, or the fingers would swap; an
  // empty list with touchEnd lifts them.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id, radiusX: 1, radiusY: 1, force: 1 })),
    });
  return { send, done: () => cdp.detach() };
}

describe.each([
  ['phone', PHONE, 'mobile'],
  ['tablet', TABLET, 'tablet'],
] as const)('the kit gallery on a %s', (_name, viewport, deviceType) => {
  const tablet = deviceType === 'tablet';

  it('shows every section without console errors and passes axe, also with each sheet, the pop-up and a snack bar open', async () => {
    const { page, consoleErrors, close } = await openPage('/debug/kit-gallery', viewport);
    try {
      await page.waitForSelector('[data-testid="kit-gallery"]');
      // The gallery prints the device type it worked out for itself, which must agree with the
      // viewport before the sizes expected below mean anything.
      expect(await page.textContent('[data-testid="gallery-device-type"]')).toBe(deviceType);
      await settled(page, page.getByTestId('kit-gallery'));
      const seen = new Set<string>();
      // Runs axe on the page as it stands and fails with the state's name as the message, so a
      // failure tells which surface was open. Known pairs are gathered in `seen` and judged at the
      // end.
      const check = async (state: string) => {
        const { problems, knownPairs } = await axeFindings(page);
        expect(problems, state).toEqual([]);
        for (const p of knownPairs) seen.add(p);
      };
      await check('gallery');

      for (const [opener, name] of [
        ['open-half-sheet', 'Contact dealer'],
        ['open-dynamic-sheet', 'Taxes and fees'],
        ['open-lumio-sheet', 'Listing Saved!'],
      ] as const) {
        await page.click(`[data-testid="${opener}"]`);
        await page.getByRole('dialog', { name }).waitFor();
        await settled(page, page.getByRole('dialog', { name }));
        await check(name);
        await page.getByRole('dialog', { name }).getByRole('button', { name: 'Close' }).click();
        // Waiting for the sheet to leave the DOM keeps a closing one from being measured together
        // with the next.
        await page.getByRole('dialog', { name }).waitFor({ state: 'detached' });
      }
      await page.click('[data-testid="open-pop-up"]');
      await page.getByRole('dialog', { name: 'Notifications Disabled. Dialog' }).waitFor();
      await settled(page, page.getByRole('dialog', { name: 'Notifications Disabled. Dialog' }));
      await check('pop-up');
      await page.getByRole('button', { name: 'CLOSE' }).click();
      // The closing pop-up needs no wait of its own: click() holds back until the button can
      // receive it.
      await page.click('[data-testid="show-failure"]');
      await page.waitForSelector('[data-testid="snack-bar"]');
      await check('failure snack bar');
      await page.click('[data-testid="hide-snack-bar"]');
      await page.click('[data-testid="show-success"]');
      // The kind is part of the selector, so a failure bar that hasn't gone yet can't pass for the
      // success one.
      await page.waitForSelector('[data-testid="snack-bar"][data-kind="success"]');
      await check('success snack bar');
      // Checks one direction: a pair that axeFindings names has to be listed in KNOWN_BELOW_AA,
      // but a listed pair need not turn up.
      for (const p of seen) expect(KNOWN_BELOW_AA).toContain(p);
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('buttons: filled heights, a disabled one at 40 % that ignores taps, the back tooltip', async () => {
    const { page, close } = await openPage('/debug/kit-gallery', viewport);
    try {
      await page.waitForSelector('[data-testid="kit-gallery"]');
      for (const [size, height] of [
        ['small', 32],
        ['medium', 48],
        ['large', 56],
      ] as const) {
        expect((await box(page, `[data-testid="filled-primary-${size}"]`)).height).toBe(height);
      }
      const disabled = page.locator('[data-testid="filled-disabled"]');
      expect(await disabled.evaluate((el) => getComputedStyle(el).opacity)).toBe('0.4');
      // `force` skips the wait for an enabled element, which would run into the timeout on a
      // disabled button. The tap counter must still read 0 afterwards.
      await disabled.click({ force: true });
      expect(await page.textContent('[data-testid="filled-taps"]')).toBe('0');
      expect(await page.getAttribute('[data-testid="BackButton"]', 'title')).toBe('Back');
      const toggle = page.getByRole('switch', { name: 'Notifications' });
      // Read in one step on the switch as it is then: the drawn placeholder gives way to the real control, whose
      // description has an id of its own.
      expect(
        await toggle.evaluate((el) =>
          (el.getAttribute('aria-describedby') ?? '')
            .split(/\s+/)
            .map((id) => el.ownerDocument.getElementById(id)?.textContent ?? '')
            .join(' '),
        ),
      ).toBe('Off');
      // A tap that comes before the switch's code acts once the code is in.
      await toggle.click({ force: true });
      await expect.poll(() => toggle.isChecked()).toBe(true);
    } finally {
      await close();
    }
  });

  it('form fields: suffix after the text, error after focus leaves, Show/Hide, clear; the phone field', async () => {
    const { page, close } = await openPage('/debug/kit-gallery', viewport);
    try {
      await page.waitForSelector('[data-testid="field-suffix"]');
      const input = page.locator('[data-testid="field-suffix"]');
      await input.fill('12');
      // Read in one step, until it holds: the field places its suffix by its width as last observed, and the
      // font files swapped in at idle widen or narrow it, which the field hears of at the next frame.
      const placed = () =>
        input.evaluate((el) => {
          const field = el.closest('[data-mode]')!;
          const suffix = [...field.querySelectorAll('span, div')].find((n) => n.textContent === '%')!;
          const s = getComputedStyle(el);
          // An input doesn't tell how wide its text is, so the text is measured on a canvas in the
          // field's own font. Left edge plus left padding plus that width is where the text ends,
          // and the suffix should start within 4 px of it.
          const ctx = document.createElement('canvas').getContext('2d')!;
          ctx.font = `${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
          const r = el.getBoundingClientRect();
          const textEnd = r.left + parseFloat(s.paddingLeft) + ctx.measureText('12').width;
          return Math.abs(suffix.getBoundingClientRect().left - textEnd);
        });
      await expect.poll(placed).toBeLessThan(4);

      const required = page.locator('[data-testid="field-required"]');
      // Filled and emptied while focus stays inside: the field is invalid by now but must not say
      // so before the blur below.
      await required.fill('x');
      await required.fill('');
      expect(await required.getAttribute('aria-invalid')).toBeNull();
      await required.blur();
      expect(await required.getAttribute('aria-invalid')).toBe('true');
      // On the ancestor axis, position 1 is the nearest match, so this is the wrapper of this very
      // field and not one further out.
      const field = required.locator('xpath=ancestor::*[@data-mode][1]');
      expect(await field.locator('[data-error]').textContent()).toBe('This field is required');
      expect(
        await field.locator('[data-underline]').evaluate((el) => getComputedStyle(el).backgroundColor),
      ).toBe('rgb(176, 0, 32)');
      await required.fill('Ann');
      await field.getByRole('button', { name: 'Clear text' }).click();
      expect(await required.inputValue()).toBe('');
      // The click on the clear button must not leave focus there: it has to be back in the field,
      // ready for typing.
      expect(await required.evaluate((el) => el === document.activeElement)).toBe(true);

      const password = page.locator('[data-testid="field-password"]');
      expect(await password.getAttribute('type')).toBe('password');
      await page.getByRole('button', { name: 'Show', exact: true }).click();
      expect(await password.getAttribute('type')).toBe('text');
      await page.getByRole('button', { name: 'Hide', exact: true }).click();
      expect(await password.getAttribute('type')).toBe('password');

      const phone = page.locator('[data-testid="phone-field"] input');
      expect(await page.locator('[data-testid="phone-field"] label').textContent()).toBe('Phone');
      await phone.focus();
      // The label reads "Phone" at rest and gains "(optional)" once the field has focus, so the
      // order of these two reads matters.
      expect(await page.locator('[data-testid="phone-field"] label').textContent()).toBe('Phone (optional)');
      // Sends the ten digits one key at a time, so the field formats a growing number as it would
      // for a user.
      await phone.pressSequentially('5551234567');
      expect(await phone.inputValue()).toBe('(555) 123-4567');
    } finally {
      await close();
    }
  });

  it('the loading button shows a spinner, a check mark, then "Saved"; chips cut their labels at 35', async () => {
    const { page, close } = await openPage('/debug/kit-gallery', viewport);
    try {
      const button = page.locator('[data-testid="loading-button"] button');
      expect((await box(page, '[data-testid="loading-button"] button')).height).toBe(tablet ? 48 : 36);
      // The check mark shows for 80 ms only, so each look is recorded as it appears.
      await button.evaluate((el) => {
        const seen: string[] = [];
        // The array on `window` is the same one the observer pushes to, so the later evaluate
        // reads the whole record.
        (window as unknown as { loadingLooks: string[] }).loadingLooks = seen;
        const look = () => {
          const now = el.querySelector('[role="progressbar"]')
            ? 'spinner'
            : el.querySelector('img[alt="Done"]')
              ? 'check mark'
              : el.textContent === 'Saved'
                ? 'Saved'
                : (el.textContent ?? '');
          // One change of look can set off several mutation callbacks; comparing with the last
          // entry keeps each look to a single record.
          if (seen[seen.length - 1] !== now) seen.push(now);
        };
        // Called once by hand before observing, since no mutation announces the starting look;
        // this gives the leading 'Save'.
        look();
        new MutationObserver(look).observe(el, { subtree: true, childList: true, characterData: true });
      });
      await button.click();
      await button.getByText('Saved').waitFor();
      expect(
        await page.evaluate(() => (window as unknown as { loadingLooks: string[] }).loadingLooks),
      ).toEqual(['Save', 'spinner', 'check mark', 'Saved']);
      // The expected name stops in mid-word because it has exactly 35 characters. `exact` matters:
      // a label left uncut would contain this text and match as a substring.
      expect(
        await page.getByRole('button', { name: 'Certified pre-owned with one previo', exact: true }).count(),
      ).toBe(1);
    } finally {
      await close();
    }
  });

  it('bottom sheet at 0.5: handle size, grows with the keyboard, closes when dragged down; the saved sheet', async () => {
    const { page, close } = await openPage('/debug/kit-gallery', viewport);
    try {
      await page.click('[data-testid="open-half-sheet"]');
      const sheet = page.locator('[data-testid="mobile-app-bottom-sheet"]');
      await sheet.waitFor();
      await settled(page, sheet);
      const area = await box(page, '[data-testid="mobile-app-bottom-sheet-area"]');
      // The sheet should take half of its area: an area 800 px high calls for 400, give or take
      // less than half a pixel.
      expect((await box(page, '[data-testid="mobile-app-bottom-sheet"]')).height).toBeCloseTo(
        area.height / 2,
        0,
      );
      const handle = await box(page, '[data-testid="bottom-sheet-handle"]');
      expect([handle.width, handle.height]).toEqual(tablet ? [40, 6] : [32, 4]);
      const closeBox = await box(page, '[data-testid="mobileAppBottomSheetCloseButton"]');
      expect(closeBox.width).toBeGreaterThanOrEqual(44);

      await page.locator('[data-testid="sheet-field"]').focus();
      // Takes 300 px off the visible height as the keyboard's share. The sheet must then fill its
      // area, compared with the height measured before the keyboard came, with 2 px of leeway.
      await openKeyboard(page, viewport.height - 300);
      await settled(page, page.getByTestId('mobile-app-bottom-sheet'));
      expect((await box(page, '[data-testid="mobile-app-bottom-sheet"]')).height).toBeGreaterThan(
        area.height - 2,
      );

      // Dragged down by the header, it closes.
      const start = await box(page, '[data-testid="bottom-sheet-handle"]');
      const x = start.x + start.width / 2;
      await page.mouse.move(x, start.y + 10);
      await page.mouse.down();
      // Moves in steps of 40 px so that the sheet receives a real drag and not one jump; the last
      // move goes 50 px past the lower edge of the viewport.
      for (let y = start.y + 10; y < viewport.height; y += 40) await page.mouse.move(x, y);
      await page.mouse.move(x, viewport.height + 50);
      await page.mouse.up();
      await sheet.waitFor({ state: 'detached' });
      expect(await page.textContent('[data-testid="surface-outcome"]')).toBe('half sheet closed');

      await page.evaluate(() => {
        // Removes the height set by openKeyboard, which uncovers the browser's own value, so the
        // next sheet isn't laid out for a keyboard.
        delete (window.visualViewport as unknown as Record<string, unknown>).height;
      });
      await page.click('[data-testid="open-lumio-sheet"]');
      const lumio = page.getByRole('dialog', { name: 'Listing Saved!' });
      await lumio.waitFor();
      await settled(page, lumio);
      const shown = await lumio.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height, right: r.right, bottom: r.bottom };
      });
      // The saved sheet has two shapes: on a tablet a panel 360 px wide and as high as the
      // viewport, flush with the right edge; on a phone a sheet of full width resting on the
      // bottom edge.
      if (tablet) {
        expect(shown.width).toBe(360);
        expect(shown.right).toBe(viewport.width);
        expect(shown.height).toBe(viewport.height);
      } else {
        expect(shown.width).toBe(viewport.width);
        expect(shown.bottom).toBe(viewport.height);
      }
      const closeButton = lumio.getByRole('button', { name: 'Close' });
      const c = await closeButton.boundingBox();
      expect(Math.min(c!.width, c!.height)).toBeGreaterThanOrEqual(44);
      expect(await closeButton.getAttribute('title')).toBe('Close');
      await closeButton.click();
      await lumio.waitFor({ state: 'detached' });
    } finally {
      await close();
    }
  });

  it('snack bars: "Success" icon, two successes queue, margins; the pop-up', async () => {
    const { page, close } = await openPage('/debug/kit-gallery', viewport);
    try {
      await page.click('[data-testid="show-two-successes"]');
      const bar = page.locator('[data-testid="snack-bar"]');
      await bar.waitFor();
      expect(await bar.textContent()).toBe('Search saved');
      // The first success is on screen and the second is counted as waiting, not shown over it.
      expect(await bar.getAttribute('data-queued')).toBe('1');
      expect(await bar.getByRole('img', { name: 'Success' }).count()).toBe(1);
      await settled(page, bar);
      const b = await box(page, '[data-testid="snack-bar"]');
      expect(b.x).toBe(tablet ? 110 : 16);
      // The gap between the bar's lower edge and the bottom of the viewport.
      expect(viewport.height - (b.y + b.height)).toBe(tablet ? 20 : 16);
      await page.click('[data-testid="hide-snack-bar"]');
      // Hiding the first bar must bring up the queued one; hiding again below empties the queue
      // before the pop-up is opened.
      expect(await bar.textContent()).toBe('Alert turned on');
      await page.click('[data-testid="hide-snack-bar"]');

      await page.click('[data-testid="open-pop-up"]');
      const card = page.getByRole('dialog', { name: 'Notifications Disabled. Dialog' });
      await card.waitFor();
      await settled(page, card);
      const r = await card.boundingBox();
      // On a tablet the card has a fixed width and is centred to within a pixel; on a phone it
      // follows the viewport, 32 px narrower.
      if (tablet) {
        expect(r!.width).toBe(476);
        expect(Math.abs(r!.x + r!.width / 2 - viewport.width / 2)).toBeLessThan(1);
      } else expect(r!.width).toBe(viewport.width - 32);
      await page.getByRole('button', { name: 'CLOSE' }).click();
      await card.waitFor({ state: 'detached' });
      expect(await page.textContent('[data-testid="surface-outcome"]')).toBe('pop-up CLOSE, closed');
    } finally {
      await close();
    }
  });

  it('carousels: swipes report the index, a pinch dims and lifts the photo, broken and empty states', async () => {
    const { page, close } = await openPage('/debug/kit-gallery', viewport);
    try {
      const strip = page.locator('[data-testid="image-carousel"]');
      await strip.scrollIntoViewIfNeeded();
      // The strip keeps a 4:3 shape at full width: 400 px wide means 300 px high.
      expect((await strip.boundingBox())!.height).toBeCloseTo(viewport.width * 0.75, 0);
      await page
        .locator('[data-testid="image-carousel"] [data-testid="broken-photo"]')
        .waitFor({ state: 'attached' });

      const zoomable = page.locator('[data-testid="zoomable-carousel"]').first();
      await zoomable.scrollIntoViewIfNeeded();
      // The gestures below aim at points worked out from this one reading, so the page must not
      // scroll between here and the last touch.
      const z = (await zoomable.boundingBox())!;
      const cy = z.y + z.height / 2;
      const finger = await touches(page);
      await finger.send('touchStart', [{ x: z.x + z.width * 0.8, y: cy }]);
      // Eight steps of 8 % of the width take the finger from 80 % to 16 %, a leftward swipe that
      // should move from index 0 to 1.
      for (let i = 1; i <= 8; i++)
        await finger.send('touchMove', [{ x: z.x + z.width * (0.8 - i * 0.08), y: cy }]);
      await finger.send('touchEnd', []);
      await page.waitForFunction(
        () => document.querySelector('[data-testid="zoomable-carousel-page"]')?.textContent === '1',
      );
      await settled(page, zoomable);
      expect(await zoomable.getAttribute('data-index')).toBe('1');

      const mid = { x: z.x + z.width / 2, y: cy };
      await finger.send('touchStart', [
        { x: mid.x - 30, y: mid.y },
        { x: mid.x + 30, y: mid.y },
      ]);
      // Each finger moves out 10 px per step, so the gap grows from 60 to 180 px, three times the
      // start. No touchEnd follows yet, because the dimming and the lock are checked with the
      // fingers still down.
      for (let i = 1; i <= 6; i++) {
        await finger.send('touchMove', [
          { x: mid.x - 30 - i * 10, y: mid.y },
          { x: mid.x + 30 + i * 10, y: mid.y },
        ]);
      }
      const dim = page.locator('[data-testid="zoom-dim"]');
      await dim.waitFor();
      expect(await dim.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.75)');
      expect(await zoomable.getAttribute('data-locked')).toBe('true');
      // From the lift to the overlay's end, on the page's own clock: the test may hear back late on a busy machine.
      await page.evaluate(() => {
        const lift: { ended?: number; gone?: number } = {};
        (window as unknown as { __lift: typeof lift }).__lift = lift;
        // `??=` keeps the time of the first touchend, should lifting two fingers fire more than
        // one. Listening in the capture phase hears it even if a handler further down stops it
        // from bubbling.
        document.addEventListener('touchend', () => (lift.ended ??= performance.now()), { capture: true });
        // Runs after changes to the DOM and returns while the overlay is still there; the first
        // run without it notes the time and stops observing. It must be in place before the
        // touchEnd below.
        const observer = new MutationObserver(() => {
          if (document.querySelector('[data-testid="zoom-overlay"]')) return;
          lift.gone = performance.now();
          observer.disconnect();
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
      await finger.send('touchEnd', []);
      await finger.done();
      await page.locator('[data-testid="zoom-overlay"]').waitFor({ state: 'detached' });
      const lift = await page.evaluate(
        () => (window as unknown as { __lift: { ended?: number; gone?: number } }).__lift,
      );
      // The overlay has to outlast the lift by at least 250 ms, so one that vanished at once would
      // fail.
      expect(lift.gone! - lift.ended!).toBeGreaterThanOrEqual(250);

      const empty = page.locator(
        '[data-testid="zoomable-empty-sample"] [data-testid="__placeHolderImage__"]',
      );
      expect(await empty.count()).toBe(1);
    } finally {
      await close();
    }
  });

  it('overlays and the expandable text', async () => {
    const { page, close } = await openPage('/debug/kit-gallery', viewport);
    try {
      const vdl = page.locator('[data-testid="overlay-vdl"] [data-testid="mobile-app-loading-overlay"]');
      expect(await vdl.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.6)');
      expect(await vdl.getByRole('progressbar').getAttribute('data-size')).toBe('xl');
      const orv = page.locator('[data-testid="overlay-orv"] [data-testid="mobile-app-loading-overlay"]');
      expect(await orv.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
        'rgba(255, 255, 255, 0.38)',
      );
      // Measured unturned: the ring spins, so its bounding box changes.
      const ring = await page
        .locator('[data-testid="overlay-orv"] [data-testid="orv-progress-indicator"]')
        .evaluate((el) => [getComputedStyle(el).width, getComputedStyle(el).height]);
      expect(ring).toEqual(['48px', '48px']);

      const text = page.locator('[data-testid="see-more-sample"] [data-testid="see-more-text"]');
      await text.scrollIntoViewIfNeeded();
      await settled(page, text);
      // Lines on screen: the distinct line tops of the text that lie inside its box.
      const lines = () =>
        text.evaluate((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          // Text cut off by the fold still has rectangles, so those that start below the box's
          // visible height are left out. The 1 px taken off keeps a line that begins right at the
          // edge from counting.
          const bottom = el.getBoundingClientRect().top + el.clientHeight - 1;
          // A line can consist of several rectangles with the same top; rounding the tops and
          // putting them in a set counts such a line once.
          return new Set(
            [...range.getClientRects()].filter((r) => r.top < bottom).map((r) => Math.round(r.top)),
          ).size;
        });
      expect(await lines()).toBe(4);
      // The fold opens and closes a line at a time: the lines shown are read until they arrive.
      await page.getByRole('button', { name: 'See More' }).click();
      // Once nothing is hidden any more, the content is no higher than the box; the 1 px allows
      // for rounding.
      await expect.poll(() => text.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
      expect(await lines()).toBeGreaterThan(4);
      await page.getByRole('button', { name: 'See Less' }).click();
      await expect.poll(lines).toBe(4);
    } finally {
      await close();
    }
  });
});
