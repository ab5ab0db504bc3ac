import { useCallback, useRef, useState, useSyncExternalStore } from 'react';
import { FiltersBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import {
  AnalyticsTrackerToken,
  type AnalyticsTracker,
} from '@ferro_shared/features/analytics/analytics_tracker';
import type { FiltersBloc } from '@ferro_shared/features/filters/blocs/filters/filters_bloc';
import {
  type FiltersState,
  isChangeToCome,
  searchOf,
} from '@ferro_shared/features/filters/blocs/filters/filters_state';
import { Color, MobileGlobalColorTheme } from '@ferro_ui/theme';
import { useDeviceScreenType, useTheme } from '@ferro_ui/theme/theme_provider';
import { useBlocState } from '@platform/bloc';
import { use } from '@platform/scope';

export function useFiltersBloc(): FiltersBloc {
  return use(FiltersBlocToken);
}

/** The filters' current state; the view renders again on each new one. */
export function useFiltersState(): FiltersState {
  return useBlocState(useFiltersBloc());
}

/**
 * The filters' state as the views of the search show it: while a change is on its way to the search (whose code
 * for it may still be coming), the state before it, so that they show the search as it stands, not none, until
 * the search's own states for the change come.
 */
export function useShownFiltersState(bloc: FiltersBloc | undefined): FiltersState | undefined {
  const shown = useRef<{ readonly bloc: FiltersBloc; readonly state: FiltersState } | undefined>(undefined);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc?.stream.subscribe(onChange);
      return () => subscription?.unsubscribe();
    },
    [bloc],
  );
  const read = () => {
    if (!bloc) return undefined;
    const next = bloc.state;
    const kept = shown.current;
    if (kept?.bloc === bloc && isChangeToCome(next)) return kept.state;
    shown.current = { bloc, state: next };
    return next;
  };
  // The state at hand is drawn at once: a drawn page's search, on the server and in the first render alike.
  return useSyncExternalStore(subscribe, read, () => bloc?.drawnState);
}

/** The request, facets and location of the current mirror state (none in the other states). */
export function useSearchOf() {
  return searchOf(useFiltersState());
}

/**
 * The request, facets and location of the mirror state shown (`useShownFiltersState`): for the views that show
 * the search, not the ones that follow its changes.
 */
export function useShownSearchOf() {
  const state = useShownFiltersState(useFiltersBloc());
  return state ? searchOf(state) : {};
}

export function useTracker(): AnalyticsTracker {
  return use(AnalyticsTrackerToken);
}

/** Tablets and desktops take the large layout values. */
export function useIsLarge(): boolean {
  const type = useDeviceScreenType();
  return type === 'tablet' || type === 'desktop';
}

/** The sliders' active colour: the 800 shade of the kit's primary swatch. */
export function useSliderColor(): Color {
  const palette = MobileGlobalColorTheme.of(useTheme());
  return palette.primary.shade(800) ?? palette.primary;
}

/**
 * Calls `onChange` while rendering when `value` differs from the last render's, so that state that follows
 * another value is set before the screen shows (rather than in an effect, one frame late).
 */
export function useOnChange<T>(value: T, onChange: (value: T) => void): void {
  const [seen, setSeen] = useState(value);
  if (seen !== value) {
    setSeen(value);
    onChange(value);
  }
}
