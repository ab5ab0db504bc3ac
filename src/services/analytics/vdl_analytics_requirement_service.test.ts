/*
 * Checks which document the requirement service takes, how it indexes the events and what the
 * lookups answer, and then which addresses and sizes the remote loader accepts. Small builders
 * make JSON text, fake sources hand it to the service, and the real reader and map building run on
 * it. Results are read after `init` has been awaited, because the maps are filled only there. The
 * last block drives the remote loader with a fake HTTP client whose call count shows whether a
 * request was made.
 */
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { EventMapping, EventParams, ServiceEventMapping } from '@app/models/analytics/analytics_mapping';
import { mappingAddress, RemoteFileRequirementsService } from './file_requirements_service';
import { VdlAnalyticsRequirementService } from './vdl_analytics_requirement_service';

/**
 * The mock function records its calls, so a case can prove that a source was never asked.
 */
const source = (text: string | undefined | (() => never)) => ({
  loadFile: vi.fn(async () => (typeof text === 'function' ? text() : text)),
});
const logger = new VdlLoggingService();
/**
 * The remote text comes first here, while the constructor takes the local source first; the call
 * swaps them. With one argument the asset has nothing to offer.
 */
const service = (remote: string | undefined, local: string | undefined = undefined) =>
  new VdlAnalyticsRequirementService(source(local), source(remote), () => logger);
/**
 * With one argument both keys are equal: `p('x')` gives `{ serviceKey: 'x', appKey: 'x' }`.
 */
const p = (serviceKey: string, appKey = serviceKey) => ({ serviceKey, appKey });
/**
 * Without further arguments `eventParams` is an empty array, not a missing key. Cases that need
 * the key to be absent write the object out by hand.
 */
const click = (eventKey: string, ...eventParams: unknown[]) => ({ eventKey, eventParams });
const doc = (value: unknown) => JSON.stringify(value);

