/** The stack of a thrown value when it is an `Error`; anything else thrown carries none. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
