import { BlocRecord } from '@ferro_shared/blocs/bloc_base';

/** The screen asking for a prompt: whether it is still shown. */
export interface PopupContext {
  readonly mounted: boolean;
}

export abstract class PopupManagerEvent extends BlocRecord {
  static readonly typeName: string = 'PopupManagerEvent';
}

/** A request to show a prompt; requests are equal when their pop-up types are. */
export class PopupManagerAdd extends PopupManagerEvent {
  static override readonly typeName = 'PopupManagerAdd';

  constructor(
    /** Shows the prompt; completes when the prompt is done (a dialog: when it is closed). */
    readonly showAction: (context: PopupContext) => Promise<unknown>,
    readonly context: PopupContext,
    readonly popupType?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.popupType];
  }
}
