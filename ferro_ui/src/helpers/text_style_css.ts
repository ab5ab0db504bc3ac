import type { CSSProperties } from 'react';
import type { TextStyle } from '../theme/core/text_style';

/**
 * A text style as inline CSS. Font sizes go out in rem so that the user's text size scales them, unless a
 * fixed `textScaleFactor` is given: then the size is in pixels times that factor and the user's scale is not
 * applied.
 */
export function textStyleCss(style: TextStyle | undefined, textScaleFactor?: number): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.fontFamily) css.fontFamily = `"${style.fontFamily}", system-ui, sans-serif`;
  if (style.fontSize !== undefined) {
    css.fontSize =
      textScaleFactor === undefined ? `${style.fontSize / 16}rem` : `${style.fontSize * textScaleFactor}px`;
  }
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.color) css.color = style.color.toCss();
  return css;
}

/** Joins class names, skipping empty ones. */
export const cls = (...names: (string | false | undefined | null)[]): string =>
  names.filter(Boolean).join(' ');
