/** The surface a single form field stands on, in declaration order (the index picks the fill). */
export const SINGLE_FORM_FIELD_BACKGROUND_MODES = [
  'light',
  'medium',
  'unifiedSearch',
  'jov',
  'dark',
] as const;
export type SingleFormFieldBackgroundMode = (typeof SINGLE_FORM_FIELD_BACKGROUND_MODES)[number];
