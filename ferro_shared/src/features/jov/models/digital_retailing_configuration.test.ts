/*
 * Checks the rules that turn app settings, a listing and its owner into a calculator
 * configuration. `settings` switches on just the named keys and `listing` supplies a new velora
 * listing with active payment services, so a case states only what differs. The cases cover the
 * choice of integration, then lease and price breakdown, then the credit application.
 */
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { Listing, type ListingFields } from '@ferro_shared/models/listing';
import { DealerSettings } from '@ferro_shared/models/shared/dealer_settings';
import { EcommWebsiteItem } from '@ferro_shared/models/shared/ecomm_website_item';
import { Owner } from '@ferro_shared/models/shared/owner';
import { PaymentServicesResultItem } from '@ferro_shared/models/shared/payment_services_result_item';
import {
  DigitalRetailingConfiguration as Config,
  DigitalRetailingType as T,
} from './digital_retailing_configuration';

/**
 * Settings are texts, so a key that is on holds 'true'; a key left out is expected to read as off.
 */
const settings = (on: string[]) => new FixedAppConfig(Object.fromEntries(on.map((k) => [k, 'true'])));
/**
 * The fields of `f` are spread last, so a caller's `listingType` or `velora` replaces the default;
 * `drType`, `lease` and `link` are placed in the nested models first.
 */
const listing = (f: ListingFields & { drType?: string; lease?: boolean; link?: string } = {}) =>
  new Listing(1, {
    velora: true,
    listingType: 'NEW',
    ecommWebsite: f.link === undefined ? undefined : new EcommWebsiteItem({ href: f.link }),
    paymentServices: new PaymentServicesResultItem({
      digitalRetailingType: f.drType ?? 'velora',
      paymentServiceActive: true,
      dealerSettings: new DealerSettings({ leaseEnabled: f.lease ?? true, taxesFeesEnabled: true }),
    }),
    ...f,
  });

describe('DigitalRetailingConfiguration', () => {
  // Columns are title, settings that are on, dealer link and expected type. Every row uses a
  // velora listing, so the last two show that such a listing falls back to the link or to none
  // when ENABLE_VELORA is off.
  it.each([
    [
      'velora and essential on, with a link',
      ['ENABLE_VELORA', 'ENABLE_ESSENTIAL'],
      'https://d.example/buy',
      T.essential,
    ],
    ['velora and essential on, no link', ['ENABLE_VELORA', 'ENABLE_ESSENTIAL'], undefined, T.velora],
    ['velora only, with a link', ['ENABLE_VELORA'], 'https://d.example/buy', T.velora],
    ['essential only, with a link', ['ENABLE_ESSENTIAL'], 'https://d.example/buy', T.essential],
    ['essential only, no link', ['ENABLE_ESSENTIAL'], undefined, T.none],
  ])('type: %s', (_n, on, link, type) => {
    expect(Config.fromListing(undefined, listing({ link }), settings(on)).type).toBe(type);
  });

  it('lease needs the type setting and the general one; a listing without services has neither lease nor breakdown', () => {
    // The dealer allows leasing by default here, so the missing JOV_LEASE_ENABLED alone turns it
    // off.
    expect(Config.fromListing(undefined, listing(), settings(['ENABLE_VELORA'])).leaseEnabled).toBe(false);
    expect(
      Config.fromListing(undefined, listing(), settings(['ENABLE_VELORA', 'JOV_LEASE_ENABLED'])).leaseEnabled,
    ).toBe(true);
    // Without payment services there is no retailing type to build the setting names from, so both
    // parts stay off even with every setting below on.
    const bare = new Listing(2, { velora: true, listingType: 'NEW' });
    const all = settings([
      'ENABLE_VELORA',
      'JOV_LEASE_ENABLED',
      'REPLACE_DR_NEW',
      'JOV_ENABLE_PRICE_BREAKDOWN',
      'ENABLE_PRICE_BREAKDOWN_VELORA',
    ]);
    expect([
      Config.fromListing(undefined, bare, all).leaseEnabled,
      Config.fromListing(undefined, bare, all).priceBreakdownEnabled,
    ]).toEqual([false, false]);
    expect(Config.fromListing(undefined, listing(), all).priceBreakdownEnabled).toBe(true);
    // Only the listing type differs from the case above: the breakdown is for new listings.
    expect(Config.fromListing(undefined, listing({ listingType: 'USED' }), all).priceBreakdownEnabled).toBe(
      false,
    );
  });

  it('credit application: the standalone one needs a SACA id; others need it present', () => {
    const saca = new Owner({ sacaMmdId: 'S1' });
    expect(
      Config.fromListing(
        saca,
        listing({ link: 'https://d.example' }),
        settings(['ENABLE_ESSENTIAL', 'IS_STANDALONE_CREDIT_APP_ENABLED']),
      ).creditAppEnabled,
    ).toBe(true);
    // The listing is velora, so ENABLE_L2_CREDIT_APP applies, but with ENABLE_VELORA off the type
    // is essential, which also needs an owner's SACA id.
    expect(
      Config.fromListing(
        undefined,
        listing({ link: 'https://d.example' }),
        settings(['ENABLE_ESSENTIAL', 'ENABLE_L2_CREDIT_APP']),
      ).creditAppEnabled,
    ).toBe(false);
    // The same missing id does not matter once the type is velora.
    expect(
      Config.fromListing(undefined, listing(), settings(['ENABLE_VELORA', 'ENABLE_L2_CREDIT_APP']))
        .creditAppEnabled,
    ).toBe(true);
  });
});
