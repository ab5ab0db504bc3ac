import arrowDown from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg';
import arrowUp from '@material-symbols/svg-400/outlined/keyboard_arrow_up.svg';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useAsDrawn } from '@platform/launch_decisions/as_drawn';
import { countTextLines } from '../helpers/count_text_lines';
import { textLinesAtLeast } from '../helpers/text_lines_at_least';
import { measureTextWidth } from '../helpers/text_measure';
import { textStyleCss } from '../helpers/text_style_css';
import { Color } from '../theme/core/color';
import { isTabletLayout, type DeviceScreenType } from '../theme/core/enums';
import type { TextStyle } from '../theme/core/text_style';
import { MobileTextStyle, TabletTextStyle } from '../theme/styles/mobile_app_text_style';
import { useTextScale, useTheme } from '../theme/theme_provider';
import { KitIcon } from './kit_icon';
import styles from './mobile_app_see_more_less.module.css';

/** A run of the text with a style of its own. */
export interface TextRun {
  readonly text: string;
  readonly style?: TextStyle;
}

/** Alignment of the control in its row. */
export type SeeMoreAlignment = 'centerLeft' | 'center' | 'centerRight';

export interface MobileAppSeeMoreLessProps {
  readonly deviceScreenType: DeviceScreenType;
  readonly text: string | readonly TextRun[];
  /** The width the text really gets; its lines are counted at this width. */
  readonly textWidth: number;
  readonly buttonTextStyle?: TextStyle;
  /** A CSS colour; the orange 0xFFE85B00 when absent. */
  readonly iconColor?: string;
  readonly moreButtonAlignment?: SeeMoreAlignment;
  readonly spacingBetweenSeeMoreAndTexts?: number;
  /** Measures one line of text in CSS pixels; the canvas in the given font by default. */
  readonly measure?: (text: string, font: string) => number;
}

export const FOLDED_LINES = 4;
const ANIMATION_MS = 200;
const ORANGE = Color.argb(0xffe85b00);

const JUSTIFY: Record<SeeMoreAlignment, string> = {
  centerLeft: 'flex-start',
  center: 'center',
  centerRight: 'flex-end',
};

/** Animates a number towards `target` over 200 ms (linear), from wherever it has got to. */
function useAnimatedValue(target: number, from: number): number {
  const [value, setValue] = useState(from);
  const current = useRef(from);
  useEffect(() => {
    const start = current.current;
    let t0: number | undefined;
    let frame = requestAnimationFrame(function tick(now) {
      t0 ??= now;
      const p = Math.min(1, (now - t0) / ANIMATION_MS);
      current.current = start + (target - start) * p;
      setValue(current.current);
      if (p < 1) frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return value;
}

/** A long text folded to four lines, with "See More" and "See Less" to unfold and fold it. */
export function MobileAppSeeMoreLess({
  deviceScreenType,
  text,
  textWidth,
  buttonTextStyle,
  iconColor,
  moreButtonAlignment = 'centerLeft',
  spacingBetweenSeeMoreAndTexts = 0,
  measure = measureTextWidth,
}: MobileAppSeeMoreLessProps) {
  const tablet = isTabletLayout(deviceScreenType);
  const theme = useTheme();
  const scale = useTextScale();
  const body = theme.textTheme.bodyMedium ?? MobileTextStyle.bodyMedium;
  const runs: readonly TextRun[] = typeof text === 'string' ? [{ text }] : text;
  const plain = runs.map((r) => r.text).join('');
  // The server measures nothing and the take-over draws what it drew: the lines the text surely takes, so that
  // "See More" is drawn only where the measured text will keep it. The measured count comes once the page is
  // the app's.
  const measured = useAsDrawn(true, false);
  const [drawn] = useState(!measured);
  const maxLines = useMemo(() => {
    const size = (body.fontSize ?? 14) * scale;
    const spacing = body.letterSpacing ?? 0;
    if (!measured) return textLinesAtLeast(plain, textWidth, size, spacing);
    const font = `${body.fontWeight ?? 400} ${size}px "${body.fontFamily ?? 'Roboto'}", sans-serif`;
    return countTextLines(plain, textWidth, (s) => measure(s, font) + spacing * [...s].length);
  }, [plain, textWidth, body, scale, measure, measured]);

  const [expanded, setExpanded] = useState(false);
  const [targetValue, setTargetValue] = useState(FOLDED_LINES);
  // A drawn text was shown at its folded length: it does not open again from one line.
  const shown = Math.trunc(useAnimatedValue(targetValue, drawn ? FOLDED_LINES : 1));
  const label =
    buttonTextStyle ??
    (tablet ? TabletTextStyle.labelLarge : MobileTextStyle.labelLarge).copyWith({ color: ORANGE });
  const content: ReactNode = runs.map((r, i) => (
    <span key={i} style={r.style ? textStyleCss(r.style) : undefined}>
      {r.text}
    </span>
  ));
  return (
    <div className={styles.box}>
      <p
        className={styles.text}
        style={{ ...textStyleCss(body), WebkitLineClamp: Math.max(1, shown), lineClamp: Math.max(1, shown) }}
        data-testid="see-more-text"
        data-lines={shown}
      >
        {content}
      </p>
      {maxLines > FOLDED_LINES && (
        <>
          <div style={{ height: spacingBetweenSeeMoreAndTexts }} />
          <div className={styles.controlRow} style={{ justifyContent: JUSTIFY[moreButtonAlignment] }}>
            <button
              type="button"
              className={styles.control}
              aria-expanded={expanded}
              style={{ ...textStyleCss(label), gap: tablet ? 6 : 8 }}
              onClick={() => {
                setTargetValue(expanded ? FOLDED_LINES : maxLines);
                setExpanded(!expanded);
              }}
            >
              {expanded ? 'See Less' : 'See More'}
              <KitIcon
                src={expanded ? arrowUp : arrowDown}
                size={tablet ? 28 : 24}
                color={iconColor ?? ORANGE.toCss()}
              />
            </button>
          </div>
        </>
      )}
    </div>
  );
}
