/*
 * Checks the two pure helpers behind the menu without rendering anything: how a title becomes an
 * analytics key, and which tile and divider an entry gets for a sign-in state and a set of flags.
 * Config and sign-in state are plain objects built here.
 */
import { ActionItem, ActionItemTypes } from '@ferro_shared/models/more/action_item';
import { actionKeyOf, tilePlan } from './more_screen';

describe('a tile', () => {
  // The fourth title has two blanks in a row, which give a single "_". The last one shows that "-"
  // and "_" survive while the other symbols vanish.
  it.each([
    ['Change My Password', 'Change_My_Password'],
    ['Contact Us', 'Contact_Us'],
    ['Sell My Car', 'Sell_My_Car'],
    ["What's  New? (beta)!", "What's_New_beta"],
    ['a-b_c, d.e:f|g<h>', 'a-b_c_defgh'],
  ])('"%s" sends the analytics key %s', (title, key) => {
    expect(actionKeyOf(title)).toBe(key);
  });

  // The default link is non-empty, so the rule that drops entries without a link stays out of the
  // table below.
  const item = (title: string, link = 'x') =>
    new ActionItem(title, '', undefined, link, '', ActionItemTypes.internal);
  // A flag that is not listed reads as false, so each row names just what it switches on.
  const config = (on: Record<string, boolean>) => ({ getBoolean: (k: string) => on[k] === true });
  const out = { signedIn: false, social: false };
  const inMail = { signedIn: true, social: false };
  const inSocial = { signedIn: true, social: true };

  it.each([
    ['Sign In or Sign Up', out, {}, 'signIn', true],
    ['Sign In or Sign Up', out, { LOGIN_DISABLED: true }, 'none', true],
    ['App Notifications', out, { ENABLE_NOTIFICATION_SETTINGS: true }, 'plain', true],
    ['App Notifications', out, {}, 'none', false],
    ['Change My Password', out, {}, 'none', false],
    ['Change My Password', inSocial, {}, 'none', false],
    ['Change My Password', inMail, {}, 'plain', true],
    ['Cancel Account', out, {}, 'none', false],
    ['Cancel Account', inSocial, {}, 'plain', true],
    ['My Wallet', inMail, {}, 'none', false],
    ['Privacy', out, {}, 'plain', true],
  ] as const)('"%s" signed %o with %o: %s, divider %s', (title, auth, on, tile, divider) => {
    expect(tilePlan(item(title), auth, config(on))).toEqual({ tile, divider });
  });

  it('is left out, with its divider, when it has no link', () => {
    expect(tilePlan(item('Sell My Car', ''), out, config({}))).toEqual({ tile: 'none', divider: false });
    // Cancel Account is matched by its title before the link is looked at, so it keeps its tile.
    expect(tilePlan(item('Cancel Account', ''), inMail, config({}))).toEqual({
      tile: 'plain',
      divider: true,
    });
  });
});
