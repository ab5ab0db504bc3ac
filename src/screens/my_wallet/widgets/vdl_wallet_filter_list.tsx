/*
 * Lays out the wallet's inputs as expandable panels and keeps which of them are open in one map
 * from field name to boolean. Header taps, the toggle for the whole list and taps on a grid card
 * all change that map, most of them after a short timer so that scrolling and opening happen in a
 * set order. Components inside a panel can ask for a scroll through the context. The field name
 * ties everything together: it is the map key, the React key, the key of the tile elements and the
 * match for a card's name.
 */
import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { use } from '@platform/scope';
import { useBlocListener } from '@platform/bloc';
import { VdlSingleFilterBody, VdlSingleFilterHeader } from '@app/widgets/search_views/search_views';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { TappedOnGridCard } from '@app/blocs/my_wallet_grid_cubit/my_wallet_grid_state';
import { MyWalletGridCubitToken } from '@app/app_scope/app_tokens';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import styles from './vdl_wallet_filter_list.module.css';

/** One expandable panel of the wallet's list. */
export interface VdlSingleFilterPanel {
  readonly title: string;
  /** Unique within a list; matched against grid card names and scroll requests. */
  readonly fieldName: string;
  readonly valueText?: string;
  /**
   * Used as the starting state; once a panel has an entry in the list's map, that entry wins.
   */
  readonly initiallyExpanded?: boolean;
  /**
   * Handed to the panel body as its builder, and the body is rendered only while the panel is
   * open.
   */
  readonly content: () => ReactNode;
  readonly contentPadding?: string;
  /**
   * Called straight from a header tap with the state to come, about 100 ms before the panel
   * changes. The toggle for the whole list and grid cards don't call it.
   */
  readonly onExpansionChanged?: (expanded: boolean) => void;
}

/**
 * The undefined default is what lets the hook below notice that no list is above it.
 */
const ScrollContext = createContext<((fieldName: string) => void) | undefined>(undefined);

/** The list's scroll-to-panel function. */
export function useWalletFilterListScroll(): (fieldName: string) => void {
  const scroll = useContext(ScrollContext);
  if (!scroll) throw new Error('No wallet filter list above this component');
  return scroll;
}

/**
 * Throws at the first repeated name, because two panels sharing a name would share one open state
 * and one tile element. An empty list passes.
 */
export function checkPanelNames(panels: readonly VdlSingleFilterPanel[]): void {
  const names = new Set<string>();
  for (const p of panels) {
    if (names.has(p.fieldName)) throw new Error('You can not have two FilterPanels with the same fieldName');
    names.add(p.fieldName);
  }
}

/** The wallet's inputs as panels under an "Expand All" / "Collapse All" toggle; a grid card opens its panel. */
export function VdlWalletFilterList({ panels }: { readonly panels: readonly VdlSingleFilterPanel[] }) {
  // Runs on each render, before any state is built from the names.
  checkPanelNames(panels);
  const grid = use(MyWalletGridCubitToken);
  const analytics = useAnalyticsSink();
  // Kept across the screen's rebuilds, so open panels stay open while the shopper edits them.
  const [expanded, setExpanded] = useState<ReadonlyMap<string, boolean>>(
    () => new Map(panels.map((p) => [p.fieldName, p.initiallyExpanded ?? false])),
  );
  // Tile elements by field name. React passes null to the ref callback when a tile goes away, so a
  // lookup can yield null as well as undefined.
  const tiles = useRef(new Map<string, HTMLDivElement | null>());
  const timers = useRef<number[]>([]);
  // Clears timers still pending when the list unmounts, so none of them scrolls or sets state
  // afterwards.
  useEffect(() => () => timers.current.forEach((t) => window.clearTimeout(t)), []);
  const later = (ms: number, run: () => void) => timers.current.push(window.setTimeout(run, ms));

  // One open panel is enough: with one open out of five the button reads "Collapse All" and closes
  // that one.
  const someExpanded = [...expanded.values()].some(Boolean);
  // Copies the latest map rather than the one of this render, so two delayed changes close
  // together both survive, and the new object makes React render again.
  const set = (name: string, open: boolean) => setExpanded((current) => new Map(current).set(name, open));
  // Waits 100 ms before looking the tile up; a name without a tile does nothing.
  const scrollTo = (name: string) =>
    later(100, () => tiles.current.get(name)?.scrollIntoView({ behavior: 'smooth', block: 'nearest' }));

  useBlocListener(grid, (state) => {
    if (!(state instanceof TappedOnGridCard)) return;
    // The grid may have cards without a panel in this list; their taps are ignored.
    if (!panels.some((p) => p.fieldName === state.cardName)) return;
    // The panel opens at 100 ms. The scroll is requested at 200 ms and adds its own 100 ms, so it
    // runs at about 300 ms, when the opened body counts towards the tile's height.
    later(100, () => set(state.cardName, true));
    later(200, () => scrollTo(state.cardName));
  });

  const toggleAll = () => {
    const open = !someExpanded;
    if (open) analytics.add(new SendAnalyticsTrackAction('my_wallet_expand_all'));
    // Replaces the whole map at once and without a delay, giving all current panels the same
    // value.
    setExpanded(new Map(panels.map((p) => [p.fieldName, open])));
  };

  return (
    <ScrollContext.Provider value={scrollTo}>
      <div className={styles.list}>
        <div className={styles.toggleRow}>
          <button type="button" className={styles.toggleAll} onClick={toggleAll}>
            {someExpanded ? 'Collapse All' : 'Expand All'}
          </button>
        </div>
        {panels.map((panel) => {
          // A panel added after the first render has no entry yet and falls back to its own
          // starting state.
          const open = expanded.get(panel.fieldName) ?? panel.initiallyExpanded ?? false;
          return (
            <div key={panel.fieldName}>
              <div
                className={styles.tile}
                ref={(el) => {
                  tiles.current.set(panel.fieldName, el);
                }}
                data-panel={panel.fieldName}
              >
                <div className={styles.header}>
                  <VdlSingleFilterHeader
                    isExpanded={open}
                    title={panel.title}
                    subtitle={panel.valueText}
                    onTap={() => {
                      if (open) later(100, () => set(panel.fieldName, false));
                      else {
                        // Both timers last 100 ms and the scroll is queued first, so it starts
                        // before the panel opens.
                        scrollTo(panel.fieldName);
                        later(100, () => set(panel.fieldName, true));
                      }
                      panel.onExpansionChanged?.(!open);
                    }}
                  />
                </div>
                {open ? <VdlSingleFilterBody builder={panel.content} padding={panel.contentPadding} /> : null}
              </div>
              <div className={styles.divider} />
            </div>
          );
        })}
      </div>
    </ScrollContext.Provider>
  );
}
