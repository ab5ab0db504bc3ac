/*
 * Checks the phone helpers as plain functions and the dealer card through taps on its rendered
 * rows. `setUp` replaces the `UrlHelper` singleton with one whose `launchUrl` is a mock, so a test
 * can compare the links opened with the analytics events sent; the `afterEach` clears it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Owner } from '@ferro_shared/models/shared/owner';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { UrlHelper } from '@ferro_shared/helpers/url_helper';
import { telLinkOf } from '@ferro_shared/helpers/web_link';
import { renderShared } from '@app/widgets/test_support/shared_components_fixture';
import {
  formatDealerPhone,
  VdlDealerContactCard,
} from '@ferro_shared/widgets/dealer_contact_card/vdl_dealer_contact_card';

const dealer = new Owner({ id: 7, name: 'Lakeside Motors' });

function setUp(props: Parameters<typeof VdlDealerContactCard>[0]) {
  const launch = vi.fn((_url: string, _options?: unknown) => true);
  UrlHelper.setInstance(
    Object.assign(Object.create(UrlHelper.prototype) as UrlHelper, { launchUrl: launch }),
  );
  // `props` is spread last, so a test can override the default dealer.
  return { ...renderShared(<VdlDealerContactCard dealer={dealer} {...props} />), launch };
}

afterEach(() => UrlHelper.setInstance(undefined));

describe('formatDealerPhone and telLinkOf', () => {
  // Formatting needs an unbroken run of at least seven digits. Eleven digits are still cut from
  // the left, which puts the leading 1 inside the brackets, and a number with dashes stays as it
  // is.
  it.each([
    ['5551234567', '(555) 123-4567'],
    ['15551234567', '(155) 512-34567'],
    ['555-123-4567', '555-123-4567'],
    ['12', '12'],
  ])('%s shows as %s', (raw, shown) => expect(formatDealerPhone(raw)).toBe(shown));

  // Fifteen digits still give a link and sixteen give none; a leading plus is kept, other
  // characters are dropped.
  it.each([
    ['5551234567', 'tel:5551234567'],
    [' +1 (555) 123-4567', 'tel:+15551234567'],
    ['555;rm -rf', 'tel:555'],
    ['call us', undefined],
    ['+123456789012345', 'tel:+123456789012345'],
    ['+1234567890123456', undefined],
    ['1'.repeat(5000), undefined],
  ])('%j dials %j', (raw, link) => expect(telLinkOf(raw)).toBe(link));
});

describe('VdlDealerContactCard', () => {
  it('reports each tap with the dealer, then opens its link; the phone dials the raw digits', () => {
    const onDirections = vi.fn();
    const { events, launch } = setUp({
      address: '1 Main St',
      directionsUrl: 'https://maps.example/?q=1',
      phone: '5551234567',
      websiteUrl: 'https://lakeside.example',
      onDirections,
      isWalletUsed: true,
    });
    fireEvent.click(screen.getByRole('button', { name: '1 Main St' }));
    // Found by its formatted text, while the link expected below has the raw digits.
    fireEvent.click(screen.getByRole('button', { name: '(555) 123-4567' }));
    fireEvent.click(screen.getByRole('button', { name: 'Visit Dealer Website' }));
    expect(onDirections).toHaveBeenCalledOnce();
    expect(launch.mock.calls.map((c) => c[0])).toEqual([
      'https://maps.example/?q=1',
      'tel:5551234567',
      'https://lakeside.example',
    ]);
    // Only the phone event has a wallet variant, although `isWalletUsed` is set for the whole
    // card.
    expect(events).toEqual([
      new SendAnalyticsTrackAction('uPaxClickCardDealerDirections', undefined, { dealer }),
      new SendAnalyticsTrackAction('uPaxClickCardDealerPhoneWallet', undefined, { dealer }),
      new SendAnalyticsTrackAction('uPaxClickCardDealerWebsite', undefined, { dealer }),
    ]);
  });

  it('opens no link of another scheme and hides rows without text', () => {
    const { launch, keys } = setUp({ websiteUrl: 'javascript:alert(1)', directionsUrl: 'javascript:x' });
    // The one button is the website row: a `directionsUrl` without an `address` draws nothing.
    expect(screen.queryAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Visit Dealer Website' }));
    expect(launch).not.toHaveBeenCalled();
    // The tap is reported even though its link was turned down.
    expect(keys()).toEqual(['uPaxClickCardDealerWebsite']);
  });
});
