import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';
import { formatGroupedAmount } from '@ferro_ui/helpers/number_format';

const SMS_TEXT = "Hi, I'm interested in your #LISTING listed on Vandelo for $#PRICE - VIN #VIN";
// Only values that read as phone numbers become call or text links, so a listing cannot smuggle in a query.
const PHONE = /^\+?[0-9 ().-]{3,30}$/;

export const readsAsPhoneNumber = (value: string | undefined): value is string =>
  value !== undefined && PHONE.test(value.trim()) && (value.match(/\d/g)?.length ?? 0) >= 3;

/** The digits of a phone value, with its leading "+" when it has one. */
const dialable = (value: string): string =>
  (value.trim().startsWith('+') ? '+' : '') + value.replace(/\D/g, '');

/** "#,###": whole number, comma grouping. */
export const groupedWhole = (n: number): string => formatGroupedAmount(Math.round(n));

/** The dealer's text and call links. */
export const VdpUrlStringHelper = {
  getSmsString(owner: Owner | undefined, listing: Listing | undefined): string {
    const number = owner?.textNumber;
    if (!number || !readsAsPhoneNumber(number)) return '';
    const text = SMS_TEXT.replace('#LISTING', listing?.title ?? '')
      .replace('#PRICE', groupedWhole(listing?.pricingDetail?.price ?? 0))
      .replace('#VIN', listing?.vin ?? '');
    return `sms:${dialable(number)}?body=${encodeURIComponent(text)}`;
  },

  /** "tel:" and the owner's phone value; empty when it has none that reads as a number. */
  getCallString(owner: Owner | undefined): string {
    const value = owner?.phone?.value;
    return readsAsPhoneNumber(value) ? `tel:${dialable(value)}` : '';
  },
};
