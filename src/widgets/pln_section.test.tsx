/*
 * Covers the private-seller primer's FAQ link and the two buttons of the sticky call to action.
 * Both parts are driven through clicks: the primer is checked against a stubbed URL launcher, the
 * sticky buttons against a spy on the navigator. The URL helper and the app config are shared
 * instances, so they are reset after the tests that replace them.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { Listing } from '@ferro_shared/models/listing';
import { UrlHelper } from '@ferro_shared/helpers/url_helper';
import { config, renderShared } from '@app/widgets/test_support/shared_components_fixture';
import { PlnSection, plnFaqUrl, VdlPlnStickyCta } from './pln_section';

afterEach(() => UrlHelper.setInstance(undefined));

/**
 * Builds the helper from its prototype without running the constructor; the own `launchUrl` hides
 * the inherited one, so clicks are recorded and nothing is opened.
 */
function stubUrls() {
  const launch = vi.fn((_url: string, _options?: unknown) => true);
  UrlHelper.setInstance(
    Object.assign(Object.create(UrlHelper.prototype) as UrlHelper, {
      launchUrl: launch,
    }),
  );
  return launch;
}

describe('private-seller primer', () => {
  // The host ends in a slash here and has none in the next test, yet both must give the same
  // address.
  it('joins the host and the FAQ path once', () => {
    expect(plnFaqUrl('https://site.example/')).toBe('https://site.example/marketplace/faqs');
  });

  it.each([true, false])('opens the FAQ page with isExternal %s', (isExternalLink) => {
    const launch = stubUrls();
    renderShared(<PlnSection isExternalLink={isExternalLink} />, {
      config: config({ VDL_HOST: 'https://site.example' }),
    });
    expect(screen.getByRole('heading', { name: 'Safe, Secure, and Convenient.' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Learn more about Peerlane' }));
    expect(launch).toHaveBeenCalledWith('https://site.example/marketplace/faqs', {
      isExternal: isExternalLink,
    });
  });
});

describe('sticky call to action', () => {
  afterEach(() => AppConfig.setInstance(undefined));

  // The listing's id is appended to the configured address, so listing 77 gives a path ending in
  // `test-drive/77`.
  it('pushes the web view with the private seller’s page for each button', () => {
    AppConfig.setInstance(
      new FixedAppConfig({
        WEBVIEW_TEST_DRIVE_URI: 'https://sellers.example/test-drive/',
        WEBVIEW_MAKE_OFFER_URI: 'https://sellers.example/offer/',
        WEBVIEW_SELL_YOUR_CAR_ENABLED: 'true',
      }),
    );
    const { navigator, keys } = renderShared(<VdlPlnStickyCta listing={new Listing(77)} />);
    const push = vi.spyOn(navigator, 'pushNamed');
    fireEvent.click(screen.getByRole('button', { name: 'Test Drive' }));
    fireEvent.click(screen.getByRole('button', { name: 'Make Offer' }));
    expect(push.mock.calls).toEqual([
      ['more/webview', { extra: 'https://sellers.example/test-drive/77' }],
      ['more/webview', { extra: 'https://sellers.example/offer/77' }],
    ]);
    // One analytics key per tap, in the order of the taps.
    expect(keys()).toEqual(['plnScheduleTestDriveSticky', 'plnMakeOfferSticky']);
  });

  it('opens nothing while both web-view settings are off', () => {
    // The offer address is set but no setting enables the web view, which shows that an address
    // alone must not open a page.
    AppConfig.setInstance(new FixedAppConfig({ WEBVIEW_MAKE_OFFER_URI: 'https://sellers.example/offer/' }));
    const { navigator } = renderShared(<VdlPlnStickyCta listing={new Listing(77)} />);
    const push = vi.spyOn(navigator, 'pushNamed');
    fireEvent.click(screen.getByRole('button', { name: 'Make Offer' }));
    expect(push).not.toHaveBeenCalled();
  });
});
