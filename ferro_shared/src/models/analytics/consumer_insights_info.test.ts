/*
 * Checks the joined texts of `ConsumerInsightsInfo`, first with no answer to read from and then
 * with small hand-made answers. The expected texts are written out in full, because the number of
 * colons shows which slot a value stands in. The last test calls the join directly, with its
 * default and with other settings.
 */
import {
  ConsumerAdTargets,
  ConsumerAdTargetsWithoutCamp,
  ConsumerInsightsRaw,
  ConsumerMarketingSegments,
  InsightResults,
} from '@ferro_shared/models/pe/pe_records';
import { ConsumerInsightsInfo } from './consumer_insights_info';
import { Preferences } from './preferences';

/**
 * Written out rather than read from the class, so that a change to the marker there makes these
 * tests fail.
 */
const INCONCLUSIVE = 'INCONCLUSIVE';
/**
 * Short filler for the positional `InsightResults` arguments a case leaves absent.
 */
const u = undefined;
/**
 * The preferences are the third argument and the raw record the fourth; the first two stay absent.
 */
const withRaw = (fields: ConstructorParameters<typeof ConsumerInsightsRaw>[0], preferences?: Preferences) =>
  new ConsumerInsightsInfo(
    new InsightResults(undefined, undefined, preferences, new ConsumerInsightsRaw(fields)),
  );

describe('ConsumerInsightsInfo derived texts', () => {
  // Fourteen colons are seven separators. `purchase` and `confidence` join eight values;
  // `personalization` joins nine, but its leading empty text adds no separator.
  it.each([
    ['apiTrackingId', ''],
    ['purchase', ':'.repeat(14)],
    ['confidence', ':'.repeat(14)],
    ['personalization', ':'.repeat(14)],
    ['secondaryPreferred', '::::'],
    ['recentActivity', '::::'],
    ['otherMakeBodyStyleLoyalty', '::::'],
    ['consumerMarketingSegments', Array(3).fill(INCONCLUSIVE).join('::')],
    ['consumerAdTargetsWithoutCampBias', Array(6).fill(INCONCLUSIVE).join('::')],
  ] as const)('%s without an answer', (getter, text) => {
    // An absent answer and an answer without records must read the same.
    expect(new ConsumerInsightsInfo()[getter]).toBe(text);
    expect(new ConsumerInsightsInfo(new InsightResults())[getter]).toBe(text);
  });

  // A marketing record parsed from `{}` holds empty texts, not absent ones, so the marker does not
  // appear: three empty values join to "". With life events "x" the values are "", "x", "", which
  // give "x" and then a trailing "::". In the ad target row "intent" is passed in but absent from
  // the result, because the getter does not read that field.
  it.each([
    [
      'purchase',
      withRaw({
        marketLevel: 'Mid Level',
        preferredVehicleType: 'SUV',
        preferredMileage: '30000',
        preferredMake: 'Toyota',
        preferredModel: 'RAV4',
        preferredBodystyle: 'SUV',
        preferredPrice: '35000',
        preferredFuelCategory: 'Gas',
      }),
      'midlevel::suv::30000::toyota::rav4::suv::35000::gas',
    ],
    [
      'confidence',
      withRaw({ marketLevelConfidence: 'High', preferredFuelCategory: 'Gas' }),
      'high::::::::::::::gas',
    ],
    [
      'personalization',
      withRaw({
        preferredMake: 'Honda',
        preferredModel: 'Civic',
        secondPreferredModel: '',
        predictedTradeInMake: 'Ford',
        predictedTradeInModel: 'F-150',
      }),
      'honda::civic::::::ford::f-150::::',
    ],
    ['personalization', withRaw({}, new Preferences('Rule A')), '::::::::::::::rulea'],
    [
      'otherMakeBodyStyleLoyalty',
      withRaw({ fixedOps: true, makeBodystyleLoyalty: 'Loyal', priceSensitivity: 'Low' }),
      'loyal::low::true',
    ],
    [
      'secondaryPreferred',
      withRaw({ secondPreferredModel: 'Civic', secondPreferredFuelCategory: 'Hybrid' }),
      'civic::::hybrid',
    ],
    [
      'recentActivity',
      withRaw({ recentActivityPreferredMake: 'Kia', recentActivityPreferredFuelCategory: 'EV' }),
      'kia::::ev',
    ],
    [
      'consumerMarketingSegments',
      new ConsumerInsightsInfo(new InsightResults(u, u, u, u, u, ConsumerMarketingSegments.fromJson({}))),
      '',
    ],
    [
      'consumerMarketingSegments',
      new ConsumerInsightsInfo(
        new InsightResults(u, u, u, u, u, ConsumerMarketingSegments.fromJson({ pe_lifeevents: 'x' })),
      ),
      'x::',
    ],
    [
      'consumerAdTargetsWithoutCampBias',
      new ConsumerInsightsInfo(
        new InsightResults(
          u,
          u,
          u,
          u,
          new ConsumerAdTargetsWithoutCamp('Civic', undefined, 'Honda', 'Sedan', 'intent', 'Kia'),
        ),
      ),
      `Civic::${INCONCLUSIVE}::Honda::Sedan::Kia::${INCONCLUSIVE}`,
    ],
    [
      'apiTrackingId',
      new ConsumerInsightsInfo(new InsightResults(ConsumerAdTargets.fromJson({ trackingId: 'T-9' }))),
      'T-9',
    ],
  ] as const)('%s of an answer', (getter, info, text) => {
    expect(info[getter]).toBe(text);
  });

  // The empty first value adds nothing, "A B" loses its blank, and the absent third value leaves
  // its slot open between two separators: "ab::::c". With `lowerIt` false the case stays.
  it('joins by its own rule and refuses a single text', () => {
    const info = new ConsumerInsightsInfo();
    expect(info.createData(['', 'A B', undefined, 'C'])).toBe('ab::::c');
    expect(info.createData(['A', 'B'], false, '|')).toBe('A|B');
    expect(() => info.createData('x' as unknown as string[])).toThrow(TypeError);
  });
});
