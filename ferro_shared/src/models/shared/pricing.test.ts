/*
 * Checks the price-related records through their JSON readers and writers: which source a price is
 * taken from, how formatted price texts become numbers, which defaults are filled in and what is
 * written back. Rejected values are expected to raise JsonKindError rather than turn into a
 * default.
 */
import { JsonKindError, type JsonMap } from '../json_reader';
import { DealerSettings } from './dealer_settings';
import { PaymentServicesResultItem } from './payment_services_result_item';
import { PricingDetail } from './pricing_detail';
import { PricingHistory } from './pricing_history';
import { ReturnPolicy } from './return_policy';

describe('PricingDetail', () => {
  // Each row gives the payload, the expected price and the expected msrp. A null salePrice counts
  // as absent, so the third row falls back to 950, while the empty payload gives price 0 but
  // leaves msrp undefined.
  it.each<[JsonMap, number, number | undefined]>([
    [{ salePrice: 900, msrp: 950 }, 900, 950],
    [{ msrp: 950 }, 950, 950],
    [{ salePrice: null, msrp: 950 }, 950, 950],
    [{}, 0, undefined],
  ])('price and msrp of %j', (json, price, msrp) => {
    const detail = PricingDetail.fromJson(json);
    expect([detail.price, detail.msrp]).toEqual([price, msrp]);
  });

  it('reads the Levelmark amounts as numbers, 0 when absent, and the validity date', () => {
    const detail = PricingDetail.fromJson({
      orvLmkAmount: 900,
      orvLmkDelta: -12.5,
      priceValidUntil: '2025-07-31T23:59:59Z',
    });
    expect([
      detail.orvLmkAmount,
      detail.orvLmkDelta,
      detail.orvLmkHighAmount,
      detail.orvLmkLowAmount,
    ]).toEqual([900, -12.5, 0, 0]);
    expect(detail.priceValidUntil?.toISOString()).toBe('2025-07-31T23:59:59.000Z');
    expect(detail.payment).toBeUndefined();
  });

  // Readers do not convert between kinds: the text '900' is not taken as a number, 900.5 is
  // refused where an integer is required, and a date must be a text that parses.
  it.each<[string, JsonMap]>([
    ['a text amount', { orvLmkAmount: '900' }],
    ['a real sale price', { salePrice: 900.5 }],
    ['a numeric validity date', { priceValidUntil: 20250731 }],
    ['a validity text that is no date', { priceValidUntil: 'soon' }],
  ])('fails on %s', (_name, json) => {
    expect(() => PricingDetail.fromJson(json)).toThrow(JsonKindError);
  });
});

describe('PricingHistory.getRawPrice', () => {
  // In the fourth row the dollar sign and comma are stripped but the spaces stay, so the number
  // parser has to accept surrounding white space. '1.2.3' keeps both points and is therefore no
  // number.
  it.each([
    ['$1,250', 1250],
    ['$9.50', 9.5],
    ['$41,250.00', 41250],
    ['  $ 18,500 ', 18500],
    ['', undefined],
    [undefined, undefined],
    ['Call for price', undefined],
    ['1.2.3', undefined],
  ])('%j gives %j', (price, expected) => {
    expect(new PricingHistory({ price }).getRawPrice()).toBe(expected);
  });

  it('compares by date and price text', () => {
    const a = PricingHistory.fromJson({ dateUpdated: '2025-01-01', price: '$1' });
    expect(a.equals(new PricingHistory({ dateUpdated: '2025-01-01', price: '$1' }))).toBe(true);
    expect(a.equals(new PricingHistory({ dateUpdated: '2025-01-02', price: '$1' }))).toBe(false);
  });
});

describe('PaymentServicesResultItem', () => {
  it('reads an empty object as empty texts and false flags, and writes without the active flag', () => {
    const item = PaymentServicesResultItem.fromJson({});
    // toEqual ignores undefined properties, so the absent dealerSettings needs no entry here.
    expect(item).toEqual(
      new PaymentServicesResultItem({
        paymentCalculationUrl: '',
        incentivesUrl: '',
        digitalRetailingType: '',
        tessaryDrEnabled: false,
        paymentServiceActive: false,
      }),
    );
    expect(item.toJson()).toEqual({
      paymentCalculationUrl: '',
      tessaryDrEnabled: false,
      incentivesUrl: '',
      dealerSettings: null,
      digitalRetailingType: '',
    });
  });

  it('writes the dealer settings through their writer and has a log text form', () => {
    const item = new PaymentServicesResultItem({ dealerSettings: new DealerSettings({ mmdId: 'm1' }) });
    // toMatchObject checks only the key given, leaving the settings writer free to add others.
    expect(item.toJson()['dealerSettings']).toMatchObject({ mmdId: 'm1' });
    // String() goes through toString, which prints the props in order and shows the absent miles
    // and hasVehicleReturnPolicy as null.
    expect(String(new ReturnPolicy({ days: '7', hasMoneyBackGuarantee: true }))).toBe(
      'ReturnPolicy(7, null, true, null)',
    );
  });

  it('round-trips a return policy', () => {
    const policy = ReturnPolicy.fromJson({
      days: '3',
      miles: '150',
      hasMoneyBackGuarantee: true,
      hasVehicleReturnPolicy: false,
    });
    // Covers a false flag as well as a true one, so a writer that dropped false would break the
    // equality.
    expect(ReturnPolicy.fromJson(policy.toJson()).equals(policy)).toBe(true);
    expect(new ReturnPolicy().toJson()).toEqual({
      days: null,
      miles: null,
      hasMoneyBackGuarantee: null,
      hasVehicleReturnPolicy: null,
    });
  });
});
