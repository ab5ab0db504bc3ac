import type { Appointment } from './appointment';
import type { ContactDealerFormDeal } from './contact_dealer_form_deal';
import {
  type ContactDealerTermsAgreements,
  MY_WALLET_INFORMATION_FLAG,
  PROMOTIONS_FLAG,
} from './contact_dealer_terms_agreements';

/** The lead request body's fields; an absent one is not sent. */
export interface ContactDealerFormDtoFields {
  readonly ipAddress?: string;
  readonly originPage?: string;
  readonly searchZip?: string;
  readonly partnerName?: string;
  readonly ccFlag: boolean;
  readonly fromEmailAddress?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly subject?: string;
  readonly contactType: string;
  readonly tcpaOptIn?: boolean;
  readonly tcpaDisclaimer?: string;
  readonly clicktype?: string;
  readonly ownerId?: number;
  readonly phoneNumber?: number;
  readonly comments?: string;
  readonly carId?: number;
  readonly signaloFirstPartyId?: string;
  readonly deal?: ContactDealerFormDeal;
  readonly serviceInquiry?: string;
  readonly appointment?: Appointment;
  readonly userAgent?: string;
}

const ORDER = [
  'ipAddress',
  'originPage',
  'searchZip',
  'partnerName',
  'ccFlag',
  'fromEmailAddress',
  'firstName',
  'lastName',
  'subject',
  'contactType',
  'tcpaOptIn',
  'tcpaDisclaimer',
  'clicktype',
  'ownerId',
  'phoneNumber',
  'comments',
  'carId',
  'signaloFirstPartyId',
  'deal',
  'serviceInquiry',
  'appointment',
  'userAgent',
] as const;

/** Choices the lead service takes from elsewhere (the deal, the promotions setting), never as keys. */
const NOT_KEYS = new Set([MY_WALLET_INFORMATION_FLAG, PROMOTIONS_FLAG]);

/**
 * The lead body as a JSON object: the fields in order without absent ones, then each other consent
 * choice's field name with its selection, unless that key is already there.
 */
export function contactDealerFormBody(
  fields: ContactDealerFormDtoFields,
  termAgreements: readonly ContactDealerTermsAgreements[],
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const key of ORDER) {
    const value = fields[key];
    if (value === undefined || value === null) continue;
    body[key] = key === 'deal' || key === 'appointment' ? (value as { toJson(): unknown }).toJson() : value;
  }
  for (const choice of termAgreements) {
    if (NOT_KEYS.has(choice.fieldName) || choice.fieldName in body) continue;
    body[choice.fieldName] = choice.selected;
  }
  return body;
}
