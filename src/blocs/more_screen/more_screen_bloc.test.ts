/*
 * Runs the More tab's bloc over a real repository fed by fixed settings and checks the menu that
 * comes out: its order, the entry a variation removes, the kind given to Contact Us, and the
 * outcome of bad settings or bad text. The menu tests go through load, which starts a bloc, lets
 * it settle and hands back the state it reached; titles then reduces that state to something easy
 * to compare. The last group tests the equality and parsing of ActionItem directly, without a
 * bloc.
 */
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { ActionItem, ActionItemTypes } from '@ferro_shared/models/more/action_item';
import { MoreScreenRepository } from '@app/repositories/more_screen_repository/more_screen_repository';
import { PlnVariation } from '@app/repositories/pln_repository/pln_repository';
import {
  MoreScreenBloc,
  MoreScreenError,
  MoreScreenLoadedState,
  MoreScreenStarted,
  type MoreScreenState,
} from './more_screen_bloc';

const SETTINGS = {
  SELL_MY_CAR_URI: 'https://example.test/sell',
  FEEDBACK_EMAIL_ADDRESS: 'team@example.test',
  CONTACT_US_ACTION_TYPE: 'internal',
  TENDERLOOP_URL: 'https://example.test/tender-loop',
};

/**
 * A test may pass its own repository, and settings is then not used at all, because the default
 * that reads it is built just when the argument is left out.
 */
async function load(
  settings: Record<string, string>,
  variation?: PlnVariation,
  repository = new MoreScreenRepository(() => new FixedAppConfig(settings)),
): Promise<MoreScreenState> {
  const bloc = new MoreScreenBloc(repository, { variation });
  bloc.add(new MoreScreenStarted());
  // The zero timeout gives the bloc a turn to handle the started event; reading the state at once
  // could still give the initial one.
  await new Promise((r) => setTimeout(r, 0));
  const state = bloc.state;
  await bloc.close();
  return state;
}

/**
 * A state other than the loaded one gives its class name, so a failed load appears by name in the
 * assertion message.
 */
const titles = (state: MoreScreenState) =>
  state instanceof MoreScreenLoadedState ? state.actionItems.map((i) => i.title) : state.constructor.name;

describe('the More tab menu', () => {
  it('lists the eleven entries in order, and drops "Sell My Car" only while the private-seller variation is on', async () => {
    const all = await load(SETTINGS);
    expect(titles(all)).toEqual([
      'Sign In or Sign Up',
      'App Notifications',
      'Change My Password',
      'Cancel Account',
      'Sell My Car',
      'My Wallet',
      'Tenderloop',
      'Contact Us',
      'General Information',
      'Visitor Agreement',
      'Privacy',
    ]);
    // Disabled acts like no variation at all and keeps the full eleven entries.
    expect(titles(await load(SETTINGS, PlnVariation.disabled))).toHaveLength(11);
    const pln = await load(SETTINGS, PlnVariation.enabled);
    expect(titles(pln)).toHaveLength(10);
    expect(titles(pln)).not.toContain('Sell My Car');
    // Two loads from the same settings give equal states.
    expect((await load(SETTINGS)).equals(all)).toBe(true);
  });

  // The icon goes with the kind: of these three, web alone gets launch.
  it.each([
    ['external', ActionItemTypes.external, 'navigate_next'],
    ['web', ActionItemTypes.web, 'launch'],
    ['display', ActionItemTypes.display, 'navigate_next'],
  ])('gives Contact Us the kind "%s" from the setting', async (setting, kind, icon) => {
    const state = await load({ ...SETTINGS, CONTACT_US_ACTION_TYPE: setting });
    const contact = (state as MoreScreenLoadedState).actionItems.find((i) => i.title === 'Contact Us');
    expect(contact?.actionItemType).toBe(kind);
    expect(contact?.icon).toBe(icon);
  });

  // Kinds are matched with their case, so "Web" is unknown although "web" is valid. One entry is
  // lost, 11 - 1 = 10, and the state is still a loaded one.
  it.each(['Web', 'email', ''])(
    'leaves out only the Contact Us entry for the unknown kind "%s"',
    async (setting) => {
      const state = await load({ ...SETTINGS, CONTACT_US_ACTION_TYPE: setting });
      expect(titles(state)).toHaveLength(10);
      expect(titles(state)).not.toContain('Contact Us');
    },
  );

  it('keeps a setting holding quotes and backslashes as one value, and an unset link as empty', async () => {
    const state = (await load({
      ...SETTINGS,
      SELL_MY_CAR_URI: 'https://example.test/"x"\\y',
      FEEDBACK_EMAIL_ADDRESS: '',
    })) as MoreScreenLoadedState;
    // Index 4 is Sell My Car, fifth in the order checked above. The value travels inside JSON
    // text, so its quotes and backslashes have to be escaped there to come back unchanged.
    expect(state.actionItems[4]?.link).toBe('https://example.test/"x"\\y');
    expect(state.actionItems.find((i) => i.title === 'Contact Us')?.link).toBe('');
  });

  // The three texts fail at different steps: "{" in JSON.parse, the object at the list check, and
  // [1] at the check on its single element.
  it.each([
    ['not JSON', '{'],
    ['not a list', '{"title":"x"}'],
    ['an entry that is no object', '[1]'],
  ])('fails the whole menu on %s', async (_name, text) => {
    const state = await load({}, undefined, { getMoreScreen: () => [text] } as MoreScreenRepository);
    expect(state).toBeInstanceOf(MoreScreenError);
  });
});

describe('ActionItem', () => {
  it('is equal over its texts and kind, not its icon', () => {
    const a = new ActionItem('T', 'S', 'launch', 'l', '', ActionItemTypes.web);
    expect(a.equals(new ActionItem('T', 'S', undefined, 'l', '', ActionItemTypes.web))).toBe(true);
    expect(a.equals(new ActionItem('T', 'S', 'launch', 'l', '', ActionItemTypes.internal))).toBe(false);
    expect(() => ActionItem.fromJson({ title: 'x' })).toThrow();
    // Plain objects inherit a toString property, so a kind looked up by bare property access would
    // seem to exist. It has to be refused like any unknown kind.
    expect(() => ActionItem.fromJson({ actionitemtypes: 'toString' })).toThrow(
      'Unable to process ActionItemType: toString',
    );
  });
});
