/*
 * Tests when the price card's code and its ribbon's are loaded, and what stands on the page
 * meanwhile. `priceBlock` builds a fresh set of modules for each case, with mocks that count the
 * loads and can hold them back, and the cases then render the card, preload it, or hydrate markup
 * drawn earlier. Two marks on the document element, `launchDrawn` and `appTakesTaps`, steer the
 * take-over; they outlive a module reset, so they are cleared after use.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { PriceBlockProps } from './price_block';

// The card's and its ribbon's code are held in their modules from their first load: each case reads the modules
// anew. `holdRibbon` keeps the ribbon's code on its way until `releaseRibbon`, `holdCard` the card's until
// `releaseCard`.
const priceBlock = async (firstContentIn = true, holdRibbon = false, holdCard = false) => {
  // Drops the loaded modules, and with them the code and promises that `price_block` and
  // `price_card` keep in module variables. The imports below must come after this and after the
  // mocks.
  vi.resetModules();
  let ribbonLoads = 0;
  let cardLoads = 0;
  // The promise executors below run at once, so these are assigned before anything can call them.
  let codeIn!: () => void;
  let cardIn!: () => void;
  let releaseRibbon!: () => void;
  let releaseCard!: () => void;
  // Without a hold this stays undefined, and awaiting it in the mock lets the load go on.
  const cardReleased = holdCard ? new Promise<void>((resolve) => (releaseCard = resolve)) : undefined;
  const ribbonReleased = holdRibbon ? new Promise<void>((resolve) => (releaseRibbon = resolve)) : undefined;
  const ribbonCodeIn = new Promise<void>((resolve) => (codeIn = resolve));
  const cardCodeIn = new Promise<void>((resolve) => (cardIn = resolve));
  vi.doMock('@ferro_ui/widgets/mobile_app_price_ribbon', async (actual) => {
    // The factory runs when the module is first imported, so this counts real loads, not uses.
    ribbonLoads += 1;
    await ribbonReleased;
    const code = await actual();
    // Signals just before the module is handed to its importer, so a test that awaits it still
    // needs a further turn before the code is in use.
    codeIn();
    return code;
  });
  vi.doMock('./price_card', async (actual) => {
    cardLoads += 1;
    await cardReleased;
    const code = await actual();
    cardIn();
    return code;
  });
  const { setFirstContentForTests } = await import('@platform/first_content');
  // Must be set before `price_block` is imported, as that module asks for the first content while
  // it loads. The promise that never resolves stands for a page still without it.
  setFirstContentForTests(firstContentIn ? Promise.resolve() : new Promise<void>(() => undefined));
  const [{ AppConfig }, { FixedAppConfig }, { renderInKit }, block] = await Promise.all([
    import('@ferro_shared/config/app_config'),
    import('@ferro_shared/config/fixed_app_config'),
    import('@ferro_ui/widgets/test_support/kit_test_theme'),
    import('./price_block'),
  ]);
  // With this flag off the card draws no payment strip.
  AppConfig.setInstance(new FixedAppConfig({ ENABLE_MY_WALLET_PHASE_ONE: 'false' }));
  return {
    ...block,
    renderInKit,
    ribbonLoads: () => ribbonLoads,
    cardLoads: () => cardLoads,
    ribbonCodeIn,
    cardCodeIn,
    // The optional call matters: with no hold there is no resolver to call.
    releaseRibbon: () => releaseRibbon?.(),
    releaseCard: () => releaseCard?.(),
  };
};

/**
 * With no listing, the plain block shows its disabled "See Payment" button; the empty history
 * leaves out the struck-through price. The upper-case rating still counts as valid.
 */
const props: PriceBlockProps = {
  price: 23500,
  dealIndicator: 'GREAT',
  noPriceLabel: undefined,
  hasPrice: true,
  pricingHistory: [],
  privateSeller: false,
  deviceScreenType: 'mobile',
  landscape: false,
};

