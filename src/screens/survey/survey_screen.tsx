// The rounded face: the outlined file is the shell's, and sharing it would grow the first frame.
import commentIcon from '@material-symbols/svg-400/rounded/comment.svg';
import { Suspense, useEffect, useRef, useState } from 'react';
import { lazyComponent } from '@platform/code_loading';
import { AppConfig } from '@ferro_shared/config/app_config';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';
import { LumioSpinner } from '@ferro_ui/widgets/lumio_spinner';
import { MobileAppBar } from '@ferro_ui/widgets/mobile_app_bar';
import { MobileAppTextButton } from '@ferro_ui/widgets/mobile_app_text_button';
import { useRouter } from '@platform/router';
import { VdlSafeArea } from '@app/widgets/vdl_safe_area';
import styles from './survey_screen.module.css';

/**
 * The viewer's code is imported only when it is first rendered, that is after the log button has
 * been pressed. The module exports it by name, so the import is reshaped to the default export
 * that lazy loading expects.
 */
const ShellLogViewer = lazyComponent(() =>
  import('@app/screens/log_viewer/shell_log_viewer').then((m) => ({ default: m.ShellLogViewer })),
);

export const SURVEY_TITLE = 'Customer Satisfaction Survey';

/** The survey address from the settings, normalised; none when it is no http(s) address. */
export function surveyAddress(text: string | undefined): string | undefined {
  // The URL constructor throws on text that isn't an absolute address, and that ends in the catch
  // as undefined. Text can also parse and still be refused: a mailto: address is a valid URL but
  // has the wrong protocol. The caller draws the frame only when it gets a string.
  try {
    const url = new URL(text ?? '');
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.toString() : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The outside survey in a frame. The frame is sandboxed without same-origin rights and has no message
 * bridge, so the survey page can never reach the app's storage or scripts.
 */
export function SurveyScreen() {
  const router = useRouter();
  // True until the frame reports its first load. Nothing sets it back, so moving to another page
  // inside the survey doesn't bring the spinner up again.
  const [isLoading, setLoading] = useState(true);
  // A ref, because the load handler needs the value at the time it fires and a change to it should
  // not cause a render.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  useEffect(() => {
    VdlNewRelicLoggingUtility.instance.newRelicBreadcrumb('SurveyScreen', {});
    VdlNewRelicLoggingUtility.instance.newRelicNameInteraction('Foresee Survey Screen');
  });
  // The viewer is mounted only while this is true, and closing it unmounts it. It has its own
  // Suspense boundary with no fallback, so while its code loads the survey stays on screen;
  // otherwise an outer boundary could hide the whole page, frame included.
  const [isLogOpen, setLogOpen] = useState(false);
  // Goes through the check above before it reaches the frame, so the frame's src is a normalised
  // http(s) address or there is no frame.
  const address = surveyAddress(AppConfig.instance.getValue('FORESEE_SURVEY_LINK'));
  // Off unless the settings turn it on, so without the setting there is no log button.
  const showLoggingButton = AppConfig.instance.getBoolean('SHOW_LOGGING_OPTION', { defaultValue: false });

  const done = () => {
    // Takes the focus off whatever holds it before the page goes, which also puts away an
    // on-screen keyboard. There may be no active element, or one without a blur method, hence the
    // optional calls.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // When this page is the first on the stack there is nothing to go back to, so "Done" leads
    // home instead of leaving the shopper here.
    if (router.canPop()) router.pop();
    else router.goNamed('home');
  };

  return (
    <VdlSafeArea keepBottomInset backgroundColor="#ffffff">
      <div className={styles.page} data-screen="SurveyScreen">
        <MobileAppBar
          centerTitle
          toolbarHeight={56}
          leadingWidth={71}
          title={{ text: SURVEY_TITLE }}
          leading={<MobileAppTextButton label="Done" onPressed={done} />}
        />
        <main className={styles.body} aria-label={SURVEY_TITLE}>
          {address && (
            <iframe
              className={styles.frame}
              title={SURVEY_TITLE}
              src={address}
              // Never allow-same-origin: the survey runs in an opaque origin of its own.
              sandbox="allow-scripts allow-forms"
              referrerPolicy="no-referrer"
              onLoad={() => {
                // A load event that arrives after the unmount is ignored, as there is no spinner
                // left to hide.
                if (mounted.current) setLoading(false);
              }}
            />
          )}
          {isLoading && (
            <div className={styles.spinner} data-testid="survey-spinner">
              <LumioSpinner size="md" />
            </div>
          )}
          {showLoggingButton && (
            <button
              type="button"
              className={styles.logButton}
              data-testid="debug-log-button"
              aria-label="Show the log"
              onClick={() => setLogOpen(true)}
            >
              <span
                className={styles.commentIcon}
                style={{ maskImage: `url("${commentIcon}")` }}
                aria-hidden="true"
              />
            </button>
          )}
        </main>
        {isLogOpen && (
          <Suspense fallback={null}>
            <ShellLogViewer onClose={() => setLogOpen(false)} />
          </Suspense>
        )}
      </div>
    </VdlSafeArea>
  );
}
