/*
 * Draws a controlled radio group with react-aria-components: a choice goes out through `onChange`,
 * and the mark moves once the caller passes the new `value` back.
 */
import type { ReactNode } from 'react';
import { Radio, RadioGroup } from 'react-aria-components';

export interface KitRadioGroupProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly className?: string;
  /**
   * Each `value` is also the React key, so it must be unique within the group.
   */
  readonly options: ReadonlyArray<{
    readonly value: string;
    readonly className?: string;
    readonly content: ReactNode;
  }>;
}

/** The kit's radio group with the accessible-controls library's behaviour (arrow keys move the choice). */
export function KitRadioGroupControl({ label, value, onChange, className, options }: KitRadioGroupProps) {
  return (
    <RadioGroup className={className} aria-label={label} value={value} onChange={onChange}>
      {options.map((option) => (
        <Radio key={option.value} value={option.value} className={option.className}>
          {option.content}
        </Radio>
      ))}
    </RadioGroup>
  );
}
