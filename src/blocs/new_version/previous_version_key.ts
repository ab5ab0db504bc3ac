/** Where the version for which What's New was last settled is kept. */
export const PREVIOUS_VERSION_KEY = 'WHATS_NEW_PREVIOUS_VERSION';
