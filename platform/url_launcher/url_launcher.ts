/** Where a link opens: another app or browser tab, or the app's own browser view. */
export type LaunchMode = 'external' | 'inAppBrowserView';

/** Opening links outside the page. */
export interface UrlLauncher {
  /** Whether the link is of a kind that can be opened. */
  canLaunch(url: URL): boolean;
  /** Opens the link; false when it is not of an openable kind or the browser refused. */
  launch(url: URL, mode: LaunchMode): boolean;
}
