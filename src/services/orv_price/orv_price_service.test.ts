/*
 * Exercises the price-gauge service and the bloc above it without a network. A fake adapter
 * returns a body built by `answer`, the real service decodes it, and the tests look at the
 * recorded requests, the decoded records or the bloc's state. One group holds the records' code
 * back behind a gate, to check the order of request, code load and decoding. Work that a test does
 * not await directly is let through with `settle`, so the order there is act, settle, assert.
 */
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import {
  LoadOrvPrice,
  OrvPriceBloc,
  OrvPriceLoaded,
} from '@ferro_shared/features/vdp/blocs/orv_price/orv_price_bloc';
import { ORV_IMAGE_HOST, OrvPrice } from '@ferro_shared/features/vdp/models/orv_price';
import { JsonKindError } from '@ferro_shared/models/json_reader';
import { typeNameOf } from '@platform/bloc';
import type { LoadedCode } from '@platform/code_loading';
import { holdLaterCode } from '@platform/scheduler';
import { FakeHttpAdapter } from '@ferro_shared/services/http/fake_http_adapter';
import { OrvPriceService } from './orv_price_service';

const config = new FixedAppConfig({
  ORV_PRICE_HOST: 'guide.example',
  ORV_PRICE_PATH: '/ref/orv/price',
  ORV_PRICE_API_KEY: 'k-123',
});

/**
 * A patch replaces a whole part rather than merging into it: with `overlay` given, `icons` has no
 * effect. When `values` is not given the key is absent from the vehicle, so the default body also
 * covers an answer without figures.
 */
function answer(patch: { values?: unknown; overlay?: unknown; icons?: unknown[] } = {}) {
  const icons = patch.icons ?? [`https://${ORV_IMAGE_HOST}/images/mdp.svg`];
  return {
    href: 'x',
    Data: {
      clickableElements: [],
      overlay: patch.overlay ?? {
        infoAndDefinitions: {
          header: 'Head',
          footerMobile: 'Foot',
          data: icons.map((icon, i) => ({ title: `T${i}`, icon, definition: ['d'] })),
        },
      },
      validationText: { text: 'Valid' },
      APIData: {
        vehicle: {
          dataVersion: { requestDate: '2026-01-02T00:00:00Z', versionNumber: 3 },
          ...(patch.values === undefined ? {} : { values: patch.values }),
        },
      },
    },
  };
}

/**
 * Each request gets the same `data`. The adapter is returned beside the service so that a test can
 * read the requests it recorded.
 */
function service(data: unknown) {
  const http = new FakeHttpAdapter(() => ({ data }));
  return { http, service: new OrvPriceService(http.service('OrvPriceService', config), () => config) };
}

let logs: LogCapture;
beforeEach(() => (logs = captureLogs()));
afterEach(() => logs.restore());

