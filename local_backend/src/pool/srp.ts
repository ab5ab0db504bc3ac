// The server half of the pool's password check (SRP-6a over the 3072-bit group), with the client library's
// own hashing, padding and key derivation so both halves agree bit for bit.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import * as cognito from 'amazon-cognito-identity-js';
import { POOL_NAME } from './pool_settings';

interface HelperMath {
  N: { toString(radix: number): string };
  g: { toString(radix: number): string };
  k: { toString(radix: number): string };
  hash(buf: string | Buffer): string;
  hexHash(hex: string): string;
  computehkdf(ikm: Buffer, salt: Buffer): Buffer;
}

let helperMath: HelperMath | undefined;
// The library exports its helper without declaring it.
const { AuthenticationHelper } = cognito as unknown as {
  AuthenticationHelper: new (pool: string) => HelperMath;
};
const math = () => (helperMath ??= new AuthenticationHelper(POOL_NAME));
const big = (hex: string) => BigInt(`0x${hex}`);
const N = () => big(math().N.toString(16));
const g = () => big(math().g.toString(16));
const k = () => big(math().k.toString(16));

function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = ((base % modulus) + modulus) % modulus;
  let e = exponent;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % modulus;
    b = (b * b) % modulus;
    e >>= 1n;
  }
  return result;
}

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
  return padHex(modPow(g(), passwordExponent(userId, password, saltHex), N()));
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

/** The server's ephemeral values for a sign-in; undefined for an A the protocol refuses. */
export function startChallenge(aHex: string, verifierHex: string): SrpChallenge | undefined {
  if (!/^[0-9a-f]{1,1024}$/i.test(aHex)) return undefined;
  const A = big(aHex);
  if (A % N() === 0n) return undefined;
  const b = big(randomBytes(128).toString('hex'));
  const B = (k() * big(verifierHex) + modPow(g(), b, N())) % N();
  return { b, B, A, secretBlock: randomBytes(64).toString('base64') };
}

/** Whether the client's claim proves it knows the password behind the verifier. */
export function claimMatches(
  challenge: SrpChallenge,
  verifierHex: string,
  userId: string,
  timestamp: string,
  signature: string,
): boolean {
  const u = big(math().hexHash(padHex(challenge.A) + padHex(challenge.B)));
  if (u === 0n) return false;
  const S = modPow(challenge.A * modPow(big(verifierHex), u, N()), challenge.b, N());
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
  return given.length === expected.length && timingSafeEqual(given, expected);
}
