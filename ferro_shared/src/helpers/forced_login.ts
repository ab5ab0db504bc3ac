/** The forced sign-up prompt's route. */
export const FORCED_FLOW_ROUTE = 'more/forcedFlow';

/** Opens the forced sign-up prompt, with no extra. Kept apart from the sign-in helper for the shell's first frame. */
export function navigateToForcedLogin(navigator: { pushNamed(name: string): Promise<unknown> }): void {
  void navigator.pushNamed(FORCED_FLOW_ROUTE);
}
