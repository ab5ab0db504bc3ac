/*
 * Drives the shopping assistant's sheet and the voice button of the search box in a real browser,
 * at phone and tablet size. What the tests depend on is prepared before the app starts: features
 * are switched by rewriting the experiment datafile as it is fetched, and speech comes from a fake
 * recogniser class that the test makes speak. Several states are also checked with axe, once their
 * animations have ended. Each page is closed in a finally block.
 */
import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { loadAxe } from './support/axe';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { settled } from './support/page_waits';

afterAll(closeBrowser);

/**
 * The pop-up's white "CLOSE" text on the dialog barrier (black at 54 %), both as the design gives them,
 * measures below WCAG AA; listed so that any other contrast failure still fails the test.
 */
const KNOWN_BELOW_AA = [/^color-contrast: \._closeButton_/];

/**
 * The parts of the datafile that `withFeatures` follows: a flag names its rollout by id, the
 * rollout's first experiment lists the variations, and its first traffic entry names by id the
 * variation to serve.
 */
interface Datafile {
  featureFlags: Array<{ key: string; rolloutId: string }>;
  rollouts: Array<{
    id: string;
    experiments: Array<{
      trafficAllocation: Array<{ entityId: string }>;
      variations: Array<{ id: string; key: string; variables: Array<{ id: string; value: string }> }>;
    }>;
  }>;
}

/** Serves the stand-in's datafile with the listed features' rollouts switched on or off. */
async function withFeatures(page: Page, features: Record<string, boolean>, showMic = true): Promise<void> {
  await page.route('**/experiments/datafile.json', async (route) => {
    // The start-up's reachability probe asks with HEAD: it has no body to change.
    if (route.request().method() !== 'GET') return route.continue();
    // Fetches the real datafile and edits it, so features that are not listed keep their settings.
    const response = await route.fetch();
    const datafile = (await response.json()) as Datafile;
    for (const [key, on] of Object.entries(features)) {
      const flag = datafile.featureFlags.find((f) => f.key === key)!;
      const rule = datafile.rollouts.find((r) => r.id === flag.rolloutId)!.experiments[0]!;
      const variation = rule.variations.find((v) => v.key === (on ? 'on' : 'off'))!;
      // Points the traffic at the variation whose key is "on" or "off", so the switch does not
      // depend on how the datafile would have placed this visitor.
      rule.trafficAllocation[0]!.entityId = variation.id;
      // Gives all variables of the chosen variation the same text, "true" or "false", whatever
      // their names. A feature with a variable that is not a yes or no would need another way.
      for (const variable of variation.variables) variable.value = String(showMic);
    }
    // Passing `response` keeps the status and headers of the real answer, while `json` replaces
    // its body.
    await route.fulfill({ response, json: datafile });
  });
}

