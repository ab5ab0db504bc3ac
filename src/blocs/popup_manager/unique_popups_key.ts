/** The setting that ranks the start-up prompts of which at most one shows per run. */
export const UNIQUE_POPUPS_KEY = 'UNIQUE_POPUPS';
