// The SRP sign-in's big-number steps as the worker runs them: the library's own math over the numbers sent.
// Only the library's lower steps are called, never the two that the main thread hands to the worker.
import * as sdk from 'amazon-cognito-identity-js';
import { bigIntegerOf, type SrpAnswer, type SrpHelper, type SrpRequest, srpHelperClass } from './srp_math';

const Helper = srpHelperClass(sdk);
let template: SrpHelper | undefined;

/** A helper over the given secret, without the constructor's own random secret and its power. */
function helperFor(smallA: string, poolName = ''): SrpHelper {
  template ??= new Helper('');
  const BigInteger = bigIntegerOf(template);
  const helper = Object.create(Helper.prototype) as SrpHelper;
  helper.N = template.N;
  helper.g = template.g;
  helper.k = template.k;
  helper.infoBits = template.infoBits;
  helper.poolName = poolName;
  helper.smallAValue = new BigInteger(smallA, 16);
  return helper;
}

const bytesOf = (hex: string) => Uint8Array.from(hex.match(/../g) ?? [], (pair) => parseInt(pair, 16));

function passwordKey(request: Extract<SrpRequest, { op: 'key' }>): Promise<SrpAnswer> {
  const helper = helperFor(request.smallA, request.poolName);
  const BigInteger = bigIntegerOf(helper);
  const zero = new BigInteger('0', 16);
  const serverB = new BigInteger(request.serverB, 16);
  if (serverB.mod(helper.N).equals(zero)) throw new Error('B cannot be zero.');
  const u = helper.calculateU(new BigInteger(request.largeA, 16), serverB);
  if (u.equals(zero)) throw new Error('U cannot be zero.');
  helper.UValue = u;
  const salt = new BigInteger(request.salt, 16);
  const userHash = helper.hash(`${request.poolName}${request.username}:${request.password}`);
  const x = new BigInteger(helper.hexHash(helper.padHex(salt) + userHash), 16);
  return new Promise((resolve, reject) =>
    helper.calculateS(x, serverB, (error, s) =>
      error || !s
        ? reject(error)
        : resolve({
            id: request.id,
            hkdf: Uint8Array.from(helper.computehkdf(bytesOf(helper.padHex(s)), bytesOf(helper.padHex(u)))),
            u: u.toString(16),
          }),
    ),
  );
}

export async function answerSrp(request: SrpRequest): Promise<SrpAnswer> {
  if (request.op === 'key') return passwordKey(request);
  const helper = helperFor(request.smallA);
  const largeA = await new Promise<string>((resolve, reject) =>
    helper.calculateA(helper.smallAValue, (error, value) =>
      error || !value ? reject(error) : resolve(value.toString(16)),
    ),
  );
  return { id: request.id, largeA };
}
