/*
 * Checks the order of states for a flag request that succeeds and for one that fails, using a fake
 * experiment service. Either way the last state is a success; only the flag it carries differs.
 */
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import { typeNameOf } from '@platform/bloc';
import { CompareVehiclesExperimentsBloc } from './compare_vehicles_experiments_bloc';
import { CompareVehiclesExperimentsRequested } from './compare_vehicles_experiments_event';

let logs: LogCapture;
// Captures the log around each test, since the failure case goes through the holder's error state.
beforeEach(() => (logs = captureLogs()));
afterEach(() => logs.restore());

describe('CompareVehiclesExperimentsBloc', () => {
  it.each([
    [
      'success',
      undefined,
      ['CompareVehiclesExperimentsLoadInProgress', 'CompareVehiclesExperimentsLoadSuccess'],
      true,
    ],
    [
      'a failure',
      new Error('offline'),
      [
        'CompareVehiclesExperimentsLoadInProgress',
        'CompareVehiclesExperimentsError',
        'CompareVehiclesExperimentsLoadSuccess',
      ],
      false,
    ],
  ])('after %s emits %j', async (_case, failure, expected, enabled) => {
    const service = new FakeExperimentService({ flags: { COMPARE_VEHICLES: true } });
    // The flag stays set to true in the fake, so the false expected below can only come from the
    // default.
    if (failure) service.failures.set('COMPARE_VEHICLES', failure);
    const bloc = new CompareVehiclesExperimentsBloc(service);
    const names: string[] = [];
    // Names are compared instead of instances, so the error and its stack need not be matched.
    bloc.stream.subscribe((s) => names.push(typeNameOf(s)));
    bloc.add(new CompareVehiclesExperimentsRequested());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(names).toEqual(expected);
    expect(bloc.state).toMatchObject({ compareVehiclesEnabled: enabled });
  });
});
