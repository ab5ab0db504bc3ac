/*
 * Renders a text in the HTML element named by `level` and styled by `size`, so the announced level
 * and the visual size can be chosen independently. The colour comes from the theme's heading role,
 * with a fixed navy as fallback.
 */
import { createElement } from 'react';
import { LUMIO_HEADING_SIZES, type LumioHeadingLevel, type LumioHeadingSize } from '../enum/lumio';
import { textStyleCss } from '../helpers/text_style_css';
import { MobileColorScheme } from '../theme/colors/mobile_color_scheme';
import { MobileTextStyle } from '../theme/styles/mobile_app_text_style';
import { useTheme } from '../theme/theme_provider';
import styles from './lumio_heading.module.css';

export type { LumioHeadingLevel, LumioHeadingSize } from '../enum/lumio';

/**
 * Matched to `LUMIO_HEADING_SIZES` by position: reordering or extending one list without the other
 * gives sizes the wrong style.
 */
const BASE_STYLES = [
  MobileTextStyle.displaySmall,
  MobileTextStyle.headlineMedium,
  MobileTextStyle.headlineSmall,
  MobileTextStyle.titleLarge,
  MobileTextStyle.titleMedium,
  MobileTextStyle.titleSmall,
] as const;

export interface LumioHeadingProps {
  readonly text: string;
  readonly level: LumioHeadingLevel;
  readonly size: LumioHeadingSize;
  readonly maxLines?: number;
  readonly overflow?: 'clip' | 'ellipsis';
}

/** A heading text announced at its level. */
export function LumioHeading({ text, level, size, maxLines, overflow = 'clip' }: LumioHeadingProps) {
  const scheme = MobileColorScheme.of(useTheme());
  const colour = scheme.appRole('compColorContentTypeHeading')?.toCss() ?? '#012169';
  const base = BASE_STYLES[LUMIO_HEADING_SIZES.indexOf(size)];
  // The colour follows the spread so that it wins over the one in the text style. Clamping needs
  // its three WebKit properties together, so they are added only when `maxLines` is given.
  return createElement(
    level,
    {
      className: styles.heading,
      style: {
        ...textStyleCss(base),
        color: colour,
        ...(maxLines !== undefined
          ? { WebkitLineClamp: maxLines, display: '-webkit-box', WebkitBoxOrient: 'vertical' as const }
          : {}),
        textOverflow: overflow,
      },
    },
    text,
  );
}
