/** Emphasis of a filled button, in declaration order. */
export const BUTTON_TYPE_VARIANTS = ['primary', 'secondary', 'tertiary'] as const;
export type ButtonTypeVariant = (typeof BUTTON_TYPE_VARIANTS)[number];

/** Height, side padding and text role of a filled button, in declaration order. */
export const BUTTON_SIZE_VARIANTS = ['small', 'medium', 'large'] as const;
export type ButtonSizeVariant = (typeof BUTTON_SIZE_VARIANTS)[number];
