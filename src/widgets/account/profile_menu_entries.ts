import { PlnVariation } from '@app/repositories/pln_repository/pln_repository';

export type ProfileMenuEntry = 'messages' | 'settings' | 'signOut' | 'signIn' | 'signUp';

/**
 * The account menu's entries, top to bottom (a divider follows "settings"): the chat messages only for a
 * signed-in shopper while the private-seller marketplace is on (no variation counts as off), then the
 * settings, then sign out, or sign in and sign up.
 */
export function profileMenuEntries(
  signedIn: boolean,
  plnVariation: PlnVariation | undefined,
): readonly ProfileMenuEntry[] {
  const messages: ProfileMenuEntry[] = signedIn && plnVariation === PlnVariation.enabled ? ['messages'] : [];
  return [...messages, 'settings', ...(signedIn ? (['signOut'] as const) : (['signIn', 'signUp'] as const))];
}
