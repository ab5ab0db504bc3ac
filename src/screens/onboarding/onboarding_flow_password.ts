/**
 * The password typed on the create-account or password page, kept in memory only for the verify page's sign-in
 * after confirmation: never in a route, the address bar, history state or storage. It is forgotten after the
 * sign-in, when the onboarding shell goes away, or ten minutes after it was kept.
 */
const LIFETIME_MS = 10 * 60 * 1000;

let kept: { email: string; password: string; until: number } | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

export const OnboardingFlowPassword = {
  keep(email: string, password: string, now = Date.now()): void {
    OnboardingFlowPassword.clear();
    kept = { email, password, until: now + LIFETIME_MS };
    timer = setTimeout(() => OnboardingFlowPassword.clear(), LIFETIME_MS);
  },
  /** The password kept for this address, while it is still fresh. */
  peek(email: string | undefined, now = Date.now()): string | undefined {
    if (!kept || kept.email !== email || now >= kept.until) return undefined;
    return kept.password;
  },
  clear(): void {
    kept = undefined;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  },
};
