// The sign-in library's SRP helper as both threads use it: its class, and the fields its methods read.
import type * as CognitoSdk from 'amazon-cognito-identity-js';

/** The library's big integer, as far as the SRP steps use it. */
export interface SrpBigInteger {
  toString(radix: number): string;
  mod(n: SrpBigInteger): SrpBigInteger;
  equals(other: SrpBigInteger): boolean;
}

type Callback<T> = (error: unknown, value: T | null) => void;

/** The library's `AuthenticationHelper`: untyped by the library, so its fields are named here. */
export interface SrpHelper {
  N: SrpBigInteger;
  g: SrpBigInteger;
  k: SrpBigInteger;
  infoBits: Uint8Array;
  poolName: string;
  smallAValue: SrpBigInteger;
  largeAValue?: SrpBigInteger;
  UValue?: SrpBigInteger;
  calculateA(a: SrpBigInteger, callback: Callback<SrpBigInteger>): void;
  calculateU(largeA: SrpBigInteger, serverB: SrpBigInteger): SrpBigInteger;
  calculateS(x: SrpBigInteger, serverB: SrpBigInteger, callback: Callback<SrpBigInteger>): void;
  computehkdf(ikm: Uint8Array, salt: Uint8Array): Uint8Array;
  hash(text: string): string;
  hexHash(hex: string): string;
  padHex(value: SrpBigInteger): string;
  getLargeAValue(callback: Callback<SrpBigInteger>): void;
  getPasswordAuthenticationKey(
    username: string,
    password: string,
    serverBValue: SrpBigInteger,
    salt: SrpBigInteger,
    callback: Callback<Uint8Array>,
  ): void;
}

export interface SrpHelperClass {
  new (poolName: string): SrpHelper;
  prototype: SrpHelper;
}

export function srpHelperClass(sdk: typeof CognitoSdk): SrpHelperClass {
  return (sdk as unknown as { AuthenticationHelper: SrpHelperClass }).AuthenticationHelper;
}

/** The big-integer class of a helper's own numbers. */
export function bigIntegerOf(helper: SrpHelper): new (hex: string, radix: number) => SrpBigInteger {
  return helper.N.constructor as new (hex: string, radix: number) => SrpBigInteger;
}

/** Requests to the SRP worker; every number travels as hexadecimal text. */
export type SrpRequest =
  | { readonly id: number; readonly op: 'largeA'; readonly smallA: string }
  | {
      readonly id: number;
      readonly op: 'key';
      readonly poolName: string;
      readonly smallA: string;
      readonly largeA: string;
      readonly username: string;
      readonly password: string;
      readonly serverB: string;
      readonly salt: string;
    };

export type SrpAnswer =
  | { readonly id: number; readonly largeA: string }
  | { readonly id: number; readonly hkdf: Uint8Array; readonly u: string }
  | { readonly id: number; readonly error: string };
