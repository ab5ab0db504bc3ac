import type { ExperimentService } from '@ferro_shared/services/experiment_service';

/**
 * The flags the browser reads as its take-over starts (the navigation's sign-in check, the relaunch screen, the
 * home and details sections' first loads) and as a heart tapped before it saves (a guest's save limit): the
 * render decides them too, so that the page answers them, where they would otherwise wait for the SDK's code,
 * which the page asks for only after its take-over. A flag left out of this list is still answered, by the SDK.
 */
export const TAKE_OVER_FLAGS: readonly string[] = [
  'force_login_for_new_users',
  'RESTORE_NAVIGATION',
  'LOGIN_PROMPT',
  'max_saved_vehicles_and_searches',
  'ENABLE_WIZARD_MODULE_ON_HOME_SCREEN',
  'HP_REDUCED_PRICE_DROP_DAYS',
  'new_car_boost_on_srp',
  'MOVE_DEALER_WEBSITE_HIGHER_UP',
  'ENABLE_SUBMIT_CONTACT_DEALER_FORM_IN_ONE_TAP_V2',
];

/** Decides `TAKE_OVER_FLAGS` for the render's visitor (the SDK sends no event for a decision here). */
export async function decideTakeOverFlags(experiments: ExperimentService): Promise<void> {
  // Side by side: each decide yields a turn, and a render waits for them all.
  await Promise.all(TAKE_OVER_FLAGS.map((flag) => experiments.isFeatureEnabled(flag)));
}
