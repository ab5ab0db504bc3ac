import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import type { Owner } from '@ferro_shared/models/shared/owner';
import {
  ContactDealerTermsAgreements,
  MY_WALLET_INFORMATION_FLAG,
  PROMOTIONS_FLAG,
  TCPA_DISCLAIMER,
  TCPA_OPT_IN,
} from '../models/contact_dealer_terms_agreements';

export class ContactDealerHelper {
  /** The phone's digits as one number; 0 when it has none; none when they do not fit an exact integer. */
  static getPhoneNumber(text: string | undefined | null): number | undefined {
    const digits = (text ?? '').replace(/\D+/g, '') || '0';
    const value = Number(digits);
    return Number.isSafeInteger(value) ? value : undefined;
  }

  /** The consent choices of the test-drive form, from a details-page results item. */
  static getFormTermAgreements(
    item: { readonly owner?: Owner },
    config: ConfigReader = AppConfig.instance,
  ): ContactDealerTermsAgreements[] {
    const choices: ContactDealerTermsAgreements[] = [];
    if (config.getBoolean('ENABLE_MY_WALLET'))
      choices.push(
        ContactDealerTermsAgreements.of(MY_WALLET_INFORMATION_FLAG, 'Include My Wallet Information'),
      );
    choices.push(ContactDealerTermsAgreements.of(PROMOTIONS_FLAG, PROMOTIONS_FLAG));
    const owner = item.owner;
    if (owner?.hasTcpa === true)
      choices.push(ContactDealerTermsAgreements.of(TCPA_OPT_IN, owner.tcpaDisclaimer));
    choices.push(ContactDealerTermsAgreements.of(TCPA_DISCLAIMER, owner?.tcpaDisclaimer));
    return choices;
  }
}