const ribbon = () => screen.queryByRole('img', { name: 'Great Price based on Orvel' });
/**
 * Matches part of the class name, since CSS modules may add to it.
 */
const box = (container: HTMLElement) => container.querySelector<HTMLElement>('[class*="ribbonRoom"]');

afterEach(() => {
  // The mark sits on the shared document, so the next case would otherwise start as a drawn page.
  delete document.documentElement.dataset['launchDrawn'];
  vi.doUnmock('@ferro_ui/widgets/mobile_app_price_ribbon');
  vi.doUnmock('./price_card');
});

describe("the price card's ribbon", () => {
  it('holds a box of its size until its code is in, then draws it there; a tap on it goes to the guide', async () => {
    const { MobileAppPriceCard, renderInKit, releaseRibbon } = await priceBlock(true, true);
    const onBadgeTap = vi.fn();
    // The card suspends as it draws: React asks that the render be awaited.
    const { container } = await act(async () =>
      renderInKit(
        <MobileAppPriceCard {...props} priceHistoryToggleEnabled={false} onBadgeTap={onBadgeTap} />,
      ),
    );
    // The plain block stands until the card's code is in.
    await screen.findByTestId('mobile-app-price-card');
    expect(screen.queryByTestId('__vdpBasicDetailsSection__')).toBeNull();
    expect(ribbon()).toBeNull();
    // The badge size for a phone layout; a tablet's would be 122 by 40.
    expect(box(container)?.style).toMatchObject({ width: '106px', height: '36px' });
    releaseRibbon();
    const drawn = await screen.findByRole('img', { name: 'Great Price based on Orvel' });
    expect(box(container)).toBeNull();
    fireEvent.click(drawn);
    expect(onBadgeTap).toHaveBeenCalledTimes(1);
  });

  it("shows the plain block, its price and payment line, until the card's code is in", async () => {
    // Holds only the card's code, so the outer fallback, the plain block, is what stands.
    const { MobileAppPriceCard, renderInKit, releaseCard } = await priceBlock(true, false, true);
    await act(async () =>
      renderInKit(<MobileAppPriceCard {...props} priceHistoryToggleEnabled={false} onBadgeTap={undefined} />),
    );
    expect(screen.getByTestId('__vdpBasicDetailsSection__').textContent).toContain('$23,500');
    expect(screen.getByRole('button', { name: 'See Payment' })).toBeInTheDocument();
    expect(screen.queryByTestId('mobile-app-price-card')).toBeNull();
    releaseCard();
    await screen.findByTestId('mobile-app-price-card');
    expect(screen.queryByTestId('__vdpBasicDetailsSection__')).toBeNull();
  });

  it('is in at the first render of a card shown from inside the app, which waits for it', async () => {
    const { MobileAppPriceCard, preloadPriceCardRibbon, renderInKit, ribbonLoads, cardLoads } =
      await priceBlock();
    // The app's first page has had its first content.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await preloadPriceCardRibbon();
    expect(ribbonLoads()).toBe(1);
    expect(cardLoads()).toBe(1);
    // Rendered without waiting: the ribbon has to be there in the first render, with no box before
    // it.
    const { container } = renderInKit(
      <MobileAppPriceCard {...props} priceHistoryToggleEnabled={false} onBadgeTap={undefined} />,
    );
    expect(ribbon()).not.toBeNull();
    expect(box(container)).toBeNull();
  });

  it.each([
    ['a drawn page before its take-over', true],
    ['the first page before its first content', false],
  ])('is not asked for by a show of the details on %s', async (_page, drawn) => {
    if (drawn) document.documentElement.dataset['launchDrawn'] = 'true';
    // `drawn` also says whether the first content is in, so each case has a single reason not to
    // load: the drawn mark in the first, the missing content in the second.
    const { preloadPriceCardRibbon, ribbonLoads, cardLoads } = await priceBlock(drawn);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await preloadPriceCardRibbon();
    // Gives a load begun late a turn to show up in the counts.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect([cardLoads(), ribbonLoads()]).toEqual([0, 0]);
  });
});

