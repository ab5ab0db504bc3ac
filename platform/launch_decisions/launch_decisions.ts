/**
 * What a launch page's first render reads that is decided at start (an experiment's variant, a remote
 * variable), by name. The server records each decision as it draws the page and carries them in it; the
 * browser's take-over is offered the drawn page's, so its first render reads what the server drew, whatever its
 * own reading would give. Values are plain JSON.
 */
let decided = new Map<string, unknown>();

/** Forgets every decision (each render, and each test, starts empty). */
export function resetLaunchDecisions(): void {
  decided = new Map();
}

/** The decisions made or offered so far, as the page carries them. */
export function launchDecisions(): Readonly<Record<string, unknown>> {
  return Object.fromEntries(decided);
}

/** Offers a drawn page's decisions, ahead of any made here. */
export function offerLaunchDecisions(values: Readonly<Record<string, unknown>>): void {
  for (const [key, value] of Object.entries(values)) decided.set(key, value);
}

/** The decision of `key` if one was made or offered; `undefined` otherwise. */
export function launchDecisionOf<T>(key: string, isValue: (value: unknown) => value is T): T | undefined {
  const value = decided.get(key);
  return isValue(value) ? value : undefined;
}

/**
 * The decision of `key`: the one offered (or made earlier), else the one `decide` makes, kept. An offered value
 * that does not pass `isValue` is decided again.
 */
export async function decideForLaunch<T>(
  key: string,
  isValue: (value: unknown) => value is T,
  decide: () => Promise<T>,
): Promise<T> {
  const known = launchDecisionOf(key, isValue);
  if (known !== undefined) return known;
  const value = await decide();
  decided.set(key, value);
  return value;
}
