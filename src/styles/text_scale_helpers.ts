/** The app's own large-text rule, looser than the kit's. */
export const TextScaleHelper = {
  /** The text scale applied to a font size of 1, strictly above 1.1. */
  isEnableTextScale(textScale: number): boolean {
    return textScale > 1.1;
  },
} as const;