describe("a drawn price card's ribbon", () => {
  it('stays as drawn through the take-over, its code after it, and a tap on it before is done once, once in', async () => {
    // The server's render, with the ribbon's code in.
    const server = await priceBlock();
    // Lets `price_block` note that the first content is in; before that, the preload resolves at
    // once and loads nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await server.preloadPriceCardRibbon();
    const { renderToString } = await import('react-dom/server');
    // `renderToString` does not wait for suspended parts, so both codes must already be in for the
    // ribbon to be in the markup.
    const drawn = renderToString(
      <server.MobileAppPriceCard {...props} priceHistoryToggleEnabled={false} onBadgeTap={undefined} />,
    );

    // The drawn page's take-over, in a page whose modules are its own.
    document.documentElement.dataset['launchDrawn'] = 'true';
    // New modules with counters at zero, so the loads made for the server's render do not count
    // here.
    const page = await priceBlock();
    const [{ hydrateRoot }, kit, aim, intent] = await Promise.all([
      import('react-dom/client'),
      import('@ferro_ui/widgets/later_part'),
      import('@ferro_ui/widgets/control_aim'),
      import('@ferro_ui/widgets/tap_intent'),
    ]);
    // Imported after the reset, so this is the same `later_part` instance that the page's card
    // uses.
    kit.aimLaterPartTapsWith({ ...aim, clickAsMeant: intent.clickAsMeant });
    const host = document.createElement('div');
    host.innerHTML = drawn;
    document.body.append(host);
    // Kept to check by identity that hydration adopts this very element instead of drawing a new
    // one.
    const picture = host.querySelector('img')!;
    const onBadgeTap = vi.fn();
    // React reports hydration mismatches through `console.error`, so the test ends by expecting no
    // calls.
    const errors = vi.spyOn(console, 'error');
    const root = await act(async () =>
      hydrateRoot(
        host,
        <page.MobileAppPriceCard {...props} priceHistoryToggleEnabled={false} onBadgeTap={onBadgeTap} />,
      ),
    );
    try {
      // Tapped while neither code is in: the tap must be held, not lost.
      fireEvent.click(picture);
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect([page.cardLoads(), page.ribbonLoads()]).toEqual([0, 0]);
      expect(onBadgeTap).not.toHaveBeenCalled();
      expect(host.querySelector('img')).toBe(picture);

      // The app takes taps: the card's code is asked for, then, as the card hydrates, the ribbon's; the held tap
      // is done once both are in.
      await act(async () => {
        document.documentElement.dataset['appTakesTaps'] = 'true';
        await vi.waitFor(() => expect(page.cardLoads()).toBe(1));
        await page.cardCodeIn;
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      // The card's code alone is not enough, as the badge's button waits for the ribbon's.
      expect(onBadgeTap).not.toHaveBeenCalled();
      expect(host.querySelector('img')).toBe(picture);
      await act(async () => {
        await vi.waitFor(() => expect(page.ribbonLoads()).toBe(1));
        // In before this act ends, however long it takes: the boundary's retry is work an act does only as it
        // ends, so a wait for the tap in a later act could not see it.
        await page.ribbonCodeIn;
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      await act(async () => {
        // Exactly one call: the held tap is neither dropped nor done twice.
        await vi.waitFor(() => expect(onBadgeTap).toHaveBeenCalledTimes(1));
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(host.querySelector('img')).toBe(picture);
      expect([page.cardLoads(), page.ribbonLoads()]).toEqual([1, 1]);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      // Runs even when a check fails, and unmounts before the host goes, so no root, spy or mark
      // is left for later tests.
      act(() => root.unmount());
      host.remove();
      errors.mockRestore();
      delete document.documentElement.dataset['appTakesTaps'];
    }
  });
});
