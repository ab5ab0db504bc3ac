/*
 * Runs the real SDK through the port, first over a datafile held in memory and then over one
 * fetched by HTTP. The first half decides each flag of a table and compares variation, variable
 * kinds and values, then forces a variation and asks for an unknown flag. The second half starts a
 * local server and reads through the whole experiment service, once with the datafile found and
 * once with a 404. Both halves use the same datafile text, so a change to that JSON can fail
 * either.
 */
import { createServer, type Server } from 'node:http';
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import datafile from '../../../local_backend/src/experiment_datafile.json';
import { OptimizelyExperimentService } from './optimizely_experiment_service';
import { createSdkOptimizelyClient, createStaticSdkOptimizelyClient } from './sdk_optimizely_client';

/** Every flag the experiment state holders read, with each variable's kind and default. */
const HOLDER_FLAGS: Record<string, Record<string, [string, unknown]>> = {
  PRICE_HISTORY: { ENABLE_PRICE_CARD: ['boolean', false], ENABLE_PRICE_HISTORY_TOGGLE: ['boolean', false] },
  SCHEDULE_TEST_DRIVE_PROD: {
    ENABLE_SCHEDULE_TEST_DRIVE: ['boolean', false],
    ENABLED_CTA_SECTION: ['boolean', false],
  },
  VDP_ENHANCEMENTS: { VDP_ENHANCEMENTS_UI_ENABLED: ['boolean', false] },
  PLN_NATIVE_VDP_V2: { ENABLE_PLN_VDP: ['boolean', false], VDP_PEERLANE_EXTERNAL_LINK: ['boolean', false] },
  COMPARE_VEHICLES: {},
  CONFIRM_AVAILABILITY_ON_LISTING_CARDS: {
    UPAX_ENABLE_CONFIRM_AVAILABILITY: ['boolean', false],
    UPAX_CONFIRM_AVAILABILITY_CTA_TEXT: ['string', 'Confirm Availability'],
    SRP_ENABLE_CONFIRM_AVAILABILITY: ['boolean', false],
    SRP_CONFIRM_AVAILABILITY_CTA_TEXT: ['string', 'Confirm Availability'],
    SAVED_ENABLE_CONFIRM_AVAILABILITY: ['boolean', false],
    SAVED_CONFIRM_AVAILABILITY_CTA_TEXT: ['string', 'Confirm Availability'],
    ENABLE_PHONE_TEXT_ON_CONTACT_DEALER_BOTTOM_SHEET: ['boolean', false],
    ENABLE_PHONE_TEXT_ON_CONTACT_DEALER_INLINE: ['boolean', false],
  },
  SCHEDULE_TEST_DRIVE_SUMMARY: {
    TEST_DRIVE_FORM_CTA_TEXT: ['string', 'Send Request'],
    SIMILAR_CARS_SECTION_TITLE_TEXT: ['string', 'Ask About Similar Cars Nearby'],
    ENABLE_SIMILAR_CARS_VDP_NAVIGATION: ['boolean', false],
    SIMILAR_VEHICLES_COUNT: ['integer', 0],
  },
  ONBOARDING_SCREEN: { ENABLE_BOTTOM_SKIP: ['boolean', false] },
  LOGIN_SCREEN: { ENABLE_LOGIN_HEADER: ['boolean', false] },
  MY_WALLET_FEATURES: {
    ENABLE_WALLET_STORAGE: ['boolean', false],
    ENABLE_ORV_VALUATION_FORM: ['boolean', false],
  },
  TEST_DRIVE_CTA_EXPERIMENT: {},
  STILL_INTERESTED: {
    ENABLE_STILL_INTERESTED_MODULE: ['boolean', false],
    VDP_VIEW_WEIGHT: ['double', 20],
    SAVE_LISTING_WEIGHT: ['double', 40],
    CONTACT_FORM_START_WEIGHT: ['double', 80],
    CONTACT_FORM_COMPLETE_WEIGHT: ['double', 50],
    IMAGE_GALLERY_VIEW_WEIGHT: ['double', 30],
    TIME_DECAY_RATE: ['double', 0.5],
    NUM_LISTINGS: ['integer', 0],
    SECTION_TITLE: ['string', 'Still Interested?'],
  },
  ENABLE_RECOMMENDED_LISTING_MODULE_ON_SRP_SCREEN: { INDEX_TO_INSERT_RECOMMENDED_LISTING: ['integer', 31] },
  ENABLE_MONTHLY_PAYMENT_ON_SAVED_LISTING_CARDS: { ENABLE_MONTHLY_PAYMENT_SAVED: ['boolean', false] },
  DYNAMIC_HEIGHT: Object.fromEntries(
    [
      'RECENT_SEARCHES',
      'SAVE_SEARCH_FORM',
      'ESTIMATED_PAYMENT',
      'LOGIN_PROMPT',
      'SCHEDULE_TEST_DRIVE_FORM',
      'CONTACT_DEALER_FORM',
    ].map((k) => [k, ['boolean', false]]),
  ),
};

/**
 * The static client takes the datafile as text, not as an object, and the local server sends the
 * same text as its body.
 */
