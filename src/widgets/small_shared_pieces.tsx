/*
 * Holds small display widgets: a What's New entry, the web view's back control, a bulleted list,
 * summary rows and a switch label. They are driven by props and take text styles and colours from
 * the theme or layout size, with fixed fallbacks where the theme may be absent. SummarySection
 * wraps each SummaryItem in a slot that adds the space above emphasised rows. The back control is
 * the one piece with behaviour: it picks between page history and the app's navigator on each
 * press.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { textStyleCss } from '@ferro_ui/helpers/text_style_css';
import {
  isTabletLayout,
  MobileTextStyle,
  TabletTextStyle,
  type TextStyle,
  useDeviceScreenType,
  useMaybeTheme,
} from '@ferro_ui/theme';
import { MobileGlobalColorTheme } from '@ferro_ui/theme/mobile_global_color_theme/mobile_global_color_theme';
import { MobileAppBackButtonV2 } from '@ferro_ui/widgets/mobile_app_back_button_v2';
import type { WebViewController } from '@platform/web_view_controller';
import { WebViewBackToPreviousRoute } from '@ferro_shared/features/srp/blocs/webview/web_view_bloc';
import { useAppNavigator } from '@ferro_shared/routes/app_navigator';
import type { WhatsNewItem } from '@app/models/whats_new/whats_new_item';
import { ImgExtension, imgExtensionOf } from '@ferro_shared/widgets/shared_enumerations';

/** One What's New entry: its badge, the title and, when there is one, the description. */
export function WhatsNewItemWidget({ item }: { readonly item: WhatsNewItem }) {
  const theme = useMaybeTheme();
  // Undefined without a theme or without this colour set in it; the badge then uses the fixed
  // green values below.
  const green = theme ? MobileGlobalColorTheme.maybeOf(theme)?.green : undefined;
  // Any badge type other than 'newFeature' is shown as "Update", in white on black.
  const isNew = item.badgeType === 'newFeature';
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      data-testid="whats-new-item"
    >
      <span
        style={{
          borderRadius: 4,
          padding: '4px 8px',
          fontSize: 12,
          fontWeight: 400,
          color: isNew ? (green?.shade(100)?.toCss() ?? '#c8e6c9') : '#ffffff',
          background: isNew ? (green?.shade(900)?.toCss() ?? '#1b5e20') : '#000000',
        }}
      >
        {isNew ? 'New' : 'Update'}
      </span>
      <span style={{ marginTop: 8, color: '#ffffff', fontSize: 16, fontWeight: 600 }}>{item.title}</span>
      {item.description !== '' && (
        <span style={{ marginTop: 4, color: 'rgba(255, 255, 255, 0.7)', fontSize: 16, lineHeight: 1.4 }}>
          {item.description}
        </span>
      )}
    </div>
  );
}

/** The in-app web view's back control: back in the page's own history first, then out of the web view. */
export function WebviewNavigationButton({
  webViewController,
  webViewBloc,
}: {
  /**
   * Without a controller the control is a plain route back button and sends no event.
   */
  readonly webViewController?: WebViewController;
  /**
   * Only add is needed, so any object with that method will do, such as a test's mock.
   */
  readonly webViewBloc?: { add(event: WebViewBackToPreviousRoute): void };
}) {
  const navigator = useAppNavigator();
  const deviceScreenType = useDeviceScreenType();
  // Lets a press handler that outlives the control see that it is gone and skip the event and the
  // pop.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run: React's strict mode runs the cleanup and then the effect once
    // more in development, and the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Takes one step per press. With page history, the page goes back and the route stays; without
  // it, the route is popped if it can be; if neither is possible, the press does nothing.
  const onPressed = () => {
    if (!webViewController) {
      if (navigator.canPop()) navigator.pop();
      return;
    }
    // Asked at each press, because the page's history changes as the user browses.
    if (webViewController.canGoBack()) {
      webViewController.goBack();
      // The page has already gone back by now; only the event depends on the control still being
      // mounted.
      if (mounted.current) webViewBloc?.add(new WebViewBackToPreviousRoute());
      return;
    }
    if (mounted.current && navigator.canPop()) {
      // Sent before the pop, since leaving the route can remove this control and whatever listens
      // around it.
      webViewBloc?.add(new WebViewBackToPreviousRoute());
      navigator.pop();
    }
  };
  return <MobileAppBackButtonV2 deviceScreenType={deviceScreenType} onPressed={onPressed} tooltip="Back" />;
}

/**
 * The theme's style when there is one, otherwise the mobile style, on tablets as well.
 */
function useBodyLarge(): TextStyle {
  const theme = useMaybeTheme();
  return theme?.textTheme.bodyLarge ?? MobileTextStyle.bodyLarge;
}

