/*
 * Renders a debug page that switches experiment overriding on and off, counts the stored
 * overrides, and clears, exports or imports them. The shared repository holds the lasting data;
 * the component keeps copies of the debug flag and two counts in state, filled by loadDebugState
 * on mounting and again after a clean-up or a return from the detail page. Toggling and clearing
 * write to the repository first and then refresh the forced decisions, so the running experiment
 * service follows what was stored. Leaving the page may schedule an app rebuild, decided from refs
 * that outlive any single render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppRebuild } from '@app/app_scope/app_rebuild';
import { ExperimentServiceToken } from '@app/app_scope/app_tokens';
import type { ExperimentInfo } from '@app/models/optimizely_override/experiment_info';
import { DebugExperimentRepository } from '@app/services/optimizely_override/debug_experiment_repository';
import { DebugExportService } from '@app/services/optimizely_override/debug_export_service';
import { DebugImportService } from '@app/services/optimizely_override/debug_import_service';
import { ExperimentInfoService } from '@app/services/optimizely_override/experiment_info_service';
import { OverrideExperimentService } from '@app/services/optimizely_override/override_experiment_service';
import { requireSaved } from '@app/utils/optimizely_override/failure_text';
import { SnackBarHelper } from '@app/widgets/snack_bar_helper';
import { VdlSafeArea } from '@app/widgets/vdl_safe_area';
import { VdlSwitch } from '@app/widgets/vdl_switch';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import type { ExperimentService } from '@ferro_shared/services/experiment_service';
import { LumioSpinner } from '@ferro_ui/widgets/lumio_spinner';
import { MobileAppBackButtonV2 } from '@ferro_ui/widgets/mobile_app_back_button_v2';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { useRouter } from '@platform/router';
import { useScope } from '@platform/scope';
import { useDebugToolPlatform } from './debug_tool_platform';
import { ScienceIcon } from './debug_icons';
import { ExperimentDetailScreen } from './experiment_detail_screen';
import { type ExperimentListHandle, ExperimentListWidget } from './experiment_list_widget';
import { ExportConfigurationDialog } from './export_configuration_dialog';
import { ImportConfigurationDialog } from './import_configuration_dialog';
import styles from './debug_tool.module.css';
import { logFailure } from '@ferro_shared/services/logging/log_failure';

/**
 * The leading void drops whatever the logger returns, so this fits both the catch blocks and the
 * error callback handed to AppRebuild.
 */
const logError = (error: unknown) => void VdlLoggingService.instance.logError(error);

