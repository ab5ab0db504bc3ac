import { StringHelper } from '@ferro_shared/helpers/string_helper';
import { checkNameValid } from './check_name_valid';

export const REQUIRED = 'This field is required';
export const BAD_PHONE = 'Enter a valid phone number';
export const BAD_EMAIL = 'Enter a valid email address';
export const NO_EMAIL = 'Please enter a valid email address';

/** A phone as digits with an optional "+", 7 to 15 of them; none when it is not one. */
export function phoneDigits(text: string | undefined): string | undefined {
  const trimmed = (text ?? '').trim();
  const plus = trimmed.startsWith('+') ? '+' : '';
  const digits = trimmed.replace(/\D+/g, '');
  if (digits.length < 7 || digits.length > 15) return undefined;
  return plus + digits;
}

export interface ContactFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phone: string;
  readonly message: string;
}

export type ContactErrors = Partial<Record<keyof ContactFields, string>>;

/** The errors of a contact form; an empty phone is allowed, a phone that is not one is not. */
export function validateContact(fields: ContactFields): ContactErrors {
  const errors: ContactErrors = {};
  const first = checkNameValid(fields.firstName, 'First Name');
  if (first) errors.firstName = first;
  const last = checkNameValid(fields.lastName, 'Last Name');
  if (last) errors.lastName = last;
  if (fields.email.trim() === '') errors.email = NO_EMAIL;
  else if (!StringHelper.isEmail(fields.email.trim())) errors.email = BAD_EMAIL;
  if (fields.phone.trim() !== '' && phoneDigits(fields.phone) === undefined) errors.phone = BAD_PHONE;
  if (fields.message.trim() === '') errors.message = REQUIRED;
  return errors;
}

/** "(555) 123-4567" as the shopper types ten digits; anything else as typed. */
export function formatPhone(text: string): string {
  const digits = text.replace(/\D+/g, '');
  if (digits.length !== 10 || text.trim().startsWith('+')) return text;
  return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`;
}

/** A tel: link from a phone that passes the rule, else none. */
export function telLink(phone: string | undefined): string | undefined {
  const digits = phoneDigits(phone?.replace(/^tel:\/\//, ''));
  return digits ? `tel:${digits}` : undefined;
}

/** An sms: link with its body percent-encoded, from a phone that passes the rule, else none. */
export function smsLink(phone: string | undefined, body: string): string | undefined {
  const digits = phoneDigits(phone);
  return digits ? `sms:${digits}?body=${encodeURIComponent(body)}` : undefined;
}
