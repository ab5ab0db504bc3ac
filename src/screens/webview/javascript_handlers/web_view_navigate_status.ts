import { ValueRecord } from '@ferro_shared/helpers/equality';

export type WebViewNavigationStatusType = 'success' | 'userCancelled' | 'error';

/** The JSON form, the only one that reaches the page. */
export interface WebViewNavigateStatusJson {
  readonly state: 'success' | 'user_cancelled' | 'error';
  readonly error: { readonly message: string | undefined } | null;
}

/** The answer of the navigation handlers. A message always makes it the error form, whatever the status. */
export class WebViewNavigateStatus extends ValueRecord {
  static readonly typeName = 'WebViewNavigateStatus';

  constructor(
    readonly status: WebViewNavigationStatusType,
    readonly message?: string,
  ) {
    super();
  }

  static success(): WebViewNavigateStatus {
    return new WebViewNavigateStatus('success');
  }

  static userCancelled(): WebViewNavigateStatus {
    return new WebViewNavigateStatus('userCancelled');
  }

  static error(message: string): WebViewNavigateStatus {
    return new WebViewNavigateStatus('error', message);
  }

  get props(): readonly unknown[] {
    return [this.status, this.message];
  }

  toJson(): WebViewNavigateStatusJson {
    const quiet = this.message === undefined || this.message === '';
    if (this.status === 'success' && quiet) return { state: 'success', error: null };
    if (this.status === 'userCancelled' && quiet) return { state: 'user_cancelled', error: null };
    return { state: 'error', error: { message: this.message } };
  }
}