/** The hidden page on which a tester forces experiment flags and variations on this device. */
export function OptimizelyDebugScreen() {
  const router = useRouter();
  const scope = useScope();
  const { haptics } = useDebugToolPlatform();
  // The initialiser functions run once per mount, so the store and the two services built on it
  // keep their identity. loadDebugState depends on store, and a new object on each render would
  // rerun the mount effect and load again.
  const [store] = useState(() => DebugExperimentRepository.getInstance());
  const [importService] = useState(() => new DebugImportService(store));
  const [exportService] = useState(() => new DebugExportService(store));
  // Null until the first load ends, because the list is rendered only once loading is false; hence
  // the optional calls on it.
  const list = useRef<ExperimentListHandle>(null);
  // Read after awaits, where a value captured by the render could not tell that the page has since
  // gone.
  const mounted = useRef(true);
  const [debugMode, setDebugMode] = useState(false);
  const [activeCount, setActiveCount] = useState(0);
  const [expiredCount, setExpiredCount] = useState(0);
  const [loading, setLoading] = useState(true);
  // Kept in refs too: the page's leaving and its first load read them outside a render.
  const debugModeNow = useRef(false);
  // Undefined means that no load has succeeded yet, which is different from a load that found
  // debug mode off.
  const debugModeAtOpening = useRef<boolean | undefined>(undefined);

  // Looks the service up at call time and asks has before get, so a scope without the token yields
  // undefined instead of reaching get.
  const experimentService = useCallback(
    (): ExperimentService | undefined =>
      scope.has(ExperimentServiceToken) ? scope.get(ExperimentServiceToken) : undefined,
    [scope],
  );
  // Does nothing when the registered service is of another class or absent; the stored overrides
  // are still changed by the callers.
  const refreshForcedDecisions = useCallback(async () => {
    const service = experimentService();
    if (service instanceof OverrideExperimentService) await service.refreshForcedDecisions();
  }, [experimentService]);

  // Reads the flag and both counts before setting any state, so a failed read leaves the earlier
  // values on screen. Errors are logged here and not rethrown, so callers that await this do not
  // see a failure.
  const loadDebugState = useCallback(async () => {
    try {
      const enabled = await store.isDebugModeEnabled();
      const active = await store.getActiveOverrideCount();
      const expired = await store.getExpiredOverrideCount();
      if (!mounted.current) return;
      debugModeNow.current = enabled;
      // Only the first successful load sets this, since a stored false is not replaced by ??=. If
      // the page opened with debug mode on and a reload later reads false, the ref stays true and
      // the cleanup still knows how the visit began.
      debugModeAtOpening.current ??= enabled;
      setDebugMode(enabled);
      setActiveCount(active);
      setExpiredCount(expired);
    } catch (error) {
      logError(error);
    } finally {
      // Runs after a failure too, so the page appears with its initial zeros and switch off
      // instead of spinning on. Nothing sets loading back to true, so later reloads keep the list
      // mounted.
      if (mounted.current) setLoading(false);
    }
  }, [store]);

  // A state initialiser is used because it runs during the first render, before the list is
  // mounted and can ask for experiments. The cache is cleared first, then the current service is
  // set if there is one. The returned true carries no information.
  const [opened] = useState(() => {
    const info = ExperimentInfoService.instance;
    info.clearCache();
    try {
      const service = experimentService();
      if (service) info.setExperimentService(service);
    } catch {
      // The list says what is missing.
    }
    return true;
  });

  useEffect(() => {
    // Set again here, not just in useRef, because React can run the cleanup and then the effect
    // once more on the same component, as Strict Mode does in development, and the ref would
    // otherwise stay false.
    mounted.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the set-up starts an asynchronous load
    void loadDebugState();
    return () => {
      mounted.current = false;
      // A rebuild is wanted if debug mode is on at leaving or was on at the first load. On then
      // off gives false or true, so it is scheduled; off throughout gives false or false, so it is
      // not.
      if (debugModeNow.current || debugModeAtOpening.current === true) {
        AppRebuild.scheduleAfterNextFrame(logError);
      }
    };
  }, [opened, loadDebugState]);

  // The repository write comes first, then the forced decisions, and the switch moves last. An
  // error in either earlier step goes to the catch, and the switch keeps its old position.
  const toggleDebugMode = async (value: boolean) => {
    try {
      if (value) {
        requireSaved(await store.enableDebugMode());
      } else {
        requireSaved(await store.disableDebugMode());
        // The counts are set to zero directly instead of being read again, matching the page's own
        // notice that turning debug mode off clears the overrides.
        setActiveCount(0);
        setExpiredCount(0);
        void list.current?.refresh();
      }
      await refreshForcedDecisions();
      // The ref must change together with the state, because the unmount cleanup reads the ref and
      // no reload follows a toggle.
      debugModeNow.current = value;
      setDebugMode(value);
      haptics.lightImpact();
      if (mounted.current) {
        SnackBarHelper.displaySuccessSnackBar(value ? 'Debug mode enabled' : 'Debug mode disabled');
      }
    } catch (error) {
      logError(error);
      if (mounted.current) SnackBarHelper.displayFailureSnackBar('Failed to toggle debug mode');
    }
  };

  // Leaves debug mode as it is and removes just the overrides. The service is refreshed after the
  // store is cleared, since the other order would rebuild its decisions from overrides still
  // stored.
  const clearAllOverrides = async () => {
    try {
      requireSaved(await store.clearAllOverrides());
      await refreshForcedDecisions();
      setActiveCount(0);
      setExpiredCount(0);
      void list.current?.refresh();
      haptics.mediumImpact();
      if (mounted.current) SnackBarHelper.displaySuccessSnackBar('All overrides cleared');
    } catch (error) {
      logError(error);
      SnackBarHelper.displayFailureSnackBar('Failed to clear overrides');
    }
  };

  const cleanupExpiredOverrides = async () => {
    // The message uses the number the page was showing when the button was pressed: with 3 expired
    // it reports 3, even though the reload below sets the shown count anew.
    const cleaned = expiredCount;
    try {
      requireSaved(await store.cleanupExpiredOverrides());
      await loadDebugState();
      haptics.lightImpact();
      if (mounted.current) {
        SnackBarHelper.displaySuccessSnackBar(`🧹 Cleaned up ${cleaned} expired override(s)`);
      }
    } catch (error) {
      logError(error);
      SnackBarHelper.displayFailureSnackBar('Failed to cleanup expired overrides');
    }
  };

  const showExportDialog = () => {
    if (!mounted.current) return;
    // The export is passed as a function, so opening the dialog from here does not itself build
    // the configuration.
    ExportConfigurationDialog.show(router, () => exportService.exportConfiguration());
  };

  const showImportDialog = () => {
    if (!mounted.current) return;
    // The second argument is true from one active override upwards, taken from the count at the
    // moment the dialog opens.
    ImportConfigurationDialog.show(router, activeCount >= 1, (text) =>
      importService.importConfiguration(
        text,
        { isMounted: () => mounted.current, experimentService },
        { onImported: () => list.current?.refresh(), reloadState: loadDebugState },
      ),
    );
  };

  // The pushed page's promise is used as the signal that the tester has come back. Overrides may
  // have changed there, so the list and the counts are both read again; without this the summary
  // would show the old numbers.
  const onExperimentSelected = (experiment: ExperimentInfo) => {
    void router
      .pushPage({ child: <ExperimentDetailScreen experiment={experiment} />, name: 'experiment_detail' })
      .then(() => {
        void list.current?.refresh();
        void loadDebugState();
      })
      .catch(logFailure);
  };

  // Clear All and Export get no handler while the active count is 0, whereas Import stays
  // available so that a configuration can be loaded onto a device with no overrides. Cleanup
  // appears only when something has expired.
  return (
    <VdlSafeArea keepBottomInset backgroundColor="#ffffff">
      <div className={styles.page}>
        <header className={styles.appBar}>
          <MobileAppBackButtonV2
            deviceScreenType={DeviceConfig.deviceScreenType}
            buttonColor="currentColor"
            iconColor="currentColor"
          />
          <h1 className={styles.appBarTitle}>Optimizely Debug Console</h1>
        </header>
        {loading ? (
          <div className={styles.loadingHolder}>
            <div className={styles.lightOverlay} aria-busy="true">
              <LumioSpinner size="lg" />
            </div>
          </div>
        ) : (
          <main className={`${styles.body} ${styles.column}`}>
            <h2 className={styles.heading}>Debug Mode</h2>
            <p className={`${styles.small} ${styles.grey}`} style={{ margin: 0 }}>
              This tool allows manual testing of Optimizely feature flags and experiments. Changes only affect
              this device and persist until manually cleared.
            </p>
            <section className={`${styles.card} ${styles.column}`} aria-label="Override Summary">
              <h2 className={styles.heading}>Override Summary</h2>
              <div className={styles.row}>
                <span className={styles.spread}>Debug Mode</span>
                <VdlSwitch value={debugMode} label="Debug Mode" onChanged={(v) => void toggleDebugMode(v)} />
              </div>
              {activeCount > 0 && (
                <p className={`${styles.small} ${styles.grey}`} style={{ margin: 0 }}>
                  Turning off debug mode will clear all experiment overrides. Make sure to export your
                  configuration if you want to save it.
                </p>
              )}
              <div>
                {activeCount} active override(s)
                {expiredCount > 0 && (
                  <>
                    {' • '}
                    <span className={styles.orange}>{expiredCount} expired</span>
                  </>
                )}
              </div>
              {expiredCount > 0 && (
                <div className={`${styles.small} ${styles.italic}`}>
                  Expired overrides are automatically removed after 30 days
                </div>
              )}
              <div className={styles.buttonRow}>
                <MobileAppFilledButton
                  label="Clear All"
                  typeVariant="secondary"
                  sizeVariant="small"
                  onPressed={activeCount >= 1 ? () => void clearAllOverrides() : undefined}
                />
                {expiredCount > 0 && (
                  <MobileAppFilledButton
                    label="Cleanup"
                    typeVariant="secondary"
                    sizeVariant="small"
                    onPressed={() => void cleanupExpiredOverrides()}
                  />
                )}
              </div>
              <div className={styles.buttonRow}>
                <MobileAppFilledButton
                  label="Export"
                  typeVariant="tertiary"
                  sizeVariant="small"
                  onPressed={activeCount >= 1 ? showExportDialog : undefined}
                />
                <MobileAppFilledButton
                  label="Import"
                  typeVariant="tertiary"
                  sizeVariant="small"
                  onPressed={showImportDialog}
                />
              </div>
            </section>
            <div className={styles.row}>
              <h2 className={`${styles.heading} ${styles.spread}`}>Experiment Management</h2>
              <ScienceIcon color="var(--vdl-scheme-primary, #012169)" />
            </div>
            <p style={{ margin: 0 }}>Tap any experiment to view details and configure overrides</p>
            <ExperimentListWidget ref={list} onExperimentSelected={onExperimentSelected} />
          </main>
        )}
      </div>
    </VdlSafeArea>
  );
}
