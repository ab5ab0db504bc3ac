/*
 * Draws a single consumer review and holds the small text rules that go with it.
 * CustomerReviewWidget turns one review item into avatar, date line, stars, text and category
 * bars, taking the derived texts and the line count from the helper functions. Missing ratings
 * become 0 before they are passed down, so the bars and stars get plain numbers. The functions
 * here keep no state of their own; widths and device type come from the caller.
 */
import checkIcon from '@material-symbols/svg-400/outlined/check.svg';
import type { ConsumerReviewsItem } from '@ferro_shared/models/consumer_reviews_item';
import { countTextLines } from '@ferro_ui/helpers/count_text_lines';
import { measureTextWidth } from '@ferro_ui/helpers/text_measure';
import { isTabletLayout, type DeviceScreenType } from '@ferro_ui/theme/core/enums';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { MobileAppSeeMoreLess } from '@ferro_ui/widgets/mobile_app_see_more_less';
import { VdlRatingsBar, VdlRatingsStars } from '@app/widgets/ratings/vdl_ratings_stars';
import styles from './reviews.module.css';

/**
 * Used for measuring only and doesn't style the paragraph, so the line count holds only while the
 * stylesheet sets the same font.
 */
const BODY_FONT = '400 14px Roboto, system-ui, sans-serif';

/** Lines the text takes at the width in the review body style, measured on a canvas. */
export function countReviewLines(
  text: string,
  maxWidth: number,
  measure: (s: string) => number = (s) => measureTextWidth(s, BODY_FONT, 0.25),
): number {
  // A caller that passes its own measure, such as a fixed width per character, gets a count that
  // needs no canvas.
  return countTextLines(text, maxWidth, measure);
}

/** The reviewer's nickname as is when short, else its first two letters in upper case. */
export function avatarTextOf(nickname: string | undefined): string {
  if (nickname === undefined) return ' ';
  // 'Larch' has five characters and stays as it is; 'Larchy' has six and becomes 'LA'.
  return nickname.length <= 5 ? nickname : nickname.slice(0, 2).toUpperCase();
}

/** The date and vehicle line; a review without its year, make and model gets the year and the screen title. */
export function dateLineOf(review: ConsumerReviewsItem, title: string): string {
  const line = review.dateAndVehicleYMM;
  // A '|' as the last but one character means the separator has no vehicle behind it. 'May 3 | '
  // with the year 2021 and the title 'Larch Vale' becomes 'May 3 | 2021 Larch Vale'. For a line
  // shorter than two characters at(-2) is undefined, and the line is returned unchanged.
  if (line.at(-2) !== '|') return line;
  // A year of 0 counts as missing, just like undefined.
  const year = review.year ? String(review.year) : '';
  return `${line}${year} ${title}`;
}

/**
 * An undefined count is treated as 0, and 0 takes the plural: '0 Reviews'.
 */
export const reviewCountText = (n: number | undefined): string =>
  n === 1 ? '1 Review' : `${n ?? 0} Reviews`;

export interface RatingsBarsProps {
  readonly value: number;
  readonly performance: number;
  readonly quality: number;
  readonly comfort: number;
  readonly reliability: number;
  readonly styling: number;
  /**
   * Width of one bar, not of a row, which holds two.
   */
  readonly barWidth: number;
  readonly color?: string;
}

/** Six category bars in three rows of two. */
export function RatingsBars(p: RatingsBarsProps) {
  // Each tuple is a left bar followed by a right one. The left label doubles as the React key, so
  // the labels in that position must stay distinct.
  const rows: Array<[string, number, string, number]> = [
    ['Value', p.value, 'Performance', p.performance],
    ['Quality', p.quality, 'Comfort', p.comfort],
    ['Reliability', p.reliability, 'Styling', p.styling],
  ];
  return (
    <div className={styles.bars}>
      {rows.map(([a, ra, b, rb]) => (
        <div key={a} className={styles.barRow}>
          <VdlRatingsBar label={a} rating={ra} width={p.barWidth} color={p.color} />
          <VdlRatingsBar label={b} rating={rb} width={p.barWidth} color={p.color} />
        </div>
      ))}
    </div>
  );
}

export interface CustomerReviewWidgetProps {
  readonly review: ConsumerReviewsItem;
  readonly barWidth: number;
  /**
   * Fallback for a date line that lacks its vehicle; the heading above the text comes from
   * review.title instead.
   */
  readonly title: string;
  /**
   * The lines are counted against this full width, while the folding widget gets 20 less: 390 here
   * means 370 there.
   */
  readonly screenWidth: number;
  readonly deviceScreenType: DeviceScreenType;
  readonly index: number;
}

/** One consumer review: who, when, the stars, the text (folded when long), the bars and the recommendation. */
export function CustomerReviewWidget({
  review,
  barWidth,
  title,
  screenWidth,
  deviceScreenType,
  index,
}: CustomerReviewWidgetProps) {
  const tablet = isTabletLayout(deviceScreenType);
  // Four measured lines or fewer are shown as a plain paragraph; from the fifth on, the text goes
  // to the see-more widget.
  const text = review.reviewText ?? '';
  const avatar = avatarTextOf(review.nicknameDisplay);
  // The recommendation line needs recommend to be exactly true, so a false and an absent answer
  // look the same: no line.
  return (
    <article className={styles.review} data-testid={`_CustomerReviewWidget+${index}`}>
      <div className={styles.reviewer}>
        <span className={styles.avatar} role="img" aria-label={avatar}>
          <span aria-hidden="true">{avatar}</span>
        </span>
        <div className={styles.reviewerText}>
          <span className={styles.nickname}>{review.nicknameDisplay ?? ''}</span>
          <span className={styles.dateLine}>{dateLineOf(review, title)}</span>
        </div>
      </div>
      <div style={{ marginTop: 12 }}>
        <VdlRatingsStars
          rating={review.ratingOverall ?? 0}
          reviewCount={0}
          label=""
          showCount={false}
          starsOnly
        />
      </div>
      <h3 className={styles.reviewTitle} style={{ fontSize: tablet ? 18 : 14 }}>
        {review.title ?? ''}
      </h3>
      <div style={{ marginTop: 12 }}>
        {countReviewLines(text, screenWidth) >= 5 ? (
          <MobileAppSeeMoreLess
            deviceScreenType={deviceScreenType}
            text={text}
            textWidth={screenWidth - 20}
          />
        ) : (
          <p className={styles.reviewText}>{text}</p>
        )}
      </div>
      <div style={{ marginTop: 8 }}>
        <RatingsBars
          value={review.ratingValue ?? 0}
          performance={review.ratingPerformance ?? 0}
          quality={review.ratingQuality ?? 0}
          comfort={review.ratingComfort ?? 0}
          reliability={review.ratingReliability ?? 0}
          styling={review.ratingStyling ?? 0}
          barWidth={barWidth}
          color="#e1e4ed"
        />
      </div>
      {review.recommend === true && (
        <div className={styles.recommends}>
          <KitIcon src={checkIcon} size={22} color="#258e25" />
          <span>Recommends this vehicle</span>
        </div>
      )}
      <hr className={styles.divider} style={{ marginTop: 24 }} />
    </article>
  );
}
