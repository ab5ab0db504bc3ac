import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';

export abstract class WebViewEvent extends BlocRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the configuration; `fileName` names the component script to load with it. */
export class WebViewGetConfig extends WebViewEvent {
  static readonly typeName = 'WebViewGetConfig';
  constructor(readonly fileName?: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.fileName];
  }
}

/** A web view opens, or its page moved to another host or path. */
export class WebViewRouteChanged extends WebViewEvent {
  static readonly typeName = 'WebViewRouteChanged';
}

export class WebViewTokenUpdated extends WebViewEvent {
  static readonly typeName = 'WebViewTokenUpdated';
}

export class WebViewTokenRemoved extends WebViewEvent {
  static readonly typeName = 'WebViewTokenRemoved';
}

/** The page went back one step, or the web view is being left. */
export class WebViewBackToPreviousRoute extends WebViewEvent {
  static readonly typeName = 'WebViewBackToPreviousRoute';
}
