import type { ReactNode } from 'react';
import { Tab, TabList, TabPanel, Tabs } from 'react-aria-components';

export interface KitTabsProps {
  readonly tabs: ReadonlyArray<{ readonly id: string; readonly label: ReactNode }>;
  readonly selected: string;
  readonly onSelectionChange: (id: string) => void;
  readonly className?: string;
  readonly listLabel: string;
  readonly listClassName?: string;
  readonly tabClassName: (isSelected: boolean) => string;
  readonly panelClassName?: string;
  /** The selected tab's view. */
  readonly panel: ReactNode;
}

/** The kit's tabs with the accessible-controls library's behaviour (arrow keys move between tabs). */
export function KitTabsControl({
  tabs,
  selected,
  onSelectionChange,
  className,
  listLabel,
  listClassName,
  tabClassName,
  panelClassName,
  panel,
}: KitTabsProps) {
  return (
    <Tabs
      className={className}
      selectedKey={selected}
      onSelectionChange={(key) => onSelectionChange(String(key))}
    >
      <TabList aria-label={listLabel} className={listClassName}>
        {tabs.map((tab) => (
          <Tab key={tab.id} id={tab.id} className={({ isSelected }) => tabClassName(isSelected)}>
            {tab.label}
          </Tab>
        ))}
      </TabList>
      {tabs.map((tab) => (
        <TabPanel key={tab.id} id={tab.id} className={panelClassName}>
          {tab.id === selected ? panel : null}
        </TabPanel>
      ))}
    </Tabs>
  );
}
