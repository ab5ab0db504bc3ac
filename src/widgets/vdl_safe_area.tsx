import type { ReactNode } from 'react';

export interface VdlSafeAreaProps {
  readonly children?: ReactNode;
  /** Default: the theme's primary colour. */
  readonly backgroundColor?: string;
  /** Keep the bottom inset (the gesture bar) clear. */
  readonly keepBottomInset?: boolean;
}

/** Lays its content inside the device's safe area, without the top inset, on the background colour. */
export function VdlSafeArea({ children, backgroundColor, keepBottomInset = false }: VdlSafeAreaProps) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: '100%',
        boxSizing: 'border-box',
        background: backgroundColor ?? 'var(--vdl-primary-color, #012169)',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
        paddingBottom: keepBottomInset ? 'env(safe-area-inset-bottom)' : undefined,
      }}
    >
      {children}
    </div>
  );
}
