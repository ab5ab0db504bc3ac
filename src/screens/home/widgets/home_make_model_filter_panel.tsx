/*
 * Connects the make and model drop-downs to their state holder and reports each choice to
 * analytics. State flows down from the holder into list and selection props; a pick flows back as
 * an analytics action followed by a holder event. Until the full select's code has loaded, a plain
 * closed button with the same props and styles takes its place.
 */
import expandGlyph from '@material-symbols/svg-400/outlined/arrow_drop_down.svg';
import { type CSSProperties, useId } from 'react';
import { deferredControl } from '@ferro_ui/widgets/deferred_control';
import { MakeModelSearchBlocToken } from '@app/app_scope/app_tokens';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import {
  MakeModelSearchBloc,
  MakeSearchSelected,
  ModelSearchSelected,
} from '@app/blocs/make_model_search/make_model_search_bloc';
import { MakeModelItem } from '@app/models/make_model/make_model_item';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { useBlocState } from '@platform/bloc';
import { pickable, selectedDropDownItem, type MakeModelDropDownProps } from './make_model_rows';
import { makeModelChoiceAction, makeModelPanelInputs } from './make_model_panel_choices';
import styles from './home_make_model_search.module.css';

export { groupRows, makeModelSubLabel } from './make_model_rows';

/** The closed drop-down as the select draws it, until the select's code is in. */
function ClosedMakeModelDropDown({ label, list, placeholder, selected }: MakeModelDropDownProps) {
  // Make and model are drawn side by side, so each needs its own id prefix for aria-labelledby to
  // point at its own value and label.
  const id = useId();
  // The loaded select uses the same test, so a drop-down doesn't switch between enabled and
  // disabled when the code arrives. Below, undefined drops the data-disabled attribute; React
  // would write false out as "false", and a style selecting on the attribute's presence would
  // still match.
  const disabled = !pickable(list, placeholder);
  return (
    <div className={styles.select} data-disabled={disabled || undefined}>
      <span className={styles.label} id={`${id}-label`}>
        {label}
      </span>
      <button
        type="button"
        className={styles.field}
        disabled={disabled}
        data-disabled={disabled || undefined}
        aria-haspopup="listbox"
        aria-expanded="false"
        aria-labelledby={`${id}-value ${id}-label`}
      >
        <span className={styles.value} id={`${id}-value`}>
          {selectedDropDownItem(selected).label}
        </span>
        <span
          className={styles.chevron}
          style={{ maskImage: `url("${expandGlyph}")` } as CSSProperties}
          aria-hidden="true"
        />
      </button>
    </div>
  );
}

/**
 * Created once at module level, because a component type made during render would be new each time
 * and remount the drop-down. The dynamic import keeps the accessible-controls library out of this
 * module's own static imports.
 */
const DropDown = deferredControl<MakeModelDropDownProps>(
  () => import('./home_make_model_drop_down_control').then((module) => module.MakeModelDropDownControl),
  ClosedMakeModelDropDown,
);

/** The make and model drop-downs over the make and model state holder. */
export function HomeMakeModelFilterPanel({ isUnifiedSearch }: { readonly isUnifiedSearch: boolean }) {
  // The inner panel is a separate component because its state subscription needs a real holder,
  // and a hook can't be skipped when there is none.
  const bloc = useOptionalEntry(MakeModelSearchBlocToken, MakeModelSearchBloc);
  return bloc ? <Panel bloc={bloc} isUnifiedSearch={isUnifiedSearch} /> : null;
}

function Panel({
  bloc,
  isUnifiedSearch,
}: {
  readonly bloc: MakeModelSearchBloc;
  /**
   * Passed on to both the analytics action and the holder events, so the two agree on which search
   * the pick was made in.
   */
  readonly isUnifiedSearch: boolean;
}) {
  const analytics = useAnalyticsSink();
  const state = useBlocState(bloc);
  const inputs = makeModelPanelInputs(state);
  // Only reports the choice; each onPick must also add its own event to the holder, or the
  // selection would not change.
  const pick = (dropDown: 'make' | 'model', item: MakeModelItem) => {
    const { name, data } = makeModelChoiceAction(dropDown, isUnifiedSearch, item);
    analytics.add(new SendAnalyticsTrackAction(name, data));
  };
  return (
    <div className={styles.panel}>
      <DropDown
        label="Make"
        list={inputs.makes}
        placeholder={MakeModelItem.anyMake}
        selected={inputs.selectedMake}
        onPick={(item) => {
          pick('make', item);
          // Nothing is stored in the panel: the drop-down shows the new make when the holder emits
          // a state that contains it.
          bloc.add(new MakeSearchSelected(item, isUnifiedSearch));
        }}
      />
      <DropDown
        label="Model"
        list={inputs.models}
        placeholder={MakeModelItem.anyModel}
        selected={inputs.selectedModel}
        onPick={(item) => {
          pick('model', item);
          // Models have their own event class, so a pick here must not reuse the make event even
          // though both carry the same kind of item.
          bloc.add(new ModelSearchSelected(item, isUnifiedSearch));
        }}
      />
    </div>
  );
}
