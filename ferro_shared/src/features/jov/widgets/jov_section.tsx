import { type ReactNode, useState } from 'react';
import type { JOVBloc } from '../blocs/jov_bloc';
import { JOVOnTabSelected } from '../blocs/jov_event';
import { JOVTabViewType } from '../models/jov_tab_view_type';
import styles from './jov_section.module.css';

const LABELS: Record<JOVTabViewType, string> = {
  [JOVTabViewType.finance]: 'Finance',
  [JOVTabViewType.lease]: 'Lease',
  [JOVTabViewType.cash]: 'Cash',
};

/** The deal-calculator module: its tabs (lease only where the dealer leases) over the tab's blocks. */
export function JOVSection({
  jovBloc,
  isLeaseEnabled,
  children,
}: {
  readonly jovBloc: JOVBloc;
  readonly isLeaseEnabled: boolean;
  readonly children: (tab: JOVTabViewType) => ReactNode;
}) {
  const [tab, setTab] = useState(JOVTabViewType.finance);
  const tabs = [
    JOVTabViewType.finance,
    ...(isLeaseEnabled ? [JOVTabViewType.lease] : []),
    JOVTabViewType.cash,
  ];
  return (
    <section
      className={styles.section}
      aria-labelledby="jov-section-title"
      data-testid="jov-section"
      onClick={(e) => {
        // A tap outside the fields takes the keyboard away.
        if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <h2 id="jov-section-title" className={styles.heading}>
        Payment Calculator
      </h2>
      <div role="tablist" className={styles.tabs}>
        {tabs.map((t) => (
          <button
            key={t}
            type="button"
            role="tab"
            id={`jov-tab-${t}`}
            aria-selected={t === tab}
            aria-controls="jov-tab-panel"
            className={t === tab ? `${styles.tab} ${styles.tabOn}` : styles.tab}
            onClick={() => {
              setTab(t);
              jovBloc.add(new JOVOnTabSelected(t));
            }}
          >
            {LABELS[t]}
          </button>
        ))}
      </div>
      <div role="tabpanel" id="jov-tab-panel" aria-labelledby={`jov-tab-${tab}`} className={styles.panel}>
        {children(tab)}
      </div>
    </section>
  );
}
