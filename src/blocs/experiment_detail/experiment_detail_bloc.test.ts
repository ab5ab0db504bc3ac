/*
 * Drives the experiment detail holder through loading, toggling and changing variations, and
 * checks both the states it publishes and what the repository then holds. Each test gets a fresh
 * in-memory store and repository, calls build to make the holder and start recording, adds events,
 * and waits with settled until enough states have arrived. The last test swaps the missing service
 * for a real override service over a static SDK client, to see the choice reach the SDK.
 */
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { ExperimentInfo, ExperimentType } from '@app/models/optimizely_override/experiment_info';
import { ExperimentOverride } from '@app/models/optimizely_override/experiment_override';
import { DebugExperimentRepository } from '@app/services/optimizely_override/debug_experiment_repository';
import { OptimizelyExperimentService } from '@app/services/experiment_service/optimizely_experiment_service';
import { createStaticSdkOptimizelyClient } from '@app/services/experiment_service/sdk_optimizely_client';
import { OverrideExperimentService } from '@app/services/optimizely_override/override_experiment_service';
import { InMemoryPreferencesStore } from '@platform/preferences';
import datafile from '../../../local_backend/src/experiment_datafile.json';
import { ExperimentDetailBloc } from './experiment_detail_bloc';
import {
  LoadExperimentData,
  SetExperimentVariation,
  ToggleExperimentOverride,
} from './experiment_detail_event';
import {
  ExperimentDetailError,
  ExperimentDetailInitial,
  ExperimentDetailLoaded,
  ExperimentDetailLoading,
  type ExperimentDetailState,
} from './experiment_detail_state';

/**
 * A fixed clock lets the tests predict createdAt exactly instead of comparing it loosely.
 */
const NOW = new Date('2025-03-07T09:05:00.000');
/**
 * The order of the variations matters: switching on picks the first, so a plain toggle gives
 * 'treatment'.
 */
const experiment = new ExperimentInfo({
  id: 'test_drive_cta_experiment',
  name: 'Test Drive Cta Experiment',
  type: ExperimentType.abTest,
  variations: ['treatment', 'control'],
});

let logs: LogCapture;
let preferences: InMemoryPreferencesStore;
let repo: DebugExperimentRepository;
let bloc: ExperimentDetailBloc;
let states: ExperimentDetailState[];

/**
 * Without a service the holder skips the SDK refresh and its pause, so most tests exercise the
 * repository alone.
 */
function build(service?: OverrideExperimentService, sleep = async () => undefined) {
  bloc = new ExperimentDetailBloc(service, { repository: repo, now: () => NOW, sleep });
  states = [];
  // The initial state is not recorded here, so the counts given to settled start at the first
  // state an event causes: loading is 1 and loaded is 2.
  bloc.stream.subscribe((s) => states.push(s));
}

/** Resolves once the holder has published this many states. */
const settled = (count: number) =>
  vi.waitFor(() => {
    // Throwing makes waitFor try again. The count is a running total since build, not the number
    // of new states, and more states than asked for also pass.
    if (states.length < count) throw new Error(`${states.length} states`);
  });

beforeEach(() => {
  logs = captureLogs();
  preferences = new InMemoryPreferencesStore();
  // The repository is a shared instance, so it is reset before getInstance to take up this test's
  // store and clock rather than those of an earlier test.
  DebugExperimentRepository.resetForTesting();
  repo = DebugExperimentRepository.getInstance({ preferences: async () => preferences, now: () => NOW });
});
afterEach(async () => {
  // The holder is closed before the log capture and the shared repository are undone, so it is not
  // left running into the next test.
  await bloc.close();
  logs.restore();
  DebugExperimentRepository.resetForTesting();
});

