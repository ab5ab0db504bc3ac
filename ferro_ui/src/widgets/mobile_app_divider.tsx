/*
 * Draws a separator whose outer box reserves `height` and centres a line of `thickness` in it,
 * with side indents from the theme that count as 0 when absent.
 */
import { useTheme } from '../theme/theme_provider';

export interface MobileAppDividerProps {
  /** A CSS colour. */
  readonly lineColor: string;
  readonly height?: number;
  /**
   * Used as both the line's height and its border; border-box sizing keeps a value of 2 at 2
   * pixels, not 4.
   */
  readonly thickness?: number;
}

/** A one-pixel line across the full width, indented by the divider theme. */
export function MobileAppDivider({ lineColor, height = 1, thickness = 1 }: MobileAppDividerProps) {
  const divider = useTheme().dividerTheme;
  return (
    <div role="separator" style={{ height, display: 'flex', alignItems: 'center' }}>
      <div
        style={{
          flex: 1,
          boxSizing: 'border-box',
          height: thickness,
          borderBottom: `${thickness}px solid ${lineColor}`,
          marginInlineStart: divider.indent ?? 0,
          marginInlineEnd: divider.endIndent ?? 0,
        }}
      />
    </div>
  );
}
