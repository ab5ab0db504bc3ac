/*
 * Defines the stages of loading the home call to action: initial, in progress, then success with
 * the document or failure with the error. The stages without data share the base's props, a list
 * of one undefined, and are told apart by class; the other two override props with what they
 * carry.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { HomePageCta } from '@app/models/home_page_cta/home_page_cta';

export abstract class HomePageCtaState extends BlocRecord {
  static readonly typeName: string = 'HomePageCtaState';
  get props(): readonly unknown[] {
    return [undefined];
  }
}
export class HomePageCtaInititalState extends HomePageCtaState {
  static override readonly typeName = 'HomePageCtaInititalState';
}
export class HomePageCtaLoadInProgressState extends HomePageCtaState {
  static override readonly typeName = 'HomePageCtaLoadInProgressState';
}
export class HomePageCtaLoadSuccessState extends HomePageCtaState {
  static override readonly typeName = 'HomePageCtaLoadSuccessState';
  constructor(readonly homePageCta: HomePageCta) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.homePageCta];
  }
}
export class HomePageCtaLoadFailureState extends HomePageCtaState {
  static override readonly typeName = 'HomePageCtaLoadFailureState';
  /**
   * Message is the error as text, while error keeps the thrown value, which need not be an Error.
   * That is also why the stack is optional.
   */
  constructor(
    readonly message: string,
    readonly error: unknown,
    readonly stackTrace?: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message, this.error, this.stackTrace];
  }
}
