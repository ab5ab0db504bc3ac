import { useId, useState } from 'react';
import styles from './custom_interest_rate_input.module.css';

const ACCEPTED = /^\d+\.?\d*$/;

/** The rate a field text reads as; none for an empty or unreadable text. */
export function rateOfText(text: string): number | undefined {
  return ACCEPTED.test(text) ? Number(text) : undefined;
}

/** The lending options' custom interest-rate field: digits with at most one point, in per cent. */
export function CustomInterestRateInput({
  initialValue,
  onChanged,
  onTap,
}: {
  readonly initialValue: number | undefined;
  readonly onChanged: (rate: number | undefined) => void;
  readonly onTap?: () => void;
}) {
  const id = useId();
  const [text, setText] = useState(initialValue === undefined ? '' : String(initialValue));
  const rate = rateOfText(text);
  const tooHigh = rate !== undefined && rate >= 100;
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.caption}>
        Custom Interest Rate
      </label>
      <div className={styles.box}>
        <input
          id={id}
          className={styles.input}
          inputMode="decimal"
          value={text}
          aria-invalid={tooHigh}
          aria-describedby={tooHigh ? `${id}-error` : undefined}
          onFocus={onTap}
          onClick={onTap}
          onChange={(e) => {
            const next = e.currentTarget.value;
            // Anything but digits with one optional point is refused as it is typed.
            if (next !== '' && !ACCEPTED.test(next)) return;
            setText(next);
            onChanged(rateOfText(next));
          }}
        />
        <span className={styles.suffix} aria-hidden="true">
          %
        </span>
      </div>
      {tooHigh && (
        <span id={`${id}-error`} className={styles.error} role="alert">
          Enter an interest rate less than 100%
        </span>
      )}
    </div>
  );
}
