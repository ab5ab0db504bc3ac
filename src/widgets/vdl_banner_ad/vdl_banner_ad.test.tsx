/*
 * Runs the banner ad through its real repository, bloc and view, with the ads SDK, the visibility
 * engine and the targeting call replaced by fakes. setUp installs the config and renders one
 * banner; the targeting answer then leads to a made banner, a load and a served or collapsed view,
 * which the tests await before they check the fake SDK. The bloc, the click guard and the list
 * position are also checked without rendering. Config, page record and timers are shared across
 * tests, so afterEach restores them.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { ADS_UNAVAILABLE_ERROR, FakeMobileAdsSdk } from '@platform/mobile_ads';
import { FakeVisibilityEngine, VisibilityEngineProvider } from '@platform/visibility';
import { BannerAdBloc } from '@app/blocs/banner_ad/banner_ad_bloc';
import { BannerAdRequested } from '@app/blocs/banner_ad/banner_ad_event';
import { BannerAdError, BannerAdLoadSuccess } from '@app/blocs/banner_ad/banner_ad_state';
import { AdInformation } from '@app/models/ads/ad_information';
import { VdlBannerAdRepository } from '@app/repositories/banner_ad/vdl_banner_ad_repository';
import { adsPageContext } from '@app/services/ads_info_service/ads_page_context';
import { bannerClickGuard } from './enabled_banner_ad';
import { getAdPosition, VdlBannerAd } from './vdl_banner_ad';

const SIZE = { width: 300, height: 250 };
const KEY = '__adsVisibilityDetector__';
const previous = AppConfig.hasInstance ? AppConfig.instance : undefined;
const pageRecord = adsPageContext.pageRecord;
// Fake timers are undone here rather than in the tap test, so that a failed check there cannot
// leave later waitFor calls without a running clock.
afterEach(() => {
  AppConfig.setInstance(previous);
  adsPageContext.pageRecord = pageRecord;
  vi.useRealTimers();
});

function setUp(
  settings: Record<string, string>,
  targeting: () => Promise<AdInformation>,
  sdk = new FakeMobileAdsSdk(),
) {
  AppConfig.setInstance(new FixedAppConfig(settings));
  const getAdInformation = vi.fn(targeting);
  // Given as a prop, this repository is used at once, without the scope lookup or AdsInfoService.
  const repository = new VdlBannerAdRepository({ getAdInformation }, () => sdk);
  const engine = new FakeVisibilityEngine();
  const view = render(
    <VisibilityEngineProvider engine={engine}>
      <VdlBannerAd adUnitId="/unit" size={SIZE} verticalMargin={16} position="c" repository={repository} />
    </VisibilityEngineProvider>,
  );
  return { ...view, sdk, getAdInformation, engine };
}

const targeting = async () => new AdInformation({ mke: 'TOYOTA', gapg: 'home' });

describe('VdlBannerAd', () => {
  it.each(['false', '', 'TRUE '])('with ADS_ENABLED %j shows nothing and asks for no targeting', (value) => {
    const { container, sdk, getAdInformation } = setUp({ ADS_ENABLED: value }, targeting);
    expect(container.textContent).toBe('');
    expect(getAdInformation).not.toHaveBeenCalled();
    expect(sdk.banners).toHaveLength(0);
  });

  it('loads one banner of its size with the targeting and its position, above the label', async () => {
    const { sdk } = setUp({ ADS_ENABLED: 'true' }, targeting);
    // data-served turns true only after the ad has loaded and its platform size has come, so the
    // banner already exists for the checks below.
    await waitFor(() => expect(screen.getByRole('complementary').dataset.served).toBe('true'));
    expect(sdk.banners).toHaveLength(1);
    expect(sdk.banners[0]!.options).toMatchObject({
      adUnitId: '/unit',
      sizes: [SIZE],
      request: { customTargeting: { mke: 'TOYOTA', gapg: 'home', pos: 'c' } },
    });
    const box = screen.getByRole('complementary', { name: 'Advertisement' });
    // By now the box has the size the served ad reported, which here equals the requested one.
    expect([box.style.width, box.style.height]).toEqual(['300px', '250px']);
    expect(screen.getByText('Advertisement')).toBeTruthy();
  });

  it('collapses when the banner fails to load', async () => {
    const sdk = new FakeMobileAdsSdk();
    sdk.loadError = ADS_UNAVAILABLE_ERROR;
    const { container } = setUp({ ADS_ENABLED: 'true' }, targeting, sdk);
    await waitFor(() => expect(container.textContent).toBe(''));
    // The failure listener disposes the ad itself, then the view becomes an empty 0 by 0 div.
    expect(sdk.banners[0]!.disposed).toBe(true);
  });

  it('keeps the empty box and label when the targeting fails, and makes no banner', async () => {
    const { sdk } = setUp({ ADS_ENABLED: 'true' }, () => Promise.reject(new Error('down')));
    // The view ignores bloc states other than BannerAdLoadSuccess, so the rejection changes
    // nothing on screen to wait for; a short real delay lets it settle.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(sdk.banners).toHaveLength(0);
    expect(screen.getByText('Advertisement')).toBeTruthy();
  });

  it('takes taps only after 30 % of it has been visible for the delay', async () => {
    const { engine } = setUp({ ADS_ENABLED: 'true', ADS_UNCLICKABLE_DURATION_MS: '500' }, targeting);
    await waitFor(() => expect(screen.getByRole('complementary').dataset.served).toBe('true'));
    // Switched on only after the load, which is awaited in real time, and before the first report
    // that can start the delay.
    vi.useFakeTimers();
    const clickable = () => document.querySelector('[data-clickable]')!.getAttribute('data-clickable');
    act(() => engine.report(KEY, 0.2));
    act(() => vi.advanceTimersByTime(1000));
    expect(clickable()).toBe('false');
    // Exactly 0.3 counts as visible and starts the 500 ms timer: 499 ms leave taps off, 1 ms more
    // turns them on.
    act(() => engine.report(KEY, 0.3));
    act(() => vi.advanceTimersByTime(499));
    expect(clickable()).toBe('false');
    act(() => vi.advanceTimersByTime(1));
    expect(clickable()).toBe('true');
    act(() => engine.report(KEY, 0.29));
    expect(clickable()).toBe('false');
    // A delay started and then left under 30 % does not make it clickable later.
    act(() => engine.report(KEY, 0.5));
    act(() => vi.advanceTimersByTime(300));
    // This clears the timer with 200 of its 500 ms left, so the 1000 ms that follow find nothing
    // to fire.
    act(() => engine.report(KEY, 0.1));
    act(() => vi.advanceTimersByTime(1000));
    expect(clickable()).toBe('false');
  });

  // Positions count up from character code 98, "b", so index 2 gives 100, "d".
  it.each([
    [0, 'b'],
    [1, 'c'],
    [2, 'd'],
  ])('the ad at %i of the list has the position %s', (index, position) => {
    expect(getAdPosition(index)).toBe(position);
  });
});

describe('BannerAdBloc', () => {
  it.each([
    [
      'a page name replaces the page type',
      { pageName: 'srp', pageInstanceId: 'p1' },
      'a',
      { gapg: 'srp', pginst: 'p1', pos: 'a' },
    ],
    ['no page name keeps the page type; no position sends no "pos"', {}, '', { gapg: 'home' }],
  ])('%s', async (_name, page, pos, expected) => {
    adsPageContext.pageRecord = () => page;
    const bloc = new BannerAdBloc(
      new VdlBannerAdRepository({ getAdInformation: targeting }, () => new FakeMobileAdsSdk()),
    );
    bloc.add(new BannerAdRequested('/unit', SIZE, pos));
    await waitFor(() => expect(bloc.state).toBeInstanceOf(BannerAdLoadSuccess));
    expect((bloc.state as BannerAdLoadSuccess).customTargeting).toEqual({ mke: 'TOYOTA', ...expected });
  });

  it('ends in an error when the targeting fails', async () => {
    const bloc = new BannerAdBloc(
      new VdlBannerAdRepository(
        { getAdInformation: () => Promise.reject(new Error('x')) },
        () => new FakeMobileAdsSdk(),
      ),
    );
    bloc.add(new BannerAdRequested('/unit', SIZE, 'a'));
    await waitFor(() => expect(bloc.state).toBeInstanceOf(BannerAdError));
  });
});

describe('bannerClickGuard', () => {
  // Below 0.3 the two flags do not matter. From 0.3 up, a running delay gives 'none', so repeated
  // reports do not restart it.
  it.each([
    [0.2, false, false, 'makeUnclickable'],
    [0.29, true, false, 'makeUnclickable'],
    [0.1, false, true, 'makeUnclickable'],
    [0.3, false, false, 'startDelay'],
    [1, false, true, 'none'],
    [0.5, true, false, 'none'],
  ] as const)('%d visible, clickable %s, delay running %s: %s', (fraction, clickable, running, step) => {
    expect(bannerClickGuard(fraction, clickable, running)).toBe(step);
  });
});
