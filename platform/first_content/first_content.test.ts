/*
 * Checks the two sources of the signal: the promise left on the global object, or else the page's
 * load.
 */
import { firstContent, setFirstContentForTests } from './first_content';
import { FIRST_CONTENT_GLOBAL } from './first_content_observer';

const global = globalThis as unknown as Record<string, Promise<void> | undefined>;

afterEach(() => {
  global[FIRST_CONTENT_GLOBAL] = undefined;
  // The module caches the signal, so clearing only the global would carry one test's promise into
  // the next.
  setFirstContentForTests(undefined);
});

describe('firstContent', () => {
  it('is the signal the launch preload started with the page, the same for every caller', () => {
    const started = new Promise<void>(() => undefined);
    global[FIRST_CONTENT_GLOBAL] = started;
    expect(firstContent()).toBe(started);
    global[FIRST_CONTENT_GLOBAL] = Promise.resolve();
    // The first call cached the earlier promise, so the replacement is not looked at.
    expect(firstContent()).toBe(started);
  });

  it("without the launch preload comes at the page's load", async () => {
    expect(document.readyState).toBe('complete');
    await expect(firstContent()).resolves.toBeUndefined();
  });
});
