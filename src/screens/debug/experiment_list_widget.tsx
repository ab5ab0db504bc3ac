/*
 * Shows a searchable list of experiments and hands the tapped one to the parent. Data arrives in
 * two steps: the experiments come from the shared info service and are shown, then their overrides
 * are looked up one by one, after which overridden rows gain a badge and move to the front.
 * Filtering, order and count are worked out again on render, so no second list in state has to be
 * kept in step. The first load, the Retry button and a parent's refresh run the same load
 * function.
 */
import { type Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ExperimentServiceToken } from '@app/app_scope/app_tokens';
import type { ExperimentInfo } from '@app/models/optimizely_override/experiment_info';
import type { ExperimentOverride } from '@app/models/optimizely_override/experiment_override';
import { DebugExperimentRepository } from '@app/services/optimizely_override/debug_experiment_repository';
import { byCharCode, ExperimentInfoService } from '@app/services/optimizely_override/experiment_info_service';
import { failureText } from '@app/utils/optimizely_override/failure_text';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { useScope } from '@platform/scope';
import { CloseIcon, ErrorIcon, RefreshIcon, SearchIcon, SearchOffIcon } from './debug_icons';
import styles from './debug_tool.module.css';

export interface ExperimentListHandle {
  /** Reloads the experiments; completes once they are shown, without waiting for the override look-up. */
  refresh(): Promise<void>;
}

/** Overridden experiments first, then by display name in plain character-code order. */
export function sortExperiments(
  candidates: readonly ExperimentInfo[],
  overrides: ReadonlyMap<string, ExperimentOverride>,
): ExperimentInfo[] {
  // Sorts a copy, because the input may be the array held in React state and sort() works in
  // place. When just b is overridden the difference is 1 - 0 = 1, which puts b first; when both or
  // neither are, it is 0 and the name decides.
  return [...candidates].sort((a, b) => {
    const group = Number(overrides.has(b.id)) - Number(overrides.has(a.id));
    return group !== 0 ? group : byCharCode(a.name, b.name);
  });
}

function badgeText(override: ExperimentOverride): string {
  // Variation 'B' with two overridden variables gives "Override: B • 2 var(s)"; without variable
  // overrides the second part is left out.
  let text = `Override: ${override.selectedVariation ?? ''}`;
  const variables = override.variableOverrides?.size ?? 0;
  if (variables > 0) text += ` • ${variables} var(s)`;
  return text;
}

