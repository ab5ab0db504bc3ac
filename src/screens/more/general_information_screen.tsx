/*
 * Shows the fixed about text with the app's version and, when the logging option is on, the push
 * token with buttons to copy it and to ask for the notification permission. On mount the component
 * calls loadGeneralInfo, which awaits the version and then the token, and stores both in one state
 * update. Until then, and after a failed lookup, a field is undefined and the text falls back to
 * "unknown" or a blank. The about text goes either into the debug gesture wrapper or straight onto
 * the page.
 */
import copyIcon from '@material-symbols/svg-400/outlined/content_copy.svg';
import notificationAddIcon from '@material-symbols/svg-400/outlined/notification_add.svg';
import { Suspense, useEffect, useState } from 'react';
import { lazyComponent } from '@platform/code_loading';
import { AppConfig } from '@ferro_shared/config/app_config';
import { browserNotificationRequester } from '@ferro_shared/features/notifications/notification_permission_cubit';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { BrowserClipboard } from '@platform/clipboard';
import { currentPushToken } from '@platform/push/push_token';
import { isTabletLayout, MorePageFrame } from './more_page_frame';
import { useMorePage } from './use_more_page';
import styles from './more_pages.module.css';
import { logFailure } from '@ferro_shared/services/logging/log_failure';

// The debug gesture exists in builds with the debug tools only; release builds leave its chunk out.
const DebugGestureDetector = __DEBUG_TOOLS__
  ? lazyComponent(() =>
      import('@app/screens/debug/debug_gesture_detector').then((m) => ({ default: m.DebugGestureDetector })),
    )
  : undefined;

/** Taps on the about text that switch experiment debug mode on, and the longest pause between two of them. */
export const GENERAL_INFORMATION_DEBUG_TAPS = 7;
/**
 * Seven taps have six pauses between them, so the slowest run that still counts lasts 6 × 600 =
 * 3600 ms.
 */
export const GENERAL_INFORMATION_DEBUG_TAP_PAUSE_MS = 600;

export const ABOUT_TEXT =
  'Vandelo is an online automotive marketplace for buying and selling new, certified and used cars. With the largest selection of inventory from dealers & private sellers, our app makes finding a vehicle easier than ever before.';
export const COPIED_TOKEN_TEXT = 'Copied FCM Device Token to Clipboard';

/**
 * Undefined stands both for a lookup still running and for one that failed. Readers cannot tell
 * the two apart and supply their own fallback text.
 */
export interface GeneralInfo {
  readonly version: string | undefined;
  readonly token: string | undefined;
}

/**
 * The app's version and the push token, each looked up on its own. The log says each lookup succeeded,
 * never the token itself. The user's attributes are not looked up: offline, that lookup signs the user out.
 */
export async function loadGeneralInfo(
  deps: { version: () => Promise<string>; token: () => Promise<string> } = {
    version: async () => __APP_VERSION__,
    token: currentPushToken,
  },
): Promise<GeneralInfo> {
  const logger = VdlLoggingService.instance;
  // Each lookup has its own try block, so a failing version still leaves the token to be fetched
  // and the caller gets whatever was found. They run in sequence: the token lookup starts once the
  // version has settled.
  let version: string | undefined;
  try {
    version = await deps.version();
    void logger.log(LogLevel.INFO, `PackageInfo loaded: version ${version}`);
  } catch (error) {
    void logger.log(LogLevel.ERROR, `Error loading PackageInfo: ${String(error)}\n${stackOf(error)}`);
  }
  let token: string | undefined;
  try {
    token = await deps.token();
    void logger.log(LogLevel.INFO, 'FCM Token loaded');
  } catch (error) {
    void logger.log(LogLevel.ERROR, `Error getting FCM Token: ${String(error)}\n${stackOf(error)}`);
  }
  return { version, token };
}

/**
 * A thrown value that is not an Error has no stack, so the log line then ends after the message
 * and its newline.
 */
const stackOf = (error: unknown) => (error instanceof Error && error.stack ? error.stack : '');

/**
 * Created by the first copy and kept at module level, so later clicks and later mounts of the
 * screen reuse it.
 */
let clipboard: BrowserClipboard | undefined;

/** Who we are, the app's version and, with the logging option on, the push token. */
export function GeneralInformationScreen() {
  const page = useMorePage();
  const [info, setInfo] = useState<GeneralInfo>({ version: undefined, token: undefined });
  useEffect(() => {
    // Cleared on unmount, so a lookup that finishes after the shopper has left does not set state.
    let live = true;
    void loadGeneralInfo()
      .then((loaded) => live && setInfo(loaded))
      .catch(logFailure);
    return () => {
      live = false;
    };
  }, []);
  // Gates the token text and both buttons together. The token is looked up on mount whatever this
  // option says.
  const showLogging = AppConfig.instance.getBoolean('SHOW_LOGGING_OPTION', { defaultValue: false });
  // One element fills three places: the Suspense fallback while the detector's chunk loads, the
  // detector's child, and the plain body in builds without it. The text therefore stays readable
  // during the load.
  const about = (
    <p className={styles.about} data-testid="general-information-about">
      {ABOUT_TEXT}
      <br />
      <br />
      App version
      <br />
      {info.version ?? 'unknown'}
      {showLogging && (
        <>
          <br />
          <br />
          FCM Device Token:
          <br />
          <br /> <span className={styles.token}>{info.token ?? ''}</span>
        </>
      )}
    </p>
  );
  const copy = async () => {
    const token = info.token ?? '';
    await (clipboard ??= new BrowserClipboard()).writeText(token).catch(() => undefined);
    // The shopper can leave while the clipboard write is pending, so the page is checked again
    // after the await.
    if (page.mounted.current) page.success(COPIED_TOKEN_TEXT);
  };
  return (
    <MorePageFrame screen="GeneralInformationScreen" title="General Information">
      <div className={styles.general} style={{ paddingInline: isTabletLayout() ? 110 : 16 }}>
        {DebugGestureDetector ? (
          <Suspense fallback={about}>
            <DebugGestureDetector
              requiredTaps={GENERAL_INFORMATION_DEBUG_TAPS}
              maxPauseMs={GENERAL_INFORMATION_DEBUG_TAP_PAUSE_MS}
            >
              {about}
            </DebugGestureDetector>
          </Suspense>
        ) : (
          about
        )}
        {showLogging && (
          <div className={styles.tokenButtons}>
            <button
              type="button"
              className={styles.iconButton}
              aria-label="Copy FCM Device Token"
              onClick={() => void copy()}
            >
              <KitIcon src={copyIcon} size={32} color="#012169" />
            </button>
            <button
              type="button"
              className={styles.iconButton}
              aria-label="Ask for the notification permission"
              onClick={() => void browserNotificationRequester().catch(() => undefined)}
            >
              <KitIcon src={notificationAddIcon} size={32} color="#012169" />
            </button>
          </div>
        )}
      </div>
    </MorePageFrame>
  );
}
GeneralInformationScreen.displayName = 'GeneralInformationScreen';
