/*
 * Exercises the analytics senders against recording or fake transports, checking what leaves the
 * app, what is logged and how each one fails. The failure rules differ: the Signalo and Clarivoy
 * senders answer `success: false`, the telemetrics one rejects, and the AppsFlyer one reports
 * through the log. Some services keep static state, which the cases reset so that they do not
 * depend on each other.
 */
import { ungzip } from 'pako';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { RecordingAnalyticsSdk } from '@platform/analytics_sdk';
import { FakeAttributionSdk } from '@platform/attribution';
import { ServiceEventParameter } from '@app/models/analytics/analytics_event_service_data';
import { formText } from './analytics_service';
import { AppsflyerAnalyticsService } from './appsflyer_analytics_service';
import { AppsFlyerService } from './apps_flyer_service';
import { ClarivoyAnalyticsService } from './clarivoy_analytics_service';
import { GoogleAnalyticsService } from './google_analytics_service';
import { TelemetricsAnalyticsService, telemetricsPayload } from './telemetrics_analytics_service';
import { sortedForm } from './signalo_post';
import { VdlSignaloAnalyticsService } from './vdl_signalo_analytics_service';

const params = (...pairs: [string, string][]) => pairs.map(([n, v]) => new ServiceEventParameter(n, v));
/**
 * Gives a getter, as the senders expect; `initAppsFlyerSdk` takes the reader itself, hence the
 * extra call in `config({})()`. Keys that are not listed read as "".
 */
const config = (values: Record<string, string>) => () =>
  ({ getValue: (k: string) => values[k] ?? '', getBoolean: () => false, getStringList: () => [] }) as never;

/**
 * Replaces `log` on a fresh logging service, so lines are captured as "LEVEL message" instead of
 * being written out.
 */
function logger() {
  const lines: string[] = [];
  const log = new VdlLoggingService();
  vi.spyOn(log, 'log').mockImplementation(async (level: LogLevel, message: string) => {
    lines.push(`${level.name} ${message}`);
  });
  return { log: () => log, lines };
}

describe('GoogleAnalyticsService', () => {
  it('names the event from "event_name", removes it from the list and keeps the first position of a name', async () => {
    const sdk = new RecordingAnalyticsSdk();
    const list = params(['event_name', 'lead'], ['a', '1'], ['b', '2'], ['a', '3']);
    await new GoogleAnalyticsService(sdk, 'ga4', undefined, logger().log).sendEvent('k', list);
    expect(sdk.events).toEqual([{ name: 'lead', params: { event_name: 'lead', a: '3', b: '2' } }]);
    // `toEqual` ignores key order, so the order is checked separately: the second "a" changes the
    // value from 1 to 3 but stays ahead of "b".
    expect(Object.keys(sdk.events[0].params)).toEqual(['event_name', 'a', 'b']);
    // The sender edits the caller's own array: "event_name" is gone from it, although the sent
    // parameters still hold it.
    expect(list.map((p) => p.name)).toEqual(['a', 'b', 'a']);
  });

  it('defaults to "screen_view" for page loads and "analytics_event" otherwise', async () => {
    const sdk = new RecordingAnalyticsSdk();
    const google = new GoogleAnalyticsService(sdk, 'google', undefined, logger().log);
    await google.sendPageLoad('home', []);
    await google.sendImpression('seen', []);
    expect(sdk.events.map((e) => e.name)).toEqual(['screen_view', 'analytics_event']);
    expect(GoogleAnalyticsService.getPageData()).toEqual({ gapg: '', gadpn: '', gasec: '' });
  });

  it('rejects a reserved name before its log line', async () => {
    const { log, lines } = logger();
    await expect(
      new GoogleAnalyticsService(new RecordingAnalyticsSdk(), 'google', undefined, log).sendEvent(
        'k',
        params(['event_name', 'first_open']),
      ),
    ).rejects.toThrow('reserved');
    // An empty log shows that the name is checked before anything is reported as sent.
    expect(lines).toEqual([]);
  });
});

