/*
 * Feeds the bloc a fake experiment service in which the variable is true, then checks both the
 * state reached and the exact service calls made.
 */
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import { SavedExperimentsBloc } from './saved_experiments_bloc';
import { SavedExperimentsRequested } from './saved_experiments_event';

const FLAG = 'ENABLE_MONTHLY_PAYMENT_ON_SAVED_LISTING_CARDS';

let logs: LogCapture;
beforeEach(() => (logs = captureLogs()));
afterEach(() => logs.restore());

describe('SavedExperimentsBloc', () => {
  it('reads the monthly-payment switch without asking whether the flag is on', async () => {
    const service = new FakeExperimentService({
      variables: { [FLAG]: { ENABLE_MONTHLY_PAYMENT_SAVED: true } },
    });
    const bloc = new SavedExperimentsBloc(service);
    bloc.add(new SavedExperimentsRequested());
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The whole call list is compared, so an additional recorded call, such as a flag check before
    // the read, would fail the test.
    expect(service.calls).toEqual([`getAllFeatureVariables ${FLAG}`]);
    expect(bloc.state).toMatchObject({ monthlyPaymentEnabled: true });
  });
});
