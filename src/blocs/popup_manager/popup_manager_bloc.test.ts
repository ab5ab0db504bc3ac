/*
 * Checks how start-up prompts are queued, ranked and limited, and how the eligible ones are
 * registered beforehand. Prompts are plain async functions that note their own showing, so no
 * dialog is needed. Most cases send requests to a real bloc over a real repository, let the queue
 * run and compare what was shown.
 */
import { VdlPopupRepository } from '@app/repositories/popup/vdl_popup_repository';
import { PopupManagerBloc } from './popup_manager_bloc';
import { PopupManagerAdd } from './popup_manager_event';
import { PopupManagerError, PopupManagerLoaded } from './popup_manager_state';
import { registerEligiblePopups } from './popup_registration';

/**
 * A zero timeout fires only after the pending promise callbacks have run, which lets queued events
 * move forward.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Eligible types are registered before any request is sent, as at start-up. The order of the
 * unique list is the ranking.
 */
function setup(unique: string[], eligible: string[]) {
  const repository = new VdlPopupRepository();
  eligible.forEach((e) => repository.add(e));
  const bloc = new PopupManagerBloc(repository, () => unique);
  const shown: string[] = [];
  const request = (type: string | undefined, mounted = true) =>
    bloc.add(
      new PopupManagerAdd(
        async () => {
          shown.push(type ?? 'untyped');
        },
        { mounted },
        type,
      ),
    );
  return { bloc, shown, request };
}

describe('PopupManagerBloc', () => {
  // In the fourth case only loginPrompt is eligible, yet survey is requested: the candidates
  // become loginPrompt and survey, the unique list puts survey first, and so it shows. In the
  // third case survey would rank first in the same way, but the slot was already taken by
  // loginPrompt.
  it.each([
    ['no unique pop-ups: every request shows', [], [], ['survey', 'loginPrompt'], ['survey', 'loginPrompt']],
    [
      'the first-ranked eligible one shows; the other never ranks first',
      ['survey', 'loginPrompt'],
      ['survey', 'loginPrompt'],
      ['loginPrompt', 'survey'],
      ['survey'],
    ],
    [
      'after one unique pop-up no other shows',
      ['survey', 'loginPrompt'],
      ['loginPrompt'],
      ['loginPrompt', 'survey'],
      ['loginPrompt'],
    ],
    [
      'a listed type not eligible at start still ranks among the eligible ones plus itself',
      ['survey', 'loginPrompt'],
      ['loginPrompt'],
      ['survey'],
      ['survey'],
    ],
    [
      'an untyped prompt shows even after a unique one; an eligible first-ranked one blocks the others',
      ['appReview', 'survey'],
      ['appReview', 'survey'],
      ['survey', undefined],
      ['untyped'],
    ],
  ])('%s', async (_name, unique, eligible, requests, expected) => {
    const { bloc, shown, request } = setup(unique, eligible);
    // All requests are sent without waiting in between, so the bloc's own queue has to keep them
    // in order.
    for (const r of requests) request(r);
    await settle();
    await settle();
    expect(shown).toEqual(expected);
    await bloc.close();
  });

  it('shows nothing for a screen no longer shown and keeps the unique slot free', async () => {
    const { bloc, shown, request } = setup(['survey'], ['survey']);
    request('survey', false);
    await settle();
    // The slot is taken only when a prompt is really about to show, so the second request for the
    // same type can still succeed.
    expect(bloc.isUniquePopupShown).toBe(false);
    request('survey');
    await settle();
    expect(shown).toEqual(['survey']);
    await bloc.close();
  });

  it('handles requests one at a time: the next waits for the prompt on screen', async () => {
    const repository = new VdlPopupRepository();
    const bloc = new PopupManagerBloc(repository, () => []);
    const order: string[] = [];
    // Assigned only once the first prompt's action runs, so it must not be called before the
    // settle below.
    let close!: () => void;
    bloc.add(
      new PopupManagerAdd(
        () => new Promise<void>((r) => (close = () => (order.push('first closed'), r()))),
        { mounted: true },
        'a',
      ),
    );
    bloc.add(new PopupManagerAdd(async () => void order.push('second shown'), { mounted: true }, 'b'));
    await settle();
    // The first action's promise is still open, and the sequential handler does not start the
    // second event until it resolves.
    expect(order).toEqual([]);
    close();
    await settle();
    await settle();
    expect(order).toEqual(['first closed', 'second shown']);
    await bloc.close();
  });

  it('reports a failing prompt as an error state and goes on', async () => {
    const bloc = new PopupManagerBloc(new VdlPopupRepository(), () => []);
    const states: unknown[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new PopupManagerAdd(() => Promise.reject(new Error('dialog failed')), { mounted: true }));
    await settle();
    expect(states.some((s) => s instanceof PopupManagerError)).toBe(true);
    // The error state is passed through, not rested in: a loaded state follows it, and the queue
    // can take the next request.
    expect(bloc.state).toBeInstanceOf(PopupManagerLoaded);
    await bloc.close();
  });
});

describe('registerEligiblePopups', () => {
  it('adds, in the setting order, the names whose checks answer true and skips names without one', async () => {
    const repository = new VdlPopupRepository();
    await registerEligiblePopups({
      repository,
      uniquePopups: ['unknown', 'loginPrompt', 'survey', 'appReview'],
      checks: { survey: async () => true, loginPrompt: async () => true, appReview: async () => false },
      isInForcedLoginFlow: () => false,
    });
    // "unknown" has no check and appReview answers false, which leaves the other two in the order
    // of the setting, not that of the checks object.
    expect(repository.popups).toEqual(['loginPrompt', 'survey']);
  });

  it('registers nothing during the forced sign-in flow', async () => {
    const repository = new VdlPopupRepository();
    await registerEligiblePopups({
      repository,
      uniquePopups: ['survey'],
      checks: { survey: async () => true },
      isInForcedLoginFlow: () => true,
    });
    // The check itself would answer true, so the empty list can only come from the forced flow.
    expect(repository.popups).toEqual([]);
  });
});
