/*
 * Drives the experiments bloc with a fake experiment service and a fixed config, and checks which
 * states come out, which service calls are made and in what order. Each test goes through
 * `request`, which builds a bloc, adds one event, waits for it to be handled and hands back the
 * bloc with what it emitted. Logs are captured around each test, and the failure test reads them
 * to check the error lines.
 */
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import { typeNameOf } from '@platform/bloc';
import { VdpExperimentsBloc } from './vdp_experiments_bloc';
import { VdpExperimentsRequested } from './vdp_experiments_event';
import {
  VDP_EXPERIMENTS_DEFAULTS,
  VdpExperimentsError,
  type VdpExperimentsState,
} from '@ferro_shared/blocs/vdp_experiments/vdp_experiments_state';

/**
 * A zero-delay timer fires after the queued promise callbacks, so a chain of awaits that needs no
 * timer of its own is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function request(service: FakeExperimentService, plnEnabled = 'true') {
  const bloc = new VdpExperimentsBloc(service, () => new FixedAppConfig({ PLN_ENABLED: plnEnabled }));
  const states: VdpExperimentsState[] = [];
  // Subscribed before the event is added, otherwise the Loading state could be missed.
  bloc.stream.subscribe((s) => states.push(s));
  bloc.add(new VdpExperimentsRequested());
  await settle();
  return { bloc, states, names: states.map(typeNameOf) };
}

let logs: LogCapture;
beforeEach(() => (logs = captureLogs()));
afterEach(() => logs.restore());

describe('VdpExperimentsBloc', () => {
  it('with every flag off reads the flags in order and gives all defaults', async () => {
    const service = new FakeExperimentService();
    const { names, bloc } = await request(service);
    expect(names).toEqual(['VdpExperimentsLoading', 'VdpExperimentsLoadSuccess']);
    expect(bloc.state).toMatchObject(VDP_EXPERIMENTS_DEFAULTS);
    // The whole list is compared, so a variables call for a flag that is off would fail here.
    expect(service.calls).toEqual([
      'isFeatureEnabled PRICE_HISTORY',
      'isFeatureEnabled SCHEDULE_TEST_DRIVE_PROD',
      'isFeatureEnabled VDP_ENHANCEMENTS',
      'isFeatureEnabled PLN_NATIVE_VDP_V2',
      'isFeatureEnabled COMPARE_VEHICLES',
    ]);
  });

  it('reads the variables of the flags that are on; the private-seller ones only with the setting on too', async () => {
    const flags = {
      PRICE_HISTORY: true,
      SCHEDULE_TEST_DRIVE_PROD: true,
      VDP_ENHANCEMENTS: true,
      PLN_NATIVE_VDP_V2: true,
      COMPARE_VEHICLES: true,
    };
    // ENABLE_PRICE_HISTORY_TOGGLE is left out on purpose of the expectation below: an absent
    // variable reads as false. COMPARE_VEHICLES has no entry because the flag itself is the value.
    const variables = {
      PRICE_HISTORY: { ENABLE_PRICE_CARD: true },
      SCHEDULE_TEST_DRIVE_PROD: { ENABLE_SCHEDULE_TEST_DRIVE: true, ENABLED_CTA_SECTION: true },
      VDP_ENHANCEMENTS: { VDP_ENHANCEMENTS_UI_ENABLED: true },
      PLN_NATIVE_VDP_V2: { ENABLE_PLN_VDP: true, VDP_PEERLANE_EXTERNAL_LINK: true },
    };
    expect((await request(new FakeExperimentService({ flags, variables }))).bloc.state).toMatchObject({
      priceCardEnabled: true,
      priceHistoryToggleEnabled: false,
      scheduleTestDriveEnabled: true,
      ctaSectionEnabled: true,
      plnVdpEnabled: true,
      enhancedVdpUiEnabled: true,
      plnExternalLinkEnabled: true,
      compareVehiclesEnabled: true,
    });
    const plnOff = new FakeExperimentService({ flags, variables });
    expect((await request(plnOff, 'false')).bloc.state).toMatchObject({
      plnVdpEnabled: false,
      compareVehiclesEnabled: true,
    });
    // The state alone would not prove this: `plnVdpEnabled` is also false when the variables are
    // read and then dropped.
    expect(plnOff.calls).not.toContain('getAllFeatureVariables PLN_NATIVE_VDP_V2');
  });

  it('keeps what it read before a failure, emits the error state, then the success state, and logs the error', async () => {
    // The text 'yes' stands where a boolean is required, so reading throws at the second flag,
    // after the price card value has been written.
    const service = new FakeExperimentService({
      flags: { PRICE_HISTORY: true, SCHEDULE_TEST_DRIVE_PROD: true },
      variables: {
        PRICE_HISTORY: { ENABLE_PRICE_CARD: true },
        SCHEDULE_TEST_DRIVE_PROD: { ENABLE_SCHEDULE_TEST_DRIVE: 'yes' },
      },
    });
    const { names, states, bloc } = await request(service);
    expect(names).toEqual(['VdpExperimentsLoading', 'VdpExperimentsError', 'VdpExperimentsLoadSuccess']);
    expect((states[1] as VdpExperimentsError).error).toBeInstanceOf(Error);
    // The price card was set before the throw and stays true; the test drive value was never
    // assigned and keeps its default.
    expect(bloc.state).toMatchObject({ priceCardEnabled: true, scheduleTestDriveEnabled: false });
    expect(logs.lines().filter((l) => l.startsWith('LogLevel.ERROR'))).toEqual([
      'LogLevel.ERROR\tError with event VdpExperimentsRequested',
      'LogLevel.ERROR\tError transitioning from VdpExperimentsLoading to VdpExperimentsError(error: FeatureVariableRuleError: Feature variable "ENABLE_SCHEDULE_TEST_DRIVE" must be a bool, got string) in runtimeType',
    ]);
  });
});
