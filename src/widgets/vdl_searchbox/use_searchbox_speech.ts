import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useHaptics } from '@ferro_ui/helpers/mobile_app_haptic_helpers';
import type { ExperimentService } from '@ferro_shared/services/experiment_service/experiment_service';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { SpeechBloc } from '@app/blocs/speech/speech_bloc';
import { SpeechResetEvent, SpeechStopEvent, SpeechToggleEvent } from '@app/blocs/speech/speech_event';
import {
  SpeechErrorState,
  SpeechIdleState,
  SpeechImmediateSpeechState,
  SpeechListeningState,
  SpeechPermissionDeniedState,
  SpeechResultState,
} from '@app/blocs/speech/speech_state';
import { ExperimentServiceToken, SpeechBlocToken } from '@app/app_scope/app_tokens';
import { MicHelper } from '@app/helpers/mic_helper';
import { PermissionDialogData } from '@app/models/permission_dialog_data';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { useOptionalRow } from '@ferro_shared/helpers/optional_row';
import { useRouter } from '@platform/router';
import { useScope } from '@platform/scope';
import { showMicrophonePermissionDialog } from './show_microphone_permission_dialog';
import { speechErrorDialog } from './speech_error_dialog';
import { logFailure } from '@ferro_shared/services/logging/log_failure';

/** How long after a stop the engine is renewed. */
export const SPEECH_RESET_DELAY_MS = 300;

export interface SearchboxSpeechOptions {
  /** The field's text now; spoken words are added after it. */
  readonly text: string;
  /** Puts recognised text into the field (and runs the box's change callback). */
  readonly onText: (text: string) => void;
}

export interface SearchboxSpeech {
  /** Whether the box offers the microphone (false while it is being decided). */
  readonly micOffered: boolean;
  readonly isListening: boolean;
  /** The microphone button. */
  readonly toggleListening: () => void;
  /** Stops listening and renews the engine shortly after (the clear button). */
  readonly resetSpeech: () => void;
}

const log = (level: LogLevel, message: string) => void VdlLoggingService.instance.log(level, message);

/**
 * The search box's speech input: the provided speech state holder (or one of its own), the microphone
 * button's action, recognised text into the field and the permission dialog. Listening never outlives the box.
 */
export function useSearchboxSpeech({ text, onText }: SearchboxSpeechOptions): SearchboxSpeech {
  const scope = useScope();
  const router = useRouter();
  const analytics = useAnalyticsSink();
  const haptics = useHaptics();
  // The app's one speech holder, waiting for its code like any lazy row; a box shown on its own makes its own.
  const row = useOptionalRow(SpeechBlocToken);
  const provided = row instanceof SpeechBloc ? row : undefined;
  const own = useMemo(() => (provided ? undefined : new SpeechBloc()), [provided]);
  const bloc = (provided ?? own)!;
  const [micOffered, setMicOffered] = useState(false);
  const [isListening, setListening] = useState(false);
  const latest = useRef({ text, onText, isListening });
  const mounted = useRef(true);
  const toggleListening = useRef<() => void>(() => undefined);
  useLayoutEffect(() => {
    latest.current = { text, onText, isListening };
    toggleListening.current = () => {
      haptics.heavyImpact();
      try {
        analytics.add(new SendAnalyticsTrackAction('mic_tap'));
      } catch (error) {
        log(LogLevel.ERROR, `Error sending analytics: ${String(error)}`);
      }
      bloc.add(new SpeechToggleEvent(latest.current.text));
    };
  });

  useEffect(() => {
    mounted.current = true;
    const experiments = scope.has(ExperimentServiceToken)
      ? (scope.get(ExperimentServiceToken) as ExperimentService)
      : undefined;
    if (experiments) {
      MicHelper.getMicStatus(experiments).then(
        (offered) => mounted.current && setMicOffered(offered),
        () => undefined,
      );
    }
    const showDialog = (data: PermissionDialogData) =>
      queueMicrotask(() => {
        if (!mounted.current) return;
        void showMicrophonePermissionDialog(router, data)
          .then((value) => log(LogLevel.INFO, `Dialog closed with value: ${String(value)}`))
          .catch(logFailure);
      });
    const subscription = bloc.stream.subscribe((state) => {
      if (!mounted.current) return;
      if (state instanceof SpeechImmediateSpeechState) {
        toggleListening.current();
      } else if (state instanceof SpeechResultState) {
        latest.current.onText(state.text);
        haptics.vibrate();
      } else if (state instanceof SpeechErrorState) {
        log(LogLevel.ERROR, `Speech error: ${state.message}`);
        setListening(false);
        const dialog = speechErrorDialog(state.message);
        if (dialog) showDialog(dialog);
      } else if (state instanceof SpeechPermissionDeniedState) {
        setListening(false);
        showDialog(PermissionDialogData.microphone);
      } else if (state instanceof SpeechListeningState) {
        setListening(true);
      } else if (state instanceof SpeechIdleState) {
        if (latest.current.isListening && latest.current.text === '') haptics.lightImpact();
        setListening(false);
      }
    });
    return () => {
      mounted.current = false;
      subscription.unsubscribe();
      // A reset stops the engine; a box's own holder is left to be collected, so a remount can reuse it.
      bloc.add(new SpeechResetEvent());
    };
  }, [bloc, scope, router, haptics]);

  const resetSpeech = () => {
    setListening(false);
    bloc.add(new SpeechStopEvent());
    setTimeout(() => {
      if (mounted.current) bloc.add(new SpeechResetEvent());
    }, SPEECH_RESET_DELAY_MS);
  };

  return { micOffered, isListening, toggleListening: () => toggleListening.current(), resetSpeech };
}
