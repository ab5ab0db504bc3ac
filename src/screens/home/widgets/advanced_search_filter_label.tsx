/*
 * Draws the icon and text of the filters link, taking the text from an experiment holder when the
 * scope has one. The holder's state decides the label: its loaded value first, then the label of
 * the launch page, then the default. It holds no tap behaviour, so the parent has to wrap it in a
 * button or link.
 */
import tuneGlyph from '@material-symbols/svg-400/outlined/tune.svg';
import { useEffect, type CSSProperties } from 'react';
import { SearchFilterLabelExperimentsBlocToken } from '@app/app_scope/app_tokens';
import {
  DEFAULT_FILTER_LABEL,
  SearchFilterLabelExperimentsBloc,
  SearchFilterLabelExperimentsInitial,
  SearchFilterLabelExperimentsLoadSuccess,
  SearchFilterLabelVariantRequested,
} from '@app/blocs/search_filter_label_experiments/search_filter_label_experiments_bloc';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { type BlocBase, Cubit, useBlocState } from '@platform/bloc';
import { launchFilterLabel } from '../home_filter_label_decision';
import styles from './home_keyword_search.module.css';

/**
 * Hooks can't be called conditionally, so this holder is subscribed to when the real one is
 * absent. Its undefined state matches neither state class, which leads to the fallback label.
 */
class NoLabelHolder extends Cubit<undefined> {}
const NO_HOLDER = new NoLabelHolder(undefined) as BlocBase<unknown>;

/** The label of the home "filters" link; the first view that shows it starts the load. */
export function AdvancedSearchFilterLabel({ isUnifiedSearch }: { readonly isUnifiedSearch: boolean }) {
  const bloc = useOptionalEntry(SearchFilterLabelExperimentsBlocToken, SearchFilterLabelExperimentsBloc);
  const state = useBlocState((bloc ?? NO_HOLDER) as BlocBase<unknown>);
  // Requesting in an effect keeps the render free of side effects. Once the state leaves the
  // initial class the condition fails, so later renders ask for nothing.
  useEffect(() => {
    if (bloc && state instanceof SearchFilterLabelExperimentsInitial)
      bloc.add(new SearchFilterLabelVariantRequested());
  }, [bloc, state]);
  // Until read here, the label a launch page was drawn with.
  const label =
    state instanceof SearchFilterLabelExperimentsLoadSuccess
      ? state.filterLabel
      : (launchFilterLabel() ?? DEFAULT_FILTER_LABEL);
  return (
    <span className={`${styles.link} ${isUnifiedSearch ? styles.bold : ''}`}>
      <span
        className={styles.linkIcon}
        style={{ maskImage: `url("${tuneGlyph}")` } as CSSProperties}
        aria-hidden="true"
      />
      <span className={styles.linkText} data-testid="homePageFiltersLabel">
        {label}
      </span>
    </span>
  );
}
