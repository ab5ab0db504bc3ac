/*
 * Decides whether to offer the microphone by checking the browser first and the experiment second,
 * stopping at the first no. A yes is kept in a module variable shared by all callers; a no is not,
 * so the next call checks again.
 */
import type { ExperimentService } from '@ferro_shared/services/experiment_service/experiment_service';
import { isSpeechRecognitionSupported } from '@platform/speech';

type DeviceLister = Pick<MediaDevices, 'enumerateDevices'>;

export interface MicStatusSources {
  readonly speechSupported?: () => boolean;
  readonly mediaDevices?: DeviceLister | undefined;
}

let offered = false;

async function hasAudioInput(devices: DeviceLister | undefined): Promise<boolean> {
  if (!devices) return false;
  try {
    return (await devices.enumerateDevices()).some((device) => device.kind === 'audioinput');
  } catch {
    return false;
  }
}

/** Whether the search boxes offer the microphone: speech is recognised here, a microphone exists, the experiment shows it. */
export const MicHelper = {
  async getMicStatus(experimentService: ExperimentService, sources: MicStatusSources = {}): Promise<boolean> {
    if (offered) return true;
    const speechSupported = sources.speechSupported ?? isSpeechRecognitionSupported;
    // Testing for the key, not its value, lets a caller pass `undefined` to mean no devices
    // instead of falling back to the browser's own.
    const devices = 'mediaDevices' in sources ? sources.mediaDevices : globalThis.navigator?.mediaDevices;
    if (!speechSupported() || !(await hasAudioInput(devices))) return false;
    try {
      if (!(await experimentService.isFeatureEnabled('new_hp_search_bar'))) return false;
      const variables = await experimentService.getAllFeatureVariables('new_hp_search_bar');
      // Only a boolean true counts: a missing variable or the text "true" gives no.
      offered = variables.get('show_mic') === true;
    } catch {
      return false;
    }
    return offered;
  },

  /** Forgets an earlier yes (tests). */
  resetForTest(): void {
    offered = false;
  },
};
