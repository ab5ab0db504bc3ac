/*
 * Shows a short panel of stored experiment overrides, and nothing while debug mode is off.
 * `loadDebugState` reads the repository and fills the state that the panel draws;
 * `refreshDebugState` does the same after clearing the time stamp that holds back frequent loads.
 * One effect loads on mount, on the next frame and when the app resumes, while another checks
 * after each render whether the data has grown old. Two refs, the last start time and whether the
 * panel is mounted, steer this without causing renders.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  DebugExperimentRepository,
  type OverrideSummary,
} from '@app/services/optimizely_override/debug_experiment_repository';
import { failureText } from '@app/utils/optimizely_override/failure_text';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { LumioSpinner } from '@ferro_ui/widgets/lumio_spinner';
import { MobileAppTextButton } from '@ferro_ui/widgets/mobile_app_text_button';
import { useRouter } from '@platform/router';
import { useDebugToolPlatform } from './debug_tool_platform';
import { OptimizelyDebugScreen } from './optimizely_debug_screen';
import styles from './optimizely_debug_indicator.module.css';
import { logFailure } from '@ferro_shared/services/logging/log_failure';

/** Ordinary loads closer together than this are dropped; forced reloads always run. */
const MIN_LOAD_GAP_MS = 1000;
/** After a build, a load older than this is repeated. */
const STALE_AFTER_MS = 30_000;
/**
 * The heading still counts all entries: with five stored, three are listed and the last line reads
 * "and 2 more".
 */
const SHOWN_ENTRIES = 3;

/**
 * Gives no line for a value that is not an object or has a defined field that is not a string. A
 * missing field is tolerated: `{ value: 'on' }` under id `x` becomes "• x: on (Unknown)".
 */
function entryLine(id: string, entry: unknown): string | undefined {
  if (entry === null || typeof entry !== 'object') return undefined;
  const fields = entry as Partial<Record<string, unknown>>;
  if (Object.values(fields).some((v) => v !== undefined && typeof v !== 'string')) return undefined;
  const text = (v: unknown) => (typeof v === 'string' ? v : 'Unknown');
  return `• ${id}: ${text(fields.value)} (${text(fields.type)})`;
}

/** The More page's panel while experiment debug mode is on: the stored overrides in brief and "Manage". */
export function OptimizelyDebugIndicator() {
  const router = useRouter();
  const { lifecycle } = useDebugToolPlatform();
  const [debugMode, setDebugMode] = useState(false);
  const [summary, setSummary] = useState<ReadonlyMap<string, OverrideSummary>>(new Map());
  const [loading, setLoading] = useState(false);
  const lastLoadStart = useRef<number | undefined>(undefined);
  const shown = useRef(true);

  const loadDebugState = useCallback(async () => {
    if (!shown.current) return;
    const now = Date.now();
    if (lastLoadStart.current !== undefined && now - lastLoadStart.current < MIN_LOAD_GAP_MS) return;
    // Stamped before the first await, so a second ordinary call is dropped while this one is still
    // reading. A failed load keeps its stamp too; otherwise the render it causes would start
    // another load at once.
    lastLoadStart.current = now;
    setLoading(true);
    try {
      const store = DebugExperimentRepository.getInstance();
      const enabled = await store.isDebugModeEnabled();
      const found = enabled ? await store.getOverrideSummary() : new Map<string, OverrideSummary>();
      // The panel may have been unmounted during the awaits, so the flag is checked again before
      // any state is set.
      if (!shown.current) return;
      setDebugMode(enabled);
      setSummary(found);
      setLoading(false);
    } catch (error) {
      void VdlLoggingService.instance.logError(
        new Error(`OptimizelyDebugIndicator: Failed to load debug state: ${failureText(error)}`, {
          cause: error,
        }),
      );
      if (!shown.current) return;
      setDebugMode(false);
      setSummary(new Map());
      setLoading(false);
    }
  }, []);

  const refreshDebugState = useCallback(() => {
    lastLoadStart.current = undefined;
    return loadDebugState();
  }, [loadDebugState]);

  // Set-up: load at once, listen for the app coming back, and reload after the first frame.
  useEffect(() => {
    // Set here as well as in `useRef`, because the clean-up clears it and React may run the effect
    // again on the same instance.
    shown.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the set-up starts an asynchronous load
    void loadDebugState();
    const subscription = lifecycle.changes.subscribe((state) => {
      if (state === 'resumed' && shown.current) void refreshDebugState();
    });
    // Must be the forced kind: the load started above is usually less than a second old, so an
    // ordinary one would be dropped.
    const frame = requestAnimationFrame(() => {
      if (shown.current) void refreshDebugState();
    });
    return () => {
      shown.current = false;
      subscription.unsubscribe();
      cancelAnimationFrame(frame);
    };
  }, [lifecycle, loadDebugState, refreshDebugState]);

  // After every build: a load that is missing or stale is repeated.
  useEffect(() => {
    // With no dependency list this runs after every render, but no timer drives it, so an idle
    // panel does not poll. The fresh stamp stops the renders of a load from starting the next one.
    const frame = requestAnimationFrame(() => {
      const last = lastLoadStart.current;
      if (shown.current && (last === undefined || Date.now() - last > STALE_AFTER_MS)) void loadDebugState();
    });
    return () => cancelAnimationFrame(frame);
  });

  const manage = () => {
    void router
      .pushPage({ child: <OptimizelyDebugScreen />, name: 'optimizely_debug' })
      .then(() => refreshDebugState())
      .catch(logFailure);
  };

  // Comes before the debug mode check, so the spinner also appears during loads that end with no
  // panel.
  if (loading) {
    return (
      <div className={styles.loading}>
        <LumioSpinner size="md" />
      </div>
    );
  }
  if (!debugMode) return null;
  const entries = [...summary.entries()];
  return (
    <section className={styles.panel} aria-label="Optimizely debug mode">
      <div className={styles.header}>
        <span className={styles.title}>Optimizely Debug Mode Active</span>
        <MobileAppTextButton
          label="Manage"
          foregroundColor="var(--vdl-palette-primary-600, #012169)"
          onPressed={manage}
        />
      </div>
      {entries.length > 0 ? (
        <>
          <div className={styles.count}>Active Overrides ({entries.length}):</div>
          {entries.slice(0, SHOWN_ENTRIES).map(([id, entry]) => {
            const line = entryLine(id, entry);
            return line === undefined ? null : (
              <div key={id} className={styles.entry}>
                {line}
              </div>
            );
          })}
          {entries.length > SHOWN_ENTRIES && (
            <div className={`${styles.entry} ${styles.italic}`}>
              • ... and {entries.length - SHOWN_ENTRIES} more
            </div>
          )}
        </>
      ) : (
        <div className={`${styles.secondary} ${styles.italic}`}>No active overrides</div>
      )}
    </section>
  );
}