/** The debug screen's experiment list, searchable by name or id; a tap opens the experiment. */
export function ExperimentListWidget({
  onExperimentSelected,
  ref,
}: {
  onExperimentSelected: (experiment: ExperimentInfo) => void;
  ref?: Ref<ExperimentListHandle>;
}) {
  const scope = useScope();
  const info = ExperimentInfoService.instance;
  // Async work checks this after its awaits, so a load that finishes late does not set state on a
  // widget that is gone.
  const mounted = useRef(true);
  const [all, setAll] = useState<ExperimentInfo[]>([]);
  const [overrides, setOverrides] = useState<ReadonlyMap<string, ExperimentOverride>>(new Map());
  const [searchText, setSearchText] = useState('');
  const [lastError, setLastError] = useState<string | undefined>(undefined);

  // Fills a fresh map and publishes it in one go at the end. If one look-up fails, the partly
  // filled map is dropped with it.
  const loadActiveOverrides = useCallback(async (experiments: readonly ExperimentInfo[]) => {
    try {
      const store = DebugExperimentRepository.getInstance();
      await store.initialize();
      const found = new Map<string, ExperimentOverride>();
      for (const experiment of experiments) {
        const override = await store.getOverride(experiment.id);
        if (override) found.set(experiment.id, override);
      }
      if (mounted.current) setOverrides(found);
    } catch {
      // The badges shown before stay.
    }
  }, []);

  // The cache is cleared first so that a refresh or retry asks anew instead of getting the earlier
  // answer.
  const loadExperiments = useCallback(async () => {
    info.clearCache();
    try {
      // Handed over on each load, before the experiments are requested. If the scope cannot supply
      // the service, that is logged and the load still goes on, leaving the outcome to the info
      // service.
      info.setExperimentService(scope.get(ExperimentServiceToken));
    } catch (error) {
      void VdlLoggingService.instance.log(
        LogLevel.ERROR,
        `Experiment service not available: ${failureText(error)}`,
      );
    }
    const experiments = await info.getAllExperiments();
    if (mounted.current) {
      setAll(experiments);
      // Read after the await, so it belongs to the load that has just ended; undefined removes an
      // earlier error panel.
      setLastError(info.lastError);
    }
    // Not awaited, so that refresh() can complete while the badges are still being looked up. It
    // catches its own failures, so no rejection escapes here.
    void loadActiveOverrides(experiments);
  }, [info, scope, loadActiveOverrides]);

  useImperativeHandle(ref, () => ({ refresh: loadExperiments }), [loadExperiments]);

  useEffect(() => {
    // Set again here and not just in useRef, since the clean-up also runs when the effect is
    // repeated; without this, later loads would be ignored.
    mounted.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the set-up starts an asynchronous load
    void loadExperiments();
    return () => {
      mounted.current = false;
    };
  }, [loadExperiments]);

  // A non-empty search is answered by the info service, not by filtering `all`; the empty one
  // shows the loaded state.
  const candidates = searchText === '' ? all : info.searchExperiments(searchText);
  const shown = sortExperiments(candidates, overrides);
  // Counts what is left after the search: "1 experiment found", but "0 experiments found".
  const count = `${shown.length} experiment${shown.length === 1 ? '' : 's'} found`;

  return (
    <section className={styles.column} aria-label="Experiments">
      <div className={styles.search}>
        <SearchIcon color="#5f6368" />
        <input
          type="search"
          enterKeyHint="search"
          aria-label="Search experiments by name or ID"
          placeholder="Search experiments by name or ID"
          value={searchText}
          onChange={(e) => setSearchText(e.target.value)}
        />
        {searchText !== '' && (
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Clear search"
            onClick={() => setSearchText('')}
          >
            <CloseIcon color="#5f6368" />
          </button>
        )}
      </div>
      <div className={`${styles.small} ${styles.grey}`} aria-live="polite">
        {count}
      </div>
      {lastError !== undefined ? (
        <div className={styles.centered}>
          <ErrorIcon className={styles.bigIcon} color="#b00020" />
          <div className={`${styles.darkRed} ${styles.medium}`}>Unable to Load Experiments</div>
          <div className={`${styles.small} ${styles.grey}`}>{lastError}</div>
          <MobileAppFilledButton
            label="Retry"
            typeVariant="tertiary"
            sizeVariant="small"
            isShrinkWrapped
            leading={<RefreshIcon size={18} />}
            onPressed={() => void loadExperiments()}
          />
        </div>
      ) : shown.length === 0 ? (
        <div className={styles.centered}>
          <SearchOffIcon className={styles.bigIcon} color="#5f6368" />
          <div className={styles.medium}>No experiments found</div>
          <div className={styles.grey}>
            {searchText !== '' ? 'Try adjusting your search terms' : 'No experiments are currently active'}
          </div>
        </div>
      ) : (
        <ul className={styles.column} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {shown.map((experiment) => {
            const override = overrides.get(experiment.id);
            return (
              <li key={experiment.id}>
                <button
                  type="button"
                  className={`${styles.experimentCard} ${override ? styles.overridden : ''}`}
                  data-overridden={override ? 'true' : undefined}
                  onClick={() => onExperimentSelected(experiment)}
                >
                  <span className={styles.semiBold}>{experiment.name}</span>
                  <span className={styles.row}>
                    <span className={`${styles.small} ${styles.grey}`}>
                      {experiment.variations.length} variations
                    </span>
                    {override && <span className={styles.overrideBadge}>{badgeText(override)}</span>}
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}
