import { type ReactNode, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { StringHelper } from '@ferro_shared/helpers/string_helper';
import { EditValue, formatMoneyEditUpdate } from '@app/helpers/custom_input_formatter';
import styles from './jov.module.css';

/** "$" and the pattern "#,###" of a number; "$0" for none. */
export const moneyText = (value: number | undefined): string => StringHelper.formatVehiclePrice(value ?? 0);
/** A money text as it is sent: every "$" and "," removed. */
export const strippedMoney = (text: string): string => text.replace(/[$,]/g, '').trim();

/** The minus and plus marks between a label and its field: how the value enters the amount financed. */
export const MinusMark = () => <span className={styles.minusMark} aria-hidden="true" />;
export const PlusMark = () => (
  <span className={styles.plusMark} aria-hidden="true">
    +
  </span>
);

/**
 * A labelled money field of the deal calculator: "$" and grouped digits as the shopper types; the text is
 * sent once when focus leaves it changed, or when the field goes away with a change still unsent. A new value
 * from the calculator replaces the text, even while the field has focus.
 */
export function JovMoneyField({
  label,
  value,
  suffix,
  emptyAsZero = false,
  onCommitted,
  onFocus,
  sendOnRemove = true,
}: {
  readonly label: string;
  /** Dollars; none shows $0. */
  readonly value: number | undefined;
  readonly suffix?: ReactNode;
  /** An emptied field shows "$0" when it loses focus. */
  readonly emptyAsZero?: boolean;
  /** The text without "$" and ",". */
  readonly onCommitted: (text: string) => void;
  readonly onFocus?: () => void;
  readonly sendOnRemove?: boolean;
}) {
  const id = useId();
  const input = useRef<HTMLInputElement>(null);
  const shown = moneyText(value);
  const [edit, setEdit] = useState(() => EditValue.collapsed(shown));
  // The text last shown from the calculator or last sent: leaving the field unchanged sends nothing.
  const [remembered, setRemembered] = useState(shown);
  const [lastShown, setLastShown] = useState(shown);
  if (lastShown !== shown) {
    setLastShown(shown);
    setRemembered(shown);
    setEdit(EditValue.collapsed(shown));
  }
  const pendingCursor = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    const at = pendingCursor.current;
    if (at === undefined || !input.current) return;
    pendingCursor.current = undefined;
    input.current.setSelectionRange(at, at);
  });
  const commit = (text: string) => {
    if (text === remembered) return;
    // Sent before the field's own update: the calculator's handler then runs ahead of the redraw, which
    // draws the field and the calculator's wait together.
    onCommitted(strippedMoney(text));
    setRemembered(text);
  };
  const onRemove = useRef<() => void>(() => undefined);
  useEffect(() => {
    onRemove.current = () => {
      // Leaving the tab with an unsent change still sends it.
      if (sendOnRemove && edit.text !== remembered) onCommitted(strippedMoney(edit.text));
    };
  });
  useEffect(() => () => onRemove.current(), []);
  return (
    <div className={styles.moneyField}>
      <label htmlFor={id} className={styles.moneyLabel}>
        {label}
      </label>
      {suffix ?? null}
      <input
        id={id}
        ref={input}
        className={styles.moneyInput}
        inputMode="decimal"
        value={edit.text}
        onFocus={() => onFocus?.()}
        onChange={(e) => {
          const el = e.currentTarget;
          const end = el.selectionEnd ?? el.value.length;
          const next = formatMoneyEditUpdate(
            edit,
            new EditValue(el.value, { start: el.selectionStart ?? end, end }),
          );
          pendingCursor.current = next.cursor;
          setEdit(next);
        }}
        onBlur={() => {
          let text = edit.text;
          if (emptyAsZero && (text === '' || text === '$ ')) {
            text = '$0';
            setEdit(EditValue.collapsed(text));
          }
          commit(text);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
      />
    </div>
  );
}