/** A scriptable speech recogniser in the page, driven through `window.fakeSpeech`. */
function installFakeSpeech(permission: 'granted' | 'denied' = 'granted') {
  // Returns a function to be used as `prepare`, so a test can choose the permission before there
  // is a page.
  return async (page: Page): Promise<void> => {
    // This function runs inside the page, ahead of the page's own scripts, and cannot see
    // variables of the test process. The permission is therefore handed over as an argument and
    // arrives as `state`.
    await page.addInitScript((state) => {
      type Handler = ((event?: unknown) => void) | null;
      class FakeRecognition {
        continuous = false;
        interimResults = false;
        lang = '';
        onstart: Handler = null;
        onresult: Handler = null;
        onerror: Handler = null;
        onend: Handler = null;
        start() {
          // The instance makes itself known only when it is started, so the presence of
          // `fakeSpeech` also tells the test that the app has begun to listen.
          (window as unknown as { fakeSpeech: unknown }).fakeSpeech = this;
          // The timer lets `start()` return before `onstart` is called, so a handler that is
          // assigned just after the start is still reached.
          setTimeout(() => this.onstart?.(), 0);
        }
        stop() {
          setTimeout(() => this.onend?.(), 0);
        }
        abort() {
          this.stop();
        }
        say(words: string) {
          // Copies the nesting of real results, a list of results that each hold alternatives:
          // `say('red truck')` puts the words at `results[0][0].transcript`. `isFinal` is false,
          // so the words arrive as an interim result.
          const result = Object.assign([{ transcript: words }], { isFinal: false });
          this.onresult?.({ results: Object.assign([result], { length: 1 }) });
        }
      }
      // Both names lead to the fake, so it does not matter which one the app looks up. The test
      // without speech support has to remove both again.
      Object.assign(window, { SpeechRecognition: FakeRecognition, webkitSpeechRecognition: FakeRecognition });
      // `navigator.mediaDevices` is a read-only property, so a plain assignment would not replace
      // it.
      Object.defineProperty(navigator, 'mediaDevices', {
        configurable: true,
        value: {
          enumerateDevices: async () => [{ kind: 'audioinput', deviceId: 'fake', label: '', groupId: '' }],
        },
      });
      // Bound to its object, because the browser's own method fails when it is called detached
      // from it.
      const query = navigator.permissions.query.bind(navigator.permissions);
      // Only the question about the microphone gets the chosen answer; others go to the browser.
      // The answer has nothing but `state`, so code that listens for changes of the permission
      // gets no events from it.
      navigator.permissions.query = (descriptor: PermissionDescriptor) =>
        descriptor.name === ('microphone' as PermissionName)
          ? Promise.resolve({ state } as PermissionStatus)
          : query(descriptor);
    }, permission);
  };
}

/**
 * Runs axe inside `selector` and returns one text per failing element, with the rule's id and the
 * element's selector, less the known exceptions. An empty list is a pass. The wait leaves out
 * endless animations, since a spinner would otherwise hold it until it times out.
 */
async function axeViolations(page: Page, selector: string): Promise<string[]> {
  // Sheets and dialogs slide and fade in; axe measures colours once they stand still.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await loadAxe(page);
  return page
    .evaluate(async (context) => {
      const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<AxeResults> } }).axe;
      const results = await axe.run(context);
      // Lesser impacts are dropped. A rule that fails on two elements gives two texts, so an
      // exception can cover one of them without hiding the other.
      return results.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
    }, selector)
    .then((found) => found.filter((v) => !KNOWN_BELOW_AA.some((known) => known.test(v))));
}

/**
 * One shared constant, because `unroute` removes a handler only when it is given the same function
 * that `route` received.
 */
const isAgent = (url: URL) => url.pathname === '/bff/listing-agent';

/**
 * Height of the sheet as a share of the window: 720 px in a window of 800 px gives 0.9. Fails if
 * the sheet is not in the document, so it has to be open.
 */
const sheetShare = (page: Page) =>
  page.evaluate(() => {
    const sheet = document.querySelector<HTMLElement>('[data-testid="ask-ai-sheet"]')!;
    return sheet.getBoundingClientRect().height / window.innerHeight;
  });

/**
 * Returns as soon as the sheet is visible, which may be while it still slides in. Tests that
 * measure it wait with `settled` first.
 */
async function openAssistant(page: Page): Promise<void> {
  await page
    .getByTestId('bottom-navigation-bar')
    .getByRole('button', { name: /Ask AI/ })
    .click();
  await page.getByTestId('ask-ai-sheet').waitFor();
}

