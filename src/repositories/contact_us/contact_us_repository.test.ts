import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { ContactUsRepository } from './contact_us_repository';

describe('ContactUsRepository', () => {
  const callLinkFor = (phone: string) =>
    new ContactUsRepository(() => new FixedAppConfig({ CONTACT_US_PHONE_NUMBER: phone }))
      .getContactUs()
      .find((c) => c.title === 'Call Vandelo')!;

  it.each([
    ['1-888-555-8358 (1-888-555-VDLT)', 'tel:18885558358'],
    ['+44 20 7946 0958', 'tel:+442079460958'],
    // More digits than any phone number has: no dial link, as everywhere else in the app.
    ['1'.repeat(40), undefined],
    ['call us', undefined],
  ])('dials %j as %j', (phone, link) => {
    const row = callLinkFor(phone);
    expect(row.subtitle).toBe(phone);
    expect(row.link).toBe(link);
  });
});
