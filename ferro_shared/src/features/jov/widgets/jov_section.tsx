import { type ReactNode, useEffect, useRef, useState } from 'react';
import { KitTabs } from '@ferro_ui/widgets/kit_tabs';
import type { JOVBloc } from '../blocs/jov_bloc';
import { JOVOnTabSelected } from '../blocs/jov_event';
import { JOVTabViewType } from '../models/jov_tab_view_type';
import styles from './jov_section.module.css';

const LABELS: Record<JOVTabViewType, string> = {
  [JOVTabViewType.finance]: 'Finance',
  [JOVTabViewType.lease]: 'Lease',
  [JOVTabViewType.cash]: 'Cash',
};

/**
 * The deal-calculator module: its tab bar (lease only where the dealer leases) over the selected tab's view.
 * Each change of tab is reported once: to the state holder, and to `onTabReported` (with whether it is the
 * first report, which is not an engagement).
 */
export function JOVSection({
  jovBloc,
  isLeaseEnabled,
  onTabReported,
  onTabTapped,
  children,
}: {
  readonly jovBloc: JOVBloc;
  readonly isLeaseEnabled: boolean;
  readonly onTabReported?: (tab: JOVTabViewType, isFirst: boolean) => void;
  /** Every tab tap, the selected one included (the wallet counts it as an interaction). */
  readonly onTabTapped?: () => void;
  readonly children: (tab: JOVTabViewType) => ReactNode;
}) {
  // The tab count follows the lease flag as it was when the section was made.
  const [tabs] = useState(() => [
    JOVTabViewType.finance,
    ...(isLeaseEnabled ? [JOVTabViewType.lease] : []),
    JOVTabViewType.cash,
  ]);
  const [tab, setTab] = useState(JOVTabViewType.finance);
  const reported = useRef('');
  const report = (next: JOVTabViewType) => {
    if (reported.current === next) return;
    const first = reported.current === '';
    reported.current = next;
    onTabReported?.(next, first);
    jovBloc.add(new JOVOnTabSelected(next));
  };
  useEffect(() => {
    if (reported.current === '') report(JOVTabViewType.finance);
    // Reported once, when the section is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <section
      className={styles.section}
      aria-label="Deal calculator"
      data-testid="jov-section"
      onClick={(e) => {
        // A tap outside the fields ends an edit.
        if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <KitTabs
        className={styles.tabsRoot}
        selected={tab}
        onSelectionChange={(key) => {
          const next = key as JOVTabViewType;
          setTab(next);
          onTabTapped?.();
          report(next);
        }}
        listLabel="Payment type"
        listClassName={tabs.length === 3 ? styles.tabs3 : styles.tabs2}
        tabs={tabs.map((t) => ({ id: t, label: LABELS[t] }))}
        tabClassName={(isSelected) => (isSelected ? `${styles.tab} ${styles.tabOn}` : styles.tab)}
        panelClassName={styles.panel}
        panel={children(tab)}
      />
    </section>
  );
}
