/*
 * Checks the first-name rules directly and the login form's bloc through the states it emits. Each
 * bloc case sends one event to a fresh bloc and compares the collected states in order. The submit
 * cases matter most, as they show which findings stop a submit and which do not.
 */
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { PasswordCheck } from '@ferro_shared/helpers/password_check';
import { CustomLoginScreenBloc, firstNameRequirement } from './custom_login_screen_bloc';
import {
  CustomLoginScreenFirstNameFullCheck,
  CustomLoginScreenFirstNameKeypressCheck,
  CustomLoginScreenSubmit,
} from './custom_login_screen_event';
import {
  CustomLoginScreenEmailCheckFinished,
  CustomLoginScreenFirstNameCheckFinished,
  CustomLoginScreenFirstNameLengthCheckFinished,
  CustomLoginScreenPasswordCheckFinished,
  type CustomLoginScreenState,
  CustomLoginScreenSubmitFinished,
  CustomLoginScreenSubmitInProgress,
} from './custom_login_screen_state';

/**
 * A fixed configuration replaces the app-wide one, so the password rules do not depend on global
 * setup. The dash in 'Secret-Pass1' is one of the characters in this class.
 */
const config = new FixedAppConfig({
  SPECIAL_CHARACTER_REGEX: '[!@#$%^&*(),.?":{}|<>_\\-+=~`\'\\[\\]\\\\/;]',
});

/**
 * Runs one event through a new bloc and returns what it emitted, so no state carries over between
 * cases.
 */
async function statesOf(event: object): Promise<CustomLoginScreenState[]> {
  const bloc = new CustomLoginScreenBloc(() => config);
  const states: CustomLoginScreenState[] = [];
  // Subscribing comes before adding the event, otherwise early states could be missed.
  bloc.stream.subscribe((s) => states.push(s));
  // The cast only satisfies the compiler; other event classes are passed here too.
  bloc.add(event as CustomLoginScreenSubmit);
  // A zero timeout runs after the pending promise callbacks, which gives the handler time to
  // finish before the bloc is closed.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await bloc.close();
  return states;
}

describe('CustomLoginScreenBloc', () => {
  // Each pair is the length result, then the character result. Twenty letters pass and 21 fail on
  // length alone; a digit, an accented letter and a full stop each fail on characters alone.
  it.each([
    ['A'.repeat(20), [true, true]],
    ['A'.repeat(21), [false, true]],
    ["Mary-Jo O'Neil", [true, true]],
    ['Ana2', [true, false]],
    ['Zoë', [true, false]],
    ['J.', [true, false]],
  ])('checks the first name %j', (name, passed) => {
    expect(firstNameRequirement(name).map((c) => c.passed)).toEqual(passed);
  });

  it('shows the length rule with 20 in place of ##', () => {
    expect(firstNameRequirement('x')[0].text).toBe('First name cannot be greater than 20 characters.');
  });

  // Blank input passes while typing, ' a ' is one character after trimming and so too short, and a
  // good name produces no state in the full check.
  it.each([
    [
      new CustomLoginScreenFirstNameKeypressCheck('   '),
      [new CustomLoginScreenFirstNameLengthCheckFinished(true)],
    ],
    [
      new CustomLoginScreenFirstNameFullCheck(' a '),
      [new CustomLoginScreenFirstNameLengthCheckFinished(false)],
    ],
    [new CustomLoginScreenFirstNameFullCheck('Ana'), []],
  ])('first-name check %#', async (event, expected) => {
    expect(await statesOf(event)).toEqual(expected);
  });

  // An empty first name is reported as too short but does not stop the submit. The spaces around
  // the e-mail are ignored by the check and kept in the result.
  it('submits a sign-in without a first name, with the e-mail as typed', async () => {
    expect(await statesOf(new CustomLoginScreenSubmit(' ana@example.com ', 'Secret-Pass1', ''))).toEqual([
      new CustomLoginScreenSubmitInProgress(),
      new CustomLoginScreenFirstNameLengthCheckFinished(false),
      new CustomLoginScreenSubmitFinished(' ana@example.com ', 'Secret-Pass1', ''),
    ]);
  });

  it('reports a bad e-mail and a short password, and submits nothing', async () => {
    const states = await statesOf(new CustomLoginScreenSubmit('ana@', 'Short1!', 'Ana'));
    expect(states.slice(0, 2)).toEqual([
      new CustomLoginScreenSubmitInProgress(),
      new CustomLoginScreenEmailCheckFinished(false),
    ]);
    // 'Short1!' has seven characters, so the first rule, the minimum length, is the one that
    // fails.
    const rules = (states[2] as CustomLoginScreenPasswordCheckFinished).requirements;
    expect(rules[0]).toEqual(new PasswordCheck(false, 'Use at least 8 characters'));
    // Three states in all shows that 'Ana' produced no finding and that no finished submit
    // followed.
    expect(states).toHaveLength(3);
  });

  // The first name ' a' reaches the submit untrimmed: its two characters meet the minimum and both
  // are allowed, so it adds no state either.
  it('emits no password state for a good password with a bad e-mail', async () => {
    const states = await statesOf(new CustomLoginScreenSubmit('nope', 'Secret-Pass1', ' a'));
    expect(states).toEqual([
      new CustomLoginScreenSubmitInProgress(),
      new CustomLoginScreenEmailCheckFinished(false),
    ]);
    expect(states.some((s) => s instanceof CustomLoginScreenFirstNameCheckFinished)).toBe(false);
  });
});
