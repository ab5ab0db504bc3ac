/*
 * Runs the login prompt bloc against in-memory storage, a fake experiment service with two waiting
 * periods and a clock that the tests move by hand. The tests build their bloc through make(), add
 * events, wait with settle() for the handlers, and then compare the state or the stored entry.
 * Storage and clock are module variables: make() replaces the storage, while the clock runs on
 * from test to test.
 */
import { MobileUserAuthRepository } from '@ferro_shared/features/user_authentication/mobile_user_auth_repository';
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import { InMemoryHydratedStorage, setHydratedStorage } from '@platform/hydrated';
import { LoginPromptCooldownBloc } from './login_prompt_cooldown_bloc';
import {
  LoginPromptCooldownGet,
  LoginPromptCooldownReset,
  LoginPromptCooldownShown,
} from './login_prompt_cooldown_event';
import { LoginPromptCooldownLoaded } from './login_prompt_cooldown_state';

const KEY = 'LoginPromptCooldownBloc';
let storage: InMemoryHydratedStorage;
/**
 * Not set back between tests: the first one expects the literal noon time and so has to run before
 * later() moves the clock.
 */
let now = new Date('2026-06-01T12:00:00.000Z');
const later = (seconds: number) => (now = new Date(now.getTime() + seconds * 1000));

function make(stored?: Record<string, unknown>, auth = new MobileUserAuthRepository()) {
  storage = new InMemoryHydratedStorage(stored ? { [KEY]: stored } : {});
  // Has to come before the bloc is built, because its constructor restores from this storage.
  setHydratedStorage(storage);
  const experiments = new FakeExperimentService({
    variables: { LOGIN_PROMPT: { TIME_PERIOD_IN_SECONDS: '7200;86400' } },
  });
  return { bloc: new LoginPromptCooldownBloc(experiments, auth, () => now), auth };
}
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => setHydratedStorage(undefined));

describe('LoginPromptCooldownBloc', () => {
  it('allows the first prompt at once, then once a run, and stores the counter as text and the time in UTC', async () => {
    const { bloc } = make();
    expect(await bloc.canShowLoginPrompt()).toBe(true);
    bloc.add(new LoginPromptCooldownShown());
    await settle();
    expect(bloc.state).toEqual(new LoginPromptCooldownLoaded(false));
    expect(await bloc.canShowLoginPrompt()).toBe(false);
    // A fresh install keeps the counter at 0.
    expect(storage.entries.get(KEY)).toEqual({
      numberOfLoginPrompt: '0',
      lastLoggedOutOrPromptTime: '2026-06-01T12:00:00.000Z',
    });
  });

  it('reads the stored values in the next run: within the period no prompt, after it one', async () => {
    const stored = { numberOfLoginPrompt: '1', lastLoggedOutOrPromptTime: now.toISOString() };
    const { bloc } = make(stored);
    // Counter 1 selects 86400 from '7200;86400', and a distance of exactly 86400 seconds is not
    // yet more than the period.
    later(86400);
    bloc.add(new LoginPromptCooldownGet());
    await settle();
    expect(bloc.state).toEqual(new LoginPromptCooldownLoaded(false));
    later(1);
    expect(await bloc.canShowLoginPrompt()).toBe(true);
    bloc.add(new LoginPromptCooldownShown());
    await settle();
    // The counter stops at the number of periods.
    expect(storage.entries.get(KEY)).toMatchObject({ numberOfLoginPrompt: '2' });
  });

  it('a sign-out stops prompts for the run and restarts the series; a reset is written at once', async () => {
    const auth = new MobileUserAuthRepository();
    // Signed in before the bloc exists, so the later false counts as a sign-out.
    auth.updateIsAuthenticate(true);
    const { bloc } = make({ numberOfLoginPrompt: '2', lastLoggedOutOrPromptTime: null }, auth);
    auth.updateIsAuthenticate(false);
    await settle();
    await settle();
    expect(await bloc.canShowLoginPrompt()).toBe(false);
    expect(storage.entries.get(KEY)).toEqual({
      numberOfLoginPrompt: '0',
      lastLoggedOutOrPromptTime: now.toISOString(),
    });
    // A reset emits no state, so the single extra write comes from the handler itself.
    const writes = storage.writes.length;
    bloc.add(new LoginPromptCooldownReset());
    await settle();
    expect(storage.writes.length).toBe(writes + 1);
  });
});
