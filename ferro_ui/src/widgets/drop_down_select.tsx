import { useId } from 'react';
import { deferredControl } from './deferred_control';
import type { DropDownSelectProps } from './drop_down_select_control';
import styles from './mobile_app_drop_down_list.module.css';

/**
 * The closed field as the select draws it, until the select's code is in: named, as the select names it, by
 * its value and the field's name.
 */
function ClosedDropDownSelect({ isDisabled, fieldStyle, face, selectedItem, name }: DropDownSelectProps) {
  const id = useId();
  return (
    <div className={styles.select} data-disabled={isDisabled || undefined}>
      <button
        type="button"
        className={styles.field}
        style={fieldStyle}
        disabled={isDisabled}
        data-disabled={isDisabled || undefined}
        aria-haspopup="listbox"
        aria-expanded="false"
        id={`${id}-field`}
        aria-label={name}
        aria-labelledby={`${id}-value ${id}-field`}
        data-testid="__dropDown__"
      >
        <span className={styles.hidden} id={`${id}-value`}>
          {selectedItem.dropDownItemLabel}
        </span>
        {face}
      </button>
    </div>
  );
}

/** The drop-down's menu form: a field that opens a list under it. Its library loads at first use. */
export const DropDownSelect = deferredControl<DropDownSelectProps>(
  () => import('./drop_down_select_control').then((module) => module.DropDownSelectControl),
  ClosedDropDownSelect,
);

export type { DropDownSelectProps } from './drop_down_select_control';
