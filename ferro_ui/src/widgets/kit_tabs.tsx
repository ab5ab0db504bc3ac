import { useId } from 'react';
import { deferredControl } from './deferred_control';
import type { KitTabsProps } from './kit_tabs_control';

/** The tab bar and selected view as the accessible-controls library draws them, until its code is in. */
function KitTabsPlaceholder({
  tabs,
  selected,
  className,
  listLabel,
  listClassName,
  tabClassName,
  panelClassName,
  panel,
}: KitTabsProps) {
  const id = useId();
  return (
    <div className={className} data-orientation="horizontal">
      <div role="tablist" aria-label={listLabel} aria-orientation="horizontal" className={listClassName}>
        {tabs.map((tab) => (
          <div
            key={tab.id}
            id={`${id}-${tab.id}`}
            role="tab"
            aria-selected={tab.id === selected}
            tabIndex={tab.id === selected ? 0 : -1}
            className={tabClassName(tab.id === selected)}
            data-selected={tab.id === selected || undefined}
          >
            {tab.label}
          </div>
        ))}
      </div>
      <div role="tabpanel" tabIndex={0} className={panelClassName} aria-labelledby={`${id}-${selected}`}>
        {panel}
      </div>
    </div>
  );
}

/** The kit's tabs: a tab bar over the selected tab's view; its library loads at first use or after first content. */
export const KitTabs = deferredControl<KitTabsProps>(
  () => import('./kit_tabs_control').then((module) => module.KitTabsControl),
  KitTabsPlaceholder,
  // The view under the tabs keeps its state, focus and caret when the code comes in.
  { kept: ['panel'] },
);

export type { KitTabsProps } from './kit_tabs_control';
