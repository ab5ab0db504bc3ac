/** The sides of a tooltip, in declaration order (positions 0 to 3). */
export const TOOL_TIP_DIRECTIONS = ['top', 'left', 'bottom', 'right'] as const;
export type ToolTipDirection = (typeof TOOL_TIP_DIRECTIONS)[number];