describe('AppsFlyer', () => {
  // The started SDK hangs on a static instance, so without this reset one case could find it
  // already started by another.
  beforeEach(() => AppsFlyerService.resetForTests());

  it('an event before the SDK starts is logged, not left unhandled', async () => {
    const { log, lines } = logger();
    const result = await new AppsflyerAnalyticsService(() => AppsFlyerService.instance, log).sendEvent(
      'k',
      [],
    );
    // This sender answers false for every send, so the log line below is what proves the early
    // call was noticed.
    expect(result).toEqual({ appsflyer: { success: false } });
    // The SDK call is not awaited by `sendEvent`, so its rejection may reach the log after the
    // answer; hence the polling.
    await vi.waitFor(() => expect(lines.some((l) => l.includes('before initializing the SDK'))).toBe(true));
  });

  it('logs under "event_name" without one, once the SDK has started', async () => {
    const sdk = new FakeAttributionSdk();
    const logEvent = vi.spyOn(sdk, 'logEvent');
    await AppsFlyerService.instance.initAppsFlyerSdk(sdk, config({})());
    // The second start returns at once because the SDK is already held.
    await AppsFlyerService.instance.initAppsFlyerSdk(sdk, config({})());
    await new AppsflyerAnalyticsService(() => AppsFlyerService.instance, logger().log).sendEvent(
      'k',
      params(['x', '1']),
    );
    // Without an "event_name" parameter the literal text "event_name" is the name; the event key
    // "k" is not used for it.
    expect(logEvent).toHaveBeenCalledWith('event_name', { x: '1' });
  });
});

