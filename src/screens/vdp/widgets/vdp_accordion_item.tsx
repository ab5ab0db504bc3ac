import expandIcon from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg';
import type { ReactNode } from 'react';
import { deferredControl } from '@ferro_ui/widgets/deferred_control';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import styles from './vehicle_features.module.css';

export interface VdpAccordionItemProps {
  readonly title: ReactNode;
  readonly children?: ReactNode;
  readonly trailing?: ReactNode;
  readonly isExpanded: boolean;
  readonly onExpansionChanged: (expanded: boolean) => void;
  /** Space under the open children. */
  readonly bottomGap: number;
  readonly label?: string;
  readonly testId?: string;
}

/** The row as the accordion draws it, open or closed, until the accordion's code is in. */
function VdpAccordionItemPlaceholder({
  title,
  children,
  trailing,
  isExpanded,
  bottomGap,
  label,
  testId,
}: VdpAccordionItemProps) {
  return (
    <div className={styles.disclosure} data-expanded={isExpanded || undefined} data-testid={testId}>
      <h3 className={styles.heading}>
        <button type="button" className={styles.trigger} aria-label={label} aria-expanded={isExpanded}>
          <span className={styles.triggerTitle}>{title}</span>
          <span className={styles.trailing}>
            {trailing}
            {children !== undefined && (
              <span className={styles.chevron}>
                <KitIcon src={expandIcon} size={24} color="#1a3a82" />
              </span>
            )}
          </span>
        </button>
      </h3>
      {children !== undefined && (
        <div role="group" hidden={!isExpanded}>
          <div style={{ paddingBottom: bottomGap }}>{children}</div>
        </div>
      )}
    </div>
  );
}

/** The expandable row of every accordion on the details page; its disclosure library loads at first use. */
export const VdpAccordionItem = deferredControl<VdpAccordionItemProps>(
  () => import('./vdp_accordion_item_control').then((module) => module.VdpAccordionItemControl),
  VdpAccordionItemPlaceholder,
);
