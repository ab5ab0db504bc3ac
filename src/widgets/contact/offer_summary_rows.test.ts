/*
 * Pins the text of the offer summary for each deal type, above all how missing and zero amounts
 * are shown. Finance leaves most of them blank, lease estimates use a dash, and an unknown type or
 * no deal gives no sections.
 */
import { describe, expect, it } from 'vitest';
import { ContactDealerFormDeal } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form_deal';
import { offerSections } from './offer_summary_rows';

/**
 * Flattens each section to its title and 'label=value' strings, so a blank value reads as 'Down
 * Payment='. Notes and emphasis are left out and are not checked here.
 */
const rows = (fields: ConstructorParameters<typeof ContactDealerFormDeal>[0]) =>
  offerSections(new ContactDealerFormDeal(fields)).map((s) => [
    s.title,
    s.rows.map((r) => `${r.label}=${r.value}`),
  ]);

describe('offer summary', () => {
  it('finance: whole dollars, zero shown only where it must be, estimates only with terms', () => {
    expect(
      rows({ dealType: 'finance', salePrice: '0', tradeInValue: '1499.6', amountFinanced: '0' }),
    ).toEqual([
      [
        'Offer Summary',
        [
          'Listing Price=$0',
          'Trade-In Value=$1,500',
          'Amount Owed on Trade=',
          'Down Payment=',
          'Amount Financed=$0',
        ],
      ],
    ]);
    // Index 1 exists only because terms is given; the payment of 412.4 is rounded to $412.
    expect(rows({ dealType: 'finance', terms: '60', rate: '5.9', payment: '412.4' })[1]).toEqual([
      'Financing Estimates',
      ['Lender=', 'Rate=5.9%', 'Credit Rating=', 'Term Length=60 Months', 'Estimated Payment=$412 /mo'],
    ]);
  });

  // 'lots' has no leading number, so it parses to 0 and shows as a dash, just like the absent
  // terms and payment.
  it.each([
    [
      { mileageLimit: '12000', terms: '36', payment: '299' },
      ['Miles Per Year=12,000', 'Lease Term=36 Months', 'Estimated Payment=$299 /mo'],
    ],
    [{ mileageLimit: 'lots' }, ['Miles Per Year=-', 'Lease Term=-', 'Estimated Payment=-']],
  ])('lease estimates for %o', (fields, expected) => {
    const sections = rows({ dealType: 'lease', ...fields });
    expect(sections[0]![1]).toContain('Est. Adjusted Cap Cost=-');
    expect(sections[1]).toEqual(['Lease Estimates', expected]);
  });

  it('cash shows the cash out of pocket; another type shows nothing', () => {
    expect(rows({ dealType: 'cash', cashPayment: '20000' })[0]![1]).toContain(
      'Estimated Cash Out of Pocket=$20,000',
    );
    expect(offerSections(new ContactDealerFormDeal({ dealType: 'other' }))).toEqual([]);
    expect(offerSections(undefined)).toEqual([]);
  });
});
