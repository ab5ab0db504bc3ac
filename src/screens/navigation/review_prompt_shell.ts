import type { Scope } from '@platform/scope';
import { browserInAppReview, type InAppReview } from '@platform/in_app_review';
import type { ExperimentService } from '@ferro_shared/services/experiment_service';
import {
  AnalyticsBlocToken,
  AppTrackingTransparencyBlocToken,
  ReviewPromptBlocToken,
} from '@app/app_scope/app_tokens';
import {
  AppTrackingTransparencyAllowed,
  AppTrackingTransparencyDenied,
  AppTrackingTransparencyRequested,
} from '@app/blocs/app_tracking_transparency/app_tracking_transparency_bloc';
import {
  SendAnalyticsTrackAction,
  SendAnalyticsTrackImpression,
} from '@ferro_shared/features/analytics/analytics_event';
import { appReviewCheck } from '@app/blocs/popup_manager/popup_registration';
import {
  ReviewPromptGet,
  ReviewPromptLoaded,
  ReviewPromptShown,
  ReviewPromptUserSubmittedContactDealerFormSuccessfull,
} from '@app/blocs/review_prompt/review_prompt_bloc';

// The shell's part of the review prompt, the survey invitation and the tracking request, loaded after the
// first frame.

import { driveSurveyPopup, surveyAllowed } from './survey_popup_shell';
import { logFailure } from '@ferro_shared/services/logging/log_failure';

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
    void review
      .isAvailable()
      .then(async (available) => {
        if (!available) return;
        await review.requestReview();
        bloc.add(new ReviewPromptShown());
      })
      .catch(logFailure);
  });
  bloc.add(new ReviewPromptGet());
}

/** Tells the review prompt of each lead the contact-dealer flow sends. */
export function forwardLeadsToReviewPrompt(
  scope: Scope,
  submitted: { subscribe(next: () => void): { unsubscribe(): void } },
): { unsubscribe(): void } {
  return submitted.subscribe(() => {
    if (!scope.has(ReviewPromptBlocToken)) return;
    void scope
      .getAsync(ReviewPromptBlocToken)
      .then((bloc) => bloc.add(new ReviewPromptUserSubmittedContactDealerFormSuccessfull()))
      .catch(logFailure);
  });
}

/** Asks for the tracking decision once at start, reporting the prompt and the user's answer. */
export async function requestTrackingDecision(scope: Scope): Promise<void> {
  if (!scope.has(AppTrackingTransparencyBlocToken)) return;
  const tracking = await scope.getAsync(AppTrackingTransparencyBlocToken);
  const send = (event: unknown) => {
    if (scope.has(AnalyticsBlocToken))
      (scope.get(AnalyticsBlocToken) as { add(e: unknown): void }).add(event);
  };
  const sub = tracking.stream.subscribe((s) => {
    if (s instanceof AppTrackingTransparencyAllowed) send(new SendAnalyticsTrackAction('opt_in_idfa'));
    else if (s instanceof AppTrackingTransparencyDenied) send(new SendAnalyticsTrackAction('opt_out_idfa'));
    // The first state after the request is its answer.
    sub.unsubscribe();
  });
  if ((await tracking.trackingAuthorizationStatus()) === 'notDetermined')
    send(new SendAnalyticsTrackImpression('impression_idfa'));
  tracking.add(new AppTrackingTransparencyRequested());
}

/** The start-up popups' checks this module holds. */
export const startUpChecks = (scope: Scope, experiments: ExperimentService | undefined) => ({
  survey: () => surveyAllowed(scope),
  appReview: () => appReviewAllowed(scope, experiments),
});

/** The shell's prompts at start: the tracking request, the survey invitation and the review prompt. */
export async function startShellPrompts(scope: Scope, experiments: ExperimentService | undefined) {
  void requestTrackingDecision(scope);
  driveSurveyPopup(scope);
  await driveReviewPrompt(scope, experiments);
}
