import { act, fireEvent, screen } from '@testing-library/react';
import type { PriceBlockProps } from './price_block';

// The card's ribbon code is held in its module from its first load: each case reads the modules anew.
const priceBlock = async (firstContentIn = true) => {
  vi.resetModules();
  let ribbonLoads = 0;
  let codeIn!: () => void;
  const ribbonCodeIn = new Promise<void>((resolve) => (codeIn = resolve));
  vi.doMock('@ferro_ui/widgets/mobile_app_price_ribbon', async (actual) => {
    ribbonLoads += 1;
    const code = await actual();
    codeIn();
    return code;
  });
  const { setFirstContentForTests } = await import('@platform/first_content');
  setFirstContentForTests(firstContentIn ? Promise.resolve() : new Promise<void>(() => undefined));
  const [{ AppConfig }, { FixedAppConfig }, { renderInKit }, block] = await Promise.all([
    import('@ferro_shared/config/app_config'),
    import('@ferro_shared/config/fixed_app_config'),
    import('@ferro_ui/widgets/test_support/kit_test_theme'),
    import('./price_block'),
  ]);
  AppConfig.setInstance(new FixedAppConfig({ ENABLE_MY_WALLET_PHASE_ONE: 'false' }));
  return { ...block, renderInKit, ribbonLoads: () => ribbonLoads, ribbonCodeIn };
};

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
const box = (container: HTMLElement) => container.querySelector<HTMLElement>('[class*="ribbonRoom"]');

afterEach(() => {
  delete document.documentElement.dataset['launchDrawn'];
  vi.doUnmock('@ferro_ui/widgets/mobile_app_price_ribbon');
});

describe("the price card's ribbon", () => {
  it('holds a box of its size until its code is in, then draws it there; a tap on it goes to the guide', async () => {
    const { MobileAppPriceCard, renderInKit } = await priceBlock();
    const onBadgeTap = vi.fn();
    // The card suspends as it draws: React asks that the render be awaited.
    const { container } = await act(async () =>
      renderInKit(
        <MobileAppPriceCard {...props} priceHistoryToggleEnabled={false} onBadgeTap={onBadgeTap} />,
      ),
    );
    expect(ribbon()).toBeNull();
    expect(box(container)?.style).toMatchObject({ width: '106px', height: '36px' });
    const drawn = await screen.findByRole('img', { name: 'Great Price based on Orvel' });
    expect(box(container)).toBeNull();
    fireEvent.click(drawn);
    expect(onBadgeTap).toHaveBeenCalledTimes(1);
  });

  it('is in at the first render of a card shown from inside the app, which waits for it', async () => {
    const { MobileAppPriceCard, preloadPriceCardRibbon, renderInKit, ribbonLoads } = await priceBlock();
    // The app's first page has had its first content.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await preloadPriceCardRibbon();
    expect(ribbonLoads()).toBe(1);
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
    const { preloadPriceCardRibbon, ribbonLoads } = await priceBlock(drawn);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await preloadPriceCardRibbon();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(ribbonLoads()).toBe(0);
  });
});

describe("a drawn price card's ribbon", () => {
  it('stays as drawn through the take-over, its code after it, and a tap on it before is done once, once in', async () => {
    // The server's render, with the ribbon's code in.
    const server = await priceBlock();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await server.preloadPriceCardRibbon();
    const { renderToString } = await import('react-dom/server');
    const drawn = renderToString(
      <server.MobileAppPriceCard {...props} priceHistoryToggleEnabled={false} onBadgeTap={undefined} />,
    );

    // The drawn page's take-over, in a page whose modules are its own.
    document.documentElement.dataset['launchDrawn'] = 'true';
    const page = await priceBlock();
    const [{ hydrateRoot }, kit, aim, intent] = await Promise.all([
      import('react-dom/client'),
      import('@ferro_ui/widgets/later_part'),
      import('@ferro_ui/widgets/control_aim'),
      import('@ferro_ui/widgets/tap_intent'),
    ]);
    kit.aimLaterPartTapsWith({ ...aim, clickAsMeant: intent.clickAsMeant });
    const host = document.createElement('div');
    host.innerHTML = drawn;
    document.body.append(host);
    const picture = host.querySelector('img')!;
    const onBadgeTap = vi.fn();
    const errors = vi.spyOn(console, 'error');
    const root = await act(async () =>
      hydrateRoot(
        host,
        <page.MobileAppPriceCard {...props} priceHistoryToggleEnabled={false} onBadgeTap={onBadgeTap} />,
      ),
    );
    try {
      fireEvent.click(picture);
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(page.ribbonLoads()).toBe(0);
      expect(onBadgeTap).not.toHaveBeenCalled();
      expect(host.querySelector('img')).toBe(picture);

      // The app takes taps: the ribbon's code is asked for, and the held tap is done once it is in.
      await act(async () => {
        document.documentElement.dataset['appTakesTaps'] = 'true';
        await vi.waitFor(() => expect(page.ribbonLoads()).toBe(1));
        // In before this act ends, however long it takes: the boundary's retry is work an act does only as it
        // ends, so a wait for the tap in a later act could not see it.
        await page.ribbonCodeIn;
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      await act(async () => {
        await vi.waitFor(() => expect(onBadgeTap).toHaveBeenCalledTimes(1));
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(host.querySelector('img')).toBe(picture);
      expect(page.ribbonLoads()).toBe(1);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      act(() => root.unmount());
      host.remove();
      errors.mockRestore();
      delete document.documentElement.dataset['appTakesTaps'];
    }
  });
});
