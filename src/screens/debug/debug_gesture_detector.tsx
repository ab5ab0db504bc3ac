import { type ReactNode, useEffect, useRef } from 'react';
import { DebugExperimentRepository } from '@app/services/optimizely_override/debug_experiment_repository';
import { requireSaved } from '@app/utils/optimizely_override/failure_text';
import { showSnackBar } from '@app/widgets/snack_bar_helper';
import { NewVersionDebugTool } from '@app/widgets/whats_new/new_version_debug_tool';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { useRouter } from '@platform/router';
import { useDebugToolPlatform } from './debug_tool_platform';
import { OptimizelyDebugScreen } from './optimizely_debug_screen';

export interface DebugGestureDetectorProps {
  readonly children: ReactNode;
  readonly requiredTaps: number;
  readonly maxPauseMs: number;
}

/** Turns experiment debug mode on after a quick run of taps on its content, then opens the debug screen. */
export function DebugGestureDetector({ children, requiredTaps, maxPauseMs }: DebugGestureDetectorProps) {
  const router = useRouter();
  const { haptics } = useDebugToolPlatform();
  const tapCount = useRef(0);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shown = useRef(true);
  // While an activation runs, further taps count for nothing, so one run opens one debug screen.
  const activating = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      if (resetTimer.current !== undefined) clearTimeout(resetTimer.current);
      resetTimer.current = undefined;
    };
  }, []);

  const activateDebugMode = async () => {
    activating.current = true;
    try {
      requireSaved(await DebugExperimentRepository.getInstance().enableDebugMode());
      haptics.heavyImpact();
      void VdlLoggingService.instance.log(
        LogLevel.INFO,
        'DebugGestureDetector: Debug mode activated via debug gesture',
      );
      if (!shown.current) return;
      showSnackBar('warning', 'Optimizely Debug Mode Activated', 2000);
      void router.pushPage({ child: <OptimizelyDebugScreen />, name: 'optimizely_debug' });
      tapCount.current = 0;
    } catch (error) {
      void VdlLoggingService.instance.logError(error);
      if (shown.current) showSnackBar('danger', 'Failed to activate debug mode', 4000);
      tapCount.current = 0;
    } finally {
      activating.current = false;
    }
  };

  const handleTap = () => {
    if (activating.current) return;
    tapCount.current += 1;
    if (resetTimer.current !== undefined) clearTimeout(resetTimer.current);
    resetTimer.current = undefined;
    if (tapCount.current < requiredTaps) {
      resetTimer.current = setTimeout(() => {
        resetTimer.current = undefined;
        if (shown.current) tapCount.current = 0;
      }, maxPauseMs);
      return;
    }
    void activateDebugMode();
    void NewVersionDebugTool.setDebugModeEnabled(true);
  };

  return <div onClick={handleTap}>{children}</div>;
}
