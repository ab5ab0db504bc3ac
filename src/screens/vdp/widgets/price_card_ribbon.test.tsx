import { act, fireEvent, screen } from '@testing-library/react';
import type { PriceBlockProps } from './price_block';

// The card's ribbon code is held in its module from its first load: each case reads the modules anew.
const priceBlock = async (firstContentIn = true) => {
  vi.resetModules();
  let ribbonLoads = 0;
  vi.doMock('@ferro_ui/widgets/mobile_app_price_ribbon', async (actual) => {
    ribbonLoads += 1;
    return actual();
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
  return { ...block, renderInKit, ribbonLoads: () => ribbonLoads };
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
