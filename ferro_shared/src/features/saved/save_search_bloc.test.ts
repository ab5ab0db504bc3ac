/*
 * Drives the saved-search bloc over an in-memory account and compares the states it emits. The
 * setup seeds the account, waits for the repository to settle and returns a factory for blocs that
 * record their states. Tests add events, let the pending work run out, then check the recorded
 * states and, where it matters, the calls the server saw. Repositories and blocs are put on one
 * shared list, which is closed and emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SaveSearchFormData } from '@ferro_shared/features/filters/repositories/save_search/save_search_form_data';
import { memorySaveSearchRepository } from '@ferro_shared/features/filters/repositories/save_search/testing/memory_search_saving_service';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { savedSearchesLimitPopup, SIGN_IN_TO_SAVE_POPUP } from './save_popup';
import {
  SaveSearchAdd,
  SaveSearchAddInProgress,
  SaveSearchAddSuccess,
  SaveSearchBloc,
  SaveSearchDelete,
  SaveSearchDeleteFailure,
  SaveSearchDeleteInProgress,
  SaveSearchDeleteSuccess,
  SaveSearchFormSubmit,
  SaveSearchFormSubmitInProgress,
  SaveSearchFormSubmitSuccess,
  SaveSearchGet,
  SaveSearchLimited,
  SaveSearchLoaded,
  SaveSearchNotificationSubmitInProgress,
  SaveSearchNotificationSubmitSuccess,
  SaveSearchReset,
  type SaveSearchState,
  SearchSaveError,
} from './save_search_bloc';

const idle = async () => {
  // Twelve timer turns let chains of promises and zero-delay timers finish; work that needs more
  // turns would not be seen by the checks that follow.
  for (let i = 0; i < 12; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Each call builds a new object, so a test that names the same make twice relies on searches being
 * matched by value, not by identity.
 */
const search = (make: string, zip = '30301') =>
  new SearchParametersDto({
    zip,
    searchFilterDto: [new SearchFiltersDto({ name: 'makeCode', value: make, label: make })],
  });

/**
 * Answers whatever fallback the caller passes, so the bloc runs on its own default limits.
 */
const limits = { getInt: (_key: string, fallback: number) => fallback } as never;
const closing: Array<() => unknown> = [];
afterEach(async () => {
  // splice(0) empties the shared list as it hands over the entries, so the next test starts with
  // none.
  for (const close of closing.splice(0)) await close();
});

type Store = ReturnType<typeof memorySaveSearchRepository>;

async function setUp(
  options: Parameters<typeof memorySaveSearchRepository>[0] = {},
  seed: (server: Store['server']) => void = () => undefined,
) {
  const store = memorySaveSearchRepository(options);
  // Before the first load, as saved in an earlier session.
  seed(store.server);
  closing.push(() => store.repository.dispose());
  // Blocs are made only after the first load, so they start from the seeded list.
  await store.repository.settled;
  // Every call adds another bloc over the same repository, which lets one test watch changes made
  // through a second bloc.
  const holder = () => {
    const bloc = new SaveSearchBloc(store.repository, store.auth, () => limits);
    closing.push(() => bloc.close());
    const states: SaveSearchState[] = [];
    // Subscribed before any event is added. The starting state is not recorded, so an ignored
    // event leaves the list empty.
    bloc.stream.subscribe((s) => states.push(s));
    return { bloc, states };
  };
  return { ...store, holder };
}

/** The states in this order, with look-ups from the list listener allowed in between. */
function inOrder(states: readonly SaveSearchState[], expected: readonly SaveSearchState[]): void {
  // Counts how many expected states have been met so far, moving on only at a match. For expected
  // A, B the run A, X, B reaches 2 and passes, while B, A reaches 1 and fails with the states
  // listed.
  let at = 0;
  for (const state of states) if (at < expected.length && state.equals(expected[at])) at++;
  expect(at, `states were ${states.map((s) => s.toString()).join(', ')}`).toBe(expected.length);
}

