/** Chip labels are cut to their first 35 characters, without an ellipsis. */
export const chipLabel = (label: string): string => (label.length > 35 ? label.slice(0, 35) : label);
