/*
 * Checks how a row of the incentives answer becomes an OfferResultsItem: the fields read, the
 * defaults, the rewritten end date, the rows that fail and what equality looks at. `row` supplies
 * a complete readable row and each case overrides just the field it is about.
 */
import { describe, expect, it } from 'vitest';
import { OfferResultsItem, offerEndDateText, offersFromJson } from './offer_results_item';

/** A row of the incentives answer in the service's own forms. */
const row = (fields: Record<string, unknown> = {}) => ({
  incentiveId: 7,
  programName: 'Spring Cash',
  programType: 'Standard',
  endDate: '2024-03-05T00:00:00',
  description: '<b>$500</b> back',
  standardRebateIndicator: 'true',
  ...fields,
});

describe('OfferResultsItem', () => {
  it('reads the service forms: the indicator as text and the end date written M/d/yyyy', () => {
    const offer = OfferResultsItem.fromJson(row());
    // The row has no isApplied, so the false here is the constructor's default.
    expect({ ...offer }).toEqual({
      incentiveId: 7,
      programName: 'Spring Cash',
      programType: 'Standard',
      endDate: '3/5/2024',
      description: '<b>$500</b> back',
      standardRebateIndicator: 'true',
      isApplied: false,
    });
  });

  it('gives the defaults for absent fields', () => {
    // The end date is given because fromJson throws without it; the other fields fall back to
    // their defaults.
    expect({ ...OfferResultsItem.fromJson({ endDate: '2024-11-20T10:30:00' }) }).toEqual({
      incentiveId: 0,
      programName: '',
      programType: '',
      endDate: '11/20/2024',
      description: '',
      standardRebateIndicator: 'false',
      isApplied: false,
    });
  });

  it.each([
    ['2024-03-05T00:00:00', '3/5/2024'],
    ['2024-12-31T23:59:59', '12/31/2024'],
    ['2025-01-09', '1/9/2025'],
    ['not a date', undefined],
    ['', undefined],
  ])('end date %j is written %j', (text, written) => {
    // A text that is no date gives undefined and the offer is still built, unlike an absent end
    // date, which throws.
    expect(offerEndDateText(text)).toBe(written);
    expect(OfferResultsItem.fromJson(row({ endDate: text })).endDate).toBe(written);
  });

  it.each([
    ['an absent end date', { endDate: undefined }],
    ['a numeric end date', { endDate: 20240305 }],
    ['a boolean indicator', { standardRebateIndicator: true }],
  ])('fails the row on %s', (_, fields) => {
    expect(() => OfferResultsItem.fromJson(row(fields))).toThrow();
    // The failing row stands first, so finding the second one shows that the loop goes on after a
    // failure.
    expect(offersFromJson({ incentiveDetail: [row(fields), row({ incentiveId: 8 })] })).toEqual([
      OfferResultsItem.fromJson(row({ incentiveId: 8 })),
    ]);
  });

  it('leaves whether it is applied out of equality', () => {
    const offer = OfferResultsItem.fromJson(row());
    // Equality reads `props`, which lists the indicator but not isApplied.
    expect(offer.copyWith({ isApplied: true }).equals(offer)).toBe(true);
    expect(offer.copyWith({ standardRebateIndicator: 'false' }).equals(offer)).toBe(false);
  });
});
