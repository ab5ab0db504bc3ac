// The server half of the pool's password check (SRP-6a over the 3072-bit group), with the client library's
// own hashing, padding and key derivation so both halves agree bit for bit. The powers of a sign-in run on
// a worker thread; a verifier (sign-up, a new password) is one short power, computed in place.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import * as cognito from 'amazon-cognito-identity-js';
import { modPow } from './modular_power';
import { POOL_NAME } from './pool_settings';
import { powerOffThread } from './srp_off_thread';

interface HelperMath {
  N: { toString(radix: number): string };
  g: { toString(radix: number): string };
  k: { toString(radix: number): string };
  hash(buf: string | Buffer): string;
  hexHash(hex: string): string;
  computehkdf(ikm: Buffer, salt: Buffer): Buffer;
}

// The library exports its helper without declaring it.
const { AuthenticationHelper } = cognito as unknown as {
  AuthenticationHelper: new (pool: string) => HelperMath;
};
let helperMath: HelperMath | undefined;
const math = () => (helperMath ??= new AuthenticationHelper(POOL_NAME));
const big = (hex: string) => BigInt(`0x${hex}`);

/** The group's numbers, read once from the library's helper. */
let group: { readonly N: bigint; readonly g: bigint; readonly k: bigint } | undefined;
export const srpGroup = () =>
  (group ??= { N: big(math().N.toString(16)), g: big(math().g.toString(16)), k: big(math().k.toString(16)) });

/** The library's padding of a non-negative number: even length, and a leading 00 when the top bit is set. */
export function padHex(value: bigint): string {
  let hex = value.toString(16);
  if (hex.length % 2) hex = `0${hex}`;
  return /^[89a-f]/i.test(hex) ? `00${hex}` : hex;
}

function passwordExponent(userId: string, password: string, saltHex: string): bigint {
  const inner = math().hash(`${POOL_NAME}${userId}:${password}`);
  return big(math().hexHash(padHex(big(saltHex)) + inner));
}

/** The verifier of a password over a salt. */
export function verifierFor(userId: string, password: string, saltHex: string): string {
  const { N, g } = srpGroup();
  return padHex(modPow(g, passwordExponent(userId, password, saltHex), N));
}

/** A fresh salt and the verifier of the password: all the pool keeps of it. */
export function makeVerifier(userId: string, password: string): { salt: string; verifier: string } {
  const salt = randomBytes(16).toString('hex');
  return { salt, verifier: verifierFor(userId, password, salt) };
}

export interface SrpChallenge {
  readonly b: bigint;
  readonly B: bigint;
  readonly A: bigint;
  readonly secretBlock: string;
}

/** The client's A, or undefined for one the protocol refuses. */
export function readA(aHex: string): bigint | undefined {
  if (!/^[0-9a-f]{1,1024}$/i.test(aHex)) return undefined;
  const A = big(aHex);
  return A % srpGroup().N === 0n ? undefined : A;
}

/** The server's ephemeral values for a sign-in, for an A that `readA` took. */
export async function startChallenge(A: bigint, verifierHex: string): Promise<SrpChallenge> {
  const { N, g, k } = srpGroup();
  const b = big(randomBytes(128).toString('hex'));
  const gb = await powerOffThread({
    op: 'pow',
    base: g.toString(16),
    exponent: b.toString(16),
    modulus: N.toString(16),
  });
  const B = (k * big(verifierHex) + gb) % N;
  return { b, B, A, secretBlock: randomBytes(64).toString('base64') };
}

/**
 * Whether the client's claim proves it knows the password behind the verifier. The work is the same whatever
 * the claim: the secret is computed and compared in full before the answer is known.
 */
export async function claimMatches(
  challenge: SrpChallenge,
  verifierHex: string,
  userId: string,
  timestamp: string,
  signature: string,
): Promise<boolean> {
  const { N } = srpGroup();
  const u = big(math().hexHash(padHex(challenge.A) + padHex(challenge.B)));
  const S = await powerOffThread({
    op: 'proof',
    a: challenge.A.toString(16),
    v: verifierHex,
    u: u.toString(16),
    b: challenge.b.toString(16),
    modulus: N.toString(16),
  });
  const key = math().computehkdf(Buffer.from(padHex(S), 'hex'), Buffer.from(padHex(u), 'hex'));
  const expected = createHmac('sha256', key)
    .update(
      Buffer.concat([
        Buffer.from(POOL_NAME, 'utf8'),
        Buffer.from(userId, 'utf8'),
        Buffer.from(challenge.secretBlock, 'base64'),
        Buffer.from(timestamp, 'utf8'),
      ]),
    )
    .digest();
  const given = Buffer.from(signature, 'base64');
  const same = given.length === expected.length && timingSafeEqual(given, expected);
  return same && u !== 0n;
}
