/*
 * Shows ratings on a scale of 0 to 5, as a number beside five stars or as a labelled bar. Two pure
 * helpers turn a rating into its text and into star kinds, and the components add sizes by screen
 * type and styles from the theme. The two displays treat bad input differently: the bar checks the
 * range and swaps itself for a component that logs and draws nothing, while the stars draw
 * whatever the helper returns.
 */
import { useEffect } from 'react';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { textStyleCss } from '@ferro_ui/helpers/text_style_css';
import {
  blackAt,
  isTabletLayout,
  MobileTextStyle,
  type TextStyle,
  useDeviceScreenType,
  useMaybeTheme,
} from '@ferro_ui/theme';
import { assetUrl } from '@ferro_shared/widgets/dialogs/show_app_dialog';

/**
 * Both bounds are inclusive. They feed the bar's range check, its progressbar attributes and the
 * log message.
 */
const MIN_RATING = 0;
const MAX_RATING = 5;
const INK = blackAt(0.87);

/** A number's shortest decimal text with at least one decimal: 4 is 4.0, 4.5 stays 4.5. */
export function ratingText(value: number): string {
  // Nothing is rounded, so 14 / 3 comes out with all its digits.
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

/** Five positions rounded down to a half star: 4.74 and 4.99 both give four and a half. */
export function starKinds(rating: number): readonly ('full' | 'half' | 'empty')[] {
  // Doubling, flooring and halving keeps the lower half step: 4.74 becomes 9.48, then 9, then 4.5.
  const shown = Math.floor(rating * 2) / 2;
  // Position i is full from i + 1 and half from i + 0.5. With 2.5 shown, positions 0 and 1 are
  // full, position 2 is half and the rest are empty. Ratings above 5 give five full stars and
  // negative ones five empty stars.
  return [0, 1, 2, 3, 4].map((i) => (shown >= i + 1 ? 'full' : shown >= i + 0.5 ? 'half' : 'empty'));
}

/**
 * Each kind maps to its image and alt text, in that order; the tests compare the alt texts.
 */
const STAR_IMAGES = {
  full: ['assets/images/Star_filled_2x.png', 'Full Star'],
  half: ['assets/images/Star_half_2x.png', 'Half Star'],
  empty: ['assets/images/Star_empty_2x.png', 'Empty Star'],
} as const;

function useThemeStyle(name: 'headlineSmall' | 'bodySmall' | 'titleMedium'): TextStyle {
  const theme = useMaybeTheme();
  // Falls back to the mobile style when there is no theme around the component.
  return theme?.textTheme[name] ?? MobileTextStyle[name];
}

export interface VdlRatingsStarsProps {
  readonly rating: number;
  /**
   * Drawn and spoken only with showReviewCount, and counts as 0 when absent.
   */
  readonly reviewCount?: number;
  readonly label?: string;
  readonly showReviewCount?: boolean;
  /**
   * Hides number, label and count, and takes precedence over showReviewCount.
   */
  readonly isStarsOnly?: boolean;
}

/** A rating as its number beside five stars in half steps, with an optional label and review count. */
export function VdlRatingsStars({
  rating,
  reviewCount = 0,
  label = '',
  showReviewCount = false,
  isStarsOnly = false,
}: VdlRatingsStarsProps) {
  const tablet = isTabletLayout(useDeviceScreenType());
  const headline = useThemeStyle('headlineSmall');
  const small = useThemeStyle('bodySmall');
  const number = headline.copyWith({ fontSize: tablet ? 42 : 34, color: INK });
  const labelStyle = small.copyWith({
    fontSize: tablet ? 16 : 14,
    fontWeight: 500,
    letterSpacing: 0.21,
    color: INK,
  });
  const countStyle = small.copyWith({ fontSize: tablet ? 14 : 12, letterSpacing: 0.21, color: INK });
  const kinds = starKinds(rating);
  // Builds the one label a screen reader gets for the whole block, as the visible number and
  // captions are hidden from it. A rating of 4.74 with 12 reviews shown reads "4.74, 4.5 of 5
  // stars, Consumer Rating, 12 reviews"; with stars only it is just "4.5 of 5 stars". Parts that
  // do not apply are undefined and get filtered out, so no stray commas remain.
  const spoken = [
    isStarsOnly ? undefined : ratingText(rating),
    `${Math.floor(rating * 2) / 2} of 5 stars`,
    isStarsOnly ? undefined : label || undefined,
    !isStarsOnly && showReviewCount ? `${reviewCount} reviews` : undefined,
  ]
    .filter(Boolean)
    .join(', ');
  return (
    <div style={{ display: 'inline-flex' }}>
      <div
        role="img"
        aria-label={spoken}
        style={{ display: 'inline-flex', alignItems: 'flex-start' }}
        data-testid="ratings-stars"
      >
        {!isStarsOnly && (
          <span aria-hidden style={{ ...textStyleCss(number), textAlign: 'center', marginRight: 10 }}>
            {ratingText(rating)}
          </span>
        )}
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <span
            style={{ display: 'flex', marginTop: tablet ? 8 : 2, pointerEvents: 'none' }}
            data-testid="star-row"
          >
            {kinds.map((kind, i) => (
              <img
                key={i}
                src={assetUrl(STAR_IMAGES[kind][0])}
                alt={STAR_IMAGES[kind][1]}
                data-star={kind}
                width={17}
                height={17}
                style={{ marginRight: 4 }}
              />
            ))}
          </span>
          {!isStarsOnly && (
            <span aria-hidden style={{ display: 'flex', alignItems: 'baseline' }}>
              <span style={textStyleCss(labelStyle)}>{label}</span>
              <span style={{ width: 6 }} />
              {showReviewCount && <span style={textStyleCss(countStyle)}>({reviewCount} reviews)</span>}
            </span>
          )}
        </span>
      </div>
    </div>
  );
}

export interface VdlRatingsBarProps {
  readonly value: number;
  readonly label: string;
  /** CSS colour of the unfilled bar; white when absent. */
  readonly backgroundColor?: string;
  /**
   * Width of the track in pixels; the number and its gap come on top of it.
   */
  readonly width: number;
}

/** One rating category: its label above a bar filled to value / 5, then the number. */
export function VdlRatingsBar({ value, label, backgroundColor, width }: VdlRatingsBarProps) {
  const tablet = isTabletLayout(useDeviceScreenType());
  const small = useThemeStyle('bodySmall');
  const medium = useThemeStyle('titleMedium');
  // Written as a negated range test so that NaN, which fails both comparisons, also counts as out
  // of range.
  const outOfRange = !(value >= MIN_RATING && value <= MAX_RATING);
  // This return must stay below the hooks above, so that their number is the same whether or not
  // the value is valid.
  if (outOfRange) return <RatingOutOfRange />;
  const labelStyle = small.copyWith({ fontSize: tablet ? 14 : 12, color: INK });
  const numberStyle = medium.copyWith({ fontSize: tablet ? 16 : 14, fontWeight: 700, color: INK });
  // From here the value lies within 0 to 5, so the fill stays between 0% and 100%: 2.5 / 5 gives
  // 50%.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      data-testid="ratings-bar"
    >
      <span
        style={{
          ...textStyleCss(labelStyle),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: '100%',
        }}
      >
        {label}
      </span>
      <span style={{ height: 2 }} />
      <span style={{ display: 'inline-flex', alignItems: 'center' }}>
        <span
          role="progressbar"
          aria-label={label}
          aria-valuemin={MIN_RATING}
          aria-valuemax={MAX_RATING}
          aria-valuenow={value}
          style={{
            display: 'block',
            width,
            height: tablet ? 12 : 10,
            borderRadius: 4,
            overflow: 'hidden',
            background: backgroundColor ?? '#ffffff',
          }}
          data-testid="ratings-bar-track"
        >
          <span
            style={{
              display: 'block',
              height: '100%',
              width: `${(value / MAX_RATING) * 100}%`,
              background: '#fdb714',
            }}
            data-testid="ratings-bar-fill"
          />
        </span>
        <span style={{ width: 6 }} />
        <span style={{ ...textStyleCss(numberStyle), textAlign: 'center' }}>{ratingText(value)}</span>
      </span>
    </div>
  );
}

/** Logs that the value was outside the scale, once per shown bar, and shows nothing. */
function RatingOutOfRange() {
  // The empty dependency list ties the log line to mounting. Rerenders with another bad value add
  // none, but a value that becomes valid and then bad again mounts this anew and logs again.
  // Logging from an effect also keeps the render itself free of side effects.
  useEffect(() => {
    void VdlLoggingService.instance.log(
      LogLevel.INFO,
      `Rating value was not between ${MIN_RATING.toFixed(1)} and ${MAX_RATING.toFixed(1)}`,
    );
  }, []);
  return null;
}
