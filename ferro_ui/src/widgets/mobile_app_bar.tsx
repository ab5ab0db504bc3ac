import {
  createBrowserSystemChrome,
  type SystemChrome,
  type SystemUiOverlayStyle,
} from '@platform/system_chrome';
import { isValidElement, type ReactNode, useEffect } from 'react';
import { useScreenWidth } from '../helpers/use_screen_width';
import { textStyleCss } from '../helpers/text_style_css';
import { blackAt } from '../theme/core/color';
import { isTabletLayout, type DeviceScreenType } from '../theme/core/enums';
import type { TextStyle } from '../theme/core/text_style';
import { MobileTextStyle, TabletTextStyle } from '../theme/styles/mobile_app_text_style';
import styles from './mobile_app_bar.module.css';

/** A text title, drawn by the bar in its title style; any other view is shown unchanged. */
export interface AppBarTextTitle {
  readonly text: string;
  readonly style?: TextStyle;
}

export interface MobileAppBarProps {
  readonly actions?: readonly ReactNode[];
  /** A CSS colour; white by default. */
  readonly backgroundColor?: string;
  /** A part under the toolbar, such as a tab row, with its preferred height. */
  readonly bottom?: ReactNode;
  readonly bottomHeight?: number;
  readonly centerTitle?: boolean;
  readonly deviceScreenType?: DeviceScreenType;
  readonly leading?: ReactNode;
  readonly leadingActions?: readonly ReactNode[];
  readonly leadingWidth?: number;
  /** Shown in place of a text title. */
  readonly logo?: ReactNode;
  readonly title?: AppBarTextTitle | ReactNode;
  /** Enters the preferred height only; the toolbar row keeps its standard 56. */
  readonly toolbarHeight?: number;
  /** Where the bar sets its status-bar look; the browser's layer by default. */
  readonly systemChrome?: SystemChrome;
}

/** A transparent status bar with dark icons, as the bar shows it. */
export const APP_BAR_OVERLAY_STYLE: SystemUiOverlayStyle = Object.freeze({
  statusBarColor: 0x00000000,
  statusBarBrightness: 'light',
  statusBarIconBrightness: 'dark',
});

let browserChrome: SystemChrome | undefined;

const TOOLBAR = 56;

/** The height a screen gives the whole bar. */
export function mobileAppBarPreferredHeight(toolbarHeight?: number, bottomHeight?: number): number {
  return (toolbarHeight ?? TOOLBAR) + (bottomHeight ?? 0);
}

/** The widest a text title may be: the screen less the leading width and 56 per action, at least 0. */
export function appBarTitleMaxWidth(screenWidth: number, leadingWidth: number, actionCount: number): number {
  return Math.max(0, screenWidth - leadingWidth - 56 * actionCount);
}

const isTextTitle = (t: unknown): t is AppBarTextTitle =>
  typeof t === 'object' &&
  t !== null &&
  typeof (t as AppBarTextTitle).text === 'string' &&
  !('$$typeof' in t);

/** The kit's white top bar with a soft shadow, a centred title, leading views and actions. */
export function MobileAppBar({
  actions,
  backgroundColor = '#ffffff',
  bottom,
  bottomHeight,
  centerTitle = true,
  deviceScreenType = 'mobile',
  leading,
  leadingActions,
  leadingWidth = 52,
  logo,
  title,
  toolbarHeight,
  systemChrome,
}: MobileAppBarProps) {
  useEffect(() => {
    (systemChrome ?? (browserChrome ??= createBrowserSystemChrome())).setSystemUIOverlayStyle(
      APP_BAR_OVERLAY_STYLE,
    );
  }, [systemChrome]);
  const tablet = isTabletLayout(deviceScreenType);
  const screenWidth = useScreenWidth();
  const inset = tablet ? 24 : 0;
  let titleView: ReactNode = null;
  if (title === undefined || title === null || isTextTitle(title)) {
    if (logo !== undefined) titleView = <span className={styles.logo}>{logo}</span>;
    else if (isTextTitle(title)) {
      const base = (tablet ? TabletTextStyle.titleMedium : MobileTextStyle.titleMedium).copyWith({
        color: blackAt(0.87),
      });
      titleView = (
        <span
          className={styles.textTitle}
          data-testid="app-bar-title"
          style={{
            ...textStyleCss(title.style ?? base),
            maxWidth: appBarTitleMaxWidth(screenWidth, leadingWidth, actions?.length ?? 0),
          }}
        >
          {title.text}
        </span>
      );
    }
  } else titleView = title;

  const hasLeading = leading !== undefined || (leadingActions !== undefined && leadingActions.length > 0);
  return (
    <div
      className={styles.bar}
      data-testid="mobile-app-bar"
      style={{
        background: backgroundColor,
        height: mobileAppBarPreferredHeight(toolbarHeight, bottomHeight),
      }}
    >
      <div className={centerTitle ? `${styles.toolbar} ${styles.toolbarCentered}` : styles.toolbar}>
        {hasLeading && (
          <div
            className={`${styles.leading} ${styles.sideStart}`}
            style={{ minWidth: leadingWidth, paddingLeft: inset }}
            data-testid="app-bar-leading"
          >
            {leading !== undefined && <span className={styles.leadingMain}>{leading}</span>}
            {leadingActions?.map((a, i) => (
              <span key={i} className={styles.shrink}>
                {a}
              </span>
            ))}
          </div>
        )}
        <div className={centerTitle ? `${styles.title} ${styles.centered}` : styles.title}>{titleView}</div>
        {actions !== undefined && (
          <div
            className={`${styles.actions} ${styles.sideEnd}`}
            style={{ paddingRight: inset }}
            data-testid="app-bar-actions"
          >
            {actions.map((a, i) => (
              // By the action's own key where it has one: an action coming or going before it (a flag loaded)
              // must not mount the ones after it afresh.
              <span key={isValidElement(a) && a.key !== null ? a.key : i}>{a}</span>
            ))}
          </div>
        )}
      </div>
      {bottom !== undefined && <div style={{ height: bottomHeight }}>{bottom}</div>}
    </div>
  );
}