const DATAFILE_TEXT = JSON.stringify(datafile);
// The interaction log runs on the stand-in, its still-interested module stays off by its variable.
const ON_FLAGS = new Set(['STILL_INTERESTED']);

describe('the SDK over the stand-in datafile', () => {
  it.each(Object.entries(HOLDER_FLAGS))(
    'decides %s, with its variables typed and at their defaults',
    async (flag, variables) => {
      // Each case gets a client and a user of its own, so nothing decided for one flag can carry
      // over to the next.
      const client = createStaticSdkOptimizelyClient(DATAFILE_TEXT);
      await client.initialize();
      const user = await client.createUserContext('visitor1', {});
      const response = await user!.decide(flag, []);
      expect(response.success).toBe(true);
      // STILL_INTERESTED must come out enabled with 'on'; a flag outside the set, such as
      // PRICE_HISTORY, must come out disabled with 'off'.
      const on = ON_FLAGS.has(flag);
      expect(response.value).toMatchObject({ flagKey: flag, enabled: on, variationKey: on ? 'on' : 'off' });
      const decided = response.value!.variables!;
      // The kind is compared beside the value because the value alone can't show it: NUM_LISTINGS
      // is an integer 0, and a double 0 would be the same JavaScript number. The object is built
      // from the decided keys, so a variable that is in the datafile but not in the table fails
      // the case as well.
      expect(
        Object.fromEntries([...decided.keys()].map((k) => [k, [decided.kindOf(k), decided.get(k)]])),
      ).toEqual(variables);
    },
  );

  it('takes a forced variation, and fails a flag it does not know with the reason', async () => {
    const client = createStaticSdkOptimizelyClient(DATAFILE_TEXT);
    await client.initialize();
    const user = (await client.createUserContext('visitor1', {}))!;
    // The table test finds this flag 'off', so the 'on' read next can only come from the forced
    // decision. No rule key is given, so it holds for the flag as a whole.
    expect((await user.setForcedDecision({ flagKey: 'PRICE_HISTORY' }, 'on')).success).toBe(true);
    expect((await user.decide('PRICE_HISTORY', [])).value).toMatchObject({
      enabled: true,
      variationKey: 'on',
    });
    // The reason is the SDK's own wording, which the port passes on unchanged, so an SDK release
    // that rewords it fails here.
    expect(await user.decide('NO_SUCH_FLAG', [])).toEqual({
      success: false,
      reason: 'No flag was found for key "NO_SUCH_FLAG".',
      value: undefined,
    });
  });
});

describe('the SDK fetching its datafile', () => {
  let server: Server;
  let base: string;
  let logs: LogCapture;

  beforeAll(async () => {
    server = createServer((request, response) => {
      // The server's free port makes it another origin than a simulated page's, and a browser-like
      // fetch may read the answer only with this header.
      response.setHeader('Access-Control-Allow-Origin', '*');
      if (request.url === '/experiments/datafile.json') {
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end(DATAFILE_TEXT);
      } else {
        response.writeHead(404, { 'content-type': 'application/json' });
        response.end('{"error":"not found"}');
      }
    });
    // Port 0 lets the system pick a free port, so the address can be put together only after
    // listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  // Each test of this block must set `logs` before anything can fail, since this hook restores it
  // without checking.
  afterEach(() => logs.restore());

  it('reads flags from the configured address', async () => {
    logs = captureLogs({
      OPTIMIZELY_KEY: 'local-datafile-key',
      OPTIMIZELY_DATAFILE_URL: `${base}/experiments/datafile.json`,
    });
    const service = new OptimizelyExperimentService('visitor1', { clientFactory: createSdkOptimizelyClient });
    expect(await service.getVariant('PRICE_HISTORY')).toBe('off');
    // The default passed in, 1.5, differs from the datafile's 0.5 on purpose: getting 0.5 proves
    // that the value was read and not defaulted.
    expect(await service.getVariableFromVariant('STILL_INTERESTED', 'TIME_DECAY_RATE', 1.5)).toBe(0.5);
  });

  it('answers the default within the bound when the datafile cannot be had', async () => {
    logs = captureLogs({
      OPTIMIZELY_KEY: 'local-datafile-key',
      OPTIMIZELY_DATAFILE_URL: `${base}/missing.json`,
    });
    // Time passes only as the test moves it, so that a busy machine cannot make the bound look missed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Only the two timeout functions are faked, so the request to the local server still runs on
    // real I/O while the 300 ms bound waits for the test.
    try {
      const service = new OptimizelyExperimentService('visitor1', {
        clientFactory: createSdkOptimizelyClient,
        initTimeOutMs: 300,
      });
      const read = service.isFeatureEnabled('PRICE_HISTORY');
      // Moves the clock exactly to the bound. The race below then gives 'still waiting' if the
      // read has not settled by now, so a late answer fails at once and does not hang the test.
      await vi.advanceTimersByTimeAsync(300);
      // Answered by the bound's end, whatever the SDK still waits for.
      expect(await Promise.race([read, Promise.resolve('still waiting')])).toBe(false);
    } finally {
      // In `finally`, so that a failed expectation does not leave the later tests with a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});
