import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { ADS_UNAVAILABLE_ERROR, FakeMobileAdsSdk } from '@platform/mobile_ads';
import { getAdPosition, VdlBannerAd } from './vdl_banner_ad';

const SIZE = { width: 300, height: 250 };
const previous = AppConfig.hasInstance ? AppConfig.instance : undefined;
afterEach(() => AppConfig.setInstance(previous));

function renderBanner(enabled: string, sdk = new FakeMobileAdsSdk()) {
  AppConfig.setInstance(new FixedAppConfig({ ADS_ENABLED: enabled }));
  const view = render(
    <VdlBannerAd adUnitId="/unit" size={SIZE} verticalMargin={16} position="c" sdk={sdk} />,
  );
  return { ...view, sdk };
}

describe('VdlBannerAd', () => {
  it.each(['false', '', 'TRUE '])('is hidden and asks for nothing when ADS_ENABLED is %j', (value) => {
    const { container, sdk } = renderBanner(value);
    expect(container.textContent).toBe('');
    expect(sdk.banners).toHaveLength(0);
  });

  it('asks for a 300 by 250 banner at its position and keeps a placeholder while none is served', async () => {
    const sdk = new FakeMobileAdsSdk();
    sdk.loadError = ADS_UNAVAILABLE_ERROR;
    renderBanner('true', sdk);
    await waitFor(() => expect(sdk.banners).toHaveLength(1));
    expect(sdk.banners[0]!.options).toMatchObject({
      adUnitId: '/unit',
      sizes: [SIZE],
      request: { customTargeting: { pos: 'c' } },
    });
    const box = screen.getByRole('complementary', { name: 'Advertisement' });
    expect([box.style.width, box.style.height, box.getAttribute('data-served')]).toEqual([
      '300px',
      '250px',
      'false',
    ]);
  });

  it.each([
    [0, 'b'],
    [1, 'c'],
    [2, 'd'],
  ])('the ad at %i of the list has the position %s', (index, position) => {
    expect(getAdPosition(index)).toBe(position);
  });
});
