/*
 * Checks that the microphone is offered only when speech support, an audio input and the
 * experiment all agree, and that a yes is remembered. The helper keeps that yes in module state,
 * so each test starts by resetting it; otherwise one passing case would make the later ones answer
 * true.
 */
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import { MicHelper } from './mic_helper';

const microphone = { enumerateDevices: async () => [{ kind: 'audioinput' } as MediaDeviceInfo] };
const cameraOnly = { enumerateDevices: async () => [{ kind: 'videoinput' } as MediaDeviceInfo] };
/**
 * Leaving out `showMic` gives the flag no variables at all, which is a different case from
 * `show_mic` being false.
 */
const experiment = (on: boolean, showMic?: unknown) =>
  new FakeExperimentService({
    flags: { new_hp_search_bar: on },
    variables: showMic === undefined ? {} : { new_hp_search_bar: { show_mic: showMic } },
  });

describe('MicHelper.getMicStatus', () => {
  beforeEach(() => MicHelper.resetForTest());

  // Each row after the first breaks one condition and leaves the others in place, so a false
  // answer can be traced to that condition.
  it.each([
    ['everything in place', true, microphone, experiment(true, true), true],
    ['no speech recognition', false, microphone, experiment(true, true), false],
    ['no microphone', true, cameraOnly, experiment(true, true), false],
    ['no media devices', true, undefined, experiment(true, true), false],
    ['experiment off', true, microphone, experiment(false, true), false],
    ['show_mic off', true, microphone, experiment(true, false), false],
    ['show_mic absent', true, microphone, experiment(true), false],
  ])('%s → %s', async (_name, speech, devices, service, expected) => {
    const status = await MicHelper.getMicStatus(service, {
      speechSupported: () => speech,
      mediaDevices: devices,
    });
    expect(status).toBe(expected);
  });

  it('keeps a yes for the rest of the visit and does not ask again', async () => {
    const service = experiment(true, true);
    await MicHelper.getMicStatus(service, { speechSupported: () => true, mediaDevices: microphone });
    // From here the flag, speech support and devices would all give no, so a true answer can only
    // be the remembered one.
    service.flags.set('new_hp_search_bar', false);
    const again = await MicHelper.getMicStatus(service, {
      speechSupported: () => false,
      mediaDevices: undefined,
    });
    expect(again).toBe(true);
    // One call in total shows that the second request returned before it reached the experiment
    // service.
    expect(service.calls.filter((c) => c.startsWith('isFeatureEnabled'))).toHaveLength(1);
  });

  it('answers no when the experiment cannot be read', async () => {
    const service = experiment(true, true);
    // The device checks pass here, so the no comes from the failed experiment read being caught
    // rather than thrown to the caller.
    service.failures.set('new_hp_search_bar', new Error('not ready'));
    const status = await MicHelper.getMicStatus(service, {
      speechSupported: () => true,
      mediaDevices: microphone,
    });
    expect(status).toBe(false);
  });
});
