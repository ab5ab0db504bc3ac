/*
 * Remembers the latest titles of web pages and publishes both after each change. An event may
 * carry one title or both; the handler merges it into two private fields, so a title missing from
 * this event survives from an earlier one. Each change emits an in-progress state first and then a
 * success state that holds both remembered titles.
 */
import { BehaviourBloc, BlocRecord } from '@ferro_shared/blocs/bloc_base';
import { isPlnMessagesPath } from '@ferro_shared/helpers/webview_paths';

export abstract class WebviewTitleEvent extends BlocRecord {}

/** A page's title: the Sell tab's main one or a pushed web view's own; `url` is the page's address. */
export class WebviewTitleChanged extends WebviewTitleEvent {
  static readonly typeName = 'WebviewTitleChanged';
  constructor(readonly change: { title?: string; standaloneTitle?: string; url?: string }) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.change.title, this.change.standaloneTitle, this.change.url];
  }
}

export abstract class WebviewTitleState extends BlocRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

export class WebviewTitleInitial extends WebviewTitleState {
  static readonly typeName = 'WebviewTitleInitial';
}

export class WebviewTitleLoadInProgress extends WebviewTitleState {
  static readonly typeName = 'WebviewTitleLoadInProgress';
}

export class WebviewTitleLoadSuccess extends WebviewTitleState {
  static readonly typeName = 'WebviewTitleLoadSuccess';
  constructor(
    readonly title?: string,
    readonly standaloneTitle?: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.title, this.standaloneTitle];
  }
}

/** The web pages' titles for the whole run; the messages page is always "Messages". */
export class WebviewTitleBloc extends BehaviourBloc<WebviewTitleEvent, WebviewTitleState> {
  static readonly typeName = 'WebviewTitleBloc';
  private title: string | undefined;
  private standaloneTitle: string | undefined;

  constructor() {
    super(new WebviewTitleInitial());
    this.on(WebviewTitleChanged, ({ change }, emit) => {
      // A change with no address, or an empty one, counts as an ordinary page, and its titles are
      // taken as sent.
      const messages = !!change.url && isPlnMessagesPath(change.url);
      emit(new WebviewTitleLoadInProgress());
      // An absent or empty title keeps the stored one: after a title 'Sell', a change with only
      // the standalone title 'Offer' publishes 'Sell' and 'Offer'. The messages address only
      // replaces a title that was sent; it sets none by itself.
      if (change.title) this.title = messages ? 'Messages' : change.title;
      if (change.standaloneTitle) this.standaloneTitle = messages ? 'Messages' : change.standaloneTitle;
      emit(new WebviewTitleLoadSuccess(this.title, this.standaloneTitle));
    });
  }
}
