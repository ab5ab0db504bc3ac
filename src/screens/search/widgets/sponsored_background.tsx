import type { ReactNode } from 'react';
import { MobileGlobalColorTheme } from '@ferro_ui/theme/mobile_global_color_theme/mobile_global_color_theme';
import { useMaybeTheme } from '@ferro_ui/theme';

/**
 * Tints the sponsored cards of the list: the primary 50 shade when the shopper chose a sort other than
 * relevance, white otherwise.
 */
export function SponsoredBackground({
  isSponsoredHighlight,
  children,
}: {
  readonly isSponsoredHighlight: boolean;
  readonly children: ReactNode;
}) {
  const theme = useMaybeTheme();
  const palette = theme ? MobileGlobalColorTheme.maybeOf(theme) : undefined;
  const tint = isSponsoredHighlight ? (palette?.primary.shade(50)?.toCss() ?? '#e6effa') : '#ffffff';
  return (
    <div
      style={{ ['--vdl-scheme-listing-card-sponsored-background' as string]: tint }}
      data-sponsored-highlight={isSponsoredHighlight}
    >
      {children}
    </div>
  );
}
