import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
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
      getPrivateListingURL: (id: number) => `https://sellers.example/listing/${id}`,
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
  it('pushes the web view with the listing page for each button', () => {
    stubUrls();
    const { navigator } = renderShared(<VdlPlnStickyCta listing={new Listing(77)} />);
    const push = vi.spyOn(navigator, 'pushNamed');
    fireEvent.click(screen.getByRole('button', { name: 'Test Drive' }));
    fireEvent.click(screen.getByRole('button', { name: 'Make Offer' }));
    expect(push.mock.calls).toEqual([
      [
        'more/webview',
        {
          extra: {
            url: 'https://sellers.example/listing/77',
            contactType: 'scheduleTestDrive',
            isSticky: true,
          },
        },
      ],
      [
        'more/webview',
        { extra: { url: 'https://sellers.example/listing/77', contactType: 'makeOffer', isSticky: true } },
      ],
    ]);
  });
});
