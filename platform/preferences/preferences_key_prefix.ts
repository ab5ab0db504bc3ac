/**
 * The prefix of every key the app's preferences store writes, so other data in the origin is left alone. A
 * module of its own: the launch data reads a stored preference before the app's code, without the store.
 */
export const PREFERENCES_KEY_PREFIX = 'vdl.';