describe('OrvPriceService.getOrvPrice', () => {
  it('sends the fixed keys in order, VIN and ZIP only when known', async () => {
    const { http, service: s } = service(answer());
    await s.getOrvPrice(undefined, undefined);
    await s.getOrvPrice('VIN1', '30301');
    // The two names filtered out are not in the query the service builds, so the comparison covers
    // its own keys alone, in the order they were set.
    const keys = http.requests.map((r) =>
      [...r.url.searchParams.keys()].filter((k) => k !== 'signaloId' && k !== 'bu'),
    );
    expect(keys[0]).toEqual([
      'apikey',
      'backgroundcolor',
      'displaylmk',
      'displayaskingprice',
      'displaysrp',
      'format',
    ]);
    // With both values known, `vin` comes second and `zipcode` last, because the service adds each
    // at its own point while filling the query.
    expect(keys[1]).toEqual([
      'apikey',
      'vin',
      'backgroundcolor',
      'displaylmk',
      'displayaskingprice',
      'displaysrp',
      'format',
      'zipcode',
    ]);
    expect(http.requests[1]!.url.searchParams.get('apikey')).toBe('k-123');
    expect(http.requests[1]!.url.pathname).toBe('/ref/orv/price');
  });

  it('reads the range: the certified figure first, else the market one; missing values give none', async () => {
    // The certified figure stands second in the list and still wins, so the choice goes by `type`
    // and not by position: the range is 3 to 4, not 1 to 2.
    const both = await service(
      answer({
        values: [
          { type: 'LMK', low: 1, high: 2 },
          { type: 'CPOLMK', low: 3, high: 4 },
        ],
      }),
    ).service.getOrvPrice('V', 'Z');
    expect([both.range?.low, both.range?.high]).toEqual([3, 4]);
    // The default body has no `values` key at all. It reads as an empty list, which leaves no
    // range, and is not an error.
    const none = await service(answer()).service.getOrvPrice('V', 'Z');
    expect(none.data.aPIData.vehicle.values).toEqual([]);
    expect(none.range).toBeUndefined();
    // An overlay that is present but empty is accepted, with the definitions undefined. A missing
    // overlay fails the whole answer, as the next cases show.
    const withoutDefinitions = await service(answer({ overlay: {} })).service.getOrvPrice('V', 'Z');
    expect(withoutDefinitions.data.overlay.infoAndDefinitions).toBeUndefined();
  });

  // Each row spoils one thing in an otherwise readable body, except the last, which has the wrong
  // shape altogether. A figure such as 25000.5 is refused, not rounded.
  it.each([
    ['a fraction in "high"', answer({ values: [{ type: 'LMK', high: 25000.5 }] })],
    ['no overlay', { Data: { ...answer().Data, overlay: undefined } }],
    [
      'a date that does not parse',
      { Data: { ...answer().Data, APIData: { vehicle: { dataVersion: { startDate: 'soon' } } } } },
    ],
    ['a list, not an object', []],
  ])('fails the whole answer on %s', async (_name, data) => {
    await expect(service(data).service.getOrvPrice('V', 'Z')).rejects.toThrow(
      'getOrvPrice failed to JSON decode',
    );
  });

  // These rows go to `OrvPrice.fromBody` directly, because the service wraps a reading error in
  // its own exception and the test needs the inner one with its `key`.
  it.each([
    [
      'a start date that does not parse',
      ['APIData', { vehicle: { dataVersion: { startDate: 'SECRET-4111' } } }],
      'startDate',
    ],
    ['no validation text', ['validationText', undefined], 'validationText'],
    ['clickable elements of the wrong kind', ['clickableElements', 'SECRET-4111'], 'clickableElements'],
    ['a definitions list missing', ['overlay', { infoAndDefinitions: { header: 'SECRET-4111' } }], 'data'],
  ])('reads %s as a kind error naming the key, never the value', (_name, [key, value], named) => {
    // The replaced entry is spread last, so it wins over the default one. A value of undefined
    // therefore removes the default validation text in effect.
    const body = { ...answer(), Data: { ...answer().Data, [key as string]: value } };
    let thrown: unknown;
    try {
      OrvPrice.fromBody(body);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(JsonKindError);
    expect((thrown as JsonKindError).key).toBe(named);
    // The marker text is either the bad value itself or, in the last row, a neighbour of the
    // missing key. Neither may show up in the message, since it can reach a log.
    expect((thrown as Error).message).not.toContain('SECRET');
  });

  it('writes itself back with the keys it read', async () => {
    const read = await service(
      answer({ values: [{ type: 'LMK', low: 1, high: 2, value: 1 }] }),
    ).service.getOrvPrice('V', 'Z');
    // The trip through JSON text turns the date back into a string, so this checks that `toJson`
    // writes a form `fromJson` can read again, under the same keys.
    const again = OrvPrice.fromJson(JSON.parse(JSON.stringify(read.toJson())) as Record<string, unknown>);
    expect(again.range?.high).toBe(2);
    expect(again.data.aPIData.vehicle.dataVersion?.requestDate?.toISOString()).toBe(
      '2026-01-02T00:00:00.000Z',
    );
  });
});

describe("OrvPriceService's answer code", () => {
  /** The records' code held back until `release`; `asked` counts its loads. */
  function heldModel() {
    const code = {
      loaded: undefined as typeof import('@ferro_shared/features/vdp/models/orv_price') | undefined,
      asked: 0,
    };
    let release!: () => void;
    // The executor runs at once, so `release` is set before `heldModel` returns.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const model: LoadedCode<NonNullable<typeof code.loaded>> & { asked: number } = {
      // Getters are needed because `code` changes after this object is built; plain properties
      // would stay at undefined and 0.
      get loaded() {
        return code.loaded;
      },
      get asked() {
        return code.asked;
      },
      load: async () => {
        // Counted before the wait on the gate, so a test can see that the load was asked for while
        // it is still held.
        code.asked += 1;
        await gate;
        return (code.loaded = await import('@ferro_shared/features/vdp/models/orv_price'));
      },
    };
    return { model, release };
  }

  it('sends the request before the code that reads its answer is in, and reads it once it is', async () => {
    const http = new FakeHttpAdapter(() => ({ data: answer() }));
    const { model, release } = heldModel();
    const s = new OrvPriceService(http.service('OrvPriceService', config), () => config, model);
    let read: OrvPrice | undefined;
    // Not awaited yet: the call cannot finish before `release`, and awaiting it here would hang
    // the test.
    const asked = s.getOrvPrice('V', 'Z').then((p) => (read = p));
    await settle();
    // At this point the request is out and the load has been asked for once, but nothing is
    // decoded because the gate is still shut.
    expect(http.requests).toHaveLength(1);
    expect(model.asked).toBe(1);
    expect(read).toBeUndefined();
    release();
    await asked;
    expect(read).toBeInstanceOf(OrvPrice);
    // Once in, a later answer is read without asking again.
    await s.getOrvPrice('V', 'Z');
    // The second call finds `loaded` filled and goes past `answerCode`, so the count stays at 1.
    expect(model.asked).toBe(1);
  });

  it('asks for that code only once a tap held meanwhile has its screen', async () => {
    const http = new FakeHttpAdapter(() => ({ data: answer() }));
    const { model, release } = heldModel();
    let screenIn!: () => void;
    // The hold is in place before the service is called. The request does not wait for it, while
    // `answerCode` does, so the load count is 0 until `screenIn` runs.
    holdLaterCode(new Promise<void>((resolve) => (screenIn = resolve)));
    const s = new OrvPriceService(http.service('OrvPriceService', config), () => config, model);
    const asked = s.getOrvPrice('V', 'Z');
    await settle();
    expect(http.requests).toHaveLength(1);
    expect(model.asked).toBe(0);
    screenIn();
    await settle();
    expect(model.asked).toBe(1);
    // Two waits end in turn, first the screen and then the code; the price resolves after both.
    release();
    await expect(asked).resolves.toBeInstanceOf(OrvPrice);
  });
});

