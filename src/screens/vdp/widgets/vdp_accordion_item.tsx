import type { ReactNode } from 'react';
import { Button, Disclosure, DisclosurePanel, Heading } from 'react-aria-components';
import expandIcon from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg';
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
    <Disclosure
      className={styles.disclosure}
      isExpanded={isExpanded}
      onExpandedChange={onExpansionChanged}
      data-testid={testId}
    >
      <Heading level={3} className={styles.heading}>
        <Button slot="trigger" className={styles.trigger} aria-label={label}>
          <span className={styles.triggerTitle}>{title}</span>
          <span className={styles.trailing}>
            {trailing}
            {children !== undefined && (
              <span className={styles.chevron}>
                <KitIcon src={expandIcon} size={24} color="#1a3a82" />
              </span>
            )}
          </span>
        </Button>
      </Heading>
      {children !== undefined && (
        <DisclosurePanel>
          <div style={{ paddingBottom: bottomGap }}>{children}</div>
        </DisclosurePanel>
      )}
    </Disclosure>
  );
}
