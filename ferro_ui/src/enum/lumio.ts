/** Spinner sizes, largest first. */
export const LUMIO_SPINNER_SIZES = ['xl', 'lg', 'md', 'sm'] as const;
export type LumioSpinnerSize = (typeof LUMIO_SPINNER_SIZES)[number];

/** Heading levels; the announced level is the position plus one. */
export const LUMIO_HEADING_LEVELS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'] as const;
export type LumioHeadingLevel = (typeof LUMIO_HEADING_LEVELS)[number];

/** Heading sizes, largest first; each maps by position to a base text style. */
export const LUMIO_HEADING_SIZES = ['xxl', 'xl', 'lg', 'md', 'sm', 'xs'] as const;
export type LumioHeadingSize = (typeof LUMIO_HEADING_SIZES)[number];
