import { type CSSProperties, type ReactNode, useState } from 'react';
import { textStyleCss } from '@ferro_ui/helpers/text_style_css';
import {
  Color,
  isTabletLayout,
  MobileTextStyle,
  useDeviceScreenType,
  useMaybeTheme,
  type TextStyle,
} from '@ferro_ui/theme';
import { MobileGlobalColorTheme } from '@ferro_ui/theme/mobile_global_color_theme/mobile_global_color_theme';
import { MobileGlobalTextTheme } from '@ferro_ui/theme/mobile_global_text_theme/mobile_global_text_theme';
import { useScreenWidth } from '@ferro_ui/helpers/use_screen_width';
import { BrokenPhoto } from '@ferro_ui/widgets/mobile_app_image_carousel';
import {
  MobileAppHighlightCard,
  type MobileAppHighlightCardProps,
} from '@ferro_ui/widgets/mobile_app_highlight_card';
import { MobileAppHyperLinkText } from '@ferro_ui/widgets/mobile_app_hyper_link_text';
import { LumioToggleSwitch } from '@ferro_ui/widgets/lumio_toggle_switch';
import styles from './gallery_tiles.module.css';

function usePaletteColors() {
  const theme = useMaybeTheme();
  const palette = theme ? MobileGlobalColorTheme.maybeOf(theme) : undefined;
  return {
    primary25: palette?.primary.shade(25)?.toCss() ?? '#f8fbfe',
    primary600: palette?.primary.shade(600)?.toCss() ?? '#024aa5',
    neutral800: palette?.neutral.shade(800)?.toCss() ?? '#2d363e',
    black: palette?.black.toCss() ?? '#000000',
  };
}

function useGlobalText(name: 'buttonSmall' | 'bodyLarge'): TextStyle {
  const theme = useMaybeTheme();
  const fallback = name === 'buttonSmall' ? MobileTextStyle.labelLarge : MobileTextStyle.bodyLarge;
  if (!theme) return fallback;
  return (
    (MobileGlobalTextTheme.of(theme) as unknown as Record<string, TextStyle | undefined>)[name] ?? fallback
  );
}

export interface ImageWrapProps {
  readonly imageUrl: string;
  readonly width: number;
  readonly height?: number;
  readonly onTap?: () => void;
  /** Shown while the photo loads, over it. */
  readonly loading?: ReactNode;
  readonly alt?: string;
}

/** One photo tile of the details gallery: a thin black frame; a failed photo shows the broken-image box. */
export function VdlImageWrap({
  imageUrl,
  width,
  height,
  onTap,
  loading,
  alt = 'Vehicle photo',
}: ImageWrapProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <button type="button" className={styles.tap} onClick={onTap} aria-label={alt}>
      <div className={styles.frame} style={{ width, height }} data-testid="image-wrap">
        {state === 'failed' ? (
          <BrokenPhoto iconSize={24} />
        ) : (
          <img
            className={styles.photo}
            src={imageUrl}
            alt=""
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
          />
        )}
        {state === 'loading' && loading}
      </div>
    </button>
  );
}

/** The enhanced gallery's tile: the whole photo on a dark rounded fill; the caller's error view on failure. */
export function VdlImageWrapEnhancementsUI({
  imageUrl,
  width,
  height,
  onTap,
  loading,
  error,
  alt = 'Vehicle photo',
}: ImageWrapProps & { readonly error?: ReactNode }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <button type="button" className={styles.tap} onClick={onTap} aria-label={alt}>
      <div className={styles.enhanced} style={{ width, height }} data-testid="image-wrap-enhanced">
        {state === 'failed' ? (
          (error ?? <BrokenPhoto iconSize={24} />)
        ) : (
          <img
            className={styles.photo}
            src={imageUrl}
            alt=""
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
          />
        )}
        {state === 'loading' && loading}
      </div>
    </button>
  );
}

/** A listing's photos are 4:3. */
const LISTING_PHOTO_RATIO = 4 / 3;

/**
 * The kit highlight card with the app-wide device type, centred on wide screens. A linked photo is a
 * listing's: its room is kept from the first frame, so the card is as tall as it ends before the photo is in.
 */
export function VdlHighlightCard(props: Omit<MobileAppHighlightCardProps, 'deviceScreenType'>) {
  const deviceScreenType = useDeviceScreenType();
  return (
    <MobileAppHighlightCard
      photoAspectRatio={LISTING_PHOTO_RATIO}
      {...props}
      deviceScreenType={deviceScreenType}
    />
  );
}

