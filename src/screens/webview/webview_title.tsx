/*
 * Draws the title in a web view's bar and reports titles that look like errors. The bloc's state
 * goes through chooseWebviewTitle, which settles on one text; that text is both what the heading
 * shows and what the error check reads. Reporting happens in an effect after the render, so
 * drawing itself logs nothing.
 */
import { useEffect } from 'react';
import { useBlocState } from '@platform/bloc';
import { MobileTextStyle, TabletTextStyle } from '@ferro_ui/theme/styles/mobile_app_text_style';
import { useDeviceScreenType } from '@ferro_ui/theme/theme_provider';
import { textStyleCss } from '@ferro_ui/helpers/text_style_css';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';
import {
  WebviewTitleBloc,
  WebviewTitleLoadSuccess,
  WebviewTitleInitial,
} from '@app/blocs/webview_title/webview_title_bloc';
import { useWebviewTitleBloc } from './use_web_view_bloc';

/**
 * Stands in when the hook gives no bloc. One instance for the module, so useBlocState gets the
 * same object on each render.
 */
const NO_TITLES = new WebviewTitleBloc();

export function chooseWebviewTitle(
  state: unknown,
  defaultTitle: string,
  preferStandaloneTitle: boolean,
): string {
  let text = defaultTitle;
  if (state instanceof WebviewTitleLoadSuccess) {
    // An empty standalone title counts as missing: with '' and 'Main' the text is 'Main' even when
    // the standalone one is preferred.
    if (preferStandaloneTitle && state.standaloneTitle) text = state.standaloneTitle;
    else if (state.title) text = state.title;
  }
  return text === '' ? 'Vandelo' : text;
}

/** The title of a web view's app bar, from the app-wide title holder. */
export function WebviewTitle({
  defaultTitle,
  preferStandaloneTitle,
  reportErrorTitles,
  onErrorTitle,
}: {
  readonly defaultTitle: string;
  readonly preferStandaloneTitle: boolean;
  readonly reportErrorTitles: boolean;
  readonly onErrorTitle?: () => void;
}) {
  const bloc = useWebviewTitleBloc() ?? NO_TITLES;
  const state = useBlocState(bloc) ?? new WebviewTitleInitial();
  const text = chooseWebviewTitle(state, defaultTitle, preferStandaloneTitle);
  const type = useDeviceScreenType();
  const isError = reportErrorTitles && text.toLowerCase().includes('error');
  // Runs again when onErrorTitle changes identity, so a caller passing a new function on each
  // render would report the same title repeatedly.
  useEffect(() => {
    if (!isError) return;
    VdlNewRelicLoggingUtility.instance.newRelicEvent('WebViewError', 'WebViewTitleError', { title: text });
    onErrorTitle?.();
  }, [isError, text, onErrorTitle]);
  const style =
    type === 'tablet' || type === 'desktop' ? TabletTextStyle.titleMedium : MobileTextStyle.titleMedium;
  return (
    <div style={{ overflowX: 'auto', whiteSpace: 'nowrap', maxWidth: '100%' }}>
      <h1 style={{ ...textStyleCss(style), margin: 0 }} data-testid="webview-title">
        {text}
      </h1>
    </div>
  );
}
