/*
 * Checks how `get` uses a launch answer, falls back to the client, and shares requests still on
 * their way. The fake client records each address and holds its answer until `release`, so a test
 * decides when answers arrive. Launch answers and in-flight GETs outlive a single service object,
 * so offers are reset after each test, and a request left unreleased would be shared with a later
 * `get` of the same address.
 */
import type { VdlRequest } from './http_transport';
import type { VdlHttpClient } from './vdl_http_client';
import { offerLaunchAnswer, resetLaunchAnswers } from '@platform/launch_answers';
import { VdlHttpDio } from './vdl_http_dio';
import { VdlHttpService } from './vdl_http_service';

const ADDRESS = 'http://127.0.0.1:8787/rest/lsc/vdp/7?zip=30309';
/**
 * The address under which `get` looks for a launch answer, with visitor id and `bu` added. The
 * client is handed the bare ADDRESS, so that is what `asked` holds.
 */
const SENT = `${ADDRESS}&signaloId=v1&bu=vdl`;

/** A client that answers each request with its address once `release` is called. */
function fakeClient() {
  const asked: string[] = [];
  const waiting: Array<() => void> = [];
  const client = {
    request: (config: VdlRequest) => {
      asked.push(String(config.url));
      return new Promise((resolve) =>
        waiting.push(() => resolve({ data: { url: config.url, n: asked.length }, status: 200, headers: {} })),
      );
    },
  } as unknown as VdlHttpClient;
  // `splice(0)` empties the list first, so a later release answers only requests made since.
  return { client, asked, release: () => waiting.splice(0).forEach((answer) => answer()) };
}

beforeEach(() => VdlHttpDio.setVisitorIdProvider(() => 'v1'));
afterEach(() => resetLaunchAnswers());

describe('VdlHttpService GET at launch', () => {
  it('takes the launch answer of its address once, as the client would deliver it, then asks as usual', async () => {
    offerLaunchAnswer(
      'GET',
      SENT,
      Promise.resolve({ status: 200, headers: { 'x-a': '1' }, body: '{"listings":[]}' }),
    );
    const { client, asked, release } = fakeClient();
    const service = new VdlHttpService('VdlVdpService', () => client);
    expect(await service.get(ADDRESS)).toEqual({
      data: { listings: [] },
      statusCode: 200,
      headers: { 'x-a': '1' },
    });
    expect(asked).toEqual([]);
    const again = service.get(ADDRESS);
    // Releasing without waiting works because `send` calls a client that is not a promise in the
    // same turn.
    release();
    expect((await again).data).toEqual({ url: ADDRESS, n: 1 });
    expect(asked).toEqual([ADDRESS]);
  });

  it.each([
    ['failed with a status', Promise.resolve({ status: 503, headers: {}, body: 'busy' })],
    ['never answered', Promise.resolve(undefined)],
  ])('asks again when the launch answer %s', async (_name, answer) => {
    offerLaunchAnswer('GET', SENT, answer);
    const { client, asked, release } = fakeClient();
    const pending = new VdlHttpService('VdlVdpService', () => client).get(ADDRESS);
    // The fallback request starts only after the launch promise settles, so releasing at once
    // would find nothing waiting.
    await vi.waitFor(() => expect(asked).toEqual([ADDRESS]));
    release();
    expect((await pending).data).toEqual({ url: ADDRESS, n: 1 });
  });

  it('shares an answer still on its way with a second ask of the same address, each with its own copy', async () => {
    const { client, asked, release } = fakeClient();
    const one = new VdlHttpService('PopularListing', () => client);
    const two = new VdlHttpService('PopularListing', () => client);
    const first = one.get(ADDRESS);
    const second = two.get(ADDRESS);
    const other = two.get(`${ADDRESS}&page=2`);
    const ended = two.get(ADDRESS, { signal: new AbortController().signal });
    release();
    const [a, b] = await Promise.all([first, second, other, ended]);
    // Four gets make three requests: `second` shares the first, while `ended` has a signal and so
    // asks on its own.
    expect(asked).toEqual([ADDRESS, `${ADDRESS}&page=2`, ADDRESS]);
    expect(b!.data).toEqual(a!.data);
    expect(b!.data).not.toBe(a!.data);
    // Once answered, the address is asked again.
    const later = one.get(ADDRESS);
    release();
    await later;
    expect(asked).toHaveLength(4);
  });
});