/** Places a highlight card: full width on phones; 5/7 on a portrait tablet and 1/2 otherwise on wide screens. */
export function HighlightCardContainer({ children }: { readonly children: ReactNode }) {
  const wide = isTabletLayout(useDeviceScreenType());
  const screenWidth = useScreenWidth();
  const screenHeight = typeof window === 'undefined' ? 0 : window.innerHeight;
  const cardFlex = screenWidth <= screenHeight ? 5 : 2;
  return (
    <div className={styles.highlightContainer} style={{ padding: `0 ${wide ? 100 : 16}px` }}>
      {wide ? (
        <>
          <span style={{ flex: 1 }} />
          <div style={{ flex: cardFlex, minWidth: 0 }} data-testid="highlight-slot">
            {children}
          </div>
          <span style={{ flex: 1 }} />
        </>
      ) : (
        <div style={{ flex: 1, minWidth: 0 }} data-testid="highlight-slot">
          {children}
        </div>
      )}
    </div>
  );
}

/** A sentence and its link in the app's text and colour themes, always at phone metrics. */
export function VdlHyperLinkText({
  text,
  linkText,
  onTap,
}: {
  readonly text: string;
  readonly linkText: string;
  readonly onTap: () => void;
}) {
  const base = useGlobalText('buttonSmall');
  const theme = useMaybeTheme();
  const palette = theme ? MobileGlobalColorTheme.maybeOf(theme) : undefined;
  const ink = (palette?.black ?? Color.argb(0xff000000)).withOpacity(0.87);
  const link = palette?.primary.shade(600) ?? Color.argb(0xff024aa5);
  return (
    <MobileAppHyperLinkText
      text={text}
      linkText={linkText}
      onLinkTap={onTap}
      deviceScreenType="mobile"
      textStyle={base.copyWith({ color: ink })}
      linkTextStyle={base.copyWith({ color: link })}
    />
  );
}

/** One segment of the toggle: 44 by 32 with its decoration, the child in the middle. */
export function VdlToggleButton({
  onTap,
  children,
  decoration,
  testId,
  selected,
}: {
  readonly onTap: () => void;
  readonly children: ReactNode;
  readonly decoration: CSSProperties;
  readonly testId?: string;
  readonly selected: boolean;
}) {
  return (
    <button
      type="button"
      className={styles.toggle}
      style={decoration}
      onClick={onTap}
      aria-pressed={selected}
      data-testid={testId}
    >
      {children}
    </button>
  );
}

export interface ToggleOption {
  readonly view: ReactNode;
  readonly onTap: () => void;
}

/** The decoration of segment `i` of `count`: round outer corners, thick border on the selected one. */
export function toggleDecoration(
  i: number,
  count: number,
  selectedIndex: number,
  colors: { fill: string; selected: string; unselected: string },
): CSSProperties {
  const first = i === 0;
  const last = !first && i === count - 1;
  const radius = first ? '4px 0 0 4px' : last ? '0 4px 4px 0' : '0';
  const thin = `1px solid ${colors.unselected}`;
  const border =
    i === selectedIndex
      ? { border: `2px solid ${colors.selected}` }
      : {
          borderTop: thin,
          borderBottom: thin,
          borderLeft: last ? '0' : thin,
          borderRight: last ? thin : '0',
        };
  return { background: colors.fill, borderRadius: radius, ...border };
}

/** The gallery's segmented grid/list switch. */
export function VdlToggleButtons({
  selectedIndex,
  options,
  keys = [],
}: {
  readonly selectedIndex: number;
  readonly options: readonly ToggleOption[];
  readonly keys?: readonly string[];
}) {
  const { primary25, primary600 } = usePaletteColors();
  const colors = { fill: primary25, selected: primary600, unselected: 'rgba(0, 0, 0, 0.12)' };
  return (
    <div className={styles.toggles}>
      {options.map((option, i) => (
        <VdlToggleButton
          key={i}
          onTap={option.onTap}
          decoration={toggleDecoration(i, options.length, selectedIndex, colors)}
          testId={keys[i]}
          selected={i === selectedIndex}
        >
          {option.view}
        </VdlToggleButton>
      ))}
    </div>
  );
}

/** The "Push Notifications" row with its switch; a change only tells the caller, who flips its flag. */
export function VdlPriceDropAlertToggle({
  value,
  onChanged,
}: {
  readonly value: boolean;
  readonly onChanged: () => void;
}) {
  const body = useGlobalText('bodyLarge');
  const { neutral800 } = usePaletteColors();
  return (
    <div className={styles.alertRow}>
      <span style={{ ...textStyleCss(body), color: neutral800, flex: 1 }} aria-hidden>
        Push Notifications
      </span>
      <LumioToggleSwitch value={value} onChanged={() => onChanged()} label="Push Notifications" />
    </div>
  );
}
