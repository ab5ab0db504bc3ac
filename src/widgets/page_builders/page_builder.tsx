import type { ReactNode } from 'react';
import { getOrderedWidgetKeys } from './get_ordered_widget_keys';
import styles from './page_builders.module.css';

// Apart from the other page builders: home's start-up draws only this list, and the rest loads with the screens
// that use it.
/** A page's sections in the configured order, as one list. */
export function VdlPageBuilder({
  sections,
  order,
}: {
  readonly sections: ReadonlyMap<string, ReactNode>;
  readonly order: readonly string[];
}) {
  const keys = getOrderedWidgetKeys(sections, order);
  return (
    <div className={styles.list}>
      {keys.map((key) => (
        <div key={key} className={styles.item} data-section={key}>
          {sections.get(key)}
        </div>
      ))}
    </div>
  );
}
