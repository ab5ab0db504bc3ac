import type { CSSProperties, ReactNode } from 'react';
import { Button, Disclosure, DisclosurePanel, Heading } from 'react-aria-components';

export interface KitDisclosureProps {
  readonly isExpanded: boolean;
  readonly onExpandedChange: (expanded: boolean) => void;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
  /** The heading's level and class around the trigger. */
  readonly headingLevel: 2 | 3;
  readonly headingClassName?: string;
  readonly triggerClassName?: string;
  /** The trigger's accessible name, when its content does not give it. */
  readonly triggerLabel?: string;
  /** What the trigger shows. */
  readonly trigger: ReactNode;
  /** The part that opens; none for a row that only reports taps. */
  readonly panel?: ReactNode;
  readonly panelClassName?: string;
}

/** The kit's disclosure with the accessible-controls library's behaviour. */
export function KitDisclosureControl({
  isExpanded,
  onExpandedChange,
  className,
  style,
  testId,
  headingLevel,
  headingClassName,
  triggerClassName,
  triggerLabel,
  trigger,
  panel,
  panelClassName,
}: KitDisclosureProps) {
  return (
    <Disclosure
      className={className}
      style={style}
      isExpanded={isExpanded}
      onExpandedChange={onExpandedChange}
      data-testid={testId}
    >
      <Heading level={headingLevel} className={headingClassName}>
        <Button slot="trigger" className={triggerClassName} aria-label={triggerLabel}>
          {trigger}
        </Button>
      </Heading>
      {panel !== undefined && <DisclosurePanel className={panelClassName}>{panel}</DisclosurePanel>}
    </Disclosure>
  );
}
