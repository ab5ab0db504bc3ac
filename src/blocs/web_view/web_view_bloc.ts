import { BehaviourBloc, BlocRecord } from '@ferro_shared/blocs/bloc_base';

export abstract class WebViewEvent extends BlocRecord {}

/** The shopper leaves the web page for the previous app route. */
export class WebViewBackToPreviousRoute extends WebViewEvent {
  static readonly typeName = 'WebViewBackToPreviousRoute';
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class WebViewState extends BlocRecord {}

export class WebViewInitial extends WebViewState {
  static readonly typeName = 'WebViewInitial';
  get props(): readonly unknown[] {
    return [];
  }
}

export class WebViewLeft extends WebViewState {
  static readonly typeName = 'WebViewLeft';
  get props(): readonly unknown[] {
    return [];
  }
}

/** The in-app web views' state holder: for now it only learns that the shopper went back to the app. */
export class WebViewBloc extends BehaviourBloc<WebViewEvent, WebViewState> {
  static readonly typeName = 'WebViewBloc';
  constructor() {
    super(new WebViewInitial());
    this.on(WebViewBackToPreviousRoute, (_event, emit) => emit(new WebViewLeft()));
  }
}