/** A column of bulleted lines. */
export function BulletedFeatureList({
  items,
  textColor,
  bulletInset = 0,
}: {
  /**
   * Each text doubles as its React key, so texts must differ within one list.
   */
  readonly items: readonly string[];
  readonly textColor: string;
  /**
   * Pixels before the dot. Text starts after the inset, the 3 pixel dot and an 8 pixel gap, so an
   * inset of 8 puts it at 19.
   */
  readonly bulletInset?: number;
}) {
  const body = useBodyLarge();
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {items.map((item) => (
        <li key={item} style={{ display: 'flex', alignItems: 'center' }}>
          <span
            aria-hidden
            style={{
              flex: 'none',
              width: 3,
              height: 3,
              borderRadius: '50%',
              background: textColor,
              marginLeft: bulletInset,
              marginRight: 8,
            }}
          />
          <span style={{ ...textStyleCss(body), color: textColor, lineHeight: 1.5 }}>{item}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * Colour of titles, subtitles and labels; values are drawn in black.
 */
const INK = '#2d363e';
/**
 * Keeps text on one line and cuts it with dots. The const assertion preserves the literal types
 * that React's style typing asks for.
 */
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * Shared by the row and its section: the row uses isEmphasized for a larger value, the section for
 * extra space above.
 */
export interface SummaryItemProps {
  readonly label: string;
  readonly value?: string;
  readonly isEmphasized?: boolean;
}

/** A label and value row; nothing at all without a value. */
export function SummaryItem({ label, value, isEmphasized = false }: SummaryItemProps) {
  // Called before the early return below, so the hooks run in the same order whether or not a
  // value is present.
  const tablet = isTabletLayout(useDeviceScreenType());
  // Undefined and the empty string both hide the row; the text "0" is still shown.
  if (!value) return null;
  const base = tablet ? TabletTextStyle : MobileTextStyle;
  // Values are bold; an emphasised one also grows to 20 pixels, or 22 on a tablet.
  const valueStyle = base.bodyMedium.copyWith({
    fontWeight: 700,
    ...(isEmphasized ? { fontSize: tablet ? 22 : 20 } : {}),
  });
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
      <span style={{ ...textStyleCss(base.bodyMedium), color: INK, ...ellipsis, minWidth: 0 }}>{label}</span>
      <span
        style={{ ...textStyleCss(valueStyle), color: '#000000', whiteSpace: 'nowrap', textAlign: 'right' }}
      >
        {value}
      </span>
    </div>
  );
}

/** A titled list of label and value rows. */
export function SummarySection({
  title,
  subtitle,
  items,
}: {
  readonly title: string;
  readonly subtitle?: string;
  /**
   * Rows are keyed by position, so two may carry the same label.
   */
  readonly items: readonly SummaryItemProps[];
}) {
  const tablet = isTabletLayout(useDeviceScreenType());
  const base = tablet ? TabletTextStyle : MobileTextStyle;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="summary-section">
      <span
        style={{ ...textStyleCss(base.bodyMedium.copyWith({ fontWeight: 700 })), color: INK, ...ellipsis }}
      >
        {title}
      </span>
      {subtitle ? (
        <span style={{ ...textStyleCss(base.bodySmall), color: INK, ...ellipsis }}>{subtitle}</span>
      ) : null}
      <span style={{ height: 8 }} />
      {items.map((item, i) => (
        <SummaryRowSlot key={i} emphasized={item.isEmphasized ?? false}>
          <SummaryItem {...item} />
        </SummaryRowSlot>
      ))}
    </div>
  );
}

/**
 * Adds 10 pixels above an emphasised row. It looks only at the flag and not at the value, so the
 * space remains even when the row itself renders nothing.
 */
function SummaryRowSlot({
  emphasized,
  children,
}: {
  readonly emphasized: boolean;
  readonly children: ReactNode;
}) {
  return (
    <>
      {emphasized && <span style={{ display: 'block', height: 10 }} data-testid="summary-emphasis-space" />}
      {children}
    </>
  );
}

export {
  type DualSegmentSelectionState,
  dualSegmentStateOf,
} from '@ferro_shared/widgets/shared_enumerations';

/** Whether a network image is drawn as a vector. */
export const isSvgImage = (url: string): boolean => imgExtensionOf(url) === ImgExtension.svg;

/** The label of one half of the price and payment switch. */
export function DualTabLabel({
  isSelected,
  label,
  selectedStyle,
  unselectedStyle,
  width = 88,
}: {
  readonly isSelected: boolean;
  readonly label: string;
  readonly selectedStyle: TextStyle;
  readonly unselectedStyle: TextStyle;
  /**
   * Pixels for this half of the switch; the height fills the parent, so the parent has to set one.
   */
  readonly width?: number;
}) {
  // The text style is spread last, so a property it shares with the layout above it would win.
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width,
        height: '100%',
        ...textStyleCss(isSelected ? selectedStyle : unselectedStyle),
      }}
    >
      {label}
    </span>
  );
}
