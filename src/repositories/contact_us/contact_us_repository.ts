import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { telLinkOf } from '@ferro_shared/helpers/web_link';
import { WebViewHelper } from '@ferro_shared/helpers/webview_helpers';
import { ContactUs } from '@app/models/contact_us/contact_us';

/** A contact link as configured when it is a secure web address (or the local stand-in's); else none. */
function webLink(text: string, query?: string): string | undefined {
  try {
    const url = new URL(text);
    if (!WebViewHelper.isAllowedScheme(url)) return undefined;
    if (query) url.search = query;
    return url.href;
  } catch {
    return undefined;
  }
}

/**
 * The dial link of the configured phone text, by the app's one rule for tel: links (digits only, at most a phone
 * number's length); a spelled-out form in brackets ("(1-888-555-VDLT)") is not dialled.
 */
export function contactPhoneLinkOf(phone: string): string | undefined {
  return telLinkOf(phone.replace(/\([^)]*\)/g, ''));
}

/** The seven ways to reach the marketplace, read from the settings at each call. */
export class ContactUsRepository {
  static readonly typeName = 'ContactUsRepository';

  constructor(private readonly config: () => ConfigReader = () => AppConfig.instance) {}

  getContactUs(): ContactUs[] {
    const config = this.config();
    const phone = config.getValue('CONTACT_US_PHONE_NUMBER');
    const help = config.getValue('CONTACT_US_HELP_EMAIL_URL');
    return [
      new ContactUs(
        'Contact the Mobile Apps Team',
        'App specific questions or feedback',
        config.getValue('FEEDBACK_EMAIL_ADDRESS'),
        'navigate_next',
      ),
      new ContactUs('Call Vandelo', phone, contactPhoneLinkOf(phone), 'phone'),
      new ContactUs(
        'For Private Sellers and Buyers',
        'Email Us',
        webLink(help, 'contact_email=vdl_feedback'),
        'open_in_new',
      ),
      new ContactUs(
        'For Current Dealers',
        'Email Us',
        webLink(help, 'contact_email=vdl_dlrinfo'),
        'open_in_new',
      ),
      new ContactUs(
        'For Dealers Interested in Advertising with Us',
        'Email Us',
        webLink(config.getValue('CONTACT_US_DEALER_ADVERTISING_URL')),
        'open_in_new',
      ),
      new ContactUs(
        'For Advertising or Sponsorship Opportunities',
        'Email Us',
        webLink(help, 'contact_email=vdl_mktinfo'),
        'open_in_new',
      ),
      new ContactUs(
        'For Corporate Communications',
        'Press Room Contacts',
        webLink(config.getValue('CONTACT_US_PRESS_ROOM_URL')),
        'open_in_new',
      ),
    ];
  }
}
