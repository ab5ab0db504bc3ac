/** Whether the user's text size asks components for their taller layout. */
export const TextScaleHelper = {
  /** The text scale applied to a font size of 1, strictly above 1.2. */
  isEnableTextScale(textScale: number): boolean {
    return textScale > 1.2;
  },
} as const;
