/*
 * Checks modPow against plain square-and-multiply as the reference, first on edge operands that
 * modPow must reduce or hand to its slow path, then on random ones drawn afresh each run, so a
 * failing random case may not recur.
 */
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { modPow, modPowByHand } from './modular_power';
import { srpGroup } from './srp';

const { N } = srpGroup();
/**
 * At 127 bits this prime is below modPow's 2048-bit minimum, so it exercises the by-hand path.
 */
const P = 2n ** 127n - 1n;
const random = (bytes: number) => BigInt(`0x${randomBytes(bytes).toString('hex')}`);

describe('modPow', () => {
  it.each([
    ['zero base', 0n, 5n],
    ['base one', 1n, 99n],
    ['base N-1', N - 1n, 3n],
    ['base N-1, even exponent', N - 1n, 4n],
    ['zero exponent', 12345n, 0n],
    ['base above the modulus', N + 7n, 3n],
    ['negative base', -5n, 3n],
    ['exponent one', 987654321n, 1n],
  ])('agrees with square-and-multiply for %s', (_name, base, exponent) => {
    expect(modPow(base, exponent, N)).toBe(modPowByHand(base, exponent, N));
  });

  it('agrees with square-and-multiply on random operands of the sign-in group, and under a small prime', () => {
    for (let i = 0; i < 6; i++) {
      const base = random(384);
      const exponent = random(1 + i * 40);
      expect(modPow(base, exponent, N)).toBe(modPowByHand(base, exponent, N));
      expect(modPow(base, exponent, P)).toBe(modPowByHand(base, exponent, P));
    }
  });
});
