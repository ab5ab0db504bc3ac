/*
 * Runs one bloc through three requests against a fake experiment service whose flag and variant
 * change in between. Each expectation depends on what the earlier requests left in the bloc, so
 * the order of the steps matters.
 */
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import { TestDriveCtaExperimentsBloc } from './test_drive_cta_experiments_bloc';
import { TestDriveCtaExperimentsRequested } from './test_drive_cta_experiments_event';

const FLAG = 'TEST_DRIVE_CTA_EXPERIMENT';
/**
 * A timer callback runs after the promise callbacks already queued, which lets the handler's
 * awaits finish before the state is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let logs: LogCapture;
beforeEach(() => (logs = captureLogs()));
afterEach(() => logs.restore());

describe('TestDriveCtaExperimentsBloc', () => {
  it('starts from "control", takes the variation while the flag is on, and keeps it when the flag goes off', async () => {
    const service = new FakeExperimentService({ flags: { [FLAG]: false } });
    const bloc = new TestDriveCtaExperimentsBloc(service);
    bloc.add(new TestDriveCtaExperimentsRequested());
    await settle();
    expect(bloc.state).toMatchObject({ ctaEnabled: false, ctaVariation: 'control' });
    expect(service.calls).not.toContain(`getVariant ${FLAG}`);

    service.flags.set(FLAG, true);
    service.variants.set(FLAG, 'treatment');
    bloc.add(new TestDriveCtaExperimentsRequested());
    await settle();
    expect(bloc.state).toMatchObject({ ctaEnabled: true, ctaVariation: 'treatment' });

    // The variation is not asked for this time, so ctaEnabled turns false while 'treatment' stays
    // from the second request.
    service.flags.set(FLAG, false);
    bloc.add(new TestDriveCtaExperimentsRequested());
    await settle();
    expect(bloc.state).toMatchObject({ ctaEnabled: false, ctaVariation: 'treatment' });
  });
});
