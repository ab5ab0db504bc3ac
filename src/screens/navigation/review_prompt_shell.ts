import type { Scope } from '@platform/scope';
import { browserInAppReview, type InAppReview } from '@platform/in_app_review';
import type { ExperimentService } from '@ferro_shared/services/experiment_service';
import { ReviewPromptBlocToken } from '@app/app/app_tokens';
import { appReviewCheck } from '@app/blocs/popup_manager/popup_registration';
import {
  ReviewPromptGet,
  ReviewPromptLoaded,
  ReviewPromptShown,
} from '@app/blocs/review_prompt/review_prompt_bloc';

// The shell's part of the review prompt, loaded after the first frame.

const enabled = (experiments: ExperimentService | undefined) =>
  experiments?.isFeatureEnabled('USER_RATING_PROMPT') ?? Promise.resolve(false);

/** The start-up popups' "appReview" check. */
export function appReviewAllowed(
  scope: Scope,
  experiments: ExperimentService | undefined,
  review: InAppReview = browserInAppReview,
): Promise<boolean> {
  return appReviewCheck({
    isFeatureEnabled: () => enabled(experiments),
    isReviewAvailable: () => review.isAvailable(),
    canShowReview: async () => (await scope.getAsync(ReviewPromptBlocToken)).canShowReview(),
  })();
}

/**
 * Counts this launch with the review prompt while its experiment is on, and asks for a review when the
 * prompt may show and the platform has a review sheet; only a review asked for is recorded as shown.
 */
export async function driveReviewPrompt(
  scope: Scope,
  experiments: ExperimentService | undefined,
  review: InAppReview = browserInAppReview,
): Promise<void> {
  if (!(await enabled(experiments))) return;
  const bloc = await scope.getAsync(ReviewPromptBlocToken);
  const sub = bloc.stream.subscribe((state) => {
    if (!(state instanceof ReviewPromptLoaded)) return;
    sub.unsubscribe();
    if (!state.canShow) return;
    void review.isAvailable().then(async (available) => {
      if (!available) return;
      await review.requestReview();
      bloc.add(new ReviewPromptShown());
    });
  });
  bloc.add(new ReviewPromptGet());
}
