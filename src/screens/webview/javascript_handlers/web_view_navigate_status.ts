/** The answer of the navigation handlers, as the page reads it. */
export type WebViewNavigationStatusType = 'success' | 'user_cancelled' | 'error';

export interface WebViewNavigateStatusJson {
  readonly state: WebViewNavigationStatusType;
  readonly error: { readonly message: string } | null;
}

export const WebViewNavigateStatus = {
  success: (): WebViewNavigateStatusJson => ({ state: 'success', error: null }),
  userCancelled: (): WebViewNavigateStatusJson => ({ state: 'user_cancelled', error: null }),
  error: (message: string): WebViewNavigateStatusJson => ({ state: 'error', error: { message } }),
} as const;
