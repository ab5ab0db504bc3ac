/*
 * Drives the survey invitation with fake blocs and a fake navigator. The scope holds no popup
 * manager, so an offer shows its dialog directly instead of waiting for a turn. The tests emit
 * network and survey states, then read the recorded event names and navigator calls.
 */
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { Scope } from '@platform/scope';
import { NetworkStatusBlocToken, SurveyPopupBlocToken } from '@app/app_scope/app_tokens';
import { NetworkConnected } from '@app/blocs/network_status/network_status_state';
import {
  SurveyPopupLoadSuccess,
  SurveyPopupRequested,
  SurveyPopupShown,
  SurveyPopupTakenSuccess,
  type SurveyPopupState,
} from '@app/blocs/survey_popup/survey_popup_bloc';
import { driveSurveyPopup } from './survey_popup_shell';

function setUp(networkState?: unknown) {
  const states = new Subject<SurveyPopupState>();
  const added: string[] = [];
  const bloc = {
    stream: states,
    add: (event: object) => {
      added.push(event.constructor.name);
      // Answers a request at once with a loaded survey, so a single connection runs the whole path
      // from request to dialog.
      if (event instanceof SurveyPopupRequested) states.next(new SurveyPopupLoadSuccess());
    },
  };
  const network = new Subject<unknown>();
  const scope = new Scope('app')
    .provide(SurveyPopupBlocToken, () => bloc as never)
    .provide(NetworkStatusBlocToken, () => ({ stream: network, state: networkState }) as never);
  // The page's promise never settles, as if the dialog stayed open for the whole test.
  const navigator = {
    pushPage: vi.fn(() => new Promise<undefined>(() => {})),
    pushNamed: vi.fn(() => Promise.resolve(undefined)),
    canPop: () => true,
    pop: vi.fn(),
  };
  driveSurveyPopup(scope, navigator);
  return { states, added, network, navigator };
}

describe('driveSurveyPopup', () => {
  it('requests on each connection until shown, shows the dialog once, and opens the page when taken', async () => {
    const { states, added, network, navigator } = setUp();
    network.next(new NetworkConnected());
    // The dialog's code loads on first use.
    await vi.waitFor(() => expect(navigator.pushPage).toHaveBeenCalledTimes(1), { timeout: 15000 });
    network.next(new NetworkConnected());
    // Gives a wrong second request time to be recorded; without the wait the check below could
    // pass too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(added).toEqual([SurveyPopupRequested.name, SurveyPopupShown.name]);
    expect(navigator.pushPage).toHaveBeenCalledTimes(1);
    expect(navigator.pushNamed).not.toHaveBeenCalled();
    states.next(new SurveyPopupTakenSuccess());
    expect(navigator.pushNamed).toHaveBeenCalledWith('survey');
    // The dialog closed itself: the shell pops nothing.
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it('counts a connection reported before the shell started as the first one', async () => {
    // The network stream emits nothing in this test, so only the state read at the start can
    // trigger the request.
    const { added, navigator } = setUp(new NetworkConnected());
    await vi.waitFor(() => expect(navigator.pushPage).toHaveBeenCalledTimes(1), { timeout: 15000 });
    expect(added).toEqual([SurveyPopupRequested.name, SurveyPopupShown.name]);
  });
});
