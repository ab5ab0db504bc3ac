import * as sdk from 'amazon-cognito-identity-js';
import { bigIntegerOf, type SrpAnswer, type SrpHelper, type SrpRequest, srpHelperClass } from './srp_math';
import { moveSrpOffThread } from './srp_off_thread';
import { answerSrp } from './srp_steps';

const Helper = srpHelperClass(sdk);
// The library's own methods, kept before the move: the reference every answer is held to.
const ownLargeA = Helper.prototype.getLargeAValue;
const ownKey = Helper.prototype.getPasswordAuthenticationKey;

/** A worker that runs the worker's steps in this thread, or fails to start when `broken`. */
class InThreadWorker {
  static broken = false;
  static requests: SrpRequest[] = [];
  onmessage: ((event: MessageEvent<SrpAnswer>) => void) | null = null;
  onerror: (() => void) | null = null;
  postMessage(request: SrpRequest) {
    InThreadWorker.requests.push(request);
    setTimeout(() => {
      if (InThreadWorker.broken) this.onerror?.();
      else
        void answerSrp(request).then(
          (data) => this.onmessage?.({ data } as MessageEvent<SrpAnswer>),
          () => this.onerror?.(),
        );
    });
  }
  terminate() {}
}

const B = 'a1b2c3d4e5f60718293a4b5c6d7e8f90'.repeat(8);
const SALT = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';

const key = (helper: SrpHelper, own: boolean) =>
  new Promise<Uint8Array>((resolve, reject) => {
    const BigInteger = bigIntegerOf(helper);
    const run = own ? ownKey : helper.getPasswordAuthenticationKey;
    run.call(helper, 'ana', 'Secret-Pass1', new BigInteger(B, 16), new BigInteger(SALT, 16), (e, k) =>
      e || !k ? reject(e) : resolve(k),
    );
  });
const largeA = (helper: SrpHelper, own: boolean) =>
  new Promise<string>((resolve) =>
    (own ? ownLargeA : helper.getLargeAValue).call(helper, (_e, a) => resolve(a!.toString(16))),
  );

/** An unmoved copy of a helper's secret, computed by the library in place. */
function reference(helper: SrpHelper): SrpHelper {
  const copy = Object.create(Helper.prototype) as SrpHelper;
  Object.assign(copy, { N: helper.N, g: helper.g, k: helper.k, infoBits: helper.infoBits });
  copy.poolName = helper.poolName;
  copy.smallAValue = helper.smallAValue;
  return copy;
}

describe('moveSrpOffThread', () => {
  beforeAll(async () => {
    // The worker's realm never sees the move: its template helper is made before it, as it would be there.
    await answerSrp({ id: 0, op: 'largeA', smallA: '2' });
    vi.stubGlobal('Worker', InThreadWorker);
    moveSrpOffThread(sdk);
  });
  afterAll(() => vi.unstubAllGlobals());
  beforeEach(() => {
    InThreadWorker.broken = false;
    InThreadWorker.requests = [];
  });

  it.each([
    ['the worker', false],
    ['the library in place, when the worker fails', true],
  ])('gives A and the password key equal to the library’s own, from %s', async (_, broken) => {
    InThreadWorker.broken = broken;
    const helper = new Helper('us-east-1_Pool');
    const ref = reference(helper);
    expect(await largeA(helper, false)).toBe(await largeA(ref, true));
    expect(Buffer.from(await key(helper, false)).toString('hex')).toBe(
      Buffer.from(await key(ref, true)).toString('hex'),
    );
    expect(helper.UValue!.toString(16)).toBe(ref.UValue!.toString(16));
    // The constructor's request for A and the key's; none computed twice.
    expect(InThreadWorker.requests.map((r) => r.op)).toEqual(['largeA', 'key']);
  });

  it('refuses a server value of zero before anything is sent, as the library does', () => {
    const helper = new Helper('us-east-1_Pool');
    const BigInteger = bigIntegerOf(helper);
    expect(() =>
      helper.getPasswordAuthenticationKey('ana', 'x', helper.N, new BigInteger(SALT, 16), () => undefined),
    ).toThrow('B cannot be zero.');
    expect(InThreadWorker.requests.map((r) => r.op)).toEqual(['largeA']);
  });
});
