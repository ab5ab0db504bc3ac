/*
 * Checks the dynamic height bloc against a fake experiment service: one request reads the
 * variables and ends in the loaded state, even when the read fails. Captured logs show what a
 * failure reports.
 */
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import { typeNameOf } from '@platform/bloc';
import { DynamicHeightExperimentsBloc } from './dynamic_height_experiments_bloc';
import { DynamicHeightExperimentsRequest } from './dynamic_height_experiments_event';
import { DYNAMIC_HEIGHT_EXPERIMENTS_DEFAULTS } from '@ferro_shared/blocs/dynamic_height_experiments/dynamic_height_experiments_state';

/**
 * One timer turn is enough here, since the fake's answers arrive through promises alone.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let logs: LogCapture;
beforeEach(() => (logs = captureLogs()));
afterEach(() => logs.restore());

describe('DynamicHeightExperimentsBloc', () => {
  it('reads the variables whatever the flag says; only a true bool counts', async () => {
    const service = new FakeExperimentService({
      variables: { DYNAMIC_HEIGHT: { RECENT_SEARCHES: true, LOGIN_PROMPT: 'true' } },
    });
    const bloc = new DynamicHeightExperimentsBloc(service);
    bloc.add(new DynamicHeightExperimentsRequest());
    await settle();
    // The variables call is the sole one made, so no flag was asked for first.
    expect(service.calls).toEqual(['getAllFeatureVariables DYNAMIC_HEIGHT']);
    // The text 'true' is not a bool and leaves its sheet at false.
    expect(bloc.state).toMatchObject({ recentSearchesFitContent: true, loginPromptFitContent: false });
  });

  it('after a failure logs and reports it, then is loaded with its values', async () => {
    const service = new FakeExperimentService();
    service.failures.set('DYNAMIC_HEIGHT', new Error('offline'));
    const bloc = new DynamicHeightExperimentsBloc(service);
    const names: string[] = [];
    // Subscribed before the request, so the loading state is seen too.
    bloc.stream.subscribe((s) => names.push(typeNameOf(s)));
    bloc.add(new DynamicHeightExperimentsRequest());
    await settle();
    expect(names).toEqual(['DynamicHeightExperimentsLoading', 'DynamicHeightExperimentsLoaded']);
    // The read failed before any value was set, so the defaults still stand.
    expect(bloc.state).toMatchObject(DYNAMIC_HEIGHT_EXPERIMENTS_DEFAULTS);
    expect(logs.lines()).toEqual(['LogLevel.ERROR\tError: offline']);
    expect(logs.errorReports()).toEqual([
      ['DynamicHeightExperimentsRequest error Error: offline', undefined],
    ]);
  });
});