describe('VdlAnalyticsRequirementService', () => {
  it('uses the remote document whole and never merges the asset into it', async () => {
    const remote = doc({
      screens: [{ clickEvents: [click('r', { serviceName: 'google', params: [p('x')] })] }],
    });
    const local = doc({
      screens: [{ clickEvents: [click('l', { serviceName: 'google', params: [p('y')] })] }],
    });
    const s = service(remote, local);
    // Before `init` the maps are empty, so even a key of the remote document is unknown.
    expect(s.getRequirementsForClickEvent('r')).toBeUndefined();
    await s.init();
    expect(s.getRequirementsForClickEvent('r')).toBeDefined();
    // The key `l` exists only in the asset, so finding it would mean that the two documents had
    // been mixed.
    expect(s.getRequirementsForClickEvent('l')).toBeUndefined();
  });

  it('falls back to the asset when the remote answer is empty', async () => {
    const s = service('', doc({ screens: [{ pageLoads: [click('home', { serviceName: 'ga4' })] }] }));
    await s.init();
    expect(s.getRequirementsForPageLoadEvent('home')?.eventParams?.[0].serviceName).toBe('ga4');
  });

  // The fallback depends on whether text arrived, not on whether it can be used: a broken remote
  // document leaves the maps empty. `[1]` is valid JSON, so it passes the parser and has to be
  // turned down by the reader.
  it.each([
    ['not JSON', '{oops'],
    ['not an object', '[1]'],
    ['a number where text belongs', doc({ screens: [{ clickEvents: [{ eventKey: 5 }] }] })],
    [
      'a parameter without appKey',
      doc({ screens: [{ clickEvents: [click('k', { params: [{ serviceKey: 'a' }] })] }] }),
    ],
  ])('rejects a document that is %s, and does not try the asset', async (_name, text) => {
    // The asset holds a good entry for `k`, so a wrong fallback would show in the lookup as well
    // as in the call count.
    const local = source(doc({ screens: [{ clickEvents: [click('k')] }] }));
    const s = new VdlAnalyticsRequirementService(local, source(text), () => logger);
    await s.init();
    expect(s.getRequirementsForClickEvent('k')).toBeUndefined();
    expect(local.loadFile).not.toHaveBeenCalled();
  });

  it('keeps the last screen entry of a key and merges screen parameters per service', async () => {
    const s = service(
      doc({
        screens: [
          { clickEvents: [click('k', { serviceName: 'google', params: [p('x')] })] },
          { clickEvents: [click('k', { serviceName: 'signalo', params: [p('y')] })] },
          {
            screenParams: [
              {
                eventParams: [
                  { serviceName: 'google', params: [p('s')] },
                  { serviceName: 'clarivoy', params: [p('c')] },
                ],
              },
              { eventParams: [{ serviceName: 'google', params: [p('ignored')] }] },
            ],
            clickEvents: [
              click(
                'm',
                { serviceName: 'google', params: [p('x')] },
                { serviceName: 'signalo', params: [p('y')] },
              ),
              click('twice', { serviceName: 'ga4', params: [p('a')] }),
              click('twice', { serviceName: 'ga4', params: [p('b')] }),
              click('bare'),
            ],
          },
          {
            clickEvents: [
              click('once', { serviceName: 'ga4', params: [p('a')] }),
              { eventKey: 'once' },
              { eventKey: 'none' },
            ],
          },
        ],
        globalParams: [
          { serviceName: 'google', params: [p('first')] },
          { serviceName: 'google', params: [p('second')] },
        ],
      }),
    );
    // Two overlapping calls share one pending promise, so the document is loaded and indexed once.
    await Promise.all([s.init(), s.init()]);
    // Neither screen holding `k` has screen parameters, so their events pass unchanged and the
    // later screen replaces the google entry instead of adding to it.
    expect(s.getRequirementsForClickEvent('k')).toEqual(
      new EventMapping('k', [new EventParams('signalo', [new ServiceEventMapping('y', 'y')])]),
    );
    // The google parameters of the screen go in front, giving `s`, `x`. The screen's clarivoy
    // entry is dropped because the event itself names no such service, and the second
    // `screenParams` element is not read.
    expect(
      s
        .getRequirementsForClickEvent('m')
        ?.eventParams?.map((e) => [e.serviceName, e.params?.map((x) => x.serviceKey)]),
    ).toEqual([
      ['google', ['s', 'x']],
      ['signalo', ['y']],
    ]);
    // On a screen with shared parameters, repeated keys are joined, so both ga4 entries survive in
    // document order.
    expect(
      s.getRequirementsForClickEvent('twice')?.eventParams?.map((e) => e.params?.[0].serviceKey),
    ).toEqual(['a', 'b']);
    // Merging runs once per event parameter; with an empty list nothing is produced, and the key
    // never reaches the map.
    expect(s.getRequirementsForClickEvent('bare')).toBeUndefined();
    // This screen has no shared parameters, so nothing is joined: the second `once`, which has no
    // parameters, overwrites the first.
    expect(s.getRequirementsForClickEvent('once')?.eventParams).toBeUndefined();
    expect(s.getRequirementsForClickEvent('none')?.eventParams).toBeUndefined();
    // Global parameters are searched from the front, so the first entry of a name wins, unlike the
    // event maps. The name is compared with its case.
    expect(s.getRequirementForGlobalParams('google')?.params?.[0].serviceKey).toBe('first');
    expect(s.getRequirementForGlobalParams('Google')).toBeUndefined();
  });

  // The mapping is stored before the event maps are built, so the error about missing screens
  // leaves the global parameters readable.
  it('without screens keeps the global lookups and answers no event', async () => {
    const s = service(doc({ globalParams: [{ serviceName: 'ga4', params: [p('g')] }] }));
    await s.init();
    expect(s.getRequirementForGlobalParams('ga4')).toBeDefined();
    expect(s.getRequirementsForImpressionEvent('x')).toBeUndefined();
  });
});

describe('mapping address', () => {
  it.each([
    ['https://cdn.example.test/m.json', true],
    ['http://127.0.0.1:8787/analytics/mapping.json', true],
    ['http://localhost/m.json', true],
    ['http://cdn.example.test/m.json', false],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
  ])('%s allowed: %s', (text, allowed) => {
    if (allowed) expect(mappingAddress(text).href).toBeTruthy();
    else expect(() => mappingAddress(text)).toThrow();
  });

  it('answers nothing for a refused address or an oversized document', async () => {
    // One character more than a million, with status 200, so the size is what gets this answer
    // refused.
    const get = vi.fn(async () => ({ data: 'x'.repeat(1_000_001), statusCode: 200, headers: {} }));
    const config = (url: string) => () => ({ getValue: () => url }) as never;
    const http = { get } as never;
    expect(
      await new RemoteFileRequirementsService(http, config('http://cdn.example.test/m')).loadFile(),
    ).toBeUndefined();
    // A refused address must stop the load before any request goes out.
    expect(get).not.toHaveBeenCalled();
    expect(
      await new RemoteFileRequirementsService(http, config('https://cdn.example.test/m')).loadFile(),
    ).toBeUndefined();
    // Here one request was made, so the document was turned down after it arrived.
    expect(get).toHaveBeenCalledOnce();
  });
});
