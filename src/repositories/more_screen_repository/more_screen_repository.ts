/*
 * Builds the More tab's menu as a list of typed entries and encodes it into a single JSON text.
 * Settings supply the two web links, the Contact Us link and the Contact Us action type; the other
 * values are fixed here. The config is fetched anew at each call, so a changed setting shows up
 * the next time the menu is read.
 */
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';

/** The app team's address inside the Contact Us entry's failure text. */
export const APP_TEAM_FEEDBACK_ADDRESS = 'app-feedback@example.com';

/**
 * These field names become the keys of the JSON objects, so renaming one changes the text that
 * readers of the menu parse.
 */
interface MenuEntry {
  readonly title: string;
  readonly subtitle: string;
  readonly link: string;
  readonly errorMessage: string;
  readonly actionitemtypes: string;
}

/**
 * The error message comes last because it is optional; Contact Us is the one entry that passes its
 * own.
 */
const entry = (
  title: string,
  subtitle: string,
  link: string,
  actionitemtypes: string,
  errorMessage = '',
): MenuEntry => ({ title, subtitle, link, errorMessage, actionitemtypes });

/** The More tab's menu as one JSON array text; three values come from the settings at each call. */
export class MoreScreenRepository {
  static readonly typeName = 'MoreScreenRepository';

  constructor(private readonly config: () => ConfigReader = () => AppConfig.instance) {}

  /**
   * The entries keep their written order in the JSON array, so moving a line here moves the menu
   * item in the text.
   */
  getMoreScreen(): string[] {
    const config = this.config();
    // Objects encoded as a whole, so a setting holding a quote or a backslash stays one value.
    const entries: readonly MenuEntry[] = [
      entry('Sign In or Sign Up', 'Save searches, get alerts & sync devices.', 'more/login', 'internal'),
      entry('App Notifications', 'Control which alerts you receive.', 'appNotifications', 'internal'),
      entry(
        'Change My Password',
        'Protect your account by updating regularly.',
        'more/change_password',
        'internal',
      ),
      entry('Cancel Account', 'Permanently delete all account info.', '', 'internal'),
      entry(
        'Sell My Car',
        'Create an ad and sell your car yourself.',
        config.getValue('SELL_MY_CAR_URI'),
        'web',
      ),
      entry(
        'My Wallet',
        'Shows personalized monthly payments so you can shop vehicles within your budget.',
        'my_wallet',
        'internal',
      ),
      entry(
        'Tenderloop',
        'Find out what you can get for your car today.',
        config.getValue('TENDERLOOP_URL'),
        'web',
      ),
      entry(
        'Contact Us',
        'Questions or comments? Let us know.',
        config.getValue('FEEDBACK_EMAIL_ADDRESS'),
        config.getValue('CONTACT_US_ACTION_TYPE'),
        'To send feedback about this app, or ask questions on how to use the app, please send an email to ' +
          `${APP_TEAM_FEEDBACK_ADDRESS}.`,
      ),
      entry(
        'General Information',
        'Learn who we are, what we do, & view app info.',
        'more/general_information',
        'internal',
      ),
      entry('Visitor Agreement', 'Read our Visitor Agreement.', 'more/visitor_policy', 'internal'),
      entry('Privacy', 'See our Privacy Policy and Privacy Links.', 'more/privacy_policy', 'internal'),
    ];
    // The outer array has exactly one element, the text of the whole menu, not one element per
    // entry. A reader has to parse element 0 to get the entries.
    return [JSON.stringify(entries)];
  }
}
