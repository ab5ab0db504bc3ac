/*
 * Checks how the wallet experiments bloc ends when the second of its two variables is not a
 * boolean, with the logs captured around each test so that silence can be asserted.
 */
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import { typeNameOf } from '@platform/bloc';
import { MyWalletExperimentsBloc } from './my_wallet_experiments_bloc';
import { MyWalletExperimentsRequested } from './my_wallet_experiments_event';

let logs: LogCapture;
beforeEach(() => (logs = captureLogs()));
afterEach(() => logs.restore());

describe('MyWalletExperimentsBloc', () => {
  it('keeps the switch read before a failing one and logs nothing of its own', async () => {
    // The storage variable is a real boolean, but the form's is the number 1, so the second read
    // fails after the first has been stored.
    const service = new FakeExperimentService({
      flags: { MY_WALLET_FEATURES: true },
      variables: { MY_WALLET_FEATURES: { ENABLE_WALLET_STORAGE: true, ENABLE_ORV_VALUATION_FORM: 1 } },
    });
    const bloc = new MyWalletExperimentsBloc(service);
    const names: string[] = [];
    // Subscribing before the event is added makes sure the progress state is seen.
    bloc.stream.subscribe((s) => names.push(typeNameOf(s)));
    bloc.add(new MyWalletExperimentsRequested());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(names).toEqual([
      'MyWalletExperimentsLoadInProgress',
      'MyWalletExperimentsError',
      'MyWalletExperimentsLoadSuccess',
    ]);
    // The storage switch keeps the true it read, and the form stays at its default of false.
    expect(bloc.state).toMatchObject({ walletStorageEnabled: true, orvValuationFormEnabled: false });
    expect(logs.lines()).toEqual([]);
  });
});
