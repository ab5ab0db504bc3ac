/** Validates a saved search's name against the shopper's other saved searches. */
export const SavedSearchTitleHelper = {
  /** The error of a name, or none: empty, or another saved search's exact title (the current one may stay). */
  getErrorText(currentTitle: string, existingTitles: readonly string[], text: string): string | undefined {
    if (text === '') return 'Please fill out this field.';
    if (text !== currentTitle && existingTitles.includes(text))
      return 'Whoops, you already have a search named ##. Please choose a different name to save this search.'.replace(
        '##',
        text,
      );
    return undefined;
  },
};
