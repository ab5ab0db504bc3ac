/*
 * Covers the sign-in prompts in two layers: first the pure mapping from experiment variables to
 * content, then the holder that loads this content per event. The holder's tests go through one
 * helper that sends an event and collects the states emitted.
 */
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import { featureVariablesOf } from '@ferro_shared/services/experiment_service/feature_variables_made';
import {
  ForcedLoginPromptGet,
  ForcedLoginPromptLoaded,
  LoginPromptBloc,
  LoginPromptError,
  LoginPromptGet,
  LoginPromptLoaded,
  type LoginPromptState,
} from './login_prompt_bloc';
import { contentOf, INITIAL_CONTENT } from './login_prompt_content';

const vars = (values: Record<string, unknown>) => featureVariablesOf(values);

describe('the login prompt content', () => {
  // The first row splits into four pieces, 'Save cars', '', 'Get alerts' and '', of which the two
  // empty ones are dropped.
  it.each([
    ['two parts with an empty one and a trailing ";"', 'Save cars;;Get alerts;', ['Save cars', 'Get alerts']],
    ['one line without ";"', 'Sign up today', ['Sign up today']],
    ['lines not trimmed', ' a ; b', [' a ', ' b']],
  ])('splits %s', (_name, body, lines) => {
    expect(contentOf(vars({ BODY_TEXT: body }), false).bodyText).toEqual(lines);
  });

  // The string 'true' is no boolean and 3 is no string, so both fall back to their missing values,
  // while the absent USE_BOTTOM_SHEET falls back to true.
  it('counts a variable of the wrong type as missing, and the forced prompt never uses a sheet', () => {
    const ordinary = contentOf(vars({ SHOW_BODY_TEXT: 'true', HEADER_TEXT: 3, SHOW_SOCIAL: true }), false);
    expect(ordinary).toMatchObject({
      showBodyText: false,
      headerText: undefined,
      showSocial: true,
      useBottomSheet: true,
    });
    expect(contentOf(vars({ USE_BOTTOM_SHEET: true }), true).useBottomSheet).toBe(false);
  });
});

describe('LoginPromptBloc', () => {
  // Subscribes before adding the event so that no state is missed, then waits until the last state
  // is the loaded one of the event's kind. This also ends for a failed load, since a loaded state
  // follows the error there.
  const run = async (experiments: FakeExperimentService, event: ForcedLoginPromptGet | LoginPromptGet) => {
    const bloc = new LoginPromptBloc(experiments);
    const states: LoginPromptState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(event);
    await vi.waitFor(() =>
      expect(states.at(-1)).toBeInstanceOf(
        event instanceof ForcedLoginPromptGet ? ForcedLoginPromptLoaded : LoginPromptLoaded,
      ),
    );
    return states;
  };

  it('loads each prompt from its own flag', async () => {
    const experiments = new FakeExperimentService({
      variables: {
        LOGIN_PROMPT: { HEADER_TEXT: 'Ordinary' },
        force_login_for_new_users: { HEADER_TEXT: 'Forced' },
      },
    });
    expect((await run(experiments, new LoginPromptGet())).at(-1)).toMatchObject({
      content: { headerText: 'Ordinary' },
    });
    // Each run builds a new holder, so content from the ordinary prompt cannot carry over into
    // this one.
    expect((await run(experiments, new ForcedLoginPromptGet())).at(-1)).toMatchObject({
      content: { headerText: 'Forced' },
    });
  });

  it('a failed forced load reports the error, then the forced prompt with the defaults', async () => {
    const experiments = new FakeExperimentService();
    experiments.failures.set('force_login_for_new_users', new Error('no decision'));
    const states = await run(experiments, new ForcedLoginPromptGet());
    expect(states.at(-2)).toBeInstanceOf(LoginPromptError);
    // Nothing was loaded before in this holder, so its content is still the initial one, where the
    // bottom sheet is already off.
    expect(states.at(-1)).toEqual(new ForcedLoginPromptLoaded(INITIAL_CONTENT));
  });
});
