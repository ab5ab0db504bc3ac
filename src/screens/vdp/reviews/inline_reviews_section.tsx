/*
 * Renders the reviews block of a vehicle page: a fixed-height preview of the expert review and a
 * consumer rating card, each leading to its own full screen. The expert bloc's state carries one
 * text at a time, so the component files summary and full text separately as expertTextFor picks
 * them out for the current vehicle. The summary feeds the preview, and the full text travels along
 * on navigation. When neither card can show, the section falls back to a retry message, a shimmer
 * or nothing.
 */
import {
  SendAnalyticsTrackAction,
  SendAnalyticsTrackImpression,
} from '@ferro_shared/features/analytics/analytics_event';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { ImpressionVisibility } from '@ferro_shared/widgets/impression_visibility/impression_visibility';
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg';
import { useEffect, useRef, useState } from 'react';
import { useBlocState } from '@platform/bloc';
import { useRouter } from '@platform/router';
import { isTabletLayout, type DeviceScreenType } from '@ferro_ui/theme/core/enums';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import {
  type ConsumerReviewsBloc,
  LoadConsumerReviewsRatings,
} from '@app/blocs/reviews/consumer_reviews_bloc';
import {
  type ExpertReviewsBloc,
  ExpertReviewsError,
  ExpertReviewsLoaded,
  ExpertReviewsPreLoaded,
  type ExpertReviewsState,
  LoadExpertReviews,
  PreLoadExpertReviews,
} from '@app/blocs/reviews/expert_reviews_bloc';
import { VdlRatingsStars } from '@app/widgets/ratings/vdl_ratings_stars';
import { ExpertReviewFrame } from './expert_review_frame';
import { EMPTY_REVIEW } from './expert_review_screen';
import orvLogo from '@assets/images/orv_logo_color.svg';
import styles from './inline_reviews_section.module.css';

export interface InlineReviewsSectionProps {
  readonly listingId: number;
  /**
   * Keys the bloc requests and is matched against incoming texts, while listingId only fills the
   * route paths.
   */
  readonly vehicleId: number | undefined;
  /**
   * Zero and undefined both count as no rating and leave the consumer card out; expertRating is
   * read the same way.
   */
  readonly consumerRating: number | undefined;
  readonly reviewCount: number;
  readonly expertRating: number | undefined;
  readonly title: string;
  readonly deviceScreenType: DeviceScreenType;
  readonly screenWidth: number;
  readonly expertBloc: ExpertReviewsBloc;
  readonly consumerBloc: ConsumerReviewsBloc;
}

/** The expert review's text in a state when it is for this vehicle. */
export function expertTextFor(state: ExpertReviewsState, vehicleId: number | undefined) {
  // The vehicle check matters because the bloc can still hold another vehicle's text just after
  // the id changes. The state's class alone decides whether a text counts as summary or full.
  if (
    (state instanceof ExpertReviewsLoaded || state instanceof ExpertReviewsPreLoaded) &&
    state.vehicleId === vehicleId
  )
    return {
      kind: state instanceof ExpertReviewsLoaded ? ('summary' as const) : ('full' as const),
      html: state.html,
    };
  return undefined;
}