describe('VdlSignaloAnalyticsService', () => {
  it('sorts the form with "ab" and "cdl" last and encodes it as the service reads it', () => {
    // Upper case sorts before lower case, so "B" comes ahead of "a"; "ab" and "cdl" are then held
    // back to the end in that order.
    expect(Object.keys(sortedForm({ z: '1', cdl: '{}', ab: 'x', a: '2', B: '3' }))).toEqual([
      'B',
      'a',
      'z',
      'ab',
      'cdl',
    ]);
    // `encodeURIComponent` leaves "*!()" as they are, so this pins the extra escaping. An empty
    // value is written as the bare name, without "=".
    expect(formText({ a: 'Gas & Electric', b: '*!()~', c: '' })).toBe('a=Gas+%26+Electric&b=%2A%21%28%29~&c');
  });

  it('posts the gzip, Base64 form with the visitor id and "u" in the query', async () => {
    // The visitor id is static and shared by all senders, so it is set here and cleared again at
    // the end of the case.
    VdlSignaloAnalyticsService.visitorId = 'f'.repeat(32);
    const post = vi.fn(async () => ({ data: '', statusCode: 200, headers: {} }));
    const sender = new VdlSignaloAnalyticsService(
      { post } as never,
      config({ SIGNALO_HOST_FP: 'https://collect.example.test', SIGNALO_EVENT: '/e', SIGNALO_API_KEY: 'k' }),
      logger().log,
    );
    const result = await sender.sendPageLoad(
      'home',
      params(['z', 'a b'], ['empty', ''], ['cdl', '{"a":1}'], ['ab', 'x'], ['a', '1']),
    );
    expect(result).toEqual({ signalo: { success: true } });
    const [uri, body, options] = post.mock.calls[0] as unknown as [
      string,
      string,
      { headers: Record<string, string> },
    ];
    expect(uri).toBe(`https://collect.example.test/e?ce=gzip&v=${'f'.repeat(32)}&u`);
    // `atob` yields one character per byte, so the character codes rebuild the gzip bytes before
    // they are unpacked.
    const form = new TextDecoder().decode(ungzip(Uint8Array.from(atob(body), (c) => c.charCodeAt(0))));
    // "empty" is dropped, the blank in "a b" becomes "+", and "ab" and "cdl" close the form
    // whatever order they were given in.
    expect(form).toBe('a=1&z=a+b&ab=x&cdl=%7B%22a%22%3A1%7D');
    expect(options.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    VdlSignaloAnalyticsService.resetForTests();
  });

  it('sends made before the compression code loads go out once it is in, in the order they were made', async () => {
    const post = vi.fn(async () => ({ data: '', statusCode: 200, headers: {} }));
    // The placeholder keeps the variable assigned for the type checker; the promise below swaps in
    // its real resolver at once, as its callback runs synchronously.
    let arrive: (code: typeof import('./signalo_post')) => void = () => {};
    const code = new Promise<typeof import('./signalo_post')>((resolve) => (arrive = resolve));
    const sender = new VdlSignaloAnalyticsService(
      { post } as never,
      config({ SIGNALO_HOST_FP: 'https://x.test' }),
      logger().log,
      () => code,
    );
    const results = Promise.all([
      sender.sendPageLoad('home', params(['n', '1'])),
      sender.sendEvent('tap', params(['n', '2'])),
      sender.sendImpression('seen', params(['n', '3'])),
    ]);
    // A zero timeout lets the pending promise steps run first, so a post that did not wait for the
    // code would already show up.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(post).not.toHaveBeenCalled();
    arrive(await import('./signalo_post'));
    expect(await results).toEqual(Array(3).fill({ signalo: { success: true } }));
    const forms = post.mock.calls.map((call) => {
      const body = (call as unknown as [string, string])[1];
      return new TextDecoder().decode(ungzip(Uint8Array.from(atob(body), (c) => c.charCodeAt(0))));
    });
    // The posts must keep the call order even though all three waited on the same promise.
    expect(forms).toEqual(['n=1', 'n=2', 'n=3']);
  });

  it('answers false on a failed post and masks personal values in its line', async () => {
    const { log, lines } = logger();
    const post = vi.fn(async () => {
      throw new Error('offline');
    });
    const sender = new VdlSignaloAnalyticsService(
      { post } as never,
      config({ SIGNALO_HOST_FP: 'https://x.test' }),
      log,
    );
    const result = await sender.sendEvent(
      'k',
      params(['cm', 'secret-metadata'], ['mail', 'a@b.example'], ['ip', '10.1.2.3']),
    );
    expect(result).toEqual({ signalo: { success: false } });
    // The line is written even though the post fails, so masking has to hold on this path too.
    const sent = lines.find((l) => l.includes('Sent Signalo event'))!;
    expect(sent).not.toMatch(/secret-metadata|a@b\.example|10\.1\.2\.3/);
    expect(lines.some((l) => l.includes('Exception in _sendPost: Error: offline'))).toBe(true);
  });
});

describe('Clarivoy and telemetrics', () => {
  it('Clarivoy sends only non-empty values and fails soft on a non-JSON answer', async () => {
    const fetcher = vi.fn(
      async (_input: RequestInfo | URL, _init?: RequestInit) => new Response('not json', { status: 200 }),
    );
    const clarivoy = new ClarivoyAnalyticsService(
      fetcher,
      config({ REF_SERVICE_HOST_NAME: 'https://ref.test', CLARIVOY_API_BFF: '/c' }),
      logger().log,
    );
    expect(await clarivoy.sendImpression('x', params(['a', ''], ['b', '2']))).toEqual({
      clarivoy: { success: false },
    });
    // The request did go out, without the empty "a"; the false answer above comes from the body
    // not being JSON, despite status 200.
    expect(fetcher.mock.calls[0][0]).toBe('https://ref.test/c?b=2');
  });

  // Names that start with "_tagData_" lose that prefix and are gathered into one JSON string,
  // where the first value wins: "v" stays and "w" is ignored. `tagData` is present even with
  // nothing gathered, as "{}".
  it.each([
    [
      'tag data gathered, first of a name, empty values skipped',
      params(['x', '1'], ['_tagData_k', 'v'], ['_tagData_k', 'w'], ['y', '']),
      { x: '1', tagData: '{"k":"v"}' },
    ],
    ['no tag data', params(['x', '1']), { x: '1', tagData: '{}' }],
    ['the prefix must start the name', params(['a_tagData_k', '1']), { a_tagData_k: '1', tagData: '{}' }],
  ])('telemetrics payload: %s', (_name, list, expected) =>
    expect(telemetricsPayload(list)).toEqual(expected),
  );

  // Unlike the Signalo sender, this one rejects, and the transport's "500" is replaced by a fixed
  // message.
  it('a failed telemetrics post rejects with its own message', async () => {
    const post = vi.fn(async () => {
      throw new Error('500');
    });
    const sender = new TelemetricsAnalyticsService(() => ({ post }) as never, config({}), logger().log);
    await expect(sender.sendEvent('k', [])).rejects.toThrow('Error sending Telemetrics event tracking.');
  });
});
