/*
 * Draws one expandable row by handing a title, trailing content and a panel to KitDisclosure. It
 * keeps no state of its own: the open flag comes in through props and a toggle goes out through
 * the callback, which leaves the parent to decide which row is open.
 */
import expandIcon from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg';
import type { ReactNode } from 'react';
import { KitDisclosure } from '@ferro_ui/widgets/kit_disclosure';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import styles from './vehicle_features.module.css';

export interface VdpAccordionItemProps {
  readonly title: ReactNode;
  /**
   * Leaving this undefined removes both the chevron and the panel. The test is against undefined
   * alone, so null still counts as content and gets both.
   */
  readonly children?: ReactNode;
  readonly trailing?: ReactNode;
  readonly isExpanded: boolean;
  readonly onExpansionChanged: (expanded: boolean) => void;
  /** Space under the open children. */
  readonly bottomGap: number;
  readonly label?: string;
  readonly testId?: string;
}

/** The expandable row of every accordion on the details page. */
export function VdpAccordionItem({
  title,
  children,
  trailing,
  isExpanded,
  onExpansionChanged,
  bottomGap,
  label,
  testId,
}: VdpAccordionItemProps) {
  return (
    <KitDisclosure
      className={styles.disclosure}
      isExpanded={isExpanded}
      onExpandedChange={onExpansionChanged}
      testId={testId}
      headingLevel={3}
      headingClassName={styles.heading}
      triggerClassName={styles.trigger}
      triggerLabel={label}
      trigger={
        <>
          <span className={styles.triggerTitle}>{title}</span>
          <span className={styles.trailing}>
            {trailing}
            {children !== undefined && (
              <span className={styles.chevron}>
                <KitIcon src={expandIcon} size={24} color="#1a3a82" />
              </span>
            )}
          </span>
        </>
      }
      panel={children !== undefined ? <div style={{ paddingBottom: bottomGap }}>{children}</div> : undefined}
    />
  );
}
