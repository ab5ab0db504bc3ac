/** A failure as the debug tool words it after its own lead-in: the error's message, else its text form. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  try {
    return String(error);
  } catch {
    return 'unknown failure';
  }
}

/** The sentence shown when the device refuses to store the debug state. */
export const NOT_SAVED_TEXT = 'Configuration could not be saved on this device';

/** Turns a store change that was kept in memory only into a failure, so the caller shows its failure text. */
export function requireSaved(saved: boolean): void {
  if (!saved) throw new Error(NOT_SAVED_TEXT);
}
