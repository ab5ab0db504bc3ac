import { useEffect, useState } from 'react';
import { ExperimentDetailBloc } from '@app/blocs/experiment_detail/experiment_detail_bloc';
import {
  LoadExperimentData,
  SetExperimentVariation,
  ToggleExperimentOverride,
} from '@app/blocs/experiment_detail/experiment_detail_event';
import {
  ExperimentDetailError,
  ExperimentDetailLoaded,
  type ExperimentDetailState,
} from '@app/blocs/experiment_detail/experiment_detail_state';
import { ExperimentServiceToken } from '@app/app_scope/app_tokens';
import { EXPERIMENT_TYPE_LABEL, type ExperimentInfo } from '@app/models/optimizely_override/experiment_info';
import type { ExperimentOverride } from '@app/models/optimizely_override/experiment_override';
import { SnackBarHelper } from '@app/widgets/snack_bar_helper';
import { VdlSwitch } from '@app/widgets/vdl_switch';
import { LoadingOverlay } from '@ferro_shared/widgets/loading_overlay/loading_overlay';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { useBlocListener, useBlocState } from '@platform/bloc';
import { useRouter } from '@platform/router';
import { useScope } from '@platform/scope';
import { ArrowBackIcon, ErrorIcon } from './debug_icons';
import styles from './debug_tool.module.css';

/** Month/day/year hour:minute, without leading zeros except the minute's, in the date's own zone. */
export function formatDebugDateTime(date: Date): string {
  const minute = String(date.getMinutes()).padStart(2, '0');
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()} ${date.getHours()}:${minute}`;
}

/** One experiment of the debug tool: force it on or off and choose the variation it forces. */
export function ExperimentDetailScreen({ experiment }: { experiment: ExperimentInfo }) {
  const scope = useScope();
  const [bloc] = useState(() => {
    const service = scope.has(ExperimentServiceToken) ? scope.get(ExperimentServiceToken) : undefined;
    const made = new ExperimentDetailBloc(service);
    made.add(new LoadExperimentData(experiment));
    return made;
  });
  useEffect(() => () => void bloc.close(), [bloc]);
  return <ExperimentDetailView experiment={experiment} bloc={bloc} />;
}

function ExperimentDetailView({
  experiment,
  bloc,
}: {
  experiment: ExperimentInfo;
  bloc: ExperimentDetailBloc;
}) {
  const router = useRouter();
  const state = useBlocState(bloc);
  useBlocListener(
    bloc,
    (s) => {
      if (s instanceof ExperimentDetailError) SnackBarHelper.displayFailureSnackBar(s.message);
    },
    (_previous, current) => current instanceof ExperimentDetailError,
  );
  return (
    <div className={styles.page}>
      <header className={styles.toolbar}>
        <button type="button" className={styles.iconButton} aria-label="Back" onClick={() => router.pop()}>
          <ArrowBackIcon />
        </button>
        <h1 className={styles.toolbarTitle}>Experiment Information</h1>
      </header>
      <Body state={state} experiment={experiment} bloc={bloc} />
    </div>
  );
}

function Body({
  state,
  experiment,
  bloc,
}: {
  state: ExperimentDetailState;
  experiment: ExperimentInfo;
  bloc: ExperimentDetailBloc;
}) {
  if (state instanceof ExperimentDetailLoaded) {
    return <Content experiment={state.experiment} override={state.currentOverride} bloc={bloc} />;
  }
  if (state instanceof ExperimentDetailError) {
    return (
      <main className={styles.centered}>
        <ErrorIcon className={styles.bigIcon} color="#b33000" />
        <h2 className={styles.errorTitle}>Error</h2>
        <p>{state.message}</p>
        <MobileAppFilledButton
          label="Retry"
          typeVariant="primary"
          sizeVariant="medium"
          isShrinkWrapped
          onPressed={() => bloc.add(new LoadExperimentData(experiment))}
        />
      </main>
    );
  }
  return (
    <main className={styles.loadingHolder}>
      <LoadingOverlay inverse large />
    </main>
  );
}

function Content({
  experiment,
  override,
  bloc,
}: {
  experiment: ExperimentInfo;
  override: ExperimentOverride | undefined;
  bloc: ExperimentDetailBloc;
}) {
  const active = override !== undefined;
  return (
    <main className={`${styles.body} ${styles.column}`}>
      <div className={styles.row}>
        <h2 className={`${styles.title} ${styles.spread}`}>{experiment.name}</h2>
        <span className={styles.badge}>{EXPERIMENT_TYPE_LABEL[experiment.type]}</span>
      </div>
      <div className={`${styles.mono} ${styles.small} ${styles.grey}`}>{experiment.id}</div>
      <div className={styles.row}>
        <div className={styles.spread}>
          <div className={styles.medium}>Override Status</div>
          <div className={active ? styles.green : styles.grey}>{active ? 'Active' : 'Disabled'}</div>
        </div>
        <VdlSwitch
          value={active}
          label="Override"
          onChanged={(value) => bloc.add(new ToggleExperimentOverride(value))}
        />
      </div>
      {override && (
        <div className={`${styles.framed} ${styles.column}`}>
          <div className={styles.medium}>Current Override Settings</div>
          {override.selectedVariation !== undefined && <div>Variation: {override.selectedVariation}</div>}
          <div className={`${styles.small} ${styles.grey}`}>
            Last modified {formatDebugDateTime(override.createdAt)}
          </div>
        </div>
      )}
      {override && (
        <fieldset className={`${styles.fieldset} ${styles.column}`}>
          <legend className={styles.heading}>Variations</legend>
          <p className={styles.grey} style={{ margin: '8px 0 0' }}>
            Select which variation this experiment should use:
          </p>
          {experiment.variations.map((key) => (
            <label key={key} className={styles.radio}>
              <input
                type="radio"
                name={`variation-${experiment.id}`}
                value={key}
                checked={override.selectedVariation === key}
                onChange={() => bloc.add(new SetExperimentVariation(key))}
              />
              <span className={styles.mono}>{key}</span>
            </label>
          ))}
        </fieldset>
      )}
    </main>
  );
}