describe('SaveSearchBloc', () => {
  it('signed out with the limit experiment off: the sign-up prompt, and the search remembered with its alert choice', async () => {
    const { repository, device, holder } = await setUp({ signedIn: false });
    const { bloc, states } = holder();
    bloc.add(new SaveSearchAdd(search('BMW'), false, true));
    await idle();
    // The whole list is compared, and strictly: an extra state, or one of another class with the
    // same fields, fails.
    expect(states).toStrictEqual([
      new SaveSearchAddInProgress(),
      new SaveSearchLimited(SIGN_IN_TO_SAVE_POPUP),
      new SaveSearchLoaded(false),
    ]);
    expect(repository.limitedSearch?.isEnableAlerts).toBe(true);
    expect(device.calls).not.toContain('save');
  });

  it.each([
    ['the default 50', undefined, 50],
    ['a configured 25', 25, 25],
  ])(
    'signed in at %s saved searches: the prompt naming that limit, without asking the server',
    async (_n, configured, limit) => {
      const { server, auth, repository } = await setUp({}, (s) => {
        // Fills the account exactly to the limit with distinct makes, M0 to M24 for 25, so the
        // next search is the first one too many.
        for (let i = 0; i < limit; i++) s.seed(search(`M${i}`), `t${i}`);
      });
      // Built by hand because the shared factory cannot vary the limit. With nothing configured
      // the bloc's own fallback is used, which has to be 50.
      const bloc = new SaveSearchBloc(
        repository,
        auth,
        () =>
          ({
            getInt: (_key: string, fallback: number) => configured ?? fallback,
          }) as never,
      );
      closing.push(() => bloc.close());
      const states: SaveSearchState[] = [];
      bloc.stream.subscribe((s) => states.push(s));
      bloc.add(new SaveSearchAdd(search('BMW'), false, false));
      await idle();
      expect(states[1]).toStrictEqual(new SaveSearchLimited(savedSearchesLimitPopup(limit)));
      expect((states[1] as SaveSearchLimited).popup.title).toBe(
        `You already have the maximum of ${limit} searches saved`,
      );
      expect(server.calls).not.toContain('save');
      // Unlike the signed-out case, the refused search is not remembered.
      expect(repository.limitedSearch).toBeUndefined();
    },
  );

  it('a save with alerts on is followed by switching alerts on for the new bookmark; a second tap meanwhile is dropped', async () => {
    const { server, holder } = await setUp();
    const { bloc, states } = holder();
    bloc.add(new SaveSearchGet(search('BMW')));
    bloc.add(new SaveSearchAdd(search('BMW'), true, true));
    // Added without waiting in between, so the second tap arrives before the first save can have
    // finished.
    bloc.add(new SaveSearchAdd(search('BMW'), true, true));
    await idle();
    expect(server.calls.filter((c) => c === 'save')).toHaveLength(1);
    // The account started empty, so the first entry is the new save.
    const added = server.list[0]!;
    inOrder(states, [
      new SaveSearchAddInProgress(),
      new SaveSearchAddSuccess(added.bookmarkTitle!, added.bookmarkId, search('BMW'), true),
      new SaveSearchNotificationSubmitInProgress(true),
      new SaveSearchNotificationSubmitSuccess(true),
    ]);
    expect(added.alert?.sendPushAlerts).toBe(true);
    // The alert edit writes empty notes.
    expect(states.at(-1)).toEqual(new SaveSearchLoaded(true, true, '', added.bookmarkTitle));
  });

  it.each([
    ['accepted', false, new SaveSearchDeleteSuccess('s1'), false],
    ['refused', true, new SaveSearchDeleteFailure(), true],
  ])('a delete shows not saved at once; %s, it ends saved %s', async (_name, refuse, outcome, savedAfter) => {
    const { server, holder } = await setUp({}, (s) => s.seed(search('BMW'), 'BMW'));
    const saved = server.list[0]!;
    server.refuseNext = refuse;
    const { bloc, states } = holder();
    bloc.add(new SaveSearchDelete(saved.searchParametersDto!));
    await idle();
    inOrder(states, [new SaveSearchLoaded(false), new SaveSearchDeleteInProgress(), outcome]);
    // The early "not saved" is only provisional: a refusal has to bring the saved state back.
    expect((states.at(-1) as SaveSearchLoaded).isSaved).toBe(savedAfter);
  });

  it('a form edit: ignored signed out, sent and confirmed signed in', async () => {
    const out = await setUp({ signedIn: false });
    const guest = out.holder();
    const form = new SaveSearchFormData({
      ...SaveSearchFormData.alertsOn('s1', 'Weekend car'),
      bookmarkNotes: 'red',
      isEnableFlagNotification: true,
      isDisableOverwriteFlag: true,
      isEnableBranch: true,
    });
    guest.bloc.add(new SaveSearchFormSubmit(search('BMW'), form));
    await idle();
    // Not even a progress state is emitted for a guest.
    expect(guest.states).toEqual([]);

    const { server, holder } = await setUp({}, (s) => s.seed(search('BMW'), 'BMW'));
    const saved = server.list[0]!;
    const { bloc, states } = holder();
    bloc.add(new SaveSearchFormSubmit(saved.searchParametersDto!, form));
    await idle();
    inOrder(states, [new SaveSearchFormSubmitInProgress(), new SaveSearchFormSubmitSuccess()]);
    // The notes and title now come from the form: the seeded title BMW has given way to Weekend
    // car.
    expect(states.at(-1)).toEqual(new SaveSearchLoaded(true, true, 'red', 'Weekend car'));
  });

  it('follows changes of the saved list made elsewhere, until reset', async () => {
    const { holder } = await setUp();
    const watcher = holder();
    const other = holder();
    watcher.bloc.add(new SaveSearchGet(search('AUDI')));
    await idle();
    expect(watcher.states.at(-1)).toEqual(new SaveSearchLoaded(false));
    // The watching bloc gets no event for this save; it can learn of it only through the
    // repository they share.
    other.bloc.add(new SaveSearchAdd(search('AUDI'), false, false));
    await idle();
    expect((watcher.states.at(-1) as SaveSearchLoaded).isSaved).toBe(true);

    watcher.bloc.add(new SaveSearchReset());
    await idle();
    const title = (watcher.states.at(-1) as SaveSearchLoaded).bookmarkTitle;
    // The title is taken from the state itself, so this line checks that saved, alerts and notes
    // are cleared, and the next that a title remains after the reset.
    expect(watcher.states.at(-1)).toEqual(new SaveSearchLoaded(false, false, undefined, title));
    expect(title).toBeDefined();
  });

  it('an unexpected failure ends in the error state, then the loaded state', async () => {
    const { holder, repository } = await setUp();
    const error = new Error('broken');
    // Replaced on this one repository object, so other tests keep the working method.
    repository.addSavedSearch = () => Promise.reject(error);
    const { bloc, states } = holder();
    bloc.add(new SaveSearchAdd(search('BMW'), false, false));
    await idle();
    // Only the last two states are compared, since the progress of the save comes before them.
    expect(states.slice(-2)).toEqual([new SearchSaveError(error, error.stack), new SaveSearchLoaded(false)]);
  });
});
