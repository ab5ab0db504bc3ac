/*
 * Runs the results-page experiments bloc against a fake experiment service with the flag switched
 * on, and checks which insert index comes out for each kind of variable. Each case builds its own
 * service and bloc, sends one request and inspects the final state. Log capture is installed
 * before each case and restored after it.
 */
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { FeatureVariables, type TypedVariable } from '@ferro_shared/services/experiment_service';
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import { SRPExperimentsBloc } from './srp_experiments_bloc';
import { SRPExperimentRequested } from './srp_experiments_event';

const FLAG = 'ENABLE_RECOMMENDED_LISTING_MODULE_ON_SRP_SCREEN';
const KEY = 'INDEX_TO_INSERT_RECOMMENDED_LISTING';

let logs: LogCapture;
beforeEach(() => (logs = captureLogs()));
afterEach(() => logs.restore());

describe('SRPExperimentsBloc', () => {
  it.each<[string, TypedVariable | undefined, number]>([
    ['the integer 5', { value: 5, kind: 'integer' }, 5],
    ['the text 7', { value: '7', kind: 'string' }, 7],
    ['the decimal 5.5', { value: 5.5, kind: 'double' }, 31],
    ['the decimal 5.0', { value: 5, kind: 'double' }, 31],
    ['nothing', undefined, 31],
  ])('takes the insert index from %s as %i', async (_case, variable, expected) => {
    // The "nothing" case gets an empty set, so the flag is on but the key is absent.
    const vars = new FeatureVariables(variable ? [[KEY, variable]] : []);
    const bloc = new SRPExperimentsBloc(
      new FakeExperimentService({ flags: { [FLAG]: true }, variables: { [FLAG]: vars } }),
    );
    bloc.add(new SRPExperimentRequested());
    // The handler finishes through awaited promises. A zero timer fires once the queued promise
    // steps, and those they queue in turn, have run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state).toMatchObject({ recommendedModuleEnabled: true, recommendedInsertIndex: expected });
  });
});
