/*
 * Checks when the code of the details' later modules is asked for, when those modules are drawn,
 * and what becomes of taps made before then. Each test draws the page from a fresh module copy,
 * with imports held on promises it settles itself, so the state before and after an arrival can
 * both be observed. The mount helper resets the gate, registers the held import and only then
 * imports the page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { Scope } from '@platform/scope';

// The later views' code arrives when the test lets it: their import waits on `views.arrive`.
const views = vi.hoisted(() => {
  const state = { asked: 0, arrive: () => {}, arrived: Promise.resolve() };
  return {
    state,
    reset() {
      // The promise runs its callback at once, so `arrive` already releases the new gate when this
      // returns.
      state.asked = 0;
      state.arrived = new Promise<void>((resolve) => (state.arrive = resolve));
    },
  };
});
const animate = vi.hoisted(() => vi.fn());
// `loadedMotion` gives nothing, so a scroll has to go through the promise of `loadMotion` to reach
// the shared spy.
vi.mock('./motion_loader', () => ({
  loadMotion: () => Promise.resolve({ animate }),
  loadedMotion: () => undefined,
}));

const KEYS_FIRST = ['basicDetails', 'contactsSection', 'secondarySpecs'];

/** A fresh copy of the page's code, its later views still to come, with the page drawn. */
async function mount(fresh = true, rows?: (scope: Scope, page: Support) => Scope) {
  // A test that has already imported from its fresh copy passes false: another reset would give
  // the page a different scheduler, one that knows nothing of the hold.
  if (fresh) vi.resetModules();
  views.reset();
  // Made anew for each copy of the page's code: a kept mock would hold the first copy's contexts.
  vi.doMock('./vdp_later_views', async (original) => {
    // Counted before the wait, so a test can see that the code was asked for while it is still on
    // its way.
    views.state.asked += 1;
    await views.state.arrived;
    return original();
  });
  // `doMock` affects only imports made after it, so the page is imported here and not at the top.
  const loaded = await import('./vdp_later_modules_test_support');
  await loaded.mountDetails(rows && ((scope) => rows(scope, loaded)));
  return loaded;
}

type Support = typeof import('./vdp_later_modules_test_support');

const moduleKeys = () =>
  [...document.querySelectorAll('[data-module]')].map((e) => e.getAttribute('data-module'));
/**
 * Gives real time for unwanted work to show itself before a test asserts that nothing happened.
 */
const idle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));
// The real views' first import is slow on a busy machine (their whole graph is transformed then).
const LOADED = { timeout: 15000 };

let support: Awaited<ReturnType<typeof mount>> | undefined;
afterEach(() => {
  // Cleanup comes from the copy that drew the page; the optional calls cover a mount that failed
  // before any support was set.
  support?.cleanup();
  support?.AppConfig.setInstance(undefined);
  animate.mockClear();
});

describe("the details' modules below the first screen", () => {
  it('are drawn only once their views are in, all at once', async () => {
    support = await mount();
    await vi.waitFor(() => expect(views.state.asked).toBe(1), LOADED);
    // The import is pending here, so the page shows just its first modules and nothing in place of
    // the others.
    expect(moduleKeys()).toEqual(KEYS_FIRST);
    await act(async () => views.state.arrive());
    await vi.waitFor(() => expect(moduleKeys()).toContain('vehiclePriceHistory'), LOADED);
    expect(moduleKeys().slice(0, 3)).toEqual(KEYS_FIRST);
    expect(moduleKeys()).toEqual(expect.arrayContaining(['priceFan', 'contactDealer', 'dealerInformation']));
  });

  it('wait to be asked for while a tap held on the drawn page is done', async () => {
    let done = () => {};
    vi.resetModules();
    const { holdLaterCode } = await import('@platform/scheduler');
    // The hold has to be in force before the page mounts, or the views could be asked for at once.
    holdLaterCode(new Promise<void>((resolve) => (done = resolve)));
    support = await mount(false);
    await idle();
    expect(views.state.asked).toBe(0);
    await act(async () => done());
    await vi.waitFor(() => expect(views.state.asked).toBe(1), LOADED);
    await act(async () => views.state.arrive());
    await vi.waitFor(() => expect(moduleKeys()).toContain('priceFan'), LOADED);
  });

  it("look up the holders only they read as they are drawn: that code is asked for with their views', not the first screen's", async () => {
    let done = () => {};
    vi.resetModules();
    const { holdLaterCode } = await import('@platform/scheduler');
    holdLaterCode(new Promise<void>((resolve) => (done = resolve)));
    const logos = vi.fn<() => Promise<() => unknown>>();
    support = await mount(false, (scope, page) => {
      const lender = new page.PartnerLogo({
        name: 'Lender',
        image: 'lender.png',
        url: 'https://lender.test',
      });
      // The holder is built from the page copy's own classes; those of another copy would not
      // match its token or type checks.
      logos.mockResolvedValue(() => new page.PartnerLogosBloc({ getPartnerLogos: async () => [lender] }));
      return scope.provideLoaded(page.PartnerLogosBlocToken, logos);
    });
    await idle();
    expect(logos).not.toHaveBeenCalled();
    await act(async () => done());
    await vi.waitFor(() => expect(views.state.asked).toBe(1), LOADED);
    // The logos' code is asked for while the views are still held, so it travels beside them and
    // not after them.
    expect(logos).toHaveBeenCalledTimes(1);
    await act(async () => views.state.arrive());
    await screen.findByRole('region', { name: 'Partner services, advertisement' }, LOADED);
    // Drawing the module reuses the code already loaded.
    expect(logos).toHaveBeenCalledTimes(1);
  });

  it('take a scroll tapped before they are in: the price badge scrolls to the price guide once it is drawn', async () => {
    support = await mount();
    fireEvent.click(await screen.findByRole('button', { name: 'Great Price, see the price guide' }));
    await idle();
    // The price guide is not drawn yet, so the tap has to be kept until its target exists.
    expect(animate).not.toHaveBeenCalled();
    await act(async () => views.state.arrive());
    await vi.waitFor(() => expect(animate).toHaveBeenCalledTimes(1), LOADED);
    expect(moduleKeys()).toContain('priceFan');
  });

  it('take a scroll tapped before its own code is in once it is: once, and the next at once', async () => {
    const scroll = { asked: 0, arrive: () => {} };
    const arrived = new Promise<void>((resolve) => (scroll.arrive = resolve));
    vi.resetModules();
    // Holds the scroll code in the same way, while the views are let in first: the target is there
    // and only the scroll is late.
    vi.doMock('./vdp_module_scroll', async (original) => {
      scroll.asked += 1;
      await arrived;
      return original();
    });
    try {
      support = await mount(false);
      await act(async () => views.state.arrive());
      await vi.waitFor(() => expect(moduleKeys()).toContain('priceFan'), LOADED);
      const badge = await screen.findByRole('button', { name: 'Great Price, see the price guide' });
      fireEvent.click(badge);
      await idle();
      expect(animate).not.toHaveBeenCalled();
      await act(async () => scroll.arrive());
      await vi.waitFor(() => expect(animate).toHaveBeenCalledTimes(1), LOADED);
      fireEvent.click(badge);
      await vi.waitFor(() => expect(animate).toHaveBeenCalledTimes(2));
      // Both taps are served by a single load.
      expect(scroll.asked).toBe(1);
    } finally {
      // Resetting modules keeps registered mocks, so this one would otherwise reach later tests.
      vi.doUnmock('./vdp_module_scroll');
    }
  });
});
