/*
 * Runs the login experiments holder on a fake experiment service, once with readable variables and
 * once with a failing flag. Each case compares the emitted state names in order, the final header
 * value and the captured log lines.
 */
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import { typeNameOf } from '@platform/bloc';
import { LoginExperimentsBloc } from './login_experiments_bloc';
import { LoginExperimentsRequested } from './login_experiments_event';

let logs: LogCapture;
beforeEach(() => (logs = captureLogs()));
afterEach(() => logs.restore());

describe('LoginExperimentsBloc', () => {
  it.each([
    [
      'reads the header switch without an in-progress state',
      undefined,
      ['LoginExperimentsLoadSuccess'],
      true,
      [],
    ],
    [
      'logs a failure, then gives its working value',
      new Error('offline'),
      ['LoginExperimentsError', 'LoginExperimentsLoadSuccess'],
      false,
      ['LogLevel.ERROR\tError: offline'],
    ],
  ])('%s', async (_case, failure, expectedNames, header, lines) => {
    const service = new FakeExperimentService({
      flags: { LOGIN_SCREEN: true },
      variables: { LOGIN_SCREEN: { ENABLE_LOGIN_HEADER: true } },
    });
    // The header variable stays true in the fake for this row too, so the expected false comes
    // from the holder's default and not from the service.
    if (failure) service.failures.set('LOGIN_SCREEN', failure);
    const bloc = new LoginExperimentsBloc(service);
    const names: string[] = [];
    bloc.stream.subscribe((s) => names.push(typeNameOf(s)));
    bloc.add(new LoginExperimentsRequested());
    // A timer callback runs after the promise callbacks already queued, which lets the handler's
    // chained awaits finish before the assertions.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(names).toEqual(expectedNames);
    expect(bloc.state).toMatchObject({ loginHeaderEnabled: header });
    expect(logs.lines()).toEqual(lines);
  });
});
