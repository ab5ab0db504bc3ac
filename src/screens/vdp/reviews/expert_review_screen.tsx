/*
 * Shows one expert review's markup in a sandboxed frame, taking the text from the caller, from
 * what the bloc already holds, or from a request it sends on opening. The listener puts the loaded
 * text into local state, and from then on that text stays, whatever the bloc does next. Until
 * there is text, the bloc's state decides between a spinner and an error message with retry.
 */
import { useEffect, useState } from 'react';
import { SendAnalyticsTrackImpression } from '@ferro_shared/features/analytics/analytics_event';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { useBlocListener, useBlocState } from '@platform/bloc';
import { useRouter } from '@platform/router';
import { useDeviceScreenType } from '@ferro_ui/theme';
import { LumioSpinner } from '@ferro_ui/widgets/lumio_spinner';
import { MobileAppBackButtonV2 } from '@ferro_ui/widgets/mobile_app_back_button_v2';
import { ExpertReviewsBlocToken } from '@app/app_scope/app_tokens';
import {
  ExpertReviewsBloc,
  ExpertReviewsError,
  ExpertReviewsPreLoaded,
  ExpertReviewsPreLoading,
  PreLoadExpertReviews,
} from '@app/blocs/reviews/expert_reviews_bloc';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { VdlSafeArea } from '@app/widgets/vdl_safe_area';
import { ExpertReviewFrame } from './expert_review_frame';
import styles from './reviews.module.css';

/**
 * Stands for "no review text" in this screen's state, on a par with an empty string.
 */
export const EMPTY_REVIEW = '<body></body>';

/**
 * An exact comparison: other markup without visible words still counts as text and is shown in the
 * frame.
 */
const hasText = (html: string) => html !== '' && html !== EMPTY_REVIEW;

/** The full expert review of a price-guide vehicle. */
export function ExpertReviewScreen({
  html,
  vehicleId,
}: {
  /**
   * May be empty or EMPTY_REVIEW, in which case the body looks for the text through the bloc.
   */
  readonly html: string;
  readonly vehicleId: number;
}) {
  const bloc = useOptionalEntry(ExpertReviewsBlocToken, ExpertReviewsBloc);
  return bloc ? <ExpertReviewBody bloc={bloc} html={html} vehicleId={vehicleId} /> : null;
}

function ExpertReviewBody({
  bloc,
  html,
  vehicleId,
}: {
  readonly bloc: ExpertReviewsBloc;
  readonly html: string;
  readonly vehicleId: number;
}) {
  const router = useRouter();
  const type = useDeviceScreenType();
  const state = useBlocState(bloc);
  // Worked out once, on mount: the caller's markup wins, then a review the bloc holds for this
  // same vehicle. Falling back to EMPTY_REVIEW is what makes the effect below ask for it.
  const [text, setText] = useState(() => {
    if (hasText(html)) return html;
    const s = bloc.state;
    return s instanceof ExpertReviewsPreLoaded && s.vehicleId === vehicleId ? s.html : EMPTY_REVIEW;
  });

  const analytics = useAnalyticsSink();
  // Counts the opening of the screen, whether or not the text has arrived.
  useEffect(() => {
    analytics.add(new SendAnalyticsTrackImpression('vdp_expert_review_impression', { numberOfReviews: '1' }));
  }, [analytics]);

  // Opened without the full text (a reload, a link, or a request still on its way): ask for it.
  useEffect(() => {
    if (hasText(text) || vehicleId === 0) return;
    const s = bloc.state;
    // With a request already running nothing is sent; its answer reaches the listener below.
    if (!(s instanceof ExpertReviewsPreLoading)) bloc.add(new PreLoadExpertReviews(vehicleId));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(bloc, (s) => {
    // Fills in the text only while there is none, so a later load can't replace the review being
    // read and reload its frame.
    if (s instanceof ExpertReviewsPreLoaded && s.vehicleId === vehicleId && !hasText(text)) setText(s.html);
  });

  const back = () => {
    // Takes the focus off before the route changes; the optional calls cover having no active
    // element, or one without `blur`.
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (router.canPop()) router.pop();
    else router.goNamed('home');
  };
  // Text in hand outweighs a later error. Vehicle 0 fails at once because no request is sent for
  // it, and its message comes without the retry button.
  const failed = !hasText(text) && (state instanceof ExpertReviewsError || vehicleId === 0);
  return (
    <VdlSafeArea backgroundColor="#ffffff">
      <div className={styles.page} data-screen="ExpertReviewScreen">
        <header className={styles.bar}>
          <MobileAppBackButtonV2 tooltip="Back" onPressed={back} deviceScreenType={type} />
          <h1 className={styles.barTitle}>Expert Review</h1>
        </header>
        {hasText(text) ? (
          <ExpertReviewFrame html={text} title="Expert Review" className={styles.webview} />
        ) : failed ? (
          <div className={styles.message} role="alert">
            <span>We’re sorry. The expert review could not be loaded.</span>
            {vehicleId !== 0 && (
              <button
                type="button"
                className={styles.retry}
                onClick={() => bloc.add(new PreLoadExpertReviews(vehicleId))}
              >
                Please retry
              </button>
            )}
          </div>
        ) : (
          <div className={styles.cover} data-testid="expert-review-cover">
            <LumioSpinner size="md" />
          </div>
        )}
      </div>
    </VdlSafeArea>
  );
}
