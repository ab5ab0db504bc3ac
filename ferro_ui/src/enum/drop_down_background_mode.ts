/** The surface a drop-down field stands on, in declaration order (the position picks the fill). */
export const DROP_DOWN_BACKGROUND_MODES = ['light', 'medium', 'unifiedSearch', 'jov', 'dark'] as const;
export type DropDownBackgroundMode = (typeof DROP_DOWN_BACKGROUND_MODES)[number];
