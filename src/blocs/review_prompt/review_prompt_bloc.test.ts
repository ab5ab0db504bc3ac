/*
 * Checks when ReviewPromptBloc allows the rating prompt and what it stores. The make helper sets
 * up an in-memory store, optionally with an earlier record, along with a fake experiment, a stream
 * of saved vehicles and a fixed clock. Some tests ask through the event, which also counts a
 * session, and others call canShowReview directly, which leaves the count alone.
 */
import { BehaviorSubject } from 'rxjs';
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import { InMemoryHydratedStorage, setHydratedStorage } from '@platform/hydrated';
import {
  DEFAULT_COOLDOWN_SECONDS,
  ReviewPromptBloc,
  ReviewPromptGet,
  ReviewPromptLoaded,
  ReviewPromptShown,
  ReviewPromptUserSubmittedContactDealerFormSuccessfull,
} from './review_prompt_bloc';

const NOW = new Date('2027-01-01T00:00:00.000Z');
/**
 * Lets the pending promise callbacks run, such as the threshold lookup that comes before the
 * subscription to the saved vehicles.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function make(
  record?: Record<string, unknown>,
  variables: Record<string, unknown> = {},
  saved = new BehaviorSubject<readonly unknown[]>([]),
) {
  // The store must be set before the bloc is built, because the constructor already reads its
  // record from it.
  const storage = new InMemoryHydratedStorage(record ? { ReviewPromptBloc: record } : {});
  setHydratedStorage(storage);
  const experiments = new FakeExperimentService({ variables: { USER_RATING_PROMPT: variables } });
  const bloc = new ReviewPromptBloc(experiments, { savedVehicles: saved }, () => NOW);
  return { bloc, storage, saved };
}

/**
 * Subscribes before adding the event so that the loaded state cannot be missed, and skips the
 * in-progress state.
 */
async function get(bloc: ReviewPromptBloc): Promise<ReviewPromptLoaded> {
  const loaded = new Promise<ReviewPromptLoaded>((resolve) => {
    const sub = bloc.stream.subscribe((s) => {
      if (s instanceof ReviewPromptLoaded) {
        sub.unsubscribe();
        resolve(s);
      }
    });
  });
  bloc.add(new ReviewPromptGet());
  return loaded;
}

// The store is shared by the whole module, so it is removed to keep one test's record from
// reaching the next.
afterEach(() => setHydratedStorage(undefined));

describe('ReviewPromptBloc', () => {
  it('may ask on the sixth session of an engaged shopper, counting the sessions before each one', async () => {
    const { bloc, storage } = make(undefined, {}, new BehaviorSubject<readonly unknown[]>([1, 2, 3]));
    await settle();
    const seen: Array<[boolean, number, boolean]> = [];
    for (let i = 0; i < 6; i++) {
      const s = await get(bloc);
      seen.push([s.canShow, s.appSessionCount, s.cooldownPassed]);
    }
    // The decision uses the count before the current session: the fifth request sees 4 and is
    // refused, the sixth sees 5 and is allowed. The cooldown flag stays false because there has
    // been no prompt yet, which does not block the first one.
    expect(seen).toEqual([
      [false, 1, false],
      [false, 2, false],
      [false, 3, false],
      [false, 4, false],
      [false, 5, false],
      [true, 6, false],
    ]);
    expect(storage.entries.get('ReviewPromptBloc')).toMatchObject({
      appSessionCount: 6,
      hasReachedSavedVehicles: true,
    });
    expect(storage.entries.get('ReviewPromptBloc')).not.toHaveProperty('lastPromptTime');
  });

  // The cooldown passes at exactly its length and fails one second short of it. The negative row
  // puts the last prompt in the future, where the distance counts without its sign.
  it.each([
    [DEFAULT_COOLDOWN_SECONDS, true],
    [DEFAULT_COOLDOWN_SECONDS - 1, false],
    [-DEFAULT_COOLDOWN_SECONDS, true],
  ])('a prompt %i seconds ago passes the cooldown: %s', async (ago, passes) => {
    const last = new Date(NOW.getTime() - ago * 1000).toISOString();
    // The count and the flag are stored as text here to show that they are restored from text too.
    const { bloc } = make({ appSessionCount: '9', hasSubmitedContactDealer: 'true', lastPromptTime: last });
    const s = await get(bloc);
    expect([s.canShow, s.cooldownPassed]).toEqual([passes, passes]);
  });

  it('needs a saved-vehicle count at the threshold or a dealer contact, and follows the count both ways', async () => {
    const saved = new BehaviorSubject<readonly unknown[]>([]);
    const { bloc, storage } = make({ appSessionCount: 9 }, {}, saved);
    await settle();
    expect(await bloc.canShowReview()).toBe(false);
    saved.next([1, 2, 3]);
    expect(await bloc.canShowReview()).toBe(true);
    // Falling from three to two takes the flag back, since it follows the current count.
    saved.next([1, 2]);
    expect(await bloc.canShowReview()).toBe(false);
    expect(storage.entries.get('ReviewPromptBloc')).toMatchObject({ hasReachedSavedVehicles: false });
    bloc.add(new ReviewPromptUserSubmittedContactDealerFormSuccessfull());
    await settle();
    expect(await bloc.canShowReview()).toBe(true);
    expect(storage.entries.get('ReviewPromptBloc')).toMatchObject({ hasSubmitedContactDealer: true });
  });

  it('records the prompt time only when told the prompt was shown', async () => {
    const { bloc, storage } = make({ appSessionCount: 9, hasSubmitedContactDealer: true });
    expect(await bloc.canShowReview()).toBe(true);
    bloc.add(new ReviewPromptShown());
    await settle();
    expect(storage.entries.get('ReviewPromptBloc')).toMatchObject({ lastPromptTime: NOW.toISOString() });
    expect(await bloc.canShowReview()).toBe(false);
  });

  // Both values are refused and the default of 5 applies, so two sessions are too few; a limit of
  // 1 or 1.5 would have let them pass.
  it.each([
    ['a text', { APP_SESSION_COUNT: '1' }],
    ['a fraction', { APP_SESSION_COUNT: 1.5 }],
  ])('ignores a session count given as %s', async (_n, variables) => {
    const { bloc } = make({ appSessionCount: 2, hasSubmitedContactDealer: true }, variables);
    expect(await bloc.canShowReview()).toBe(false);
  });

  it('takes a lower session count from the experiment', async () => {
    const { bloc } = make({ appSessionCount: 2, hasSubmitedContactDealer: true }, { APP_SESSION_COUNT: 2 });
    expect(await bloc.canShowReview()).toBe(true);
  });
});
