// The seeded accounts of the stand-in pool and the names derived from them, free of the database, so tests
// and the fuzz run can mint their tokens anywhere.
import { createHash } from 'node:crypto';

const sha = (text: string) => createHash('sha256').update(text).digest('hex');
export const normaliseEmail = (email: string) => email.trim().toLowerCase();

/** The password of every seeded account (test data of the stand-in, not a secret). */
export const SEEDED_PASSWORD = 'Seeded-Pass1';
/** Seeded accounts, one of each status. */
export const SEEDED_SHOPPERS = {
  confirmed: 'shopper@example.com',
  secondConfirmed: 'second.shopper@example.com',
  // The interaction log's browser tests save and read this account's cars while other tests edit the others'.
  savesConfirmed: 'saves.shopper@example.com',
  unconfirmed: 'unconfirmed@example.com',
  resetRequired: 'reset@example.com',
  external: 'social@example.com',
} as const;

/** A seeded account's subject: fixed, so a test can mint its token without the database. */
export const seededSubject = (username: string) => {
  const h = sha(`seeded:${username}`);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-a${h.slice(17, 20)}-${h.slice(20, 32)}`;
};
/** The pool's name of a federated account: the provider and a stable digest of its address. */
export const federatedUsername = (provider: string, email: string) =>
  `${provider}_${sha(`${provider}:${normaliseEmail(email)}`).slice(0, 21)}`;
export const consumerIdFor = (sub: string) => `c-${sha(`consumer:${sub}`).slice(0, 16)}`;
