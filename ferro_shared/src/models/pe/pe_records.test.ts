import { Preferences } from '@ferro_shared/models/analytics/preferences';
import {
  ConsumerAdTargets,
  ConsumerInsights,
  ConsumerInsightsRaw,
  ConsumerMarketingSegments,
  InsightResults,
} from './pe_records';

describe('insight records read from the answer', () => {
  it.each([
    ['"fixedOps" missing from the raw insights', { consumerInsightsRawData: { preferredMake: 'Ford' } }],
    ['"fixedOps" a text in the raw insights', { consumerInsightsRawData: { fixedOps: 'true' } }],
    ['a number for a raw text', { consumerInsightsRawData: { fixedOps: true, preferredMake: 4 } }],
    ['a list for a short-key text', { consumerInsights: { prefmk: ['Ford'] } }],
    ['a number for an ad target', { consumerAdTargets: { pe_mk: 7 } }],
    ['a truth value for an unbiased ad target', { consumerAdTargetsWithoutCAMPBias: { pe_cons_mk: true } }],
    ['an object for a segment', { consumerMarketingSegments: { pe_clusters: {} } }],
    ['a part that is not an object', { consumerAdTargets: 'Ford' }],
  ])('fail the whole answer with %s', (_case, json) => {
    expect(() => InsightResults.fromJson(json)).toThrow(TypeError);
  });

  it('read absent, null and empty texts as the empty text, and a missing short-key "fixedOps" as false', () => {
    const insights = ConsumerInsights.fromJson({ prefmk: 'Ford', prefmdl: null });
    expect([insights.fixedOps, insights.prefmk, insights.prefmdl, insights.secprefmdl]).toEqual([
      false,
      'Ford',
      '',
      '',
    ]);
    const raw = ConsumerInsightsRaw.fromJson({ fixedOps: true, marketLevel: 'Mid Level' });
    expect([raw.fixedOps, raw.marketLevel, raw.preferredMake]).toEqual([true, 'Mid Level', '']);
    expect(raw).toEqual(ConsumerInsightsRaw.fromJson({ fixedOps: true, marketLevel: 'Mid Level' }));
    expect(raw.equals(new ConsumerInsightsRaw({ fixedOps: true, marketLevel: 'Mid Level' }))).toBe(false);
  });
});

describe('insight map and text forms', () => {
  it('write the short-key map under its own keys, in its order, unchanged', () => {
    const insights = new ConsumerInsights({
      prefmk: 'Ford',
      prefbstyle: 'SUV',
      mktlevel: 'Mid Level',
      recentActivityPreferredMake: 'Kia',
      recentActivityPreferredModel: '',
      makeOfRecentActivityPreferredModel: 'Kia',
      mktlevelconf: 'high',
    });
    expect(Object.entries(insights.toMap())).toEqual([
      ['fixedOps', 'false'],
      ['mktlevel', 'Mid Level'],
      ['PrefBstyl', 'SUV'],
      ['mktlevelconf', 'high'],
      ['RecPrefMk', 'Kia'],
      ['prefmk', 'Ford'],
      ['MkOfRecPrefMdl', 'Kia'],
    ]);
  });

  it('write every field of an insight record, "fixedOps" first, each followed by "|"', () => {
    const text = new ConsumerInsights({ fixedOps: true, mkofprefmdl: 'Ford', prefmdl: '' }).toString();
    expect(text.startsWith('true|Ford||null|')).toBe(true);
    expect(text.split('|')).toHaveLength(24);
    expect(new ConsumerInsightsRaw().toString().split('|')).toHaveLength(48);
  });

  it('flatten the six parts, later parts replacing earlier keys and "trackingId" left out', () => {
    const results = new InsightResults(
      ConsumerAdTargets.fromJson({ pe_mk: 'Ford', pe_ins_exists: 'y', trackingId: 't-1' }),
      new ConsumerInsights({ fixedOps: false, prefmk: 'Ford' }),
      new Preferences('rule'),
      new ConsumerInsightsRaw({ fixedOps: true, preferredMake: 'Mid Level' }),
      undefined,
      new ConsumerMarketingSegments(undefined, 'x'),
    );
    expect(results.toMap()).toEqual({
      pe_mk: 'Ford',
      pe_ins_exist: 'y',
      fixedOps: 'true',
      prefmk: 'Ford',
      addedByRule: 'rule',
      preferredMake: 'Mid Level',
      pe_lifeevents: 'x',
    });
    expect(new InsightResults().toMap()).toEqual({});
  });
});
