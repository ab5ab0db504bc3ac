import type { Owner } from '@ferro_shared/models/shared/owner';
import { roundHalfAwayFromZero } from '@ferro_ui/helpers/number_format';

// The dealer contact logic shared by the dealer contact cards and the call button of listing cards.

/** The phone value with each run of ten or more digits written "(123) 456-7890"; absent without a value. */
export function getFormattedPhoneNumber(owner: Owner | undefined): string | undefined {
  const value = owner?.phone?.value;
  if (!value) return undefined;
  return value.replace(/(\d{3})(\d{3})(\d+)/g, '($1) $2-$3');
}

/** The address line of the dealer: the non-empty parts of street, city, state and zip. */
export function getDealerAddress(owner: Owner | undefined): string | undefined {
  const address = owner?.location?.address;
  if (!address) return undefined;
  return [address.address1, address.city, address.state, address.zip]
    .filter((p): p is string => !!p)
    .join(', ');
}

/** "Lane Motors is about 13 miles away from 30301", given a name, a distance above 0 and a zip. */
export function getDealerDistance(owner: Owner | undefined, zip: string | undefined): string | undefined {
  const name = owner?.name;
  const distance = owner?.distanceFromSearch ?? 0;
  if (!name || distance <= 0 || !zip) return undefined;
  return `${name} is about ${roundHalfAwayFromZero(distance)} miles away from ${zip}`;
}

// The dial link of a phone value is the app's one rule for tel: links.
export { telLinkOf } from '@ferro_shared/helpers/web_link';

/** A dealer website or map link, only when it is a well-formed http(s) address. */
export function webLinkOf(href: string | undefined): string | undefined {
  if (!href) return undefined;
  try {
    const url = new URL(href.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The signalo listing type of a card's click type. */
export const signaloListingTypeOf = (clickType: string | undefined): string =>
  clickType === 'alpha' ? 'alp' : clickType === 'spotlight' ? 'spv' : 'lstg';
