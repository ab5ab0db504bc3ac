/*
 * Checks when the banner's code is fetched and what stands in its place meanwhile. The module is
 * mocked with a factory that counts its run and waits, so a test can look at the held room before
 * letting the real component in. The count is never reset, so the ads-off test has to run first.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { FakeMobileAdsSdk } from '@platform/mobile_ads';
import { FakeVisibilityEngine, VisibilityEngineProvider } from '@platform/visibility';
import { AdInformation } from '@app/models/ads/ad_information';
import { VdlBannerAdRepository } from '@app/repositories/banner_ad/vdl_banner_ad_repository';
import { VdlBannerAd } from './vdl_banner_ad';

// The banner's own code, held until a test lets it in.
const code = vi.hoisted(() => ({ asked: 0, letIn: () => {} }));
// vi.mock is moved above the imports, so the state it uses has to come from vi.hoisted. The
// factory runs when the module is first imported, and original() then gives the real one.
vi.mock('./enabled_banner_ad', async (original) => {
  code.asked += 1;
  await new Promise<void>((resolve) => (code.letIn = resolve));
  return original();
});

const previous = AppConfig.hasInstance ? AppConfig.instance : undefined;
afterEach(() => AppConfig.setInstance(previous));

function show(adsEnabled: string) {
  AppConfig.setInstance(new FixedAppConfig({ ADS_ENABLED: adsEnabled }));
  const repository = new VdlBannerAdRepository(
    { getAdInformation: async () => new AdInformation({ gapg: 'home' }) },
    () => new FakeMobileAdsSdk(),
  );
  return render(
    <VisibilityEngineProvider engine={new FakeVisibilityEngine()}>
      <VdlBannerAd
        adUnitId="/unit"
        size={{ width: 300, height: 250 }}
        verticalMargin={16}
        position="a"
        repository={repository}
      />
    </VisibilityEngineProvider>,
  );
}

describe('the banner ad’s code', () => {
  it('is not asked for with ads off', async () => {
    const { container } = show('false');
    // One turn of the event loop gives a stray import time to show up in the count.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(container.textContent).toBe('');
    expect(code.asked).toBe(0);
  });

  it('with ads on, is asked for once, the banner’s room held at its height until it is in', async () => {
    const { container } = show('true');
    await waitFor(() => expect(code.asked).toBe(1));
    const room = container.querySelector<HTMLElement>('[aria-hidden="true"]');
    // The 250 px box, then the label's gap and line.
    expect([room?.style.height, room?.style.margin]).toEqual(['264px', '16px 0px']);
    expect(screen.queryByRole('complementary')).toBeNull();
    // Until the factory runs, letIn does nothing; the wait for a count of 1 above makes sure it
    // holds the resolver.
    code.letIn();
    const box = await screen.findByRole('complementary', { name: 'Advertisement' });
    expect(box.style.height).toBe('250px');
    expect(container.querySelector('[aria-hidden="true"]')).toBeNull();
    expect(code.asked).toBe(1);
  });
});