/** The "reviews" module: the partner header, a preview of the expert review and the consumer rating. */
export function InlineReviewsSection(p: InlineReviewsSectionProps) {
  const router = useRouter();
  const tablet = isTabletLayout(p.deviceScreenType);
  const state = useBlocState(p.expertBloc);
  // Read once at mount: a rating that changes in later props neither adds nor removes the card
  // until the section is mounted again. The same holds for expertWanted.
  const [showConsumer] = useState((p.consumerRating ?? 0) !== 0);
  const [expertWanted] = useState((p.expertRating ?? 0) !== 0);
  // The texts received for the section's current vehicle; another vehicle starts afresh.
  const [texts, setTexts] = useState({ vehicleId: p.vehicleId, summary: '', full: EMPTY_REVIEW });
  // The vehicle whose full text this section has asked for.
  const fullRequested = useRef<number | undefined>(undefined);

  // Asks for the summary only; the full text waits until the expert review is opened.
  useEffect(() => {
    if (p.vehicleId !== undefined && p.vehicleId !== null)
      p.expertBloc.add(new LoadExpertReviews(p.vehicleId, 'summary'));
  }, [p.vehicleId, p.expertBloc]);

  const mine = expertTextFor(state, p.vehicleId);
  // Setting state during render makes React rerun this component before its children, so the
  // previous vehicle's text is not painted. Each branch needs its inequality check, or the render
  // would loop. One branch runs per pass: after a vehicle change the first pass resets the texts,
  // and the next files the bloc's text if it matches.
  if (texts.vehicleId !== p.vehicleId) setTexts({ vehicleId: p.vehicleId, summary: '', full: EMPTY_REVIEW });
  else if (mine?.kind === 'full' && texts.full !== mine.html) setTexts({ ...texts, full: mine.html });
  else if (mine?.kind === 'summary' && mine.html !== '' && texts.summary !== mine.html)
    setTexts({ ...texts, summary: mine.html });
  // In the pass that resets the texts, this variable still holds the old vehicle's values, so both
  // reads check the id again.
  const summary = texts.vehicleId === p.vehicleId ? texts.summary : '';
  const full = texts.vehicleId === p.vehicleId ? texts.full : EMPTY_REVIEW;
  // When the full text replaces the summary in the bloc, mine turns to 'full', but the stored
  // summary keeps the preview in place.
  const showExpert = expertWanted && mine !== undefined && mine.html.trim() !== '' && summary !== '';
  const failed = state instanceof ExpertReviewsError;
  const hasContent = showExpert || showConsumer;

  const outer = tablet ? 108 : 18;
  const inner = tablet ? 24 : 16;
  // Width left for the preview after the padding on both sides and fixed allowances. A phone 390
  // wide gives 390 - 32 - 36 - 24 - 50 = 248; a tablet 1024 wide gives 1024 - 48 - 216 - 24 - 50 -
  // 30 = 656. A phone 250 wide gives 108, which the preview raises to its minimum of 120.
  const contentWidth = p.screenWidth - 2 * inner - 2 * outer - 24 - 50 - (tablet ? 30 : 0);
  const webHeight = tablet ? 300 : 250;
  const id = p.vehicleId ?? 0;
  const analytics = useAnalyticsSink();

  const openConsumer = () => {
    analytics.add(
      new SendAnalyticsTrackAction('vdp_inline_reviews_cta', { numberOfReviews: 'consumer-reviews' }),
    );
    // Dispatched ahead of the push, so the ratings request is on its way before the new screen
    // mounts.
    p.consumerBloc.add(new LoadConsumerReviewsRatings(id));
    void router.pushNamed('vdp/consumer_reviews', {
      pathParameters: { id: String(p.listingId), title: p.title },
      queryParameters: { vehicleId: String(id) },
    });
  };
  const openExpert = () => {
    analytics.add(
      new SendAnalyticsTrackAction('vdp_inline_reviews_cta', { numberOfReviews: 'expert-reviews' }),
    );
    // The ref changes at once, without a render, so a quick second tap for the same vehicle
    // doesn't ask again.
    if (full === EMPTY_REVIEW && fullRequested.current !== id) {
      fullRequested.current = id;
      p.expertBloc.add(new PreLoadExpertReviews(id, 'full'));
    }
    // The push doesn't wait for the text: extra carries what this render holds, which is
    // EMPTY_REVIEW when the request has just gone out.
    void router.pushNamed('vdp/expert_review', {
      pathParameters: { id: String(p.listingId) },
      queryParameters: { vehicleId: String(id) },
      extra: full,
    });
  };

  // The order of the checks counts. A missing vehicle comes first, since there is nothing to load
  // again; a failure comes before expertWanted, so the retry also shows without an expert rating.
  // With a consumer card hasContent is already true, and a failed or pending expert text just
  // leaves its own card out.
  if (!hasContent) {
    if (id === 0) return null;
    if (failed) {
      // Without a consumer card a failed summary would leave the placeholder for ever: offer a retry.
      return (
        <section className={styles.outer} style={{ padding: `24px ${outer}px 32px` }}>
          <div className={styles.box} style={{ padding: `18px ${inner}px` }} role="alert">
            <Header />
            <p className={styles.error}>
              We’re sorry. The reviews could not be loaded.{' '}
              <button
                type="button"
                className={styles.retry}
                onClick={() => p.expertBloc.add(new LoadExpertReviews(id))}
              >
                Please retry
              </button>
            </p>
          </div>
        </section>
      );
    }
    // Without an expert rating there is no preview to wait for. Otherwise the shimmer takes the
    // preview's height, which limits the jump when the text comes in.
    if (!expertWanted) return null;
    return (
      <section className={styles.outer} style={{ padding: `24px ${outer}px 32px` }} aria-busy="true">
        <div className={styles.box} style={{ padding: `18px ${inner}px` }}>
          <div className={styles.shimmer} style={{ height: 76, width: contentWidth }} />
          <div className={styles.shimmer} style={{ height: webHeight, marginTop: 12 }} />
        </div>
      </section>
    );
  }
  // Preview and chevron of the expert card are two buttons with one handler. The consumer card is
  // itself a button, so its chevron has to be a plain span.
  return (
    <section
      className={styles.outer}
      style={{ padding: `24px ${outer}px 32px` }}
      data-testid="inline-reviews"
    >
      <div className={styles.box} style={{ padding: `18px ${inner}px` }}>
        <Header />
        {showExpert && (
          <ImpressionVisibility
            visibilityKey="vdp_inline_reviews_expert_impression"
            visibilityThreshold={1}
            onImpression={() =>
              analytics.add(new SendAnalyticsTrackImpression('vdp_inline_reviews_expert_impression'))
            }
          >
            <div className={styles.card} style={{ marginTop: 12, padding: 12 }}>
              <div
                className={styles.preview}
                style={{ width: Math.max(120, contentWidth), height: webHeight }}
              >
                <ExpertReviewFrame
                  html={summary || EMPTY_REVIEW}
                  title="Expert Review preview"
                  height={webHeight}
                  scrolling={false}
                />
                <div className={styles.fade} style={{ height: tablet ? 120 : 102 }} />
                <button
                  type="button"
                  className={styles.tapArea}
                  onClick={openExpert}
                  aria-label="Expert Review, read the full review"
                />
              </div>
              <span className={styles.flex} />
              <button
                type="button"
                className={styles.chevron}
                onClick={openExpert}
                aria-label="Open the Expert Review"
              >
                <KitIcon src={chevronRight} size={24} color="rgba(0,0,0,0.6)" />
              </button>
            </div>
          </ImpressionVisibility>
        )}
        {showConsumer && (
          <ImpressionVisibility
            visibilityKey="vdp_inline_reviews_consumer_impression"
            visibilityThreshold={1}
            onImpression={() =>
              analytics.add(new SendAnalyticsTrackImpression('vdp_inline_reviews_consumer_impression'))
            }
          >
            <button
              type="button"
              className={styles.card}
              style={{ marginTop: 19, padding: '12px 16px', width: '100%' }}
              onClick={openConsumer}
            >
              <VdlRatingsStars
                rating={p.consumerRating ?? 0}
                reviewCount={p.reviewCount}
                label="Consumer Rating"
                showCount={false}
                starsOnly={false}
              />
              <span className={styles.flex} />
              <span className={styles.chevron} aria-hidden="true">
                <KitIcon src={chevronRight} size={24} color="rgba(0,0,0,0.6)" />
              </span>
            </button>
          </ImpressionVisibility>
        )}
      </div>
    </section>
  );
}

function Header() {
  return (
    <div className={styles.header}>
      <img src={orvLogo} width={23} height={33} alt="" aria-hidden="true" />
      <h2 className={styles.headerTitle}>Orvelnet Ratings &amp; Reviews</h2>
    </div>
  );
}