describe('ExperimentDetailBloc', () => {
  it('loads, switches on with the first variation, changes the variation and switches off', async () => {
    build();
    expect(bloc.state).toEqual(new ExperimentDetailInitial());
    bloc.add(new LoadExperimentData(experiment));
    await settled(2);
    expect(states).toEqual([new ExperimentDetailLoading(experiment), new ExperimentDetailLoaded(experiment)]);

    bloc.add(new ToggleExperimentOverride(true));
    await settled(3);
    const on = new ExperimentOverride({
      experimentId: experiment.id,
      selectedVariation: 'treatment',
      createdAt: NOW,
      description: 'Override for Test Drive Cta Experiment',
    });
    // Comparing the whole override also pins the creation time and the description built from the
    // experiment's name.
    expect((bloc.state as ExperimentDetailLoaded).currentOverride!.equals(on)).toBe(true);
    expect(await repo.isDebugModeEnabled()).toBe(true);

    bloc.add(new SetExperimentVariation('control'));
    await settled(4);
    // Only the variation may differ from the first override; the creation time and description
    // must survive the change.
    expect(
      (await repo.getOverride(experiment.id))!.equals(on.copyWith({ selectedVariation: 'control' })),
    ).toBe(true);
    expect((bloc.state as ExperimentDetailLoaded).currentOverride?.selectedVariation).toBe('control');

    bloc.add(new ToggleExperimentOverride(false));
    await settled(5);
    expect(bloc.state).toEqual(new ExperimentDetailLoaded(experiment));
    expect(await repo.getOverride(experiment.id)).toBeUndefined();
    // Switching the override off removes that one entry and leaves debug mode as it was.
    expect(await repo.isDebugModeEnabled()).toBe(true);
  });

  it('drops a toggle before loading and a variation without an override', async () => {
    build();
    // This toggle runs while the state is still initial, so it publishes nothing. The variation
    // below runs after loading but finds no override, and is dropped as well.
    bloc.add(new ToggleExperimentOverride(true));
    bloc.add(new LoadExperimentData(experiment));
    bloc.add(new SetExperimentVariation('control'));
    await settled(2);
    // A dropped event leaves no state to wait for, so a short pause gives an unwanted third state
    // time to show up.
    await new Promise((r) => setTimeout(r, 10));
    expect(states).toHaveLength(2);
    expect(await repo.getOverriddenExperimentIds()).toEqual([]);
  });

  it('handles quick on-off toggles one at a time so the page ends as the store does', async () => {
    build(undefined, () => new Promise((r) => setTimeout(r, 5)));
    bloc.add(new LoadExperimentData(experiment));
    await settled(2);
    bloc.add(new ToggleExperimentOverride(true));
    bloc.add(new ToggleExperimentOverride(false));
    bloc.add(new ToggleExperimentOverride(true));
    // Two states from loading plus one for each of the three toggles. On, off, on must leave an
    // override in place.
    await settled(5);
    expect(await repo.getOverride(experiment.id)).toBeDefined();
    expect((bloc.state as ExperimentDetailLoaded).currentOverride).toEqual(
      await repo.getOverride(experiment.id),
    );
  });

  it('ends in an error after turning debug mode on for an experiment without variations', async () => {
    const bare = new ExperimentInfo({
      id: 'bare',
      name: 'Bare',
      type: ExperimentType.abTest,
      variations: [],
    });
    build();
    bloc.add(new LoadExperimentData(bare));
    await settled(2);
    bloc.add(new ToggleExperimentOverride(true));
    await settled(3);
    expect(bloc.state).toEqual(
      new ExperimentDetailError(bare, 'Error toggling override: Experiment bare has no variations'),
    );
    // Debug mode is saved before the first variation is looked up, so it stays on although no
    // override was stored.
    expect(await repo.isDebugModeEnabled()).toBe(true);
    expect(await repo.getOverriddenExperimentIds()).toEqual([]);
  });

  it.each([
    ['toggling', new ToggleExperimentOverride(false), 'Error toggling override: '],
    ['choosing a variation', new SetExperimentVariation('control'), 'Error setting variation: '],
  ])('shows a save failure while %s as an error', async (_case, event, lead) => {
    // An override must already be stored, or the variation event would be dropped before it tried
    // to save.
    await repo.setOverride(
      new ExperimentOverride({ experimentId: experiment.id, selectedVariation: 'treatment', createdAt: NOW }),
    );
    build();
    bloc.add(new LoadExperimentData(experiment));
    await settled(2);
    const loaded = bloc.state;
    // Set after loading has finished, so that the failure falls on the change and not on the load.
    preferences.failWith(new Error('quota exceeded'));
    bloc.add(event);
    await settled(3);
    // The third state is read from the record because a failed variation change replaces the error
    // with the earlier state straight away, so bloc.state could already have moved on.
    expect(states[2]).toEqual(
      new ExperimentDetailError(experiment, `${lead}Configuration could not be saved on this device`),
    );
    // A failed variation change puts the page back as it was; a failed toggle stays in error.
    if (event instanceof SetExperimentVariation) {
      await settled(4);
      expect(bloc.state).toEqual(loaded);
    } else {
      expect(bloc.state).toBeInstanceOf(ExperimentDetailError);
    }
  });

  it('reports a store it cannot open as a load error', async () => {
    // Reset again, since beforeEach has already created an instance with a working store.
    DebugExperimentRepository.resetForTesting();
    repo = DebugExperimentRepository.getInstance({
      preferences: () => Promise.reject(new Error('storage disabled')),
    });
    build();
    bloc.add(new LoadExperimentData(experiment));
    await settled(2);
    expect(bloc.state).toEqual(
      new ExperimentDetailError(experiment, 'Failed to load experiment data: storage disabled'),
    );
  });

  it('forces the chosen variation into the real SDK through the override service', async () => {
    const optimizely = new OptimizelyExperimentService('visitor1', {
      clientFactory: () => createStaticSdkOptimizelyClient(JSON.stringify(datafile)),
    });
    const service = new OverrideExperimentService(optimizely, repo, {
      debugToolsEnabled: true,
      sleep: async () => undefined,
    });
    // The value before any override, which shows that the later 'treatment' comes from the forced
    // choice.
    expect(await service.getVariant('TEST_DRIVE_CTA_EXPERIMENT')).toBe('off');
    // Here 'control' comes first, so the toggle alone would force 'control' and only the variation
    // event can lead to 'treatment'.
    const info = new ExperimentInfo({ ...experiment, variations: ['control', 'treatment'] });
    build(service);
    bloc.add(new LoadExperimentData(info));
    await settled(2);
    bloc.add(new ToggleExperimentOverride(true));
    bloc.add(new SetExperimentVariation('treatment'));
    await settled(4);
    // Asking the inner service directly shows that the decision is forced in the SDK itself and
    // not just answered by the override layer around it.
    expect(await optimizely.getVariant('TEST_DRIVE_CTA_EXPERIMENT')).toBe('treatment');
    expect(await service.getVariant('TEST_DRIVE_CTA_EXPERIMENT')).toBe('treatment');
  });
});
