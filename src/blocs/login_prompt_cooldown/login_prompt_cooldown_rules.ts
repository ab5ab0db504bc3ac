export const DEFAULT_PERIODS_TEXT = '7200;86400;604800;2419200';

/** The waiting periods in seconds: ";"-separated whole numbers, the ones that do not parse dropped. */
export function parsePeriods(text: string | undefined): number[] {
  if (!text) return [];
  return text
    .split(';')
    .map((part) => part.trim())
    .filter((part) => /^[+-]?\d+$/.test(part))
    .map((part) => Number.parseInt(part, 10));
}

export interface CooldownInput {
  readonly periodsText: string | undefined;
  readonly numberOfLoginPrompt: number;
  readonly lastLoggedOutOrPromptTime: Date | undefined;
  readonly now: Date;
  readonly isSignedIn: boolean;
  readonly loggedOutThisSession: boolean;
  readonly shownThisSession: boolean;
}

/** Whether a signed-out shopper may be asked to sign in now. */
export function canShowLoginPromptAt(input: CooldownInput): boolean {
  const periods = parsePeriods(input.periodsText);
  const period =
    periods.length === 0
      ? undefined
      : input.numberOfLoginPrompt >= 0 && input.numberOfLoginPrompt < periods.length
        ? periods[input.numberOfLoginPrompt]
        : periods[periods.length - 1];
  if (input.isSignedIn || input.loggedOutThisSession || input.shownThisSession || period === undefined)
    return false;
  if (!input.lastLoggedOutOrPromptTime) return true;
  const seconds = Math.abs(
    Math.trunc((input.now.getTime() - input.lastLoggedOutOrPromptTime.getTime()) / 1000),
  );
  return seconds > period;
}

/** The stored counter: a decimal text; missing or unreadable gives 0. */
export function readCounter(value: unknown): number {
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value.trim())) return 0;
  return Number.parseInt(value.trim(), 10);
}

/** The stored time: an ISO text read as UTC; missing or unreadable gives none. */
export function readTime(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const time = new Date(value);
  return Number.isNaN(time.getTime()) ? undefined : time;
}
