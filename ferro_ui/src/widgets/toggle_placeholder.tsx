import type { CSSProperties, ReactNode } from 'react';

/** How the accessible-controls library hides a toggle's native input while keeping it in the tree. */
export const VISUALLY_HIDDEN: CSSProperties = {
  border: 0,
  clip: 'rect(0 0 0 0)',
  clipPath: 'inset(50%)',
  height: '1px',
  margin: '-1px',
  overflow: 'hidden',
  padding: 0,
  position: 'absolute',
  width: '1px',
  whiteSpace: 'nowrap',
};

export interface TogglePlaceholderProps {
  /** `switch` for an on/off switch, `radio` for a radio button, absent for a check box. */
  readonly role?: 'switch' | 'radio';
  /** A radio button's value. */
  readonly value?: string;
  readonly isSelected: boolean;
  readonly isDisabled?: boolean;
  readonly label?: string;
  readonly labelledBy?: string;
  readonly describedBy?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

/**
 * A check box, switch or radio button drawn the way the accessible-controls library draws one (a label around a hidden
 * native input, with its `data-selected` and `data-disabled` marks), for the first frame before that library
 * is in: same role, name, state and look.
 */
export function TogglePlaceholder({
  role,
  value,
  isSelected,
  isDisabled = false,
  label,
  labelledBy,
  describedBy,
  className,
  style,
  children,
}: TogglePlaceholderProps) {
  return (
    <label
      className={className}
      style={style}
      data-selected={isSelected || undefined}
      data-disabled={isDisabled || undefined}
    >
      <span style={VISUALLY_HIDDEN}>
        <input
          type={role === 'radio' ? 'radio' : 'checkbox'}
          role={role === 'switch' ? role : undefined}
          value={value}
          checked={isSelected}
          disabled={isDisabled}
          aria-label={label}
          aria-labelledby={labelledBy}
          aria-describedby={describedBy}
          // The real control, once in, reports the tap; the placeholder keeps showing the caller's value.
          onChange={() => {}}
        />
      </span>
      {children}
    </label>
  );
}
