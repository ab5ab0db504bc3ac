/*
 * Converts a deal's text fields into labelled rows ready to display. The deal type picks the
 * sections; the known types share the same three opening rows and add their own. Amounts go
 * through num, which reads anything unusable as 0, and then mostly through money, which decides
 * whether a zero is shown or left blank.
 */
import type { ContactDealerFormDeal } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form_deal';

export interface OfferRow {
  readonly label: string;
  readonly value: string;
  readonly emphasised?: boolean;
}

export interface OfferSection {
  readonly title: string;
  readonly note?: string;
  readonly rows: readonly OfferRow[];
}

/**
 * Strips dollar signs, commas and spaces before parsing, because parseFloat stops at the first
 * comma: '$1,500' becomes 1500, not 1. Missing or unreadable text gives 0, so callers cannot tell
 * it from a real zero.
 */
const num = (text: string | undefined): number => {
  const value = Number.parseFloat((text ?? '').replace(/[$,\s]/g, ''));
  return Number.isFinite(value) ? value : 0;
};

// Made at first use: a page's first number format loads the browser's locale data (tens of ms on a phone).
let currency: Intl.NumberFormat | undefined;

/** Whole dollars; empty for 0 unless the row is shown at zero. */
function money(text: string | undefined, showZero = false): string {
  // Rounded before the zero test, so '0.4' counts as zero and is blank, or $0 with showZero;
  // '1499.6' becomes $1,500.
  const value = Math.round(num(text));
  return value === 0 && !showZero
    ? ''
    : (currency ??= new Intl.NumberFormat('en-US', {
        style: 'currency',
        currency: 'USD',
        maximumFractionDigits: 0,
        minimumFractionDigits: 0,
      })).format(value);
}

/** The offer summary's sections for the deal's type; none for an unknown type. */
export function offerSections(deal: ContactDealerFormDeal | undefined): readonly OfferSection[] {
  const f = deal?.fields ?? {};
  // The listing price is shown even at zero, so a deal without one reads $0, while the two
  // trade-in rows go blank.
  const head = [
    { label: 'Listing Price', value: money(f.salePrice, true) },
    { label: 'Trade-In Value', value: money(f.tradeInValue) },
    { label: 'Amount Owed on Trade', value: money(f.amountOwed) },
  ];
  switch (f.dealType) {
    case 'finance': {
      const summary: OfferSection = {
        title: 'Offer Summary',
        rows: [
          ...head,
          { label: 'Down Payment', value: money(f.downPayment) },
          { label: 'Amount Financed', value: money(f.amountFinanced, true), emphasised: true },
        ],
      };
      // Without a term there is nothing to estimate, so undefined or empty terms end with the
      // summary alone.
      if (!f.terms) return [summary];
      return [
        summary,
        {
          title: 'Financing Estimates',
          note: 'Confirm financing options with dealer.',
          rows: [
            { label: 'Lender', value: f.lender ?? '' },
            { label: 'Rate', value: `${f.rate ?? '0'}%` },
            { label: 'Credit Rating', value: f.creditRange ?? '' },
            { label: 'Term Length', value: `${f.terms} Months` },
            { label: 'Estimated Payment', value: `${money(f.payment, true)} /mo` },
          ],
        },
      ];
    }
    case 'lease': {
      // These numbers decide between a dash and a value. Miles are shown from the rounded number,
      // so '12000' reads 12,000, while the term prints the field's own text and the payment is
      // formatted by money.
      const miles = Math.round(num(f.mileageLimit));
      const terms = num(f.terms);
      const payment = num(f.payment);
      return [
        {
          title: 'Offer Summary',
          rows: [
            ...head,
            { label: 'Due At Signing', value: money(f.leaseDownpayment) },
            {
              label: 'Est. Adjusted Cap Cost',
              value: num(f.adjustedCapCost) === 0 ? '-' : money(f.adjustedCapCost),
              emphasised: true,
            },
          ],
        },
        {
          title: 'Lease Estimates',
          rows: [
            { label: 'Miles Per Year', value: miles === 0 ? '-' : miles.toLocaleString('en-US') },
            { label: 'Lease Term', value: terms === 0 ? '-' : `${f.terms} Months` },
            { label: 'Estimated Payment', value: payment === 0 ? '-' : `${money(f.payment)} /mo` },
          ],
        },
      ];
    }
    case 'cash':
      return [
        {
          title: 'Offer Summary',
          rows: [
            ...head,
            { label: 'Estimated Cash Out of Pocket', value: money(f.cashPayment), emphasised: true },
          ],
        },
      ];
    // Also reached when there is no deal at all, since the fields then default to an empty object.
    // Callers can test for an empty list.
    default:
      return [];
  }
}
