/** Where a link opens: another app or browser tab, or the app's own browser view. */
export type LaunchMode = 'external' | 'inAppBrowserView';

/** Web pages, phone, text and mail links; nothing else opens. */
export const OPENABLE_PROTOCOLS: ReadonlySet<string> = new Set([
  'http:',
  'https:',
  'tel:',
  'sms:',
  'mailto:',
]);

/** Opening links outside the page. */
export interface UrlLauncher {
  /** Whether the link is of a kind that can be opened. */
  canLaunch(url: URL): boolean;
  /** Opens the link; false when it is not of an openable kind or the browser refused. */
  launch(url: URL, mode: LaunchMode): boolean;
}
