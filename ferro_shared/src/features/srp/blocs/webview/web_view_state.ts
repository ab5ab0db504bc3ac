/*
 * Defines the states the web view's bloc emits, from the initial one through progress and sign-in
 * steps to a loaded or failed one. Their data is listed in `props`, which stays empty for states
 * that carry none.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { ErrorState } from '@ferro_shared/blocs/bloc_base/error_state';
import type { WebViewConfig } from '@ferro_shared/features/srp/models/webview/web_view_config';

export abstract class WebViewState extends BlocRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

export class WebViewInitial extends WebViewState {
  static readonly typeName = 'WebViewInitial';
}

export class WebViewInProgress extends WebViewState {
  static readonly typeName = 'WebViewInProgress';
}

export class WebViewLoaded extends WebViewState {
  static readonly typeName = 'WebViewLoaded';
  /**
   * `config` is undefined when a handler finishes before a configuration was ever loaded, so
   * readers must allow for that.
   */
  constructor(readonly config?: WebViewConfig) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.config];
  }
}

export class WebViewTokenHandlingInProgress extends WebViewState {
  static readonly typeName = 'WebViewTokenHandlingInProgress';
}

export class WebViewUserSignedIn extends WebViewState {
  static readonly typeName = 'WebViewUserSignedIn';
}

export class WebViewUserSignedOut extends WebViewState {
  static readonly typeName = 'WebViewUserSignedOut';
}

/**
 * The bloc emits a loaded state right after this one, so it has to be caught as it passes, not
 * read later as the current state.
 */
export class WebViewError extends WebViewState implements ErrorState {
  static readonly typeName = 'WebViewError';
  readonly isErrorState = true;
  constructor(
    readonly error: unknown,
    readonly stackTrace: string | undefined,
    readonly message: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error, this.stackTrace, this.message];
  }
}