describe.each([
  ['phone', PHONE, 0.6],
  ['tablet', TABLET, 0.45],
] as const)('the shopping assistant on a %s', (_name, viewport, resultsShare) => {
  it('answers a suggested question as it streams, then keeps the conversation going', async () => {
    // Request bodies in the order sent: 0 is the suggested question, 1 the follow-up, 2 the one
    // that fails and 3 the first of the new conversation.
    const bodies: Array<Record<string, unknown>> = [];
    const opened = await openPage(
      '/home',
      viewport,
      {},
      {
        prepare: async (page) => {
          await withFeatures(page, { AI_SHOPPING_ASSISTANT: true });
          page.on('request', (request) => {
            if (request.url().includes('/bff/listing-agent')) bodies.push(request.postDataJSON());
          });
        },
      },
    );
    const { page, consoleErrors } = opened;
    try {
      await openAssistant(page);
      const sheet = page.getByTestId('ask-ai-sheet');
      await expect(sheet.getByRole('heading', { name: 'Ask Vandelo' }).isVisible()).resolves.toBe(true);
      await sheet.getByText('How can I help today?').waitFor();
      await sheet.getByText('AI can make mistakes. Please review responses.').waitFor();
      await settled(page, page.getByTestId('ask-ai-sheet'));
      // One digit of precision allows a difference of less than 0.05, so 0.87 passes and 0.84 does
      // not.
      expect(await sheetShare(page)).toBeCloseTo(0.9, 1);
      expect(await axeViolations(page, '[data-testid="ask-ai-sheet"]')).toEqual([]);

      await sheet.getByRole('button', { name: 'Find me an SUV under $30,000' }).click();
      // The streaming mark must first appear and then go. Waiting only for its absence could
      // succeed before the answer had begun.
      await page.getByTestId('ask-ai-streaming').waitFor();
      await page.getByTestId('ask-ai-streaming').waitFor({ state: 'detached', timeout: 15000 });
      const conversation = sheet.getByRole('list', { name: 'Conversation' });
      await expect(
        conversation.getByText('Find me an SUV under $30,000', { exact: true }).count(),
      ).resolves.toBe(1);
      // Compares the whole body: the first prompt goes out without a session id, unlike the
      // follow-up.
      expect(bodies[0]).toEqual({ prompt: 'Find me an SUV under $30,000' });

      await sheet.getByRole('textbox', { name: 'Ask Vandelo' }).fill('only red ones');
      await sheet.getByRole('button', { name: 'Send' }).click();
      await page.getByTestId('ask-ai-streaming').waitFor();
      await page.getByTestId('ask-ai-streaming').waitFor({ state: 'detached', timeout: 15000 });
      expect(typeof bodies[1]?.['sessionId']).toBe('string');

      // A failing service shows the error text, and the next prompt starts a new conversation.
      await page.route(isAgent, (route) => route.fulfill({ status: 500, body: 'down' }));
      await sheet.getByRole('textbox', { name: 'Ask Vandelo' }).fill('and blue ones?');
      await sheet.getByRole('button', { name: 'Send' }).click();
      await sheet.getByText('Something went wrong. Please try again.').waitFor();
      await page.unroute(isAgent);
      await sheet.getByRole('textbox', { name: 'Ask Vandelo' }).fill('any trucks?');
      await sheet.getByRole('button', { name: 'Send' }).click();
      // The click returns before the request is sent, so the count is polled. The failed prompt is
      // the third of the four, as the listener sees requests that are answered in the browser too.
      await expect.poll(() => bodies.length, { timeout: 5000 }).toBe(4);
      expect(bodies[3]).toEqual({ prompt: 'any trucks?' });
      // The browser logs the refused request as an error, so messages with "500" in them are
      // expected here.
      expect(consoleErrors.filter((e) => !e.includes('500'))).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it(`opens from the results at ${resultsShare} of the height and closes when dragged down`, async () => {
    const opened = await openPage(
      '/search',
      viewport,
      {},
      {
        prepare: (page) => withFeatures(page, { AI_SHOPPING_ASSISTANT: true }),
      },
    );
    const { page, consoleErrors } = opened;
    try {
      await openAssistant(page);
      await settled(page, page.getByTestId('ask-ai-sheet'));
      expect(await sheetShare(page)).toBeCloseTo(resultsShare, 1);
      // The drag grips the sheet by its title. Its position is read after the sheet has settled,
      // or the pointer would go down where the title no longer is.
      const title = await page.getByTestId('ask-ai-title').boundingBox();
      const x = title!.x + title!.width / 2;
      const y = title!.y + title!.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Ends 2 px above the lower edge, so the pointer stays inside the window, and takes eight
      // steps, so the page sees movement on the way.
      await page.mouse.move(x, viewport.height - 2, { steps: 8 });
      await page.mouse.up();
      await page.getByTestId('ask-ai-sheet').waitFor({ state: 'detached' });
      expect(consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as const)('speech input in the search box on a %s', (_name, viewport) => {
  const box = (page: Page) => page.getByTestId('speech-search-box');

  it('types the spoken words after the typed text', async () => {
    const opened = await openPage('/debug/components', viewport, {}, { prepare: installFakeSpeech() });
    const { page, consoleErrors } = opened;
    try {
      const mic = box(page).getByRole('button', { name: 'Voice Search' });
      await mic.waitFor();
      expect(await axeViolations(page, '[data-testid="speech-search-box"]')).toEqual([]);
      const field = box(page).getByRole('searchbox');
      await field.fill('used');
      await mic.click();
      // `say` can be called only on a started recogniser, which is what puts `fakeSpeech` on the
      // window.
      await page.waitForFunction(() => 'fakeSpeech' in window);
      await expect.poll(() => mic.getAttribute('aria-pressed')).toBe('true');
      await page.evaluate(() =>
        (window as unknown as { fakeSpeech: { say(w: string): void } }).fakeSpeech.say('red truck'),
      );
      // The typed "used" and the spoken "red truck" are joined with one blank, and the earlier
      // text is kept.
      await expect.poll(() => field.inputValue()).toBe('used red truck');
      await mic.click();
      await expect.poll(() => mic.getAttribute('aria-pressed')).toBe('false');
      expect(consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it('asks to enable the microphone when its permission is denied', async () => {
    const opened = await openPage(
      '/debug/components',
      viewport,
      {},
      { prepare: installFakeSpeech('denied') },
    );
    const { page } = opened;
    try {
      await box(page).getByRole('button', { name: 'Voice Search' }).click();
      const dialog = page.getByRole('dialog', { name: /Enable Microphone Access/ });
      await dialog.waitFor();
      // Checks the whole page with the dialog open; the known contrast of its close button is
      // already filtered out.
      expect(await axeViolations(page, 'body')).toEqual([]);
      await dialog.getByRole('button', { name: 'Open Settings' }).click();
      await page.getByRole('dialog', { name: /Allow the Microphone/ }).waitFor();
    } finally {
      await opened.close();
    }
  });

  it('offers no microphone when the experiment hides it or speech is not supported', async () => {
    // Two ways to lose the microphone, each on a page of its own. The first keeps speech support
    // and changes the experiment; the second leaves the experiment alone and removes both
    // recogniser names.
    for (const before of [
      async (page: Page) => {
        await installFakeSpeech()(page);
        // The feature stays on and only its variables become "false", so the missing button is due
        // to the variable and not to the feature being off.
        await withFeatures(page, { new_hp_search_bar: true }, false);
      },
      async (page: Page) => {
        await installFakeSpeech()(page);
        await page.addInitScript(() => {
          Reflect.deleteProperty(window, 'SpeechRecognition');
          Reflect.deleteProperty(window, 'webkitSpeechRecognition');
        });
      },
    ]) {
      const opened = await openPage('/debug/components', viewport, {}, { prepare: before });
      try {
        await box(opened.page).getByRole('searchbox').waitFor();
        // The experiment decision has arrived and the box is drawn in full before its absence is read.
        await opened.page.waitForLoadState('networkidle');
        await settled(opened.page, box(opened.page));
        await expect(box(opened.page).getByRole('button', { name: 'Voice Search' }).count()).resolves.toBe(0);
      } finally {
        await opened.close();
      }
    }
  });
});
