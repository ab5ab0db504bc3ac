/*
 * Models the stages of a view count request as separate classes, which readers tell apart with
 * instanceof. The bloc starts in the initial state, emits loading for a request and then a count
 * or an error, unless a later request names another VIN.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';

export abstract class ViewCountState extends BlocRecord {
  static readonly typeName: string = 'ViewCountState';
  /**
   * States without data inherit the empty list.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class ViewCountInitial extends ViewCountState {
  static override readonly typeName = 'ViewCountInitial';
}

export class ViewCountLoading extends ViewCountState {
  static override readonly typeName = 'ViewCountLoading';
}

export class ViewCountLoadedState extends ViewCountState {
  static override readonly typeName = 'ViewCountLoadedState';
  constructor(readonly count: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.count];
  }
}

export class ViewCountError extends ViewCountState {
  static override readonly typeName = 'ViewCountError';
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}
