// base^exponent mod a prime, by OpenSSL's constant-time exponentiation where it takes the numbers (a
// Diffie-Hellman object over the modulus computes exactly that), else by square-and-multiply on BigInt.
import { createDiffieHellman, type DiffieHellman } from 'node:crypto';

const bytesOf = (value: bigint): Buffer => {
  let hex = value.toString(16);
  if (hex.length % 2) hex = `0${hex}`;
  return Buffer.from(hex, 'hex');
};

/** OpenSSL's groups start at 2048 bits. */
const MIN_NATIVE_MODULUS = 2n ** 2047n;

const groups = new Map<bigint, DiffieHellman>();
function groupOf(modulus: bigint): DiffieHellman {
  let dh = groups.get(modulus);
  if (!dh) groups.set(modulus, (dh = createDiffieHellman(bytesOf(modulus), bytesOf(2n))));
  return dh;
}

function slowModPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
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

/** base^exponent mod modulus, for a prime modulus and a non-negative exponent. */
export function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  const b = ((base % modulus) + modulus) % modulus;
  // OpenSSL refuses 0, 1 and modulus-1 as a base, and a zero exponent, and answers nothing useful below its
  // smallest group size; those are cheap by hand.
  if (exponent <= 0n || b <= 1n || b >= modulus - 1n || modulus < MIN_NATIVE_MODULUS)
    return slowModPow(b, exponent, modulus);
  const dh = groupOf(modulus);
  dh.setPrivateKey(bytesOf(exponent));
  return BigInt(`0x${dh.computeSecret(bytesOf(b)).toString('hex')}`);
}

/** The same power by square-and-multiply alone (tests compare the two). */
export const modPowByHand = slowModPow;