describe('OrvPriceBloc', () => {
  it('maps the three partner icons to assets and any other, or none, to the empty text', async () => {
    // The first address has no scheme and the second has one, and both match. The third has a
    // known file name on another host and does not, so the file name alone is not enough.
    const icons = [
      `${ORV_IMAGE_HOST}/images/rz.svg`,
      `https://${ORV_IMAGE_HOST}/images/wz.svg`,
      'https://elsewhere.example/images/mdp.svg',
      null,
    ];
    const bloc = new OrvPriceBloc(service(answer({ icons })).service);
    bloc.add(new LoadOrvPrice('V', 'Z'));
    await settle();
    const loaded = bloc.state as OrvPriceLoaded;
    expect(loaded.orvPrice.data.overlay.infoAndDefinitions?.data.map((d) => d.icon)).toEqual([
      'assets/images/price_fan/rz.png',
      'assets/images/price_fan/wz.png',
      '',
      '',
    ]);
  });

  it('publishes the error on failure, and drops a late answer for an earlier VIN', async () => {
    const resolvers = new Map<string | undefined, (p: OrvPrice) => void>();
    const bloc = new OrvPriceBloc({
      getOrvPrice: (vin) =>
        vin === 'BAD'
          ? Promise.reject(new Error('getOrvPrice failed to JSON decode'))
          : new Promise((resolve) => resolvers.set(vin, resolve)),
    });
    bloc.add(new LoadOrvPrice('BAD', undefined));
    await settle();
    expect(typeNameOf(bloc.state)).toBe('OrvPriceError');
    bloc.add(new LoadOrvPrice('OLD', undefined));
    // Settling here lets the first event reach `getOrvPrice` and file its resolver before the next
    // VIN is asked for.
    await settle();
    bloc.add(new LoadOrvPrice('NEW', undefined));
    await settle();
    const fresh = OrvPrice.fromJson(answer() as unknown as Record<string, unknown>);
    // The newer VIN is answered first and the older one after it. The state must still hold the
    // newer record.
    resolvers.get('NEW')!(fresh);
    await settle();
    resolvers.get('OLD')!(OrvPrice.fromJson(answer() as unknown as Record<string, unknown>));
    await settle();
    // Identity is compared, not content: both records are built from equal bodies, so `toEqual`
    // would pass even if the late answer had taken over.
    expect((bloc.state as OrvPriceLoaded).orvPrice).toBe(fresh);
  });
});

/**
 * A zero timeout runs after the promise callbacks already queued, so chains without timers or real
 * loading have finished by then. The constant is defined last, which works because the tests run
 * after the module has been evaluated.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
