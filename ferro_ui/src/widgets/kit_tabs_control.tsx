import { type ReactNode, useContext, useLayoutEffect, useRef } from 'react';
import { Tab, TabList, TabListStateContext, Tabs } from 'react-aria-components';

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

const TABBABLE =
  'input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), ' +
  'button:not([disabled]), a[href], [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/**
 * The selected tab's view, tied to its tab (the tab's id and the id the tab says it controls); the panel itself
 * is a tab stop only while nothing in it is. That is checked when the tabs change and when the panel's own
 * children are replaced (a view coming in behind its placeholder), not on every change deep inside the view, as
 * the library's own panel does: the deal calculator's panel changes on every edit.
 */
function KitTabPanel({ className, children }: { readonly className?: string; readonly children: ReactNode }) {
  const tabs = useContext(TabListStateContext);
  const panel = useRef<HTMLDivElement | null>(null);
  const selectedKey = tabs?.selectedKey;
  const collection = tabs?.collection;
  useLayoutEffect(() => {
    const element = panel.current;
    const list = element?.parentElement?.querySelector(':scope > [role="tablist"]');
    if (!element) return undefined;
    const tab = list?.querySelector<HTMLElement>('[role="tab"][aria-selected="true"]');
    const panelId = tab?.getAttribute('aria-controls');
    if (panelId) element.id = panelId;
    if (tab?.id) element.setAttribute('aria-labelledby', tab.id);
    const stop = () => {
      if (element.querySelector(TABBABLE)) element.removeAttribute('tabindex');
      else element.tabIndex = 0;
    };
    stop();
    const watch = new MutationObserver(stop);
    watch.observe(element, { childList: true });
    return () => watch.disconnect();
  }, [selectedKey, collection]);
  return (
    <div ref={panel} role="tabpanel" tabIndex={0} className={className}>
      {children}
    </div>
  );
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
      <KitTabPanel className={panelClassName}>{panel}</KitTabPanel>
    </Tabs>
  );
}
