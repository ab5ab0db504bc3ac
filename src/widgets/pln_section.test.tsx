import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { Listing } from '@ferro_shared/models/listing';
import { UrlHelper } from '@app/helpers/url_helper';
import { config, renderShared } from '@app/widgets/test_support/shared_components_fixture';
import { PlnSection, plnFaqUrl, VdlPlnStickyCta } from './pln_section';

afterEach(() => UrlHelper.setInstance(undefined));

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

  it('opens the seller pages in the web view and reports the sticky actions', () => {
    const launch = stubUrls();
    AppConfig.setInstance(
      new FixedAppConfig({
        WEBVIEW_SELL_YOUR_CAR_ENABLED: 'true',
        WEBVIEW_TEST_DRIVE_URI: 'https://pl.example/test-drive/',
        WEBVIEW_MAKE_OFFER_URI: 'https://pl.example/offer/',
      }),
    );
    const { keys } = renderShared(<VdlPlnStickyCta listing={new Listing(77)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Test Drive' }));
    fireEvent.click(screen.getByRole('button', { name: 'Make Offer' }));
    expect(launch.mock.calls).toEqual([
      ['https://pl.example/test-drive/77', { isExternal: false }],
      ['https://pl.example/offer/77', { isExternal: false }],
    ]);
    expect(keys()).toEqual(['plnScheduleTestDriveSticky', 'plnMakeOfferSticky']);
  });
});
