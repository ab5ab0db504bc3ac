/*
 * Drives the still-interested bloc with a fake experiment service and checks both the order of the
 * emitted states and the values in the last one. One helper builds a variable set with a single
 * weight left open, so the same set serves the succeeding and the failing case. Another creates
 * the bloc, records state names, sends one request and waits for it to end. The last test compares
 * two success states directly, without a bloc.
 */
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { FeatureVariables } from '@ferro_shared/services/experiment_service';
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import { typeNameOf } from '@platform/bloc';
import { StillInterestedExperimentsBloc } from './still_interested_experiments_bloc';
import { StillInterestedExperimentsRequested } from './still_interested_experiments_event';
import {
  StillInterestedExperimentsLoadSuccess,
  STILL_INTERESTED_EXPERIMENTS_DEFAULTS,
} from './still_interested_experiments_state';
import { StillInterestedInteractionWeight } from './still_interested_interaction_weight';

/**
 * Lets the handler's chain of promise steps run out before the timer fires, so the tests can read
 * the final state right after it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const double = (value: number) => ({ value, kind: 'double' as const });
/**
 * The contact form and image gallery weights are absent, so a successful read has to keep their
 * current values. The module switch is false, which tells it apart from the flag's own answer,
 * true.
 */
function variables(weight: { value: number; kind: 'double' | 'integer' }) {
  return new FeatureVariables([
    ['ENABLE_STILL_INTERESTED_MODULE', { value: false, kind: 'boolean' }],
    ['VDP_VIEW_WEIGHT', double(25)],
    ['SAVE_LISTING_WEIGHT', weight],
    ['TIME_DECAY_RATE', double(0.25)],
    ['NUM_LISTINGS', { value: 6, kind: 'integer' }],
    ['SECTION_TITLE', { value: '', kind: 'string' }],
  ]);
}

async function request(service: FakeExperimentService) {
  const bloc = new StillInterestedExperimentsBloc(service);
  const names: string[] = [];
  // Subscribed before the event is added, so the in-progress state is caught.
  bloc.stream.subscribe((s) => names.push(typeNameOf(s)));
  bloc.add(new StillInterestedExperimentsRequested());
  await settle();
  return { bloc, names };
}

let logs: LogCapture;
beforeEach(() => (logs = captureLogs()));
afterEach(() => logs.restore());

describe('StillInterestedExperimentsBloc', () => {
  it('replaces the weights it was given, keeps the others, and takes the flag answer last', async () => {
    const service = new FakeExperimentService({
      flags: { STILL_INTERESTED: true },
      variables: { STILL_INTERESTED: variables(double(45)) },
    });
    const { bloc, names } = await request(service);
    expect(names).toEqual([
      'StillInterestedExperimentsLoadInProgress',
      'StillInterestedExperimentsLoadSuccess',
    ]);
    // The switch variable says false and the flag says true, so true here shows that the flag's
    // answer is written last.
    expect(bloc.state).toMatchObject({ moduleEnabled: true, title: 'Still Interested?', listingCount: 6 });
    // Starting from the defaults, 20 becomes 25, 40 becomes 45 and 0.5 becomes 0.25, while the
    // three absent weights stay at 80, 50 and 30.
    expect(
      (bloc.state as StillInterestedExperimentsLoadSuccess).interactionWeight.equals(
        StillInterestedInteractionWeight.defaults.copyWith({ vdpView: 25, saveListing: 45, decayRate: 0.25 }),
      ),
    ).toBe(true);
  });

  it('fails at a weight given as an integer: module switch as read, default weights', async () => {
    const service = new FakeExperimentService({
      flags: { STILL_INTERESTED: true },
      variables: { STILL_INTERESTED: variables({ value: 20, kind: 'integer' }) },
    });
    const { bloc, names } = await request(service);
    expect(names).toEqual([
      'StillInterestedExperimentsLoadInProgress',
      'StillInterestedExperimentsError',
      'StillInterestedExperimentsLoadSuccess',
    ]);
    // The switch variable was stored before the weight failed, and the flag's answer was not
    // reached, hence false although the flag is on. The count is read after the weights, so it is
    // still 0 and not 6.
    expect(bloc.state).toMatchObject({ moduleEnabled: false, listingCount: 0 });
    // Checks identity, not just equal numbers: the default instance was not replaced by a copy.
    expect((bloc.state as StillInterestedExperimentsLoadSuccess).interactionWeight).toBe(
      StillInterestedInteractionWeight.defaults,
    );
  });

  it('leaves the listing count out of its equality', () => {
    const values = STILL_INTERESTED_EXPERIMENTS_DEFAULTS;
    expect(
      new StillInterestedExperimentsLoadSuccess(values).equals(
        new StillInterestedExperimentsLoadSuccess({ ...values, listingCount: 9 }),
      ),
    ).toBe(true);
  });
});
