import { useId, useLayoutEffect, useRef, useState } from 'react';
import { StringHelper } from '@ferro_shared/helpers/string_helper';
import { formatMoneyEditUpdate } from '@app/helpers/custom_input_formatter';
import styles from './jov.module.css';

/** The deal calculator's money field: "$" and grouped digits as the shopper types; commits on leaving it. */
export function JovMoneyField({
  label,
  value,
  onCommitted,
}: {
  readonly label: string;
  /** Dollars. */
  readonly value: number;
  readonly onCommitted: (dollars: number) => void;
}) {
  const id = useId();
  const input = useRef<HTMLInputElement>(null);
  const [edit, setEdit] = useState(() => {
    const text = StringHelper.formatVehiclePrice(value);
    return { text, cursor: text.length };
  });
  const pendingCursor = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    const at = pendingCursor.current;
    if (at === undefined || !input.current) return;
    pendingCursor.current = undefined;
    input.current.setSelectionRange(at, at);
  });
  return (
    <div className={styles.moneyField}>
      <label htmlFor={id} className={styles.moneyLabel}>
        {label}
      </label>
      <input
        id={id}
        ref={input}
        className={styles.moneyInput}
        inputMode="numeric"
        value={edit.text}
        onChange={(e) => {
          const el = e.currentTarget;
          const next = formatMoneyEditUpdate(edit, {
            text: el.value,
            cursor: el.selectionEnd ?? el.value.length,
          });
          pendingCursor.current = next.cursor;
          setEdit(next);
        }}
        onBlur={() => onCommitted(StringHelper.extractNumber(edit.text))}
        onKeyDown={(e) => {
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
      />
    </div>
  );
}
