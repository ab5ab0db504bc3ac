import type { PopupRepository } from '@app/repositories/popup/vdl_popup_repository';

/** The checks of the prompts that may be unique, by pop-up type; each answers whether it may show now. */
export type PopupChecks = Readonly<
  Partial<Record<'survey' | 'loginPrompt' | 'appReview', () => Promise<boolean>>>
>;

/**
 * Registers the prompts eligible at start: for each name of "UNIQUE_POPUPS" in order, its check is awaited
 * and the name added when it answers true. Names without a check are skipped; every check answers false
 * during the forced sign-in flow.
 */
export async function registerEligiblePopups(options: {
  readonly repository: PopupRepository;
  readonly uniquePopups: readonly string[];
  readonly checks: PopupChecks;
  readonly isInForcedLoginFlow: () => boolean;
}): Promise<void> {
  for (const name of options.uniquePopups) {
    const check = (options.checks as Record<string, (() => Promise<boolean>) | undefined>)[name];
    if (!check) continue;
    if (options.isInForcedLoginFlow()) continue;
    if (await check()) options.repository.add(name);
  }
}

/** The sign-in prompt's check: the flag on, signed out at start, and the cool-down allowing it. */
export function loginPromptCheck(options: {
  readonly isFeatureEnabled: (flag: string) => Promise<boolean>;
  readonly wasSignedIn: boolean;
  readonly canShowLoginPrompt: () => Promise<boolean>;
}): () => Promise<boolean> {
  return async () =>
    (await options.isFeatureEnabled('LOGIN_PROMPT')) &&
    !options.wasSignedIn &&
    (await options.canShowLoginPrompt());
}

/** The review prompt's check: the flag on, the review facility available, and the prompt's own rules. */
export function appReviewCheck(options: {
  readonly isFeatureEnabled: (flag: string) => Promise<boolean>;
  readonly isReviewAvailable: () => Promise<boolean>;
  readonly canShowReview: () => Promise<boolean>;
}): () => Promise<boolean> {
  return async () =>
    (await options.isFeatureEnabled('USER_RATING_PROMPT')) &&
    (await options.isReviewAvailable()) &&
    (await options.canShowReview());
}
