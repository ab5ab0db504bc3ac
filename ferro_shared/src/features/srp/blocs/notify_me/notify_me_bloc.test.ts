/*
 * Drives the notify-me bloc through its three inputs, the signed-in flag, the current request and
 * the saved searches, and checks the prompt it settles on. The inputs are subjects that replay
 * their value, so building the bloc already queues events from each of them. The cases therefore
 * wait for the queue to drain and compare the last state, which depends on which input spoke last
 * as well as on the values.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { InMemoryHydratedStorage, setHydratedStorage } from '@platform/hydrated';
import {
  NotifyMeBloc,
  NotifyMeGet,
  NotifyMeInitialState,
  NotifyMeLoaded,
  NotifyMePromptType,
  NotifyMeSearchSaved,
} from './notify_me_bloc';

/**
 * A zero timer fires after the pending promise callbacks, which gives the queued events time to be
 * handled.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const SAVED = new SearchParametersDto({
  searchFilterDto: [new SearchFiltersDto({ name: 'makeCode', value: 'A' })],
});
const OTHER = new SearchParametersDto({ searchRadius: 75 });

// Storage must be in place before a bloc is built, because its constructor hydrates.
beforeEach(() => setHydratedStorage(new InMemoryHydratedStorage({})));
let open: NotifyMeBloc | undefined;
afterEach(async () => open?.close());

/**
 * Leaving out the request makes the subject replay undefined, which stands for no request heard
 * yet.
 */
function setUp(signedIn: boolean | undefined, request?: SearchParametersDto) {
  const auth = new BehaviorSubject<boolean | undefined>(signedIn);
  const requests = new BehaviorSubject<SearchParametersDto | undefined>(request);
  const saved = new BehaviorSubject<readonly SearchParametersDto[]>([SAVED]);
  const bloc = new NotifyMeBloc(
    { searchParametersDtoStream: requests as BehaviorSubject<SearchParametersDto> },
    {
      savedSearches: saved,
      // Matches by content, so a request equal to SAVED counts as saved even if it is another
      // object.
      getSavedSearch: (r) => saved.value.find((s) => s.equals(r)),
    },
    {
      isAuthenticated: auth as BehaviorSubject<boolean>,
      // A getter, so the bloc reads the flag as it is at that moment and not as it was at set-up.
      get currentIsAuthenticated() {
        return auth.value;
      },
    },
  );
  open = bloc;
  return { bloc, auth, requests, saved };
}

const loaded = (type: NotifyMePromptType, request?: SearchParametersDto) => new NotifyMeLoaded(type, request);

describe('NotifyMeBloc', () => {
  it.each([
    // The saved list, heard last at start, finds the request saved.
    ['signed out on a saved search', false, SAVED, loaded(NotifyMePromptType.logIn, SAVED)],
    ['not yet known to be signed in', undefined, OTHER, loaded(NotifyMePromptType.logIn)],
    ['signed in on an unsaved search', true, OTHER, loaded(NotifyMePromptType.notifyMe, OTHER)],
  ])('settles %s', async (_name, signedIn, request, expected) => {
    const { bloc } = setUp(signedIn, request);
    await settle();
    expect(bloc.state).toEqual(expected);
  });

  // The start ends on a saved event that carries SAVED. The change to OTHER then queues a get, and
  // a get while signed out gives the sign-in prompt without a request.
  it('asks a signed-out shopper to sign in, without a request, on every request change', async () => {
    const { bloc, requests } = setUp(false, SAVED);
    requests.next(OTHER);
    await settle();
    expect(bloc.state).toEqual(loaded(NotifyMePromptType.logIn));
  });

  // Both paths end in hide, but only the saved event passes the request on, so the two states
  // differ.
  it('hides a saved search without a request on a get, with it when the search is saved', async () => {
    const { bloc, requests } = setUp(true, OTHER);
    requests.next(SAVED);
    await settle();
    expect(bloc.state).toEqual(loaded(NotifyMePromptType.hide));
    bloc.add(new NotifyMeSearchSaved());
    await settle();
    expect(bloc.state).toEqual(loaded(NotifyMePromptType.hide, SAVED));
  });

  // The sign-in event is queued last and does not look at the saved list, so it gives notifyMe
  // although SAVED is saved.
  it('offers alerts on signing in even when the search is saved, until the next change', async () => {
    const { bloc, auth, saved } = setUp(false, SAVED);
    auth.next(true);
    await settle();
    expect(bloc.state).toEqual(loaded(NotifyMePromptType.notifyMe, SAVED));
    // A new array with the same content still counts as a change, because the lists are compared
    // by reference.
    saved.next([SAVED]);
    await settle();
    expect(bloc.state).toEqual(loaded(NotifyMePromptType.hide, SAVED));
  });

  // With no request there is nothing to look up, so the search counts as unsaved and the offer
  // carries undefined.
  it('offers alerts with no request before any was heard', async () => {
    const { bloc } = setUp(true);
    bloc.add(new NotifyMeGet());
    await settle();
    expect(bloc.state).toEqual(loaded(NotifyMePromptType.notifyMe, undefined));
  });

  // Stored data that says signed in must still lead to the initial state, since the flag may have
  // changed since it was written.
  it('writes the signed-in flag and never restores from it', () => {
    const { bloc } = setUp(true);
    expect(bloc.toJson(bloc.state)).toEqual({ isAuthenticated: true });
    expect(bloc.fromJson({ isAuthenticated: true })).toEqual(new NotifyMeInitialState());
  });
});
