/*
 * Drives the unified search flag through a fake experiment service and checks both the emitted
 * states and the bloc's getter. request() collects the states of one read, and the tests compare
 * them with the feature and variable that were set up.
 */
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import {
  MakeModelExperiemntsError,
  MakeModelExperiemntsLoadInProgress,
  MakeModelExperiemntsLoadSuccess,
  MakeModelExperimentsBloc,
  type MakeModelExperimentsState,
  MakeModelExperimentsVariantRequested,
} from './make_model_experiments_bloc';

async function request(bloc: MakeModelExperimentsBloc): Promise<MakeModelExperimentsState[]> {
  const states: MakeModelExperimentsState[] = [];
  // Subscribed before the event is added, so that the in-progress state is caught too.
  const subscription = bloc.stream.subscribe((s) => states.push(s));
  bloc.add(new MakeModelExperimentsVariantRequested());
  // Success ends a failed read as well, so this wait fits both outcomes.
  await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(MakeModelExperiemntsLoadSuccess));
  subscription.unsubscribe();
  return states;
}

describe('MakeModelExperimentsBloc', () => {
  // The flag is expected to be true just when the feature is on and the variable is the boolean
  // true; the text 'true' does not count.
  it.each<[string, ConstructorParameters<typeof FakeExperimentService>[0], boolean]>([
    [
      'on',
      { flags: { UNIFIED_SEARCH: true }, variables: { UNIFIED_SEARCH: { ENABLE_UNIFIED_SEARCH: true } } },
      true,
    ],
    [
      'on without the variable',
      { flags: { UNIFIED_SEARCH: true }, variables: { UNIFIED_SEARCH: {} } },
      false,
    ],
    [
      'a text variable',
      { flags: { UNIFIED_SEARCH: true }, variables: { UNIFIED_SEARCH: { ENABLE_UNIFIED_SEARCH: 'true' } } },
      false,
    ],
    ['off', { flags: {} }, false],
  ])('reads the unified search flag: %s', async (_case, setup, expected) => {
    const bloc = new MakeModelExperimentsBloc(new FakeExperimentService(setup));
    const states = await request(bloc);
    expect(states).toEqual([
      new MakeModelExperiemntsLoadInProgress(),
      new MakeModelExperiemntsLoadSuccess(expected),
    ]);
    expect(bloc.enableUnifiedSearch).toBe(expected);
  });

  it('keeps the flag when the feature turns off and when a read fails', async () => {
    const service = new FakeExperimentService({
      flags: { UNIFIED_SEARCH: true },
      variables: { UNIFIED_SEARCH: { ENABLE_UNIFIED_SEARCH: true } },
    });
    const bloc = new MakeModelExperimentsBloc(service);
    await request(bloc);
    // The flag is true from the first read, and switching the feature off leaves it so instead of
    // setting it to false.
    service.flags.set('UNIFIED_SEARCH', false);
    expect((await request(bloc)).at(-1)).toEqual(new MakeModelExperiemntsLoadSuccess(true));
    service.failures.set('UNIFIED_SEARCH', new Error('offline'));
    const states = await request(bloc);
    // The sequence is in progress, error, then success with the kept value.
    expect(states[1]).toBeInstanceOf(MakeModelExperiemntsError);
    expect(states.at(-1)).toEqual(new MakeModelExperiemntsLoadSuccess(true));
  });
});
