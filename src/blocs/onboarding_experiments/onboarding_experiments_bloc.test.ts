/*
 * Runs the bloc twice against a fake experiment service, once with the feature and its variable on
 * and once failing, and checks the order of states and the log output. The point is that a failure
 * falls back to false and does not keep the earlier true.
 */
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import { typeNameOf } from '@platform/bloc';
import { OnboardingExperimentsBloc } from './onboarding_experiments_bloc';
import { OnboardingExperimentsRequested } from './onboarding_experiments_event';

let logs: LogCapture;
beforeEach(() => (logs = captureLogs()));
afterEach(() => logs.restore());

describe('OnboardingExperimentsBloc', () => {
  it('gives false after a failure even when the variable was true, logging the error itself', async () => {
    const service = new FakeExperimentService({
      flags: { ONBOARDING_SCREEN: true },
      variables: { ONBOARDING_SCREEN: { ENABLE_BOTTOM_SKIP: true } },
    });
    const bloc = new OnboardingExperimentsBloc(service);
    const names: string[] = [];
    bloc.stream.subscribe((s) => names.push(typeNameOf(s)));
    bloc.add(new OnboardingExperimentsRequested());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state).toMatchObject({ bottomSkipEnabled: true });

    // The flag and variable are still true in the fake, so the false seen afterwards can come only
    // from the failure path.
    service.failures.set('ONBOARDING_SCREEN', new Error('offline'));
    bloc.add(new OnboardingExperimentsRequested());
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The first two names belong to the successful request, loading and then success. The failed
    // one adds three, ending in a success state.
    expect(names.slice(2)).toEqual([
      'OnboardingExperimentsLoadInProgress',
      'OnboardingExperimentsError',
      'OnboardingExperimentsLoadSuccess',
    ]);
    expect(bloc.state).toMatchObject({ bottomSkipEnabled: false });
    // The exact match shows that the error is logged once. The short lines hold just the message,
    // and the full lines checked next carry more text after a line break.
    expect(logs.lines().filter((l) => l.startsWith('LogLevel.ERROR'))).toEqual([
      'LogLevel.ERROR\tError: offline',
    ]);
    expect(logs.fullLines().find((l) => l.startsWith('LogLevel.ERROR'))).toContain('\n\t');
  });
});
